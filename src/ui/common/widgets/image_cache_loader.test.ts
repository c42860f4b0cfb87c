/*
 * Tests the loader's module-level state: the shared opening promise, the cache it yields, and the
 * in-memory map of recent images. That state outlives a test, so setImageCacheForTests swaps the
 * opener and resets the rest; passing false leaves the opening to the test's own first call.
 */
import { logger } from '@/log/logger';
import {
  clearImageCache,
  imageCacheIfReady,
  recentImage,
  rememberImage,
  setImageCacheForTests,
  whenImageCacheReady,
} from './image_cache_loader';

afterEach(() => setImageCacheForTests(null, false));

describe('image cache start-up', () => {
  it('is not ready until it has opened, and is opened only once', async () => {
    const cache = { get: vi.fn(), load: vi.fn(), fetchAndStore: vi.fn(), clear: vi.fn() };
    setImageCacheForTests(cache, false);
    expect(imageCacheIfReady()).toBeNull();
    const a = whenImageCacheReady();
    // The very same promise comes back: a second caller joins the opening under way.
    expect(whenImageCacheReady()).toBe(a);
    expect(await a).toBe(cache);
    expect(imageCacheIfReady()).toBe(cache);
  });

  it('resolves with no cache (and says so) where the device cannot open one', async () => {
    const warnings: string[] = [];
    const prev = logger.setSink((level, message) => level === 'warn' && warnings.push(message));
    try {
      // With null the opener rejects; the loader turns that into a warning and a resolved null, so
      // callers need no catch.
      setImageCacheForTests(null, false);
      expect(await whenImageCacheReady()).toBeNull();
      expect(imageCacheIfReady()).toBeNull();
      expect(warnings).toHaveLength(1);
    } finally {
      logger.setSink(prev);
    }
  });
});

describe('clearImageCache', () => {
  it('empties the device cache and forgets the images shown lately', async () => {
    const cache = { get: vi.fn(), load: vi.fn(), fetchAndStore: vi.fn(), clear: vi.fn(async () => {}) };
    setImageCacheForTests(cache, false);
    rememberImage('a', new Blob(['x']));
    // Nothing has opened the cache yet, so clearing opens it first and then empties it.
    await clearImageCache();
    expect(cache.clear).toHaveBeenCalledTimes(1);
    expect(recentImage('a')).toBeUndefined();
  });
});

describe('recently shown images', () => {
  const MB = 1024 * 1024;
  const bytes = (n: number) => new Blob([new Uint8Array(n)]);

  it('drops the least recently shown past 8 MB and never keeps one larger than that', () => {
    rememberImage('a', bytes(3 * MB));
    rememberImage('b', bytes(3 * MB));
    // Seeing "a" again makes "b" the oldest.
    expect(recentImage('a')?.size).toBe(3 * MB);
    // 3 + 3 + 3 MB is 9, past the cap of 8, so the oldest goes and 6 remain.
    rememberImage('c', bytes(3 * MB));
    expect(recentImage('b')).toBeUndefined();
    expect(recentImage('a')).toBeDefined();
    expect(recentImage('c')).toBeDefined();
    // Storing an address again replaces its bytes rather than counting them twice.
    rememberImage('c', bytes(4 * MB));
    // 3 + 4 + 1 MB is exactly 8, which the cap still allows. Counting the earlier 3 MB of "c" as
    // well would push "a" out.
    rememberImage('d', bytes(MB));
    expect([recentImage('a'), recentImage('c'), recentImage('d')].map((b) => b?.size)).toEqual([
      3 * MB,
      4 * MB,
      MB,
    ]);
    // Turned away before the map is touched, so the others stay.
    rememberImage('huge', bytes(8 * MB + 1));
    expect(recentImage('huge')).toBeUndefined();
    expect(recentImage('d')).toBeDefined();
  });
});
