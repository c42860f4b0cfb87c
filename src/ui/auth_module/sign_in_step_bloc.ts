// What the three blocs of a sign-in share (the sign-in screen, Set PIN and
// registration): the busy flag of their app-bar spinner, the reading of the
// PIN replies (signed in, register a profile, choose interests first), the
// interest bootstrap and the one way a sign-in ends.
//
// None of these requests shows the busy overlay; the request pipeline locks
// input while each runs and has already toasted a failure when the bloc hears
// of it. Nothing here logs a number, code, PIN or token.

import { AppComponentBase } from '../../di/app_component_base';
import { AppLocalizations } from '../../di/app_localizations';
import { isObject, type JsonObject } from '../../models/codec';
import { LoginData } from '../../models/login_data/login_data';
import type { UserRepository } from '../../repository/user_repository';
import { pipelineFailure } from '../common/api_errors';
import { BlocBase } from '../common/bloc_base';
import { ItemArgument } from '../common/item_argument';
import { logger } from '../common/logger';
import { AppNavigator } from '../common/navigator';
import { RouteName } from '../common/route_name';
import { CommonToast } from '../common/widgets/common_toast';
import { dismissKeyboard } from '../common/focus_node';

/** The server's answers to the number, code and PIN steps. */
export const SignInStatus = {
  /** A one-time code was sent. */
  codeSent: 102,
  /** The account has no profile yet: registration. */
  registerProfile: 104,
  /** The account has chosen no interests yet: the interest bootstrap. */
  chooseInterests: 105,
  /** The number has a PIN: ask for it. */
  askPin: 106,
  /** Signed in: the reply is the user. */
  signedIn: 200,
} as const;

export type InterestChoices = Parameters<UserRepository['userInterest']>[0]['userInterest'];

/** An integer of the reply's top level; 0 when absent or of another kind. */
export function replyInt(reply: JsonObject, key: string): number {
  const v = reply[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : 0;
}

/** A text of the reply's top level; "" when absent or of another kind. */
export function replyText(reply: JsonObject, key: string): string {
  const v = reply[key];
  return typeof v === 'string' ? v : '';
}

/** True when the request pipeline has already shown this failure to the user (the sign-in steps are never background calls). */
function wasShown(failure: unknown): boolean {
  return pipelineFailure(failure) !== undefined;
}

/** The error's kind only: its text may quote what was sent. */
function kindOf(failure: unknown): string | undefined {
  return failure instanceof Error ? failure.name : undefined;
}

/** The arguments of "/setPinPage" and "/registrationPage", in this order. */
export function signInStepArguments(mobileNumber: string, reply: JsonObject): ItemArgument {
  return new ItemArgument({
    mobileNumber,
    userId: replyInt(reply, 'userId'),
    authorizeCode: replyText(reply, 'authorizeCode'),
  });
}

export abstract class SignInStepBloc extends BlocBase {
  /** A request of this screen is under way: the app bar shows a small spinner. It blocks nothing. */
  isLoading = false;

  /** A new repository for every call. */
  protected userRepository(): UserRepository {
    return AppComponentBase.getInstance().apiInterface.getUserRepository();
  }

  protected signal(): void {
    this.stream.add(true);
  }

  /** How every button's request starts. */
  protected startRequest({ closeKeyboard = true } = {}): void {
    if (closeKeyboard) dismissKeyboard();
    this.isLoading = true;
    this.signal();
  }

  /** A failed request: the spinner goes, everything else stays as it was. */
  protected requestFailed(failure: unknown): void {
    this.isLoading = false;
    this.signal();
    this.showUnlessShown(failure);
  }

  /**
   * A reply of no status this step knows. The spinner goes and the step stays,
   * so the user can try again; the server's message (or a general one) says why.
   */
  protected unexpectedReply(reply: JsonObject): void {
    logger.warn(`A sign-in step answered with the unknown status ${replyInt(reply, 'statusCode')}`);
    this.isLoading = false;
    this.signal();
    const message = replyText(reply, 'message').trim();
    CommonToast.getInstance().displayToast(
      message !== '' ? message : AppLocalizations.instance.text('SomeThing Went Wrong'),
    );
  }

  private showUnlessShown(failure: unknown): void {
    if (wasShown(failure)) return;
    logger.warn('A sign-in step failed', kindOf(failure));
    CommonToast.getInstance().displayToast(AppLocalizations.instance.text('SomeThing Went Wrong'));
  }

  /**
   * The answer to a PIN (checked or just set): signed in, a profile to
   * register, or interests to choose first. `mobileNumber` goes on to registration.
   */
  protected async handlePinReply(reply: JsonObject, mobileNumber: string): Promise<void> {
    switch (replyInt(reply, 'statusCode')) {
      case SignInStatus.signedIn:
        this.isLoading = false;
        this.signal();
        await this.completeSignIn(reply);
        return;
      case SignInStatus.registerProfile:
        this.isLoading = false;
        this.signal();
        void AppNavigator.getInstance().pushNamed(
          RouteName.registrationPage,
          signInStepArguments(mobileNumber, reply),
        );
        return;
      case SignInStatus.chooseInterests:
        // The spinner stays on until the bootstrap ends.
        await this.getInterest({
          userId: replyInt(reply, 'userId'),
          authorizeCode: replyText(reply, 'authorizeCode'),
        });
        return;
      default:
        this.unexpectedReply(reply);
    }
  }

  /**
   * First half of the interest bootstrap: every interest the server lists is
   * switched on, with nothing shown to the user, and sent on.
   */
  async getInterest({ userId, authorizeCode }: { userId: number; authorizeCode: string }): Promise<void> {
    let reply: JsonObject;
    try {
      reply = await this.userRepository().interestList({ userId });
    } catch (e) {
      this.bootstrapFailed(e);
      return;
    }
    const list = reply.myInterest;
    if (!Array.isArray(list)) {
      this.bootstrapFailed(new TypeError('The interest list has no myInterest list'));
      return;
    }
    const arr: InterestChoices = [];
    for (const item of list) {
      if (isObject(item)) arr.push({ interestId: item.interestId as number, interestStatus: 1 });
    }
    await this.setInterest({ arr, userId, authorizeCode });
  }

  /** Second half: the choice is saved and its reply is the signed-in user. */
  async setInterest({
    arr,
    userId,
    authorizeCode,
  }: {
    arr: InterestChoices;
    userId: number;
    authorizeCode: string;
  }): Promise<void> {
    let reply: JsonObject;
    try {
      reply = await this.userRepository().userInterest({ authorizeCode, userId, userInterest: arr });
    } catch (e) {
      this.bootstrapFailed(e);
      return;
    }
    this.isLoading = false;
    this.signal();
    await this.completeSignIn(reply);
  }

  /**
   * A bootstrap request failed: the spinner goes and the screen stays where it
   * was, so the user can send again (which runs the bootstrap again).
   */
  protected bootstrapFailed(failure: unknown): void {
    this.requestFailed(failure);
  }

  /**
   * How every sign-in ends: the reply is the user, made the signed-in user and
   * stored, and the shell replaces the whole stack, so that no back press
   * returns to the sign-in pages. The shell opens only once the user is
   * stored, so a reload right after sign-in still finds it. Returns false when
   * the reply is no user.
   */
  protected async completeSignIn(reply: JsonObject): Promise<boolean> {
    let user: LoginData;
    try {
      user = LoginData.fromJson(reply);
    } catch (e) {
      this.requestFailed(e);
      return false;
    }
    const app = AppComponentBase.getInstance();
    app.setLoginData(user);
    await app.sharedPreference
      .setUserDetail(user)
      .catch((e: unknown) => logger.warn('The signed-in user could not be stored', kindOf(e)));
    void AppNavigator.getInstance().pushNamedAndRemoveUntil(
      RouteName.customBottomBarPage,
      () => false,
      new ItemArgument({}),
    );
    return true;
  }
}
