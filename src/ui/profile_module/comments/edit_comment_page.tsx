// The comment editor: its own bar with the back arrow and "Edit Comment", a
// bordered field and "Cancel" and "Update" under it.

import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import { useTextEditingController } from '../../common/text_editing_controller';
import { useBloc } from '../../common/widgets/bloc_provider';
import { BlocPageState, PageFrame } from '../../common/page_frame';
import { palette } from '../profile_view_parts';
import { EditCommentBloc } from './edit_comment_bloc';
import { AppIcon } from '../../common/widgets/icons';
import { BackButton } from '../../common/widgets/back_button';

export function EditCommentPage(): ReactNode {
  // `shell={false}` goes with the bar the view draws for itself. The bloc comes from a factory, so
  // a new render of this component does not by itself build another one and lose the typed text.
  return (
    <PageFrame create={() => new BlocPageState(new EditCommentBloc())} shell={false}>
      {(state) => <EditCommentView bloc={state.bloc} />}
    </PageFrame>
  );
}

/**
 * Has two shapes, chosen by `eventComments`: with a comment, the bar, the field and the two
 * buttons; without one, the bar alone. "Update" can therefore be tapped only when there is a
 * comment whose id can be sent. The `0` fallback in the bloc's request is not reached from here.
 */
function EditCommentView({ bloc: b }: { bloc: EditCommentBloc }): ReactNode {
  // `readArguments` fills the fields first and signals last, so a draw that follows the signal
  // finds the comment and the controller's text together.
  const bloc = useBloc(b);
  const t = useAppLocalizations();
  // Called before the choice on `eventComments`, although the field is drawn in one branch only:
  // React needs the same hooks in the same order at every render, and the comment may appear
  // between two of them. The controller is created once per bloc and never replaced, so the text
  // typed here is what `btnCommentUpdateClicked` reads.
  const field = useTextEditingController(bloc.commentController);
  // In this column the bar has `flexShrink: 0`, so it keeps its 56 pixels when space is short. The
  // field grows with its text up to three lines and then scrolls inside itself, which keeps the
  // buttons close below it even for a long comment.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: palette.whiteColor }}>
      {/* The bar stays without a comment too, so the screen can always be left. */}
      <div
        style={{
          height: 56,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          background: palette.holidayCardColor,
        }}
      >
        <BackButton onClick={() => bloc.btnBackClicked()}>
          <AppIcon name="arrowBack" color={palette.whiteColor} size={24} />
        </BackButton>
        <h1
          style={{
            margin: 0,
            ...palette.customTextStyle({
              fontSize: 18,
              fontWeightType: FontWeightType.Bold,
              color: palette.whiteColor,
            }),
          }}
        >
          {t.text('Edit Comment')}
        </h1>
      </div>
      {bloc.eventComments ? (
        <div style={{ padding: 15 }}>
          <TextField
            {...field}
            fullWidth
            multiline
            maxRows={3}
            placeholder={t.text('Enter comment')}
            slotProps={{ htmlInput: { 'aria-label': t.text('Enter comment') } }}
          />
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10, marginTop: 10 }}>
            <Button onClick={() => bloc.btnBackClicked()}>{t.text('Cancel')}</Button>
            <Button variant="contained" onClick={() => void bloc.btnCommentUpdateClicked()}>
              {t.text('Update')}
            </Button>
          </div>
        </div>
      ) : null}
    </div>
  );
}
