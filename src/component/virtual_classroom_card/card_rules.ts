// The rules the classroom and package cards share with the video details
// screen: where a cover comes from, which file-type icon an item shows, the
// status row's look and the marks text of an offline test.

import { ApiEndpoints } from '../../core/api_endpoints';
import { CommonFunctions, extensionOf } from '../../ui/common/common_functions';
import { CommonToast } from '../../ui/common/widgets/common_toast';

/** A cover path: a full address as it stands, anything else after the media base URL. */
export function mediaPathOf(path: string | undefined): string {
  const p = path ?? '';
  return p.includes('http') ? p : ApiEndpoints.imageUrl + p;
}

/** True when a cover path names a picture at all (neither empty nor the text "null"). */
export function hasCover(path: string | undefined): boolean {
  return path !== undefined && path !== '' && path !== 'null';
}

export const ICON_PDF = 'assets/images/ic_pdf_blue.svg';
export const ICON_JPG = 'assets/images/ic_jpg.svg';
export const ICON_PPT = 'assets/images/ic_ppt.svg';
export const ICON_PLAY = 'assets/images/ic_play.svg';

/**
 * The file-type icon of an item: from the extension of its file, or the play
 * icon for any video or outside link. A spreadsheet shows the play icon too,
 * as the server's other clients do.
 */
export function fileTypeIcon(path: string | undefined, feedType: string | undefined): string {
  const type = (feedType ?? '').toLowerCase();
  const ext =
    type.includes('video') || type.includes('externallink')
      ? '.video'
      : extensionOf(path ?? '').toLowerCase();
  switch (ext) {
    case '.pdf':
      return ICON_PDF;
    case '.ppt':
      return ICON_PPT;
    case '.video':
    case '.xls':
      return ICON_PLAY;
    default:
      return ICON_JPG;
  }
}

export type StatusLook = { tone: 'approved' | 'pending' | 'rejected'; icon: string };

/** The circle's colour and icon of a status; any unknown status looks pending. */
export function statusLook(status: string): StatusLook {
  if (status === 'Approved') return { tone: 'approved', icon: 'assets/svg/approved.svg' };
  if (status === 'Rejected') return { tone: 'rejected', icon: 'assets/svg/reject.svg' };
  return { tone: 'pending', icon: 'assets/svg/pending.svg' };
}

/** What the marks line of an offline test shows. */
export function marksText(
  assignmentStatus: string | undefined,
  obtainedMarks: number | undefined,
  totalMarks: number | undefined,
): string {
  if (assignmentStatus === 'Pending' || assignmentStatus === 'Submitted') return `${totalMarks ?? 0}`;
  if (obtainedMarks === undefined) return '0';
  if (obtainedMarks === 0 && (totalMarks ?? 0) === 0) return '0';
  return `${obtainedMarks}/${totalMarks ?? 0}`;
}

/** A title or description that is a link is shown empty. */
export function unlessLink(text: string | undefined): string {
  const t = text ?? '';
  return t.includes('http') ? '' : t;
}

/**
 * Opens a relative media path outside the app (after the media base URL); a
 * link that cannot be opened is toasted rather than lost.
 */
export function launchMedia(path: string): void {
  CommonFunctions.launchUrl(ApiEndpoints.imageUrl + path).catch((e: unknown) =>
    CommonToast.getInstance().displayToast(e instanceof Error ? e.message : String(e)),
  );
}
