// The demo build's stand-in gateway pages, shown in place of the payment web
// view for the demo's own gateway hosts: BillDesk's and PayU's hosted pages,
// each of which can pay, fail or be cancelled, and which report their page
// loads themselves; the return pages they reach are drawn by the stand-in
// gateway of the page's origin. No payment host is reachable from the demo.
// Any other address goes to the platform's own web view (the browser tests'
// gateway on a second origin meets the plain browser's limits there), unless
// a test has these pages drawn for that origin too.

import { settings } from '../src/config/settings';
import {
  platformPaymentWebView,
  setPaymentWebView,
  type PaymentWebView,
  type WebViewEvents,
  type WebViewPost,
  type WebViewSession,
} from '../src/platform/payment_web_view';
import { payuFailureUrl, payuSuccessUrl } from '../src/platform/payu_checkout';

type Choice = [label: string, run: () => void | Promise<void>];

function page(title: string, detail: string, choices: Choice[]): HTMLElement {
  const box = document.createElement('div');
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-label', title);
  box.style.cssText =
    'position:fixed;inset:0;z-index:1500;background:#f4f6fa;font-family:sans-serif;display:flex;flex-direction:column;align-items:center;gap:14px;padding:40px 20px';
  const h = document.createElement('h2');
  h.textContent = title;
  const p = document.createElement('p');
  p.textContent = detail;
  box.append(h, p);
  for (const [label, run] of choices) {
    const b = document.createElement('button');
    b.type = 'button';
    b.textContent = label;
    b.style.cssText = 'width:240px;padding:12px;font-size:16px;border-radius:6px;border:1px solid #345';
    b.addEventListener('click', () => void run());
    box.appendChild(b);
  }
  document.body.appendChild(box);
  return box;
}

const isDemoHost = (url: string) => {
  try {
    return new URL(url).hostname.endsWith('.velmora.invalid');
  } catch {
    return false;
  }
};

/** Origins besides the demo's own whose gateway pages are drawn here (the browser tests' stand-in). */
const drawnOrigins = new Set<string>();

/**
 * Draws the gateway pages of the stand-in on `origin` too, as a phone's in-app
 * browser would follow them; their replies and checks then come from there.
 */
export function drawGatewayPagesOf(origin: string): void {
  drawnOrigins.add(new URL(origin).origin);
}

const drawnHere = (url: string) => {
  try {
    return isDemoHost(url) || drawnOrigins.has(new URL(url).origin);
  } catch {
    return false;
  }
};

/** A reply the stand-in gateway draws for a posted request, from the gateway's own origin. */
async function drawnReply(
  gateway: string,
  path: string,
  body: Record<string, unknown>,
): Promise<{ url?: string; markup: string }> {
  const r = await fetch(new URL(gateway).origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await r.json()) as { url?: string; markup: string };
}

class DemoGatewayPages implements PaymentWebView {
  private readonly platform = platformPaymentWebView();

  canRead(url: string): boolean {
    return drawnHere(url) || this.platform.canRead(url);
  }

  open(post: WebViewPost, events: WebViewEvents): WebViewSession {
    if (!drawnHere(post.url)) return this.platform.open(post, events);
    let markup: string | null = null;
    let box: HTMLElement | undefined;
    const close = () => box?.remove();
    if (post.url.startsWith(settings.payuCheckoutUrl)) {
      const pay = async (altered: boolean) => {
        const reply = await drawnReply(post.url, '/payu/reply', { fields: post.fields, altered });
        markup = reply.markup;
        events.onLoadStop(payuSuccessUrl());
      };
      box = page('Demo PayU checkout', `Amount: ₹${post.fields.amount ?? ''}`, [
        ['Pay', () => pay(false)],
        ['Pay with an altered reply', () => pay(true)],
        ['Fail', () => events.onLoadStop(payuFailureUrl())],
        ['Cancel', () => (close(), events.onClosed())],
      ]);
    } else {
      const msg = post.fields.msg ?? '';
      const reply = async (altered: boolean, check?: 'hold' | 'refuse') => {
        const r = await drawnReply(post.url, '/pgidsk/reply', { msg, altered, check });
        markup = r.markup;
        events.onAddress?.(r.url ?? '');
        events.onLoadStop(r.url ?? '');
      };
      const payThenClose = async () => {
        const r = await drawnReply(post.url, '/pgidsk/reply', { msg, altered: false });
        // The return page is reached, and the view closed before its markup is read.
        events.onAddress?.(r.url ?? '');
        close();
        events.onClosed(r.url);
      };
      box = page('Demo BillDesk payment', `Amount: ₹${msg.split('|')[3] ?? ''}`, [
        ['Pay', () => reply(false)],
        ['Pay with an altered reply', () => reply(true)],
        ['Pay while the payment service holds its check', () => reply(false, 'hold')],
        ['Pay while the payment service refuses its check', () => reply(false, 'refuse')],
        ['Pay, then close on the return page', payThenClose],
        ['Fail', () => events.onLoadStop(new URL(post.url).origin + '/pgidsk/error1.jsp')],
        ['Cancel', () => (close(), events.onClosed())],
      ]);
    }
    return { markup: async () => markup, close };
  }
}

export function installDemoGateways(): void {
  setPaymentWebView(new DemoGatewayPages());
}
