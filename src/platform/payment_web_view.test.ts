/*
 * Drives InAppBrowserPaymentWebView through a fake in-app browser, so the whole course of a
 * payment runs without a device: listeners are registered, a blank page opens, its load triggers
 * the form post, and later loads are reported to the caller. The fake records what it is asked to
 * do and lets a test emit the plugin's events by hand. Reading markup is a round trip: the view
 * runs a script holding a tag, and the fake sends back a message with that tag. The last block
 * checks isPageAt on its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToolBarType } from '@capgo/inappbrowser';
import {
  InAppBrowserPaymentWebView,
  isPageAt,
  MARKUP_TIMEOUT_MS,
  markupScript,
  type InAppBrowserCalls,
} from './payment_web_view';

/**
 * The parameter is never so that listeners with different payload types fit in one map; emit has
 * to cast them before calling.
 */
type Listener = (e: never) => void;

/** The in-app browser plugin as the gateway's pages drive it: each page's address, its load, the close button. */
class FakeInAppBrowser implements InAppBrowserCalls {
  readonly listeners = new Map<string, Set<Listener>>();
  readonly opened: { url: string; toolbarType?: ToolBarType }[] = [];
  /** The page's address, as the page itself sees it. */
  url = 'about:blank';
  readonly scripts: string[] = [];
  closed = 0;
  /** The markup the page hands back when asked; null: the page never answers. */
  markup: string | null = '<html><body>return page</body></html>';

  async openWebView(options: { url: string; toolbarType?: ToolBarType }): Promise<unknown> {
    this.opened.push(options);
    return undefined;
  }
  /**
   * Runs nothing: it records the code and looks for a quoted tag in it. The markup script has one
   * and so gets an answer, while the form-post script has none and is only recorded.
   */
  async executeScript({ code }: { code: string }): Promise<void> {
    this.scripts.push(code);
    const tag = /tag: "([^"]+)"/.exec(code)?.[1];
    if (tag && this.markup !== null) {
      const markup = this.markup;
      const origin = new URL(this.url).origin;
      // The answer comes in a microtask, after executeScript has returned, so a test can emit
      // another message ahead of it in the same synchronous stretch. The origin was taken from the
      // address at the time of the call.
      queueMicrotask(() => this.emit('messageFromWebview', { detail: { tag, origin, markup } }));
    }
  }
  async close(): Promise<unknown> {
    this.closed += 1;
    return undefined;
  }
  addListener(event: string, listener: Listener): Promise<{ remove: () => Promise<void> }> {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return Promise.resolve({ remove: async () => void set.delete(listener) });
  }
  emit(event: string, e?: unknown): void {
    // Loops over a copy, so a listener added or removed during the emit does not change who is
    // called.
    for (const l of [...(this.listeners.get(event) ?? [])]) (l as (x: unknown) => void)(e);
  }
  /** The browser goes to `url` and finishes loading it. */
  load(url: string): void {
    // The address is set before the events, since executeScript takes the origin from it.
    // urlChangeEvent must precede browserPageLoaded, because the view reports a load with the last
    // address it was told.
    this.url = url;
    this.emit('urlChangeEvent', { url });
    this.emit('browserPageLoaded');
  }
  get listening(): number {
    // Adds up the listeners of all event names: four while a view is open, none once its handles
    // are removed.
    return [...this.listeners.values()].reduce((n, s) => n + s.size, 0);
  }
}

/**
 * The quotes in msg would end a string literal early if the value were pasted raw into the script;
 * JSON.stringify escapes them.
 */
const post = {
  url: 'https://pay.example/pgidsk/PGIMerchantPayment',
  fields: { msg: 'MERCHANT|TXN1|NA|75|"quoted"</script>|ABC' },
};

/**
 * open() returns its session at once but calls openWebView only after its listener registrations
 * have resolved, hence the wait before a test looks at browser.opened.
 */
async function opened(browser = new FakeInAppBrowser()) {
  const events = { onAddress: vi.fn(), onLoadStop: vi.fn(), onClosed: vi.fn() };
  const session = new InAppBrowserPaymentWebView(browser).open(post, events);
  await vi.waitFor(() => expect(browser.opened).toHaveLength(1));
  return { browser, events, session };
}

afterEach(() => vi.useRealTimers());

describe('the payment web view on a phone', () => {
  it('opens a blank page that posts the form, then reports each gateway page in order', async () => {
    const { browser, events } = await opened();
    expect(browser.opened[0].url).toBe('about:blank');
    // Nothing is posted until the blank page has loaded, as the form is built inside that page.
    expect(browser.scripts).toEqual([]);

    browser.load('about:blank');
    expect(browser.scripts).toHaveLength(1);
    // The fields travel inside the script as JSON, never in an address.
    expect(browser.scripts[0]).toContain(JSON.stringify(post.url));
    expect(browser.scripts[0]).toContain(JSON.stringify(post.fields));
    // The first load only flips the view from unposted to posted, so about:blank reaches neither
    // onLoadStop nor onAddress.
    expect(events.onLoadStop).not.toHaveBeenCalled();

    browser.load('https://pay.example/pgidsk/PGIMerchantPayment');
    // This address gets no load event, like a page that redirects at once: three addresses are
    // told below but only two loads.
    browser.emit('urlChangeEvent', { url: 'https://pay.example/bank/otp' });
    browser.emit('urlChangeEvent', { url: 'https://school.example/billdesk/payment?x=1' });
    browser.emit('browserPageLoaded');
    expect(events.onLoadStop.mock.calls).toEqual([
      ['https://pay.example/pgidsk/PGIMerchantPayment'],
      ['https://school.example/billdesk/payment?x=1'],
    ]);
    // Every address is told as soon as it is reached, before its page has loaded.
    expect(events.onAddress.mock.calls).toEqual([
      ['https://pay.example/pgidsk/PGIMerchantPayment'],
      ['https://pay.example/bank/otp'],
      ['https://school.example/billdesk/payment?x=1'],
    ]);
  });

  it('asks for a toolbar the plugin draws natively on both platforms: a close button, no page arrows', async () => {
    const { browser } = await opened();
    expect(browser.opened[0].toolbarType).toBe(ToolBarType.ACTIVITY);
  });

  it("reads the return page's markup, and only the answer to its own question", async () => {
    const { browser, session } = await opened();
    browser.load('about:blank');
    browser.load('https://school.example/billdesk/payment');
    const asked = session.markup('https://school.example');
    // Arrives before the fake's queued answer, yet its tag matches no waiting read, so it is
    // dropped and the read goes on waiting.
    browser.emit('messageFromWebview', { detail: { tag: 'someone-else', markup: '<html>forged</html>' } });
    expect(await asked).toBe('<html><body>return page</body></html>');
  });

  it('takes no markup from a page of another origin than the one asked about', async () => {
    vi.useFakeTimers();
    const browser = new FakeInAppBrowser();
    const session = new InAppBrowserPaymentWebView(browser).open(post, {
      onLoadStop: vi.fn(),
      onClosed: vi.fn(),
    });
    // With fake timers on, advancing by zero lets the pending promises settle, so the view gets as
    // far as opening.
    await vi.advanceTimersByTimeAsync(0);
    browser.load('about:blank');
    browser.load('https://evil.example/billdesk/payment');
    const asked = session.markup('https://school.example');
    await vi.advanceTimersByTimeAsync(MARKUP_TIMEOUT_MS);
    expect(await asked).toBeNull();
  });

  it("reads through the plugin's own message call, not a name the page can take", () => {
    const script = markupScript('tag-1');
    expect(script).not.toContain('mobileApp');
    expect(script).toContain('window.webkit.messageHandlers.messageHandler');
    expect(script).toContain('window.AndroidInterface');
    expect(script).toContain('location.origin');
  });

  it('tells where the view was when it is closed', async () => {
    const { browser, events } = await opened();
    browser.load('about:blank');
    browser.load('https://school.example/billdesk/payment');
    browser.emit('closeEvent', { url: 'https://school.example/billdesk/payment' });
    expect(events.onClosed).toHaveBeenCalledWith('https://school.example/billdesk/payment');
  });

  it('gives no markup when the page does not answer in time', async () => {
    vi.useFakeTimers();
    const browser = new FakeInAppBrowser();
    browser.markup = null;
    const events = { onLoadStop: vi.fn(), onClosed: vi.fn() };
    const session = new InAppBrowserPaymentWebView(browser).open(post, events);
    await vi.advanceTimersByTimeAsync(0);
    // A read needs only an open view, not a loaded page, so nothing is loaded here first.
    const asked = session.markup();
    await vi.advanceTimersByTimeAsync(MARKUP_TIMEOUT_MS);
    expect(await asked).toBeNull();
  });

  it('ends at a close in the middle: reported once, a waiting read gets nothing, later loads are not reported', async () => {
    const { browser, events, session } = await opened();
    // With no answer coming, the read below is still waiting when the close arrives.
    browser.markup = null;
    browser.load('about:blank');
    browser.load('https://pay.example/pgidsk/PGIMerchantPayment');
    const asked = session.markup();
    browser.emit('closeEvent', { url: 'https://pay.example/bank/otp' });
    browser.emit('closeEvent', { url: 'https://pay.example/bank/otp' });
    // Handles are removed asynchronously, so the listeners are still attached here; it is the
    // view's own open flag that drops this load and the second close.
    browser.load('https://school.example/billdesk/payment');
    expect(events.onClosed).toHaveBeenCalledTimes(1);
    expect(events.onLoadStop).toHaveBeenCalledTimes(1);
    // The close itself answers the waiting read with null and clears its timer, so nobody waits
    // out the ten seconds.
    expect(await asked).toBeNull();
    await vi.waitFor(() => expect(browser.listening).toBe(0));
    expect(await session.markup()).toBeNull();
  });

  it('closes the browser once when the payment ends it, without telling of a close', async () => {
    const { browser, events, session } = await opened();
    session.close();
    session.close();
    // The first close() marks the session ended and the second returns early. onClosed is kept for
    // endings the caller did not ask for.
    expect(browser.closed).toBe(1);
    expect(events.onClosed).not.toHaveBeenCalled();
  });

  it('ends as closed when the browser does not open', async () => {
    const browser = new FakeInAppBrowser();
    // The rejection lands in the catch of the opening chain, which ends the session and calls
    // onClosed without an address.
    browser.openWebView = () => Promise.reject(new Error('no activity'));
    const events = { onLoadStop: vi.fn(), onClosed: vi.fn() };
    new InAppBrowserPaymentWebView(browser).open(post, events);
    await vi.waitFor(() => expect(events.onClosed).toHaveBeenCalledTimes(1));
  });
});

describe('a page is matched by origin and path', () => {
  const page = 'https://school.example/billdesk/payment';
  // The query, the fragment and trailing slashes are ignored, while scheme, host and the rest of
  // the path must be equal. A prefix is not enough: /payments is not /payment, and
  // school.example.evil.example is another host. Text that does not parse as an address gives
  // false instead of throwing.
  it.each([
    ['https://school.example/billdesk/payment', true],
    ['https://school.example/billdesk/payment?demo=1#top', true],
    ['https://school.example/billdesk/payment/', true],
    ['https://evil.example/pay?next=https://school.example/billdesk/payment', false],
    ['https://school.example.evil.example/billdesk/payment', false],
    ['http://school.example/billdesk/payment', false],
    ['https://school.example/billdesk/payments', false],
    ['not an address', false],
  ])('%s: %s', (url, same) => {
    expect(isPageAt(url, page)).toBe(same);
  });
  it('an empty page address matches nothing', () => {
    expect(isPageAt('https://school.example/', '')).toBe(false);
  });
});
