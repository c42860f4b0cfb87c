// Server HTML (feed descriptions, notices, contest texts) is shown only through
// this module: one DOMPurify pass that keeps text formatting, images and links,
// and drops scripts, event handlers, frames, forms and styles (a style could lay
// a block over the whole screen). A tapped link goes through the one link opener.

import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { launchInBrowser } from '../utils_links';
import { CommonToast } from './common_toast';

const FORBID_TAGS = [
  'style',
  'script',
  'iframe',
  'frame',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'link',
  'meta',
  'base',
  'svg',
  'math',
];
const FORBID_ATTR = ['style', 'class', 'id', 'srcset', 'formaction', 'action'];

/** The server's HTML with everything that could run, navigate on its own or cover the screen removed. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    // Only links the app would open anyway survive; anything else loses its href.
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i,
  });
}

/** The text of server HTML without any markup (for one-line previews). */
export function htmlToText(html: string): string {
  const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html');
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

function openTappedLink(event: MouseEvent<HTMLElement>): void {
  const anchor = (event.target as HTMLElement).closest('a');
  if (anchor === null) return;
  event.preventDefault();
  const href = anchor.getAttribute('href');
  if (href === null || href === '') return;
  launchInBrowser(href).catch((e: unknown) =>
    CommonToast.getInstance().displayToast(String((e as Error).message)),
  );
}

export interface SafeHtmlProps {
  html: string;
  style?: CSSProperties;
  className?: string;
}

/** Renders sanitised server HTML; links open through the link opener, never in the app's own page. */
export function SafeHtml({ html, style, className }: SafeHtmlProps): ReactNode {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className={className}
      style={{ overflowWrap: 'anywhere', ...style }}
      onClick={openTappedLink}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
