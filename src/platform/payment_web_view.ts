// The web view of a gateway that takes a form post (BillDesk, PayU's hosted
// checkout): it makes the first request as a POST, reports each page it
// finishes loading with its address, and reads the loaded page's markup.
//
// On a phone it is the in-app browser plugin, which reports every address the
// gateway's pages go through (as soon as one is reached, and again once it has
// loaded) and runs a script in them, whatever their origin. The markup comes
// back through the plugin's own message call, tagged for the one read and
// checked against the page's origin, so that no name a page may define for
// itself stands in the way.
// In a plain browser it is a full-screen frame, which can follow and read
// pages of the app's own origin only: a gateway of another origin cannot run
// there (`canRead` says so before anything is posted).

import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';

export interface WebViewPost {
  url: string;
  /** The form's fields, sent URL-encoded. */
  fields: Record<string, string>;
}

export interface WebViewEvents {
  /** The view went to `url` (its page may still be loading); not every view reports it. */
  onAddress?(url: string): void;
  /** A page finished loading at `url`. */
  onLoadStop(url: string): void;
  /** The user closed the view (its close button, the system back), at `url` where known. */
  onClosed(url?: string): void;
}

export interface WebViewSession {
  /** The loaded page's markup, or null when it cannot be read (or, given `origin`, the page is of another). */
  markup(origin?: string): Promise<string | null>;
  close(): void;
}

/** Whether `url` is the page at `page`: the same origin and the same path, whatever the query or fragment. */
export function isPageAt(url: string, page: string): boolean {
  const path = (u: URL) => u.pathname.replace(/\/+$/, '');
  try {
    const a = new URL(url);
    const b = new URL(page);
    return a.origin === b.origin && path(a) === path(b);
  } catch {
    return false;
  }
}

/** The origin of `url`, or "" when it is not an address. */
export function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

export interface PaymentWebView {
  /** Whether pages at `url` (and the pages they lead to) can be followed and read here. */
  canRead(url: string): boolean;
  open(post: WebViewPost, events: WebViewEvents): WebViewSession;
}

// ---- the phone: the in-app browser ----------------------------------------------

/** The calls of the in-app browser plugin that the payment web view makes (a fake stands in for tests). */
export interface InAppBrowserCalls {
  openWebView(options: {
    url: string;
    title?: string;
    toolbarType?: ToolBarType;
    isPresentAfterPageLoad?: boolean;
  }): Promise<unknown>;
  executeScript(options: { code: string }): Promise<void>;
  close(): Promise<unknown>;
  addListener(event: 'urlChangeEvent', listener: (e: { url: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'browserPageLoaded', listener: () => void): Promise<PluginListenerHandle>;
  addListener(event: 'closeEvent', listener: (e: { url?: string }) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'messageFromWebview',
    listener: (e: { detail?: Record<string, unknown> }) => void,
  ): Promise<PluginListenerHandle>;
}

/** How long a page gets to hand its markup back. */
export const MARKUP_TIMEOUT_MS = 10_000;

/** The script that posts the form from the blank first page: the fields travel in the script, never in an address. */
export function formPostScript(post: WebViewPost): string {
  return `(function () {
  var form = document.createElement('form');
  form.method = 'POST';
  form.action = ${JSON.stringify(post.url)};
  form.enctype = 'application/x-www-form-urlencoded';
  var fields = ${JSON.stringify(post.fields)};
  Object.keys(fields).forEach(function (name) {
    var input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = fields[name];
    form.appendChild(input);
  });
  document.body.appendChild(form);
  form.submit();
})();`;
}

/**
 * The script that hands the page's markup back through the plugin's own
 * message call (WebKit's message handler on iOS, the Java bridge on Android),
 * not through a name the page could have taken for itself; tagged with `tag`
 * so that no other message is taken for it, and carrying the page's origin.
 */
export function markupScript(tag: string): string {
  return `(function () {
  var message = {
    detail: { tag: ${JSON.stringify(tag)}, origin: location.origin, markup: document.documentElement.outerHTML },
  };
  var webkit = window.webkit && window.webkit.messageHandlers && window.webkit.messageHandlers.messageHandler;
  if (webkit && typeof webkit.postMessage === 'function') {
    webkit.postMessage(message);
    return;
  }
  var android = window.AndroidInterface;
  if (android && typeof android.postMessage === 'function') android.postMessage(JSON.stringify(message));
})();`;
}

/** The plugin's toolbar for a payment: a close button (and the share button it always adds), no page arrows. */
export const PAYMENT_TOOLBAR = ToolBarType.ACTIVITY;

export class InAppBrowserPaymentWebView implements PaymentWebView {
  constructor(private readonly browser: InAppBrowserCalls) {}

  canRead(): boolean {
    return true;
  }

  open(post: WebViewPost, events: WebViewEvents): WebViewSession {
    const browser = this.browser;
    const handles: Promise<PluginListenerHandle>[] = [];
    const waiting = new Map<string, { origin?: string; answer: (markup: string | null) => void }>();
    let url = '';
    let posted = false;
    let open = true;
    let asked = 0;

    const end = () => {
      if (!open) return;
      open = false;
      for (const h of handles) void h.then((x) => x.remove()).catch(() => undefined);
      for (const w of waiting.values()) w.answer(null);
      waiting.clear();
    };

    handles.push(
      browser.addListener('urlChangeEvent', (e) => {
        if (!open || typeof e.url !== 'string') return;
        url = e.url;
        if (posted) events.onAddress?.(url);
      }),
      browser.addListener('browserPageLoaded', () => {
        if (!open) return;
        if (!posted) {
          // The blank first page: it posts the form, and the gateway's pages follow.
          posted = true;
          browser.executeScript({ code: formPostScript(post) }).catch(() => undefined);
          return;
        }
        events.onLoadStop(url);
      }),
      browser.addListener('closeEvent', (e) => {
        if (!open) return;
        end();
        events.onClosed(typeof e?.url === 'string' && e.url !== '' ? e.url : url);
      }),
      browser.addListener('messageFromWebview', (e) => {
        const tag = e.detail?.tag;
        const markup = e.detail?.markup;
        const w = typeof tag === 'string' ? waiting.get(tag) : undefined;
        if (!w || typeof tag !== 'string') return;
        // A page of another origin than the one asked about does not answer for it.
        if (w.origin !== undefined && e.detail?.origin !== w.origin) return;
        waiting.delete(tag);
        w.answer(typeof markup === 'string' ? markup : null);
      }),
    );
    void Promise.all(handles)
      .then(() =>
        open
          ? browser.openWebView({
              url: 'about:blank',
              title: '',
              toolbarType: PAYMENT_TOOLBAR,
              isPresentAfterPageLoad: false,
            })
          : undefined,
      )
      .catch(() => {
        // A view that does not open ends as one the user closed: nothing was posted.
        if (!open) return;
        end();
        events.onClosed();
      });

    return {
      markup: (origin?: string) => {
        if (!open) return Promise.resolve(null);
        const tag = `markup-${++asked}-${randomTag()}`;
        return new Promise<string | null>((resolve) => {
          const timer = setTimeout(() => {
            waiting.delete(tag);
            resolve(null);
          }, MARKUP_TIMEOUT_MS);
          waiting.set(tag, {
            origin,
            answer: (markup) => {
              clearTimeout(timer);
              resolve(markup);
            },
          });
          browser.executeScript({ code: markupScript(tag) }).catch(() => {
            const w = waiting.get(tag);
            waiting.delete(tag);
            w?.answer(null);
          });
        });
      },
      close: () => {
        if (!open) return;
        end();
        browser.close().catch(() => undefined);
      },
    };
  }
}

/** A tag no page can guess: random, once per read. */
function randomTag(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// ---- a plain browser: a frame of the app's own origin ---------------------------

let frames = 0;

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

class FramePaymentWebView implements PaymentWebView {
  canRead(url: string): boolean {
    return sameOrigin(url);
  }

  open(post: WebViewPost, events: WebViewEvents): WebViewSession {
    const name = `payment-frame-${++frames}`;
    const box = document.createElement('div');
    box.setAttribute('role', 'dialog');
    box.style.cssText =
      'position:fixed;inset:0;z-index:1500;background:#fff;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);display:flex;flex-direction:column';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '✕';
    close.setAttribute('aria-label', 'Close');
    close.style.cssText = 'align-self:flex-end;border:none;background:none;font-size:22px;padding:8px 12px';
    const frame = document.createElement('iframe');
    frame.name = name;
    frame.style.cssText = 'flex:1;border:none;width:100%';
    box.append(close, frame);
    document.body.appendChild(box);
    const readable = (): Document | null => {
      try {
        return frame.contentDocument;
      } catch {
        return null;
      }
    };
    let lastUrl: string | undefined;
    frame.addEventListener('load', () => {
      let url = '';
      try {
        url = frame.contentWindow?.location.href ?? '';
      } catch {
        url = '';
      }
      if (url === '' || url === 'about:blank') return;
      lastUrl = url;
      events.onLoadStop(url);
    });
    let open = true;
    const end = () => {
      if (!open) return;
      open = false;
      box.remove();
    };
    close.addEventListener('click', () => {
      end();
      events.onClosed(lastUrl);
    });
    const form = document.createElement('form');
    form.method = 'POST';
    form.action = post.url;
    form.target = name;
    form.enctype = 'application/x-www-form-urlencoded';
    for (const [key, value] of Object.entries(post.fields)) {
      const input = document.createElement('input');
      input.type = 'hidden';
      input.name = key;
      input.value = value;
      form.appendChild(input);
    }
    box.appendChild(form);
    form.submit();
    form.remove();
    return {
      markup: async (origin?: string) => {
        const doc = readable();
        if (!doc || (origin !== undefined && doc.location?.origin !== origin)) return null;
        return doc.documentElement.outerHTML;
      },
      close: end,
    };
  }
}

let view: PaymentWebView | undefined;

export function getPaymentWebView(): PaymentWebView {
  view ??= platformPaymentWebView();
  return view;
}

/** The web view of this platform without any replacement: what a replacement hands other addresses to. */
export function platformPaymentWebView(): PaymentWebView {
  return Capacitor.isNativePlatform()
    ? new InAppBrowserPaymentWebView(InAppBrowser as unknown as InAppBrowserCalls)
    : new FramePaymentWebView();
}

/** The demo build puts its stand-in gateway pages here; tests put a fake. */
export function setPaymentWebView(replacement: PaymentWebView | undefined): void {
  view = replacement;
}
