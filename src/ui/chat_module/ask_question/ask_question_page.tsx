// The ask form ("/askQuestionPage") inside the shell, without the bottom bar:
// the category, the question, an optional picture and Submit.

import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { ComposerButton, PicturePreview } from '@/component/labelled_form/composer_views';
import { CategoryDropdown } from '@/component/post_fields/post_fields';
import { useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import { useTextEditingController } from '../../common/text_editing_controller';
import { useBloc } from '../../common/widgets/bloc_provider';
import { PageFrame } from '../../common/page_frame';
import { AppThemeState } from '../../common/widgets/app_theme';
import { AskQuestionBloc } from './ask_question_bloc';
import { AppIcon } from '../../common/widgets/icons';

/**
 * The form holds no state of its own: the category, the question's text and the picture all live
 * in AskQuestionBloc. The controls call the bloc's setters or write to its controller, and useBloc
 * draws the form again when the bloc signals. Submitting hands over to btnPostClicked, which
 * checks the fields, sends them and closes the page on success. After a failure the entries are
 * still there, because nothing clears them.
 */
const palette = new AppThemeState();

/**
 * The object PageFrame's create function returns; each new state makes its own bloc, so two
 * openings of the form share no entries.
 */
export class AskQuestionPageState {
  readonly bloc = new AskQuestionBloc();
}

export function AskQuestionPage(): ReactNode {
  return (
    <PageFrame create={() => new AskQuestionPageState()}>
      {(state) => <AskQuestionView bloc={state.bloc} />}
    </PageFrame>
  );
}

/**
 * Spread first into the textarea's style, so a key set after it there would win over the one here.
 */
const box = { border: `1px solid ${palette.holidayCardColor}`, borderRadius: 5 };

function AskQuestionView({ bloc: b }: { bloc: AskQuestionBloc }): ReactNode {
  const bloc = useBloc(b);
  const t = useAppLocalizations();
  // The text belongs to the bloc's controller, which is where btnPostClicked reads it when
  // sending.
  const question = useTextEditingController(bloc.questionController);
  return (
    <form
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing what
        // was entered.
        e.preventDefault();
        // The promise can be dropped because btnPostClicked catches a failed send itself. A second
        // submit during a running one returns early on isSending.
        void bloc.btnPostClicked();
      }}
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        background: palette.whiteColor,
      }}
    >
      <CategoryDropdown
        boxed
        categories={bloc.topCategories}
        selected={bloc.selectedCategory}
        onChange={(c) => bloc.setCategory(c)}
      />
      <textarea
        {...question}
        aria-label={t.text('Ask a Question')}
        placeholder={t.text('Ask a Question')}
        style={{
          ...box,
          height: 120,
          flexShrink: 0,
          boxSizing: 'border-box',
          padding: 8,
          resize: 'none',
          ...palette.customTextStyle({ fontSize: 16 }),
        }}
      />
      <ButtonBase
        onClick={() => bloc.btnSelectImageClicked()}
        sx={{ alignSelf: 'flex-start', gap: '10px', padding: '6px 0' }}
      >
        <AppIcon name="picture" color={palette.holidayCardColor} size={26} />
        <span
          style={palette.customTextStyle({
            fontSize: 16,
            fontWeightType: FontWeightType.SemiBold,
            color: palette.holidayCardColor,
          })}
        >
          {t.text('Select Image')}
        </span>
      </ButtonBase>
      {bloc.attachment && (
        <PicturePreview file={bloc.attachment} height={150} onRemove={() => bloc.setAttachment(null)} />
      )}
      <ComposerButton label={t.text('Submit')} />
    </form>
  );
}
