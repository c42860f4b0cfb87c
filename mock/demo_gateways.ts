// The demo build's stand-in gateway pages, shown in place of the payment web
// view for the demo's own gateway hosts: BillDesk's and PayU's hosted pages,
// each of which can pay, fail or be cancelled, and which report their page
// loads themselves. No payment host is reachable from the demo. Any other
// address goes to the platform's own web view (the browser tests' gateway on
// a second origin meets the plain browser's limits there).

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

class DemoGatewayPages implements PaymentWebView {
  private readonly platform = platformPaymentWebView();

  canRead(url: string): boolean {
    return isDemoHost(url) || this.platform.canRead(url);
  }

  open(post: WebViewPost, events: WebViewEvents): WebViewSession {
    if (!isDemoHost(post.url)) return this.platform.open(post, events);
    let markup: string | null = null;
    let box: HTMLElement | undefined;
    const close = () => box?.remove();
    if (post.url.startsWith(settings.payuCheckoutUrl)) {
      box = page('Demo PayU checkout', `Amount: ₹${post.fields.amount ?? ''}`, [
        ['Pay', () => events.onLoadStop(payuSuccessUrl())],
        ['Fail', () => events.onLoadStop(payuFailureUrl())],
        ['Cancel', () => (close(), events.onClosed())],
      ]);
    } else {
      const msg = post.fields.msg ?? '';
      const reply = async (altered: boolean) => {
        const r = await fetch('https://demo-billdesk.velmora.invalid/pgidsk/reply', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ msg, altered }),
        });
        const json = (await r.json()) as { url: string; markup: string };
        markup = json.markup;
        events.onLoadStop(json.url);
      };
      box = page('Demo BillDesk payment', `Amount: ₹${msg.split('|')[3] ?? ''}`, [
        ['Pay', () => reply(false)],
        ['Pay with an altered reply', () => reply(true)],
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
