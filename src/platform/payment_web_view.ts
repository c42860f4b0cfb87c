// The embedded web view of a gateway that takes a form post (BillDesk, PayU's
// hosted checkout): a full-screen frame inside the safe area that loads the
// first request as a POST and reports each page it finishes loading. A page of
// another origin is loaded but cannot be read; its address is reported empty.

export interface WebViewPost {
  url: string;
  /** The form's fields, sent URL-encoded. */
  fields: Record<string, string>;
}

export interface WebViewEvents {
  /** A page finished loading; `url` is empty when the page may not be read. */
  onLoadStop(url: string): void;
  /** The user closed the view. */
  onClosed(): void;
}

export interface WebViewSession {
  /** The loaded page's markup, or null when it may not be read. */
  markup(): Promise<string | null>;
  close(): void;
}

export interface PaymentWebView {
  open(post: WebViewPost, events: WebViewEvents): WebViewSession;
}

let frames = 0;

class FramePaymentWebView implements PaymentWebView {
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
    frame.addEventListener('load', () => {
      let url = '';
      try {
        url = frame.contentWindow?.location.href ?? '';
      } catch {
        url = '';
      }
      if (url !== 'about:blank') events.onLoadStop(url);
    });
    let open = true;
    const end = () => {
      if (!open) return;
      open = false;
      box.remove();
    };
    close.addEventListener('click', () => {
      end();
      events.onClosed();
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
      markup: async () => readable()?.documentElement.outerHTML ?? null,
      close: end,
    };
  }
}

let view: PaymentWebView | undefined;

export function getPaymentWebView(): PaymentWebView {
  view ??= new FramePaymentWebView();
  return view;
}

/** The demo build puts its stand-in gateway pages here; tests put a fake. */
export function setPaymentWebView(replacement: PaymentWebView | undefined): void {
  view = replacement;
}
