import { FocusNode } from '../../common/focus_node';
import { PIN_LENGTH } from '../../common/widgets/pin_cells';
import { TextEditingController } from '../../common/text_editing_controller';
import { SideMenuBloc } from '../../common/blocs/side_menu_bloc';

/**
 * Replaces the PIN that signs the user in. The server judges the old PIN; a
 * refusal is toasted by the request pipeline with the server's message and
 * the screen keeps both entries. Neither PIN is ever logged.
 */
export class PinChangeBloc extends SideMenuBloc {
  readonly oldPinController = new TextEditingController();
  readonly oldPinFocusNode = new FocusNode();
  readonly newPinController = new TextEditingController();
  readonly newPinFocusNode = new FocusNode();
  /** Both entries hold four digits. */
  get canChange(): boolean {
    return (
      this.oldPinController.text.length === PIN_LENGTH && this.newPinController.text.length === PIN_LENGTH
    );
  }

  /** Sends the change when both entries are full; closes the screen with true once it is done. */
  async btnChangeClicked(): Promise<void> {
    if (!this.canChange) return;
    await this.sendThenClose(
      () =>
        this.userRepository().changePin({
          newPin: this.newPinController.text,
          oldPin: this.oldPinController.text,
          userId: this.userId,
        }),
      'The PIN change failed',
    );
  }

  override dispose(): void {
    this.oldPinController.dispose();
    this.newPinController.dispose();
    super.dispose();
  }
}
