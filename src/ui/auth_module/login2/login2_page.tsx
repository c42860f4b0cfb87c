// The sign-in screen ("/login2Page"): the mobile number, and below it the
// one-time code with its countdown or the PIN cells, as the bloc's step says.

import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import { preloadRoutes } from '../../common/lazy_screen';
import { RouteName } from '@/core/route_name';
import { useTextEditingController } from '../../common/text_editing_controller';
import { CustomTextField } from '../../common/utils_views';
import { AppThemeState } from '../../common/widgets/app_theme';
import { useBloc } from '../../common/widgets/bloc_provider';
import { PageFrame } from '../../common/page_frame';
import { AuthAppBar, AuthLink } from '../auth_widgets';
import { DigitsFormatter } from '../../common/digits_formatter';
import { dismissKeyboardOnOutsideTap } from '../../common/focus_node';
import { PinCells } from '../../common/widgets/pin_cells';
import { Login2Bloc, Login2Step } from './login2_bloc';
import { Text } from '../../common/widgets/text';

/**
 * Both the number field's formatter and the length test in onMobileNumberChanged use this value,
 * so a change here moves the typing limit and the moment of sending together.
 */
export const MOBILE_NUMBER_LENGTH = 10;
/**
 * Shared by the code field's formatter and the test that shows Verify; were the two to differ, the
 * button could wait for a length the field does not reach.
 */
export const OTP_LENGTH = 6;

/**
 * Built once for the module, so the number field gets the same array on each render.
 */
const mobileFormatters = [new DigitsFormatter(MOBILE_NUMBER_LENGTH, true)];
const otpFormatters = [new DigitsFormatter(OTP_LENGTH)];

/**
 * What one showing of the screen owns. The rules that turn typed text into a request live here,
 * while the buttons and links in the views call the bloc directly.
 */
export class Login2PageState {
  readonly bloc = new Login2Bloc();
  readonly theme = new AppThemeState();

  initState(): void {
    // The later steps' code comes while the user types; the registration form's with the step before it.
    preloadRoutes([RouteName.setPinPage, RouteName.customBottomBarPage]);
  }

  /**
   * The tenth digit sends the number at once; any other length while a code
   * or PIN is shown falls back to number entry.
   */
  onMobileNumberChanged(text: string): void {
    // Ten digits take the first branch at the code and PIN steps too, so retyping the last digit
    // posts the number again and the step on show stays until the reply comes. With a code
    // showing, deleting one digit leaves nine and resets; at the number step a shorter text does
    // nothing. The promise can be dropped because the bloc catches a failed post itself.
    if (text.length === MOBILE_NUMBER_LENGTH) void this.bloc.btnSendCodeClicked();
    else if (this.bloc.step !== Login2Step.number) this.bloc.resetToNumberEntry();
  }

  /** The fourth PIN digit submits; there is no button. */
  onPinCompleted(): void {
    // Nothing is passed along: the bloc reads the PIN and the number from its own controllers, so
    // both must still hold their text when this runs.
    void this.bloc.btnEnterPinClicked();
  }
}

/**
 * The state is handed over as a factory, so a render of this component does not itself build a new
 * bloc and lose what was typed.
 */
export function Login2Page(): ReactNode {
  return (
    <PageFrame create={() => new Login2PageState()} shell={false}>
      {(state) => <Login2View state={state} />}
    </PageFrame>
  );
}

function Login2View({ state }: { state: Login2PageState }): ReactNode {
  // CodeStep and PinStep read state.bloc without subscribing and are redrawn as children of this
  // view. Wrapping them in memo would freeze the countdown label, since their only prop, the state
  // object, stays the same from tick to tick.
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  const palette = state.theme;
  const fieldText = palette.textStyle('lead', { color: palette.blackColor });

  // The number field stays mounted through all three steps, which is what lets an edit there lead
  // back to number entry. Below it at most one section is mounted, and at the number step none.
  return (
    <div
      onPointerDown={dismissKeyboardOnOutsideTap}
      style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: palette.whiteColor }}
    >
      <AuthAppBar isLoading={bloc.isLoading} onBack={() => bloc.btnBackClicked()} />
      <main style={{ padding: '8px 24px 32px', display: 'flex', flexDirection: 'column', gap: 20 }}>
        <h1
          style={{
            margin: 0,
            ...palette.customTextStyle({
              fontSize: 24,
              fontWeightType: FontWeightType.SemiBold,
              color: palette.blackColor,
              height: 1.3,
            }),
          }}
        >
          {t.text('Enter your mobile number')}
        </h1>
        <CustomTextField
          controller={bloc.mobileNumberController}
          hintText={t.text('Mobile Number')}
          keyboardType="number"
          inputFormatters={mobileFormatters}
          onChanged={(text) => state.onMobileNumberChanged(text)}
          colour={palette.blackColor}
          textStyle={fieldText}
        />
        {bloc.step === Login2Step.code ? <CodeStep state={state} /> : null}
        {bloc.step === Login2Step.pin ? <PinStep state={state} /> : null}
      </main>
    </div>
  );
}

function CodeStep({ state }: { state: Login2PageState }): ReactNode {
  const bloc = state.bloc;
  const palette = state.theme;
  const t = useAppLocalizations();
  // Typing into the code field does not go through the bloc's signal, so this section listens to
  // the controller itself. At "12345" there is no Verify button; the sixth digit brings it up.
  const { value: code } = useTextEditingController(bloc.otpController);
  // The line under the field follows secondsLeft alone, not whether a timer runs. A sent code sets
  // it to 60 and each tick redraws the label; at 0 the resend link takes its place. While Set PIN
  // is open the timer is stopped but the count is kept, so a label at 42 goes on from 42.
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ position: 'relative' }}>
        <CustomTextField
          controller={bloc.otpController}
          hintText={t.text('Enter OTP')}
          keyboardType="number"
          inputFormatters={otpFormatters}
          colour={palette.blackColor}
          textStyle={palette.textStyle('lead', { color: palette.blackColor })}
        />
        {code.length === OTP_LENGTH ? (
          <Button
            variant="contained"
            size="small"
            disableElevation
            onClick={() => void bloc.btnVerifyClicked()}
            // Centred on the code's line of text, which sits at the bottom of the field.
            sx={{ position: 'absolute', right: 0, bottom: 2.5, borderRadius: 4 }}
          >
            {t.text('Verify')}
          </Button>
        ) : null}
      </div>
      {bloc.secondsLeft !== 0 ? (
        <Text
          as="p"
          variant="item"
          color={palette.c67Color}
          aria-live="polite"
          style={{
            margin: 0,
            padding: '8px 4px',
            textAlign: 'right',
            lineHeight: 1.2,
          }}
        >
          {`${t.text('Left')} ${bloc.secondsLeft} (s)`}
        </Text>
      ) : (
        <AuthLink onClick={() => void bloc.btnResendCodeClicked()}>{t.text('Resend OTP')}</AuthLink>
      )}
    </section>
  );
}

function PinStep({ state }: { state: Login2PageState }): ReactNode {
  const bloc = state.bloc;
  const palette = state.theme;
  const t = useAppLocalizations();
  // This section mounts when the step turns to PIN, so autoFocus puts the cursor in the cells just
  // then. The forgotten-PIN link posts the same number with isForgot 1; if the reply says a code
  // was sent, the step changes and CodeStep replaces this section.
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h2
        style={{
          margin: 0,
          ...palette.customTextStyle({
            fontSize: 18,
            fontWeightType: FontWeightType.Medium,
            color: palette.blackColor,
          }),
        }}
      >
        {t.text('Enter PIN')}
      </h2>
      <PinCells
        controller={bloc.pinController}
        focusNode={bloc.pinFocusNode}
        label={t.text('Enter PIN')}
        onCompleted={() => state.onPinCompleted()}
        autoFocus
      />
      <AuthLink onClick={() => void bloc.btnSendCodeClicked({ isForgot: 1 })}>
        {t.text('Forgot Pin')}
      </AuthLink>
    </section>
  );
}
