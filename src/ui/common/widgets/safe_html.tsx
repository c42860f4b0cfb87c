// Server HTML (feed descriptions, notices, contest texts) is shown only through
// this module: one DOMPurify pass that keeps text formatting, images and links,
// and drops scripts, event handlers, frames, forms and styles (a style could lay
// a block over the whole screen). A tapped link goes through the one link opener.

import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { launchInBrowser } from '../utils_links';
import { CommonToast } from './common_toast';
import './safe_html.css';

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

// Long lists draw the same descriptions again as rows come back into view.
const CACHE_SIZE = 200;

/** Remembers the last results of `work` by their input string, the oldest going first. */
function remembered(work: (html: string) => string): (html: string) => string {
  const cache = new Map<string, string>();
  return (html) => {
    const hit = cache.get(html);
    if (hit !== undefined) return hit;
    const result = work(html);
    if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value as string);
    cache.set(html, result);
    return result;
  };
}

/** The server's HTML with everything that could run, navigate on its own or cover the screen removed. */
export const sanitizeHtml: (html: string) => string = remembered((html) => purify(html));

// A sanitiser of our own, configured once: reading the rules again at each call
// cost more than the cleaning itself, once per card of a long list.
let purifier: ReturnType<typeof DOMPurify> | undefined;

function purify(html: string): string {
  if (purifier === undefined) {
    purifier = DOMPurify(window);
    purifier.setConfig({
      USE_PROFILES: { html: true },
      FORBID_TAGS,
      FORBID_ATTR,
      ALLOW_DATA_ATTR: false,
      // Only links the app would open anyway survive; anything else loses its href.
      ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i,
    });
  }
  return purifier.sanitize(html);
}

/** The text of server HTML without any markup (for one-line previews). */
export const htmlToText: (html: string) => string = remembered((html) => {
  // An inert template: nothing in it loads or runs, and it needs no document of its own.
  const template = document.createElement('template');
  template.innerHTML = sanitizeHtml(html);
  return (template.content.textContent ?? '').replace(/\s+/g, ' ').trim();
});

function openLink(href: string): void {
  if (href === '') return;
  launchInBrowser(href).catch((e: unknown) =>
    CommonToast.getInstance().displayToast(String((e as Error).message)),
  );
}

function tappedLink(event: MouseEvent<HTMLElement>, onLinkTap: (href: string) => void): void {
  const anchor = (event.target as HTMLElement).closest('a');
  if (anchor === null) return;
  event.preventDefault();
  // A link takes the tap: what is around it (a card's own tap) does not see it.
  event.stopPropagation();
  onLinkTap(anchor.getAttribute('href') ?? '');
}

export interface SafeHtmlProps {
  html: string;
  style?: CSSProperties;
  className?: string;
  /** Decides what a tapped link does (its sanitised address, "" when it has none); by default it opens. */
  onLinkTap?: (href: string) => void;
}

/** Renders sanitised server HTML; links open through the link opener, never in the app's own page. */
export function SafeHtml({ html, style, className, onLinkTap = openLink }: SafeHtmlProps): ReactNode {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  // A plain element with a fixed class: a styled one costs a style lookup per card of a long list.
  return (
    <div
      className={className ? `safe-html ${className}` : 'safe-html'}
      style={style}
      onClick={(e) => tappedLink(e, onLinkTap)}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
