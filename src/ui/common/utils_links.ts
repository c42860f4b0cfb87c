// The one way the app opens an outside link. Only web, mail, phone and text-
// message links are opened: a link from a reply must never run script or reach
// a local file. The invitation addresses are built here too, so that every text
// placed in one is encoded the same way.

import { AppLocalizations } from '../../di/app_localizations';
import { getBrowser } from '../../platform/browser';
import { CommonToast } from './widgets/common_toast';

const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export class LaunchError extends Error {
  constructor(url: string) {
    super(`Could not launch ${url}`);
    this.name = 'LaunchError';
  }
}

/**
 * A text-message address: "sms:", an optional number of "+" and digits only,
 * and an optional body already percent-encoded. Nothing else may reach the
 * messaging app, so a number cannot smuggle in parameters of its own.
 */
const SMS_ADDRESS = /^sms:(\+?\d{1,20})?(\?body=(?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-Fa-f]{2})*)?$/;

function smsLaunchable(url: string): string | null {
  if (!SMS_ADDRESS.test(url)) return null;
  try {
    decodeURIComponent(url);
  } catch {
    return null;
  }
  return url;
}

/** The link as it will be opened, or null when it is not one the app opens. */
export function launchableUrl(url: string): string | null {
  if (/^sms:/i.test(url.trim())) return smsLaunchable(url.trim().replace(/^sms:/i, 'sms:'));
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (!ALLOWED_SCHEMES.has(parsed.protocol)) return null;
  if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname === '') return null;
  if (parsed.protocol === 'tel:' && parsed.pathname === '') return null;
  // A mail link may leave the recipient to the user when it carries a subject or body.
  if (parsed.protocol === 'mailto:' && parsed.pathname === '' && parsed.search.length < 2) return null;
  return parsed.href;
}

/** Opens the link; fails with "Could not launch <url>" when it cannot or may not be opened. */
export async function launchInBrowser(url: string): Promise<void> {
  const target = launchableUrl(url);
  if (target === null) throw new LaunchError(url);
  try {
    await getBrowser().open(target);
  } catch {
    throw new LaunchError(url);
  }
}

/** The toast of an address that could not be opened. */
export const CANNOT_OPEN = 'Could not open this link';
/**
 * Opens an address through the link opener. A failure is a toast,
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

// ---- invitation addresses --------------------------------------------------------

/** A phone number as an address takes it: "+" (when it leads) and digits, nothing else. */
export function phoneDigits(phone: string): string {
  const digits = phone.replace(/\D+/g, '');
  return phone.trim().startsWith('+') && digits !== '' ? `+${digits}` : digits;
}

/** The phone's messaging app, addressed to `phone` (none when empty), with `body`. */
export function smsUri(phone: string, body: string): string {
  return `sms:${phoneDigits(phone)}?body=${encodeURIComponent(body)}`;
}

/** A new mail without a recipient. */
export function mailtoUri(subject: string, body: string): string {
  return `mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/**
 * The messenger's share link in its web form: it opens the app where it is
 * installed and the messenger's own page elsewhere, and needs no scheme of
 * its own in the link opener.
 */
export function whatsAppUri(text: string): string {
  return `https://wa.me/?text=${encodeURIComponent(text)}`;
}
