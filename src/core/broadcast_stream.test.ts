/*
 * Drives BroadcastStream through its public methods, with a new stream in each test so that no
 * listener or count carries over. Delivery happens inside add(), so the listener tests push a
 * value and assert on the very next line. The next() test awaits instead, because its outcome
 * arrives through a promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { BroadcastStream } from './broadcast_stream';

describe('BroadcastStream', () => {
  it('has no history: a late listener sees only later values, a value with no listener is lost', () => {
    const s = new BroadcastStream<number>();
    s.add(1);
    const a: number[] = [];
    const b: number[] = [];
    s.listen((v) => a.push(v));
    s.add(2);
    s.listen((v) => b.push(v));
    s.add(3);
    expect(a).toEqual([2, 3]);
    expect(b).toEqual([3]);
  });

  it('a cancelled listener hears nothing more, also when it cancels while a value is delivered', () => {
    const s = new BroadcastStream<string>();
    const heard: string[] = [];
    // Starts as a no-op because the first listener must subscribe before the second one's cancel
    // function exists. The first listener reads the variable at delivery time, so 'x' finds the
    // real cancel.
    let cancelSecond = () => {};
    s.listen(() => cancelSecond());
    cancelSecond = s.listen((v) => heard.push(v));
    s.add('x');
    expect(heard).toEqual([]);
    expect(s.hasListener).toBe(true);
  });

  it('drops values after close and refuses new listeners', () => {
    const s = new BroadcastStream<boolean>();
    const heard = vi.fn();
    s.listen(heard);
    s.close();
    s.add(true);
    // On a closed stream listen() returns a do-nothing function, so calling the result at once
    // must not throw.
    s.listen(heard)();
    expect(heard).not.toHaveBeenCalled();
    expect(s.isClosed).toBe(true);
    expect(s.hasListener).toBe(false);
  });

  it('one listener that throws does not starve the others; the error still surfaces', () => {
    const deferred: (() => void)[] = [];
    // Holds the rethrow back in an array; left to run, it would be an uncaught error during the
    // test.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((fn) => void deferred.push(fn));
    const s = new BroadcastStream<number>();
    const after = vi.fn();
    s.listen(() => {
      throw new Error('listener fault');
    });
    s.listen(after);
    s.add(7);
    expect(after).toHaveBeenCalledWith(7);
    expect(deferred).toHaveLength(1);
    expect(() => deferred[0]()).toThrow('listener fault');
  });

  it('next() resolves with the next value, or rejects when the stream closes first', async () => {
    const s = new BroadcastStream<number>();
    const first = s.next();
    s.add(4);
    await expect(first).resolves.toBe(4);
    const second = s.next();
    s.close();
    await expect(second).rejects.toThrow('closed');
    expect(s.hasListener).toBe(false);
  });

  it('counts delivered values, not values added after close', () => {
    const s = new BroadcastStream<number>();
    s.add(1);
    s.add(2);
    s.close();
    s.add(3);
    expect(s.addCount).toBe(2);
  });
});
