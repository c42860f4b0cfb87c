import { AppLocalizations } from '../../../di/app_localizations';
import { getClipboard } from '../../../platform/clipboard';
import { ItemArgument } from '../../common/item_argument';
import { RouteName } from '../../common/route_name';
import { launchInBrowser, mailtoUri, smsUri, whatsAppUri } from '../../common/utils_links';
import { CommonToast } from '../../common/widgets/common_toast';
import { SideMenuBloc } from '../side_menu_bloc';
import { appName, invitationText, referralCode } from './invitation';

/** The toast of an address that could not be opened. */
export const CANNOT_OPEN = 'Could not open this link';
export const WHATSAPP_MISSING = 'Please install Whatsapp Application';

/**
 * Opens one invitation address through the link opener. A failure is a toast,
 * never an error for the caller: `message` says what is missing.
 */
export async function openOrToast(address: string, message = CANNOT_OPEN): Promise<boolean> {
  try {
    await launchInBrowser(address);
    return true;
  } catch {
    CommonToast.getInstance().displayToast(AppLocalizations.instance.text(message));
    return false;
  }
}

/** The invite page: the referral code to copy and the four ways to send the invitation. */
export class InviteBloc extends SideMenuBloc {
  message = '';
  referralCode = '';

  override initData(): void {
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
    await openOrToast(smsUri('', this.message));
  }

  async btnContactClicked(): Promise<void> {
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
      return;
    }
    CommonToast.getInstance().displayToast(t.text('Referral Code copied to ClipBoard'));
  }
}
