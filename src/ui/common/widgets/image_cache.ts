// The on-device cache of network images: bytes in the image store, and an index
// (address, size, last use) in the browser's IndexedDB or, natively, SQLite. Past
// the size cap the least recently used images go first. Loaded lazily, off the
// first screen's path.

import type { ImageIndex, ImageIndexEntry } from '@/platform/image_index';
import type { ImageStore } from '@/platform/image_store';

export interface ImageCacheOptions {
  index: ImageIndex;
  store: ImageStore;
  maxBytes: number;
  now?: () => number;
  fetcher?: (url: string) => Promise<Response>;
}

export type CachedImageEntry = ImageIndexEntry;

/** How many eviction candidates are read from the index at a time. */
const EVICTION_BATCH = 16;

/** What a successful response must carry to be kept as an image. */
function looksLikeImage(type: string): boolean {
  const t = type.split(';')[0].trim().toLowerCase();
  return t === '' || t.startsWith('image/') || t === 'application/octet-stream';
}

const defaultFetcher = (url: string): Promise<Response> => fetch(url, { mode: 'cors', credentials: 'omit' });

export class ImageCache {
  private readonly index: ImageIndex;
  private readonly store: ImageStore;
  private readonly maxBytes: number;
  private readonly now: () => number;
  private readonly fetcher: (url: string) => Promise<Response>;
  private readonly inFlight = new Map<string, Promise<Blob>>();
  // Index writes one at a time, so eviction sees a settled total.
  private writes: Promise<unknown> = Promise.resolve();
  // Counts the clearings: a download begun before one keeps nothing after it.
  private generation = 0;

  constructor(options: ImageCacheOptions) {
    this.index = options.index;
    this.store = options.store;
    this.maxBytes = options.maxBytes;
    this.now = options.now ?? Date.now;
    this.fetcher = options.fetcher ?? defaultFetcher;
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.writes.then(work, work);
    this.writes = next.catch(() => undefined);
    return next;
  }

  /** The stored image of `url`, or null. A hit counts as a use. */
  get(url: string): Promise<Blob | null> {
    return this.serial(async () => {
      const entry = await this.index.find(url);
      if (!entry) return null;
      const bytes = await this.store.read(entry.key);
      if (!bytes) {
        // The bytes went away (the system emptied its cache): forget the entry.
        await this.index.forget(entry.key);
        return null;
      }
      await this.index.touch(entry.key, this.now());
      const type = entry.contentType;
      return type && bytes.type !== type ? new Blob([bytes], { type }) : bytes;
    });
  }

  /** Stores the image of `url`, then drops the least recently used ones past the cap. */
  put(url: string, data: Blob): Promise<void> {
    return this.serial(async () => {
      // An image larger than the whole cache is not kept at all.
      if (data.size > this.maxBytes) return;
      const key = await this.index.record(url, data.size, data.type, this.now());
      try {
        await this.store.write(key, data);
      } catch (error) {
        await this.index.forget(key);
        throw error;
      }
      await this.evict(url);
    });
  }

  private async evict(keep: string): Promise<void> {
    let over = (await this.index.totalBytes()) - this.maxBytes;
    while (over > 0) {
      const victims = await this.index.oldest(keep, EVICTION_BATCH);
      if (victims.length === 0) return;
      for (const v of victims) {
        if (over <= 0) break;
        await this.index.forget(v.key);
        await this.store.remove(v.key).catch(() => undefined);
        over -= v.size;
      }
      over = (await this.index.totalBytes()) - this.maxBytes;
    }
  }

  /** Downloads `url` and keeps it; one download per address at a time. Fails when it cannot be fetched. */
  fetchAndStore(url: string): Promise<Blob> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const generation = this.generation;
    const job = (async () => {
      const response = await this.fetcher(url);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const type = response.headers.get('Content-Type') ?? '';
      if (!looksLikeImage(type)) throw new Error(`not an image: ${type}`);
      const blob = await response.blob();
      if (blob.size === 0) throw new Error('empty image');
      // Failing to keep it must not cost the user the image.
      if (generation === this.generation) await this.put(url, blob).catch(() => undefined);
      return blob;
    })();
    this.inFlight.set(url, job);
    const clear = (): void => {
      // A clearing may have let a newer download of the address in meanwhile.
      if (this.inFlight.get(url) === job) this.inFlight.delete(url);
    };
    job.then(clear, clear);
    return job;
  }

  /** The stored image, or a fresh download of it. */
  async load(url: string): Promise<Blob> {
    return (await this.get(url)) ?? this.fetchAndStore(url);
  }

  /**
   * Removes every image and its entry, after the writes already under way;
   * a download still running keeps nothing. What the last user saw is gone.
   */
  clear(): Promise<void> {
    this.generation += 1;
    this.inFlight.clear();
    return this.serial(async () => {
      await this.index.clear();
      await this.store.clear();
    });
  }

  entries(): Promise<CachedImageEntry[]> {
    return this.index.entries();
  }

  totalBytes(): Promise<number> {
    return this.index.totalBytes();
  }

  get persistent(): boolean {
    return this.index.storage === 'persistent';
  }
}

/** Where an index that lives only in memory keeps its bytes, and how many. */
export const SESSION_CACHE_MAX_BYTES = 20 * 1024 * 1024;

/**
 * The app's cache over the platform's image index and image store. Where the
 * index cannot be kept (no storage for it), the bytes stay in memory too: bytes
 * on disk that no index knows of would never be evicted.
 */
export async function openAppImageCache(): Promise<ImageCache> {
  const [{ openImageIndex }, { getImageStore, MemoryImageStore }, { settings }] = await Promise.all([
    import('@/platform/image_index'),
    import('@/platform/image_store'),
    import('@/config/settings'),
  ]);
  const index = await openImageIndex();
  const persistent = index.storage === 'persistent';
  return new ImageCache({
    index,
    store: persistent ? getImageStore() : new MemoryImageStore(),
    maxBytes: persistent
      ? settings.imageCacheMaxBytes
      : Math.min(settings.imageCacheMaxBytes, SESSION_CACHE_MAX_BYTES),
  });
}
