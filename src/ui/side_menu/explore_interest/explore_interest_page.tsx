// "/exploreInterestPage": a fixed grid of ten tiles whose buttons share one
// flag. It loads and sends nothing; no screen opens it.

import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppLocalizations } from '@/di/app_localizations';
import { BlocBase } from '../../common/bloc_base';
import { AppThemeState } from '../../common/widgets/app_theme';
import { useBloc } from '../../common/widgets/bloc_provider';
import { HiddenHeading } from '../../common/widgets/hidden_heading';
import { PageFrame } from '../../common/page_frame';
import { AddOrCancelMark } from '../../common/widgets/side_menu_icons';

/**
 * Adds nothing to its base. The page needs it for the stream that `useBloc` follows and `flip`
 * writes to.
 */
export class ExploreInterestBloc extends BlocBase {}

/**
 * The number of tiles drawn; the tiles differ only in their index, which serves as their React
 * key.
 */
export const EXPLORE_TILE_COUNT = 10;

/**
 * Kept outside React, so setting `showAdd` does not redraw anything by itself.
 */
export class ExploreInterestPageState {
  readonly bloc = new ExploreInterestBloc();
  readonly theme = new AppThemeState();
  /**
   * One flag for the whole grid. False, the starting value, gives the buttons the label "Cancel";
   * true gives "Add".
   */
  showAdd = false;
}

/**
 * Passes a factory for the state, so the flag is not reset by a mere redraw of this component.
 */
export function ExploreInterestPage(): ReactNode {
  return (
    <PageFrame create={() => new ExploreInterestPageState()} shell={false}>
      {(state) => <ExploreInterestView state={state} />}
    </PageFrame>
  );
}

/**
 * Draws the tiles from the shared state. As each button reads the same flag, a tap on one tile
 * changes the mark and the label on all ten, and a second tap on any of them changes them back.
 */
function ExploreInterestView({ state }: { state: ExploreInterestPageState }): ReactNode {
  // The return value is not needed; the call is there so that events on the bloc's stream redraw
  // the grid.
  useBloc(state.bloc);
  const t = useAppLocalizations();
  const palette = state.theme;
  // Works on the state object and not on a copy: from false, the first tap gives true ("Add") and
  // the next gives false ("Cancel").
  const flip = () => {
    state.showAdd = !state.showAdd;
    // Must follow the change of the flag, so that the redraw reads the new value. The `true` is
    // only a wake-up and does not carry the flag.
    state.bloc.stream.add(true);
  };
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        background: palette.whiteColor,
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gridAutoRows: 110,
        gap: 10,
        padding: 10,
        alignContent: 'start',
      }}
    >
      <HiddenHeading text={t.text('User Interest')} />
      {Array.from({ length: EXPLORE_TILE_COUNT }, (_, i) => (
        <div
          key={i}
          data-explore-tile=""
          style={{
            position: 'relative',
            borderRadius: 5,
            background: palette.holidayCardColor,
            boxShadow: `0 3px 6px ${palette.shadowColor}`,
            color: palette.whiteColor,
          }}
        >
          <span style={{ position: 'absolute', top: 6, left: 8, fontSize: 12 }}>ZIZU</span>
          <span
            style={{ position: 'absolute', bottom: 14, left: 0, right: 0, textAlign: 'center', fontSize: 18 }}
          >
            ZIZU
          </span>
          <ButtonBase
            aria-label={t.text(state.showAdd ? 'Add' : 'Cancel')}
            onClick={flip}
            sx={{ position: 'absolute', top: 5, right: 5, width: 25, height: 25, borderRadius: '15px' }}
          >
            <AddOrCancelMark add={state.showAdd} color={palette.holidayCardColor} />
          </ButtonBase>
        </div>
      ))}
    </div>
  );
}
