// Starts the image cache after the first frame and tells views when it is
// ready. The cache itself is a separate chunk: nothing here waits for it.

import { logger } from '@/log/logger';
import type { ImageCache } from './image_cache';

/** The part of the cache the image view uses. */
export type ImageCacheApi = Pick<ImageCache, 'get' | 'load' | 'fetchAndStore' | 'clear'>;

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

// The bytes of the images shown last, so that a view coming back into sight
// (a list scrolled back, the same author on many cards) shows its image without
// asking the cache again. Oldest first; the cap keeps it small.
const RECENT_MAX_BYTES = 8 * 1024 * 1024;
const recent = new Map<string, Blob>();
let recentBytes = 0;

/** The bytes of `url` if they were shown lately (and now count as the latest). */
export function recentImage(url: string): Blob | undefined {
  const blob = recent.get(url);
  if (blob) {
    recent.delete(url);
    recent.set(url, blob);
  }
  return blob;
}

/** Keeps the bytes of `url` among the recent ones, dropping the oldest past the cap. */
export function rememberImage(url: string, blob: Blob): void {
  if (blob.size > RECENT_MAX_BYTES) return;
  const old = recent.get(url);
  if (old) {
    recent.delete(url);
    recentBytes -= old.size;
  }
  recent.set(url, blob);
  recentBytes += blob.size;
  for (const [key, b] of recent) {
    if (recentBytes <= RECENT_MAX_BYTES) break;
    recent.delete(key);
    recentBytes -= b.size;
  }
}

/**
 * Forgets every image kept on the device, and those held in memory: at
 * logout, nothing of the last user's pictures stays for the next one.
 */
export async function clearImageCache(): Promise<void> {
  recent.clear();
  recentBytes = 0;
  await (await whenImageCacheReady())?.clear();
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
  recent.clear();
  recentBytes = 0;
  starting = null;
  opener = async () => {
    if (!cache) throw new Error('no cache');
    return cache;
  };
  if (openNow) void whenImageCacheReady();
}
