/*
 * Checks that loadOnce shares a load and retries after a failure, and that a repository can pass
 * through an async function unchanged.
 */
import { describe, expect, it } from 'vitest';
import { ApiInterface } from '../di/api_interface';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('shares one load between callers, forgets a failed one and tries again on the next call', async () => {
    let calls = 0;
    const load = loadOnce(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return `code ${calls}`;
    });
    await expect(load()).rejects.toThrow('offline');
    // Both calls start before the load settles and get the same promise; the later third call
    // reuses it, so the count stops at 2.
    const [a, b] = await Promise.all([load(), load()]);
    expect([a, b, await load()]).toEqual(['code 2', 'code 2', 'code 2']);
    expect(calls).toBe(2);
  });
});

describe('a repository whose code arrives with its first operation', () => {
  it('is no promise itself, so an async function can hand it on', async () => {
    const repo = new ApiInterface().getUserRepository();
    // Returning an object with a then method from an async function would unwrap it instead of
    // handing it on.
    const handedOn = await (async () => repo)();
    expect(handedOn).toBe(repo);
  });
});
