import type { JsonObject } from '@/models/codec';
import type { ItemArgument } from '@/core/item_argument';
import { AppNavigator } from '@/core/navigator';
import { RouteName } from '@/core/route_name';
import { RouteArguments } from '@/core/route_readers';
import { TextEditingController } from '../../common/text_editing_controller';
import { FocusNode } from '../../common/focus_node';
import { SignInStepBloc } from '../sign_in_step_bloc';

/** Choosing the PIN after a verified one-time code (first sign-in on a device, or a forgotten PIN). */
export class SetPinBloc extends SignInStepBloc {
  readonly pinController = new TextEditingController();
  readonly pinFocusNode = new FocusNode();
  userId = 0;
  mobileNumber = '';

  /** Takes the user and the number from the route's argument (its code is not needed here). */
  readArgument(argument: ItemArgument | undefined): void {
    const { userId, mobileNumber } = RouteArguments.setPinPage(argument);
    this.userId = userId;
    this.mobileNumber = mobileNumber;
    this.signal();
  }

  /** Sends the PIN; the reply signs in, opens registration or runs the interest bootstrap. */
  async btnCompleteClicked(): Promise<void> {
    this.startRequest({ closeKeyboard: false });
    let reply: JsonObject;
    try {
      reply = await this.userRepository().setPin({
        mobileNumber: this.mobileNumber,
        pin: this.pinController.text,
        userId: this.userId,
      });
    } catch (e) {
      this.requestFailed(e);
      return;
    }
    await this.handlePinReply(reply, this.mobileNumber);
  }

  /** Back to the welcome screen: the sign-in screen beneath goes too. */
  btnBackClicked(): void {
    AppNavigator.getInstance().popUntil(RouteName.loginPage);
  }

  override dispose(): void {
    this.pinController.dispose();
    super.dispose();
  }
}
