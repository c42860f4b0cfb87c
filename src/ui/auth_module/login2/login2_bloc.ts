// The sign-in screen's bloc: the mobile number, then the PIN or the one-time code.

import type { JsonObject } from '@/models/codec';
import { AppNavigator } from '@/core/navigator';
import { RouteName } from '@/core/route_name';
import { TextEditingController } from '../../common/text_editing_controller';
import { FocusNode } from '../../common/focus_node';
import { replyInt, SignInStatus, SignInStepBloc, signInStepArguments } from '../sign_in_step_bloc';

/** Seconds before a code may be asked for again. */
export const RESEND_SECONDS = 60;

/** Which part of the sign-in screen shows below the number. */
export const Login2Step = {
  /** The number alone. */
  number: 0,
  /** The one-time code. */
  code: 1,
  /** The PIN cells. */
  pin: 2,
} as const;

/**
 * The sign-in screen in three steps on one page: the mobile number, then the
 * one-time code or the PIN, as the server answers the number.
 */
export class Login2Bloc extends SignInStepBloc {
  /** The mobile number: ten digits (the view keeps it to digits). */
  readonly mobileNumberController = new TextEditingController();
  /** The one-time code: six digits. */
  readonly otpController = new TextEditingController();
  /** The PIN: four digits. */
  readonly pinController = new TextEditingController();
  readonly pinFocusNode = new FocusNode();
  step: number = Login2Step.number;
  /** Seconds until "Resend OTP" is offered. */
  secondsLeft = 0;
  /** The running countdown, if any. */
  resendTimer: ReturnType<typeof setInterval> | undefined;

  /** Posts the number; the reply says whether a code was sent or the PIN is asked. */
  async btnSendCodeClicked({ isForgot = 0 }: { isForgot?: number } = {}): Promise<void> {
    this.startRequest();
    let reply: JsonObject;
    try {
      reply = await this.userRepository().validateNumber({
        isForgot,
        mobileNumber: this.mobileNumberController.text,
      });
    } catch (e) {
      this.requestFailed(e);
      return;
    }
    this.isLoading = false;
    switch (replyInt(reply, 'statusCode')) {
      case SignInStatus.codeSent:
        this.step = Login2Step.code;
        this.secondsLeft = RESEND_SECONDS;
        this.startTimer();
        break;
      case SignInStatus.askPin:
        this.step = Login2Step.pin;
        break;
      default:
        // The step and the countdown stay as they are.
        this.unexpectedReply(reply);
        return;
    }
    this.signal();
  }

  /** Asks for a new code; a sent code starts the countdown again. */
  async btnResendCodeClicked(): Promise<void> {
    this.startRequest();
    let reply: JsonObject;
    try {
      reply = await this.userRepository().resendOtp({ mobileNumber: this.mobileNumberController.text });
    } catch (e) {
      this.requestFailed(e);
      return;
    }
    this.isLoading = false;
    if (replyInt(reply, 'statusCode') !== SignInStatus.codeSent) {
      // The countdown stays at 0, so "Resend OTP" stays offered.
      this.unexpectedReply(reply);
      return;
    }
    this.secondsLeft = RESEND_SECONDS;
    this.startTimer();
    this.signal();
  }

  /**
   * Checks the code; any accepted reply opens Set PIN above this screen, which
   * stays at the code step. The countdown pauses meanwhile; back from Set PIN it
   * goes on from where it stopped, so that "Resend OTP" comes when it ends.
   */
  async btnVerifyClicked(): Promise<void> {
    this.startRequest();
    let reply: JsonObject;
    try {
      reply = await this.userRepository().verifyOtp({
        mobileNumber: this.mobileNumberController.text,
        otp: this.otpController.text,
      });
    } catch (e) {
      this.requestFailed(e);
      return;
    }
    this.isLoading = false;
    this.cancelTimer();
    void AppNavigator.getInstance()
      .pushNamed(RouteName.setPinPage, signInStepArguments(this.mobileNumberController.text, reply))
      .then(() => this.resumeCountdown());
    this.signal();
  }

  /** Back on this screen at the code step: a countdown that was paused goes on. */
  private resumeCountdown(): void {
    if (this.stream.isClosed || this.step !== Login2Step.code) return;
    if (this.secondsLeft > 0 && this.resendTimer === undefined) this.startTimer();
  }

  /** Checks the PIN: signed in, registration, or the interest bootstrap first. */
  async btnEnterPinClicked(): Promise<void> {
    this.startRequest();
    const mobileNumber = this.mobileNumberController.text;
    let reply: JsonObject;
    try {
      reply = await this.userRepository().validatePin({
        username: mobileNumber,
        password: this.pinController.text,
      });
    } catch (e) {
      this.requestFailed(e);
      return;
    }
    await this.handlePinReply(reply, mobileNumber);
  }

  /**
   * Counts `secondsLeft` down once a second to 0. One countdown at a time: a
   * new one replaces the running one, so a second "code sent" never makes the
   * count fall twice as fast.
   */
  startTimer(): void {
    this.cancelTimer();
    this.resendTimer = setInterval(() => {
      this.secondsLeft = Math.max(0, this.secondsLeft - 1);
      if (this.secondsLeft === 0) this.cancelTimer();
      this.signal();
    }, 1000);
  }

  cancelTimer(): void {
    if (this.resendTimer !== undefined) clearInterval(this.resendTimer);
    this.resendTimer = undefined;
  }

  /** The number was edited below ten digits: back to number entry, code and countdown dropped. */
  resetToNumberEntry(): void {
    this.otpController.clear();
    this.secondsLeft = 0;
    this.step = Login2Step.number;
    this.cancelTimer();
    this.signal();
  }

  /** Back to the welcome screen. */
  btnBackClicked(): void {
    AppNavigator.getInstance().pop();
  }

  override dispose(): void {
    // A countdown must not tick on after its screen has gone.
    this.cancelTimer();
    this.mobileNumberController.dispose();
    this.otpController.dispose();
    this.pinController.dispose();
    super.dispose();
  }
}
