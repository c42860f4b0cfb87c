// Starts the image cache after the first frame and tells views when it is
// ready. The cache itself is a separate chunk: nothing here waits for it.

import { logger } from '../logger';
import type { ImageCache } from './image_cache';

/** The part of the cache the image view uses. */
export type ImageCacheApi = Pick<ImageCache, 'get' | 'load' | 'fetchAndStore'>;

let ready: ImageCacheApi | null = null;
let starting: Promise<ImageCacheApi | null> | null = null;
let opener: () => Promise<ImageCacheApi> = async () => (await import('./image_cache')).openAppImageCache();
const listeners = new Set<() => void>();

/** The cache when it has opened, else null (and the caller goes to the network). */
export function imageCacheIfReady(): ImageCacheApi | null {
  return ready;
}

/** Opens the cache once; resolves with null when it cannot be opened on this device. */
export function whenImageCacheReady(): Promise<ImageCacheApi | null> {
  starting ??= opener().then(
    (cache) => {
      ready = cache;
      for (const l of [...listeners]) l();
      return cache;
    },
    (error: unknown) => {
      logger.warn('The image cache is not available; images come from the network', error);
      return null;
    },
  );
  return starting;
}

let scheduled = false;

/** Opens the cache once the first frame has been drawn and the browser is idle. */
export function startImageCacheAfterFirstFrame(): void {
  if (scheduled || starting) return;
  scheduled = true;
  const start = (): void => {
    void whenImageCacheReady();
  };
  const afterFrame = (): void => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 1500 });
    else setTimeout(start, 200);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(afterFrame, 0));
  else setTimeout(afterFrame, 0);
}

export function onImageCacheReady(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tests choose the cache (or null for none) and start it at once. */
export function setImageCacheForTests(cache: ImageCacheApi | null, openNow = true): void {
  ready = null;
  scheduled = false;
  starting = null;
  opener = async () => {
    if (!cache) throw new Error('no cache');
    return cache;
  };
  if (openNow) void whenImageCacheReady();
}
