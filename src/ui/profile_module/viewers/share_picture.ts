// Shares a picture by its address: downloaded outside the API pipeline, named
// after its address's last segment and handed to the share sheet with the type
// the server gave. A failure is a short message, never a broken file.

import { AppLocalizations } from '../../../di/app_localizations';
import { getShare } from '../../../platform/share';
import { documentNameOf, DOWNLOAD_TIMEOUT_MS } from '../../common/common_functions';
import { logger } from '../../../log/logger';
import { timedFetch } from '../../../core/timed_fetch';
import { CommonToast } from '../../common/widgets/common_toast';

export const SHARE_FAILED = 'The picture could not be shared';

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Downloads and shares the picture at `url`; resolves false (after a toast) when it could not. */
export async function sharePicture(
  url: string,
  toast: (message: string) => void = (m) => CommonToast.getInstance().displayToast(m),
): Promise<boolean> {
  try {
    if (!isWebAddress(url)) throw new Error('not a web address');
    const blob = await timedFetch(
      url,
      { method: 'GET', credentials: 'omit' },
      DOWNLOAD_TIMEOUT_MS,
      async (r) => {
        if (!r.ok) throw new Error(`status ${r.status}`);
        return r.blob();
      },
    );
    const type = blob.type.split(';', 1)[0].trim() || 'image/png';
    await getShare().shareFile(documentNameOf(url, '.png'), blob, type);
    return true;
  } catch (e) {
    logger.warn('A picture could not be shared', e instanceof Error ? e.name : typeof e);
    toast(AppLocalizations.instance.text(SHARE_FAILED));
    return false;
  }
}
