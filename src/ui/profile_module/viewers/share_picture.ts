// Shares a picture by its address: downloaded outside the API pipeline, named
// after its address's last segment and handed to the share sheet with the type
// the server gave. A failure is a short message, never a broken file.

import { AppLocalizations } from '@/di/app_localizations';
import { getShare } from '@/platform/share';
import { documentNameOf, downloadBlob } from '../../common/common_functions';
import { logger } from '@/log/logger';
import { CommonToast } from '../../common/widgets/common_toast';

export const SHARE_FAILED = 'The picture could not be shared';

/** Downloads and shares the picture at `url`; resolves false (after a toast) when it could not. */
export async function sharePicture(
  url: string,
  toast: (message: string) => void = (m) => CommonToast.getInstance().displayToast(m),
): Promise<boolean> {
  try {
    const blob = await downloadBlob(url);
    const type = blob.type.split(';', 1)[0].trim() || 'image/png';
    await getShare().shareFile(documentNameOf(url, '.png'), blob, type);
    return true;
  } catch (e) {
    logger.warn('A picture could not be shared', e instanceof Error ? e.name : typeof e);
    toast(AppLocalizations.instance.text(SHARE_FAILED));
    return false;
  }
}
