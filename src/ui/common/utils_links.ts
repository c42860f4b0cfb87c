// The one way the app opens an outside link. Only web, mail and phone links
// are opened: a link from a reply must never run script or reach a local file.

import { getBrowser } from '../../platform/browser';

const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export class LaunchError extends Error {
  constructor(url: string) {
    super(`Could not launch ${url}`);
    this.name = 'LaunchError';
  }
}

/** The link as it will be opened, or null when it is not one the app opens. */
export function launchableUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (!ALLOWED_SCHEMES.has(parsed.protocol)) return null;
  if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname === '') return null;
  if ((parsed.protocol === 'mailto:' || parsed.protocol === 'tel:') && parsed.pathname === '') return null;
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
