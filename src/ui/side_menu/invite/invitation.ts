import { AppComponentBase } from '@/di/app_component_base';
import { settings } from '@/config/settings';
import { F } from '@/flavors';

/** The app's name as this build shows it: its white-label entry's, else the build's title. */
export function appName(): string {
  return AppComponentBase.getInstance().getWhiteLabelData('appName') || F.title;
}

/** The signed-in user's referral code, "" when there is none. */
export function referralCode(): string {
  return AppComponentBase.getInstance().loginData.referralCode ?? '';
}

/**
 * The invitation sent from the invite and contact pages. It is not
 * translated: it goes to people whose language the app does not know.
 */
export function invitationText(
  name: string = appName(),
  code: string = referralCode(),
  link: string = settings.invitationLink,
): string {
  return (
    `Join me on ${name}, a connected community of education in the digital world, driven towards ` +
    `creating a platform to Connect \u2013 Communicate \u2013 Collaborate. Join ${name} on ${link}` +
    `, My referral code is:-${code}`
  );
}
