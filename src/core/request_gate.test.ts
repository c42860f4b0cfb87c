/*
 * Runs timedFetch against a stubbed fetch while the gate is pending, opened or failed. The gate is
 * module state, so each test installs its own and the teardown replaces it.
 */
import { holdRequestsUntil } from './request_gate';
import { timedFetch } from './timed_fetch';

/** A readiness the test settles by hand, counting how often it was asked for. */
function readiness() {
  let settle: { resolve(): void; reject(e: Error): void } | undefined;
  let asked = 0;
  const ready = () => {
    asked += 1;
    // The executor runs at once, so settle is set as soon as ready is called; a later call
    // replaces it with the new promise's pair.
    return new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  };
  return { ready, asked: () => asked, settle: () => settle! };
}

const text = (r: Response) => r.text();

describe('requests held until what answers them has started', () => {
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Builds a new Response per call, because a body can be read only once.
    fetchMock = vi.fn(async () => new Response('ok'));
    vi.stubGlobal('fetch', fetchMock);
  });

  afterEach(() => {
    // Nothing held for the next test.
    holdRequestsUntil(async () => undefined);
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('sends nothing until it has started, then sends, and later requests no longer wait', async () => {
    const gate = readiness();
    holdRequestsUntil(gate.ready);
    const first = timedFetch('https://api.test/a', {}, 1000, text);
    await Promise.resolve();
    expect(fetchMock).not.toHaveBeenCalled();
    gate.settle().resolve();
    expect(await first).toBe('ok');
    expect(await timedFetch('https://api.test/b', {}, 1000, text)).toBe('ok');
    // Success cleared the hold, so the second request went out without asking again.
    expect(gate.asked()).toBe(1);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('does not count the wait against the time-out', async () => {
    vi.useFakeTimers();
    const gate = readiness();
    holdRequestsUntil(gate.ready);
    const request = timedFetch('https://api.test/a', {}, 1000, text);
    // Five times the 1000 ms limit passes while held; had the clock started before the gate
    // opened, the request would have timed out.
    await vi.advanceTimersByTimeAsync(5000);
    gate.settle().resolve();
    await expect(request).resolves.toBe('ok');
  });

  it('lets a request go out when the start failed, and asks again with the next one', async () => {
    const gate = readiness();
    holdRequestsUntil(gate.ready);
    const first = timedFetch('https://api.test/a', {}, 1000, text);
    gate.settle().reject(new Error('offline'));
    expect(await first).toBe('ok');
    const second = timedFetch('https://api.test/b', {}, 1000, text);
    // The failure left the hold in place, so the second request asks again.
    expect(gate.asked()).toBe(2);
    gate.settle().resolve();
    expect(await second).toBe('ok');
  });
});
