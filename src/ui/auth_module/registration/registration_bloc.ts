import { AppLocalizations } from '@/di/app_localizations';
import type { ItemArgument } from '@/core/item_argument';
import { AppNavigator } from '@/core/navigator';
import { RouteName } from '@/core/route_name';
import { RouteArguments } from '@/core/route_readers';
import { TextEditingController } from '../../common/text_editing_controller';
import { Validation } from '../../common/validation';
import { CommonToast } from '../../common/widgets/common_toast';
import { SignInStepBloc } from '../sign_in_step_bloc';

export type Gender = 'Male' | 'Female';

/** The first-time profile form; once it is registered, the interest bootstrap signs the user in. */
export class RegistrationBloc extends SignInStepBloc {
  readonly fullNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  /** "dd-MM-yyyy", written only by the birthday picker. */
  readonly birthdayController = new TextEditingController();
  readonly referralController = new TextEditingController();
  gender: Gender = 'Male';
  isTeacher = false;
  /** The terms box. */
  isAccepted = false;
  userId = 0;
  authorizeCode = '';
  /**
   * The profile went through but the bootstrap after it failed: sending again
   * runs only the bootstrap, so the server is not asked to register it twice.
   */
  private profileRegistered = false;

  readArgument(argument: ItemArgument | undefined): void {
    const { userId, authorizeCode } = RouteArguments.registrationPage(argument);
    this.userId = userId;
    this.authorizeCode = authorizeCode;
    this.signal();
  }

  setGender(gender: Gender): void {
    this.gender = gender;
    this.signal();
  }

  setIsTeacher(isTeacher: boolean): void {
    this.isTeacher = isTeacher;
    this.signal();
  }

  toggleAccepted(): void {
    this.isAccepted = !this.isAccepted;
    this.signal();
  }

  /** True when the form may be sent; otherwise shows the first rule that fails. */
  checkValidation(): boolean {
    const t = AppLocalizations.instance;
    if (Validation.checkIsEmpty(t.text('Please enter Full Name'), this.fullNameController)) return false;
    if (Validation.checkIsEmpty(t.text('Please enter Email Address'), this.emailController)) return false;
    if (Validation.isNotValidEmail(this.emailController)) return false;
    if (Validation.checkIsEmpty(t.text('Please enter Birthday'), this.birthdayController)) return false;
    if (!this.isAccepted) {
      CommonToast.getInstance().displayToast(t.text('Please Accept Terms & Conditions'));
      return false;
    }
    return true;
  }

  /** Validates, registers the profile as typed, then runs the interest bootstrap. */
  async btnRollOnClicked(): Promise<void> {
    if (!this.checkValidation()) return;
    this.startRequest();
    if (!this.profileRegistered) {
      try {
        await this.userRepository().registerProfile({
          authorizeCode: this.authorizeCode,
          birthdate: this.birthdayController.text,
          email: this.emailController.text,
          fullname: this.fullNameController.text,
          gender: this.gender,
          isTeacher: this.isTeacher ? 1 : 0,
          referralCode: this.referralController.text,
          userId: this.userId,
        });
      } catch (e) {
        this.requestFailed(e);
        return;
      }
      this.profileRegistered = true;
    }
    await this.getInterest({ userId: this.userId, authorizeCode: this.authorizeCode });
  }

  /** Back to the welcome screen, dropping the sign-in and Set PIN screens beneath. */
  btnBackClicked(): void {
    AppNavigator.getInstance().popUntil(RouteName.loginPage);
  }

  override dispose(): void {
    this.fullNameController.dispose();
    this.emailController.dispose();
    this.birthdayController.dispose();
    this.referralController.dispose();
    super.dispose();
  }
}
