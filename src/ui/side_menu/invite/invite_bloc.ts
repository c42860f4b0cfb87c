/*
 * Keeps the referral code and the finished invitation for one visit, and sends them out on
 * request. `initData` must run before the buttons are used, since it fills both fields and the
 * handlers read only those copies. Mail, messenger and text message each build a link for
 * `openOrToast`; copying goes to the clipboard and shows its own toasts.
 */
import { AppLocalizations } from '@/di/app_localizations';
import { getClipboard } from '@/platform/clipboard';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { mailtoUri, openOrToast, smsUri, whatsAppUri } from '../../common/utils_links';
import { CommonToast } from '../../common/widgets/common_toast';
import { SideMenuBloc } from '../../common/blocs/side_menu_bloc';
import { appName, invitationText, referralCode } from './invitation';

export const WHATSAPP_MISSING = 'Please install Whatsapp Application';

/** The invite page: the referral code to copy and the four ways to send the invitation. */
export class InviteBloc extends SideMenuBloc {
  message = '';
  referralCode = '';

  override initData(): void {
    // The call is to the imported function, not to the field of the same name.
    this.referralCode = referralCode();
    this.message = invitationText();
    this.signal();
  }

  async btnMailClicked(): Promise<void> {
    await openOrToast(mailtoUri(`Join ${appName()}`, this.message));
  }

  async btnWAClicked(): Promise<void> {
    await openOrToast(whatsAppUri(this.message), WHATSAPP_MISSING);
  }

  async btnTextClicked(): Promise<void> {
    // No number is given, so the link begins "sms:?body=" and names no recipient.
    await openOrToast(smsUri('', this.message));
  }

  async btnContactClicked(): Promise<void> {
    // The argument is empty because ContactBloc builds the invitation itself.
    await this.navigator.pushNamed(RouteName.contactPage, new ItemArgument({}));
  }

  /** Copies the referral code; an empty code copies nothing and shows nothing. */
  async btnCopyClicked(): Promise<void> {
    if (this.referralCode === '') return;
    const t = AppLocalizations.instance;
    try {
      await getClipboard().writeText(this.referralCode);
    } catch (e) {
      this.failed('The referral code could not be copied', e);
      CommonToast.getInstance().displayToast(t.text('SomeThing Went Wrong'));
      // Without this return the success toast would follow the failure.
      return;
    }
    CommonToast.getInstance().displayToast(t.text('Referral Code copied to ClipBoard'));
  }
}
