// Set PIN ("/setPinPage"): four PIN cells and, once all four are filled, "Set".

import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import { preloadRoutes } from '../../common/lazy_screen';
import type { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { useTextEditingController } from '../../common/text_editing_controller';
import { AppThemeState } from '../../common/widgets/app_theme';
import { useBloc } from '../../common/widgets/bloc_provider';
import { PageFrame } from '../../common/page_frame';
import { AuthAppBar } from '../auth_widgets';
import { dismissKeyboardOnOutsideTap } from '../../common/focus_node';
import {
  PIN_LENGTH,
  PinCells,
  pinPutDecoration,
  type PinCellDecoration,
} from '../../common/widgets/pin_cells';
import { SetPinBloc } from './set_pin_bloc';

/**
 * Pairs the bloc with the theme for one Set PIN screen. PageFrame builds it through `create` and
 * hands it to the view, which reads everything from here.
 */
export class SetPinPageState {
  readonly bloc = new SetPinBloc();
  readonly theme = new AppThemeState();

  initState(argument: ItemArgument | undefined): void {
    // Must run before "Set" is tapped: it stores the user and number that the request sends.
    // Without it they would stay at 0 and "".
    this.bloc.readArgument(argument);
    // A new profile is registered after this step; a user signing in with a PIN never sees that form.
    preloadRoutes([RouteName.registrationPage]);
  }

  /** The decoration of every PIN cell of the sign-in and Set PIN screens. */
  get pinPutDecoration(): PinCellDecoration {
    // The bare name is the imported constant, not this getter, so the getter does not call itself.
    return pinPutDecoration;
  }
}

export function SetPinPage(): ReactNode {
  return (
    <PageFrame create={() => new SetPinPageState()} shell={false}>
      {(state) => <SetPinView state={state} />}
    </PageFrame>
  );
}

/**
 * Draws the screen from two sources that change separately: the bloc for the spinner and the text
 * controller for the typed digits. "Set" is mounted only while the PIN has PIN_LENGTH characters,
 * so an incomplete PIN cannot be sent from here, and deleting one digit takes the button away
 * again.
 */
function SetPinView({ state }: { state: SetPinPageState }): ReactNode {
  // isLoading is a plain field, so React learns of a change only through the bloc's signal, which
  // this hook turns into a redraw.
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  // Typing does not signal the bloc. This subscription is what redraws the view on each digit;
  // reading bloc.pinController.text directly would leave the button out of step with the cells,
  // which edit the same controller.
  const { value: pin } = useTextEditingController(bloc.pinController);
  const palette = state.theme;

  return (
    <div
      onPointerDown={dismissKeyboardOnOutsideTap}
      style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: palette.whiteColor }}
    >
      <AuthAppBar isLoading={bloc.isLoading} onBack={() => bloc.btnBackClicked()} />
      <main
        style={{
          padding: '24px 24px 32px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 32,
        }}
      >
        <h1
          style={{
            margin: 0,
            textAlign: 'center',
            ...palette.customTextStyle({
              fontSize: 24,
              fontWeightType: FontWeightType.SemiBold,
              color: palette.blackColor,
              height: 1.3,
            }),
          }}
        >
          {t.text('Set PIN')}
        </h1>
        <PinCells
          controller={bloc.pinController}
          focusNode={bloc.pinFocusNode}
          decoration={state.pinPutDecoration}
          label={t.text('Set PIN')}
          autoFocus
        />
        {pin.length === PIN_LENGTH ? (
          <Button
            variant="contained"
            disableElevation
            onClick={() => void bloc.btnCompleteClicked()}
            sx={{ minWidth: 160, height: 44, borderRadius: 22, fontSize: 17 }}
          >
            {t.text('Set')}
          </Button>
        ) : null}
      </main>
    </div>
  );
}
