import { logger } from '../logger';
import { imageCacheIfReady, setImageCacheForTests, whenImageCacheReady } from './image_cache_loader';

afterEach(() => setImageCacheForTests(null, false));

describe('image cache start-up', () => {
  it('is not ready until it has opened, and is opened only once', async () => {
    const cache = { get: vi.fn(), load: vi.fn(), fetchAndStore: vi.fn() };
    setImageCacheForTests(cache, false);
    expect(imageCacheIfReady()).toBeNull();
    const a = whenImageCacheReady();
    expect(whenImageCacheReady()).toBe(a);
    expect(await a).toBe(cache);
    expect(imageCacheIfReady()).toBe(cache);
  });

  it('resolves with no cache (and says so) where the device cannot open one', async () => {
    const warnings: string[] = [];
    const prev = logger.setSink((level, message) => level === 'warn' && warnings.push(message));
    try {
      setImageCacheForTests(null, false);
      expect(await whenImageCacheReady()).toBeNull();
      expect(imageCacheIfReady()).toBeNull();
      expect(warnings).toHaveLength(1);
    } finally {
      logger.setSink(prev);
    }
  });
});
