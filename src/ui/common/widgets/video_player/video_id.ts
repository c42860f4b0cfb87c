import { settings } from '@/config/settings';

// Video ids and the host's addresses. An id goes into a URL or a script only
// after it has matched the full id pattern.

const ID = '[_\\-a-zA-Z0-9]{11}';
const VIDEO_ID_PATTERN = new RegExp(`^${ID}$`);

export function isValidVideoId(id: string): boolean {
  return VIDEO_ID_PATTERN.test(id);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** The host's main domain, e.g. "youtube.com" for "https://www.youtube.com". */
function mainDomain(): string {
  let host: string;
  try {
    host = new URL(settings.videoHostUrl).hostname;
  } catch {
    host = settings.videoHostUrl;
  }
  return host.replace(/^(?:www|m)\./, '');
}

function patterns(): RegExp[] {
  const domain = mainDomain();
  const name = domain.includes('.') ? domain.slice(0, domain.lastIndexOf('.')) : domain;
  return [
    new RegExp(`^https:\\/\\/(?:www\\.|m\\.)?${escapeRegExp(domain)}\\/watch\\?v=(${ID}).*$`),
    new RegExp(`^https:\\/\\/(?:www\\.|m\\.)?${escapeRegExp(name)}(?:-nocookie)?\\.com\\/embed\\/(${ID}).*$`),
    new RegExp(`^https:\\/\\/${escapeRegExp(settings.videoShortLinkHost)}\\/(${ID}).*$`),
  ];
}

/**
 * The 11-character id of a video address (watch, embed or short-link form,
 * https only), or the text itself when it is 11 characters without "http";
 * undefined otherwise.
 */
export function convertUrlToId(text: string): string | undefined {
  // A bare id is passed on as it stands; `load` and the page refuse it unless it matches the pattern.
  if (!text.includes('http') && text.length === 11) return text;
  const trimmed = text.trim();
  for (const p of patterns()) {
    const m = p.exec(trimmed);
    if (m) return m[1];
  }
  return undefined;
}

/** The standard-definition thumbnail of a valid id: the WebP form first, then the JPEG form. */
export function thumbnailUrls(videoId: string): string[] {
  if (!isValidVideoId(videoId)) return [];
  const base = settings.videoThumbnailUrl;
  return [`${base}/vi_webp/${videoId}/sddefault.webp`, `${base}/vi/${videoId}/sddefault.jpg`];
}
