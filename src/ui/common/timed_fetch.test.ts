/*
 * Checks that timedUpload passes progress on, resolves with status and text, and gives each kind
 * of failure its own error class. A test starts an upload, waits until the fake request has been
 * sent, fires that request's handlers and then awaits the promise. The request is reached through
 * a static field, which is cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CancelledError, TimeoutError, TransportError } from './api_errors';
import { timedUpload } from './timed_fetch';

// An upload over XMLHttpRequest, the request that reports how much of its
// body has gone: a stand-in request that the test moves on by hand.

class FakeXhr {
  /**
   * Set in send, not on construction, so once it is defined the handlers are attached and the body
   * is handed over.
   */
  static last: FakeXhr | undefined;
  readonly upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  status = 0;
  responseText = '';
  opened: [string, string] | undefined;
  readonly headers: Record<string, string> = {};
  body: unknown;

  open(method: string, url: string): void {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  send(body: unknown): void {
    this.body = body;
    FakeXhr.last = this;
  }
  /**
   * Both the time-out and the signal end here; onabort then picks the error by whether the
   * deadline has passed.
   */
  abort(): void {
    this.onabort?.();
  }
  sent(loaded: number, total: number): void {
    this.upload.onprogress?.({ loaded, total, lengthComputable: true } as ProgressEvent);
  }
}

/**
 * timedUpload awaits its gate before it creates the request, so none exists yet when the call
 * returns.
 */
const sending = () => vi.waitFor(() => expect(FakeXhr.last).toBeDefined());

beforeEach(() => {
  // Without this reset, a request left by the preceding test would satisfy the wait at once.
  FakeXhr.last = undefined;
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('an upload with its progress', () => {
  it('tells how much has gone and ends with the reply', async () => {
    const progress: number[][] = [];
    const body = new FormData();
    const reply = timedUpload(
      'https://api.example.org/up',
      { method: 'POST', headers: { A: 'b' }, body },
      1000,
      {
        onProgress: (sent, total) => progress.push([sent, total]),
        signal: new AbortController().signal,
      },
    );
    await sending();
    const xhr = FakeXhr.last!;
    expect([xhr.opened, xhr.headers, xhr.body]).toEqual([
      ['POST', 'https://api.example.org/up'],
      { A: 'b' },
      body,
    ]);
    xhr.sent(40, 100);
    xhr.sent(100, 100);
    // onload reads status and text when it fires, so both have to be set first.
    xhr.status = 200;
    xhr.responseText = '{"status":"Success"}';
    xhr.onload!();
    expect(await reply).toEqual({ status: 200, text: '{"status":"Success"}' });
    expect(progress).toEqual([
      [40, 100],
      [100, 100],
    ]);
  });

  it.each([
    ['cancelled', (c: AbortController) => c.abort(), CancelledError],
    ['given up after its time', () => vi.advanceTimersByTime(1000), TimeoutError],
    ['broken off by the network', () => FakeXhr.last!.onerror!(), TransportError],
  ])('%s, it fails as such', async (_, end, kind) => {
    // Faked before the upload starts, so that its deadline runs on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const controller = new AbortController();
    // The catch turns the rejection into a plain value, so it is never unhandled and can be
    // inspected below.
    const reply = timedUpload('https://api.example.org/up', { method: 'POST', body: new FormData() }, 1000, {
      onProgress: () => undefined,
      signal: controller.signal,
    }).catch((e: unknown) => e);
    // Moving by 0 ms lets pending promises run until the request is sent, and uses up none of the
    // 1000 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(FakeXhr.last).toBeDefined();
    end(controller);
    const failure = await reply;
    expect(failure).toBeInstanceOf(kind);
    // toBeInstanceOf accepts subclasses too, so the network case rules out a time-out separately.
    if (kind === TransportError) expect(failure).not.toBeInstanceOf(TimeoutError);
  });
});
