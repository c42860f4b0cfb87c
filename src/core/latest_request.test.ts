/*
 * Checks that LatestRequest lets only the newest ticket count, once through run() with replies
 * arriving out of order and once through begin() and cancel() directly.
 */
import { describe, expect, it } from 'vitest';
import { LatestRequest } from './latest_request';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('LatestRequest', () => {
  it('drops a reply that arrives after a newer request was started', async () => {
    const guard = new LatestRequest();
    const slow = deferred<string>();
    const fast = deferred<string>();
    const first = guard.run(() => slow.promise);
    const second = guard.run(() => fast.promise);
    // The newer request answers first, so the older reply lands holding ticket 1 while the guard
    // is already at 2.
    fast.resolve('new');
    slow.resolve('old');
    expect(await second).toBe('new');
    expect(await first).toBeUndefined();
  });

  it('makes every ticket stale on cancel', () => {
    const guard = new LatestRequest();
    const ticket = guard.begin();
    expect(guard.isCurrent(ticket)).toBe(true);
    guard.cancel();
    expect(guard.isCurrent(ticket)).toBe(false);
  });
});
