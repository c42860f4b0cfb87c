// PIN change ("/pinChangePage"): the old PIN, masked, and the new one, shown
// as typed; "Change" acts only once both hold four digits.

import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import { dismissKeyboardOnOutsideTap } from '../../common/focus_node';
import { PinCells, type PinCellDecoration } from '../../common/widgets/pin_cells';
import { useTextEditingController } from '../../common/text_editing_controller';
import { AppThemeState } from '../../common/widgets/app_theme';
import { useBloc } from '../../common/widgets/bloc_provider';
import { PageFrame } from '../../common/page_frame';
import { PinChangeBloc } from './pin_change_bloc';

/**
 * Built once when the module loads, outside React. pinChangeDecoration reads its colours from it
 * at that moment, so a colour changed later would not reach the cells.
 */
const palette = new AppThemeState();

/** A PIN cell of this screen: a filled, outlined box with rounded corners. */
export const pinChangeDecoration: PinCellDecoration = {
  backgroundColor: palette.holidayCardColor,
  border: `2px solid ${palette.blackColor}`,
  borderRadius: 5,
  color: palette.whiteColor,
};

/**
 * Holds the bloc outside the view function, so a redraw of PinChangeView that gets the same state
 * works on the same controllers and keeps the digits typed so far.
 */
export class PinChangePageState {
  readonly bloc = new PinChangeBloc();
  readonly theme = palette;

  /**
   * Both rows of cells take their look from here, which keeps the old and the new PIN alike.
   */
  get pinPutDecoration(): PinCellDecoration {
    return pinChangeDecoration;
  }
}

/**
 * PageFrame is given a function rather than a finished state. Calling `new` directly in this
 * render would build another bloc, with empty controllers, each time the page function ran.
 */
export function PinChangePage(): ReactNode {
  return (
    <PageFrame create={() => new PinChangePageState()} bottomBar>
      {(state) => <PinChangeView state={state} />}
    </PageFrame>
  );
}

function PinChangeView({ state }: { state: PinChangePageState }): ReactNode {
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  // Every digit redraws the page (the button's opacity follows both entries).
  useTextEditingController(bloc.oldPinController);
  // canChange is a plain getter, so the button follows it only when this function runs again; that
  // is why both controllers are listened to. With "1234" and "567" the lengths are 4 and 3 and the
  // opacity is 0.5; the next digit makes it 4 and 4 and the opacity 1.
  useTextEditingController(bloc.newPinController);
  const title = palette.customTextStyle({
    fontSize: 27,
    fontWeightType: FontWeightType.SemiBold,
    color: palette.holidayCardColor,
  });
  // Sets only the opacity and aria-disabled. The button still receives clicks, and
  // btnChangeClicked turns them away itself while an entry is short.
  const ready = bloc.canChange;
  // A press anywhere inside bubbles up to this outer element, so one handler covers the page. The
  // onCompleted handlers below only drop the focus of their own row; they do not move it from the
  // old PIN to the new one.
  return (
    <div
      onPointerDown={dismissKeyboardOnOutsideTap}
      style={{
        minHeight: '100%',
        background: palette.whiteColor,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: 60,
        gap: 16,
      }}
    >
      <div style={title}>{t.text('Old PIN')}</div>
      <PinCells
        controller={bloc.oldPinController}
        focusNode={bloc.oldPinFocusNode}
        decoration={state.pinPutDecoration}
        label={t.text('Old PIN')}
        onCompleted={() => bloc.oldPinFocusNode.unfocus()}
        autoFocus
      />
      <div style={{ ...title, marginTop: 30 }}>{t.text('New PIN')}</div>
      <PinCells
        controller={bloc.newPinController}
        focusNode={bloc.newPinFocusNode}
        decoration={state.pinPutDecoration}
        label={t.text('New PIN')}
        onCompleted={() => bloc.newPinFocusNode.unfocus()}
        revealDigits
      />
      <ButtonBase
        onClick={() => void bloc.btnChangeClicked()}
        aria-disabled={!ready}
        sx={{
          mt: '30px',
          width: 150,
          height: 60,
          borderRadius: '10px',
          background: palette.imageBgColor,
          opacity: ready ? 1 : 0.5,
          ...palette.customTextStyle({
            fontSize: 23,
            fontWeightType: FontWeightType.Bold,
            color: palette.whiteColor,
          }),
        }}
      >
        {t.text('Change')}
      </ButtonBase>
    </div>
  );
}
