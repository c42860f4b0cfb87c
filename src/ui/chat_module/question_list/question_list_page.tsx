// The user's earlier doubts ("/questionListPage") inside the shell, with the
// bottom bar hiding and showing as the list scrolls, and a round add button
// that opens the ask form.

import { BrandFab } from '@/component/brand_fab';
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import { useBloc } from '../../common/widgets/bloc_provider';
import { PageFrame } from '../../common/page_frame';
import { AppThemeState } from '../../common/widgets/app_theme';
import { AppIcon } from '../../common/widgets/icons';
import { QuestionListBloc } from './question_list_bloc';
import { Text } from '../../common/widgets/text';

/**
 * Created once at module level, so scrolling and redrawing the rows do not build a new palette.
 */
const palette = new AppThemeState();

/**
 * Ties one bloc to one opening of the page: each call of the factory below makes a new state, and
 * with it an empty list and its own request tickets.
 */
export class QuestionListPageState {
  readonly bloc = new QuestionListBloc();
}

/**
 * The frame owns the bottom bar but the view owns the scrolling element, so the frame's scroll
 * handler is handed down for the bar to follow the list.
 */
export function QuestionListPage(): ReactNode {
  return (
    <PageFrame create={() => new QuestionListPageState()} bottomBar>
      {(state, frame) => <QuestionListView bloc={state.bloc} onScroll={frame.onScroll} />}
    </PageFrame>
  );
}

/**
 * The outer box is the positioning anchor and does not scroll; the inner one does. The add button
 * sits outside the scrolling box and so stays put, and the 80 pixels of bottom padding let the
 * last row scroll clear of it.
 */
function QuestionListView({
  bloc: b,
  onScroll,
}: {
  bloc: QuestionListBloc;
  /**
   * Has to sit on the inner scrolling box, because React does not bubble scroll events up from it
   * to the outer one.
   */
  onScroll: (e: React.UIEvent<HTMLElement>) => void;
}): ReactNode {
  const bloc = useBloc(b);
  const t = useAppLocalizations();
  // A row passes its index, which btnClicked looks up in the same array, so rows must be drawn in
  // the bloc's order, without sorting or filtering here. The key joins id and index to stay unique
  // when ids are missing or repeated: two rows without an id get "-0" and "-1". A null or empty
  // attachment shows no icon, and an empty list leaves just the add button.
  return (
    <div style={{ position: 'relative', height: '100%', background: palette.whiteColor }}>
      <div
        data-list="doubts"
        aria-label={t.text('Questions')}
        onScroll={onScroll}
        style={{ height: '100%', overflowY: 'auto', paddingBottom: 80, boxSizing: 'border-box' }}
      >
        {bloc.conversations.map((c, i) => (
          <ButtonBase
            key={`${c.convId ?? ''}-${i}`}
            data-doubt-row={c.convId ?? ''}
            onClick={() => bloc.btnClicked(i)}
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              gap: '4px',
              width: '100%',
              textAlign: 'left',
              padding: '12px 16px',
              borderBottom: `1px solid ${palette.ce4Color}`,
            }}
          >
            <span style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
              <Text
                variant="heading"
                style={{
                  flex: 1,
                  minWidth: 0,
                  overflowWrap: 'anywhere',
                  whiteSpace: 'pre-wrap',
                }}
              >
                {c.communication ?? ''}
              </Text>
              {(c.attachment ?? '') !== '' ? (
                <span role="img" aria-label={t.text('Attached image')}>
                  <AppIcon name="attach" color={palette.c67Color} size={20} />
                </span>
              ) : null}
            </span>
            <Text variant="detail" color={palette.c67Color}>
              {'Category: '}
              {c.categoryName ?? ''}
            </Text>
            <span
              style={palette.customTextStyle({
                fontSize: 12,
                fontWeightType: FontWeightType.Light,
                color: palette.c67Color,
              })}
            >
              {c.communicatedOn ?? ''}
            </span>
          </ButtonBase>
        ))}
      </div>
      <BrandFab
        label={t.text('Ask a Question')}
        onClick={() => void bloc.btnAddClicked()}
        position="absolute"
      >
        <AppIcon name="plus" color={palette.whiteColor} size={28} />
      </BrandFab>
    </div>
  );
}
