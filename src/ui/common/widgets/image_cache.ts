// The on-device cache of network images: bytes in the image store, and an index
// (address, size, last use) in SQLite. Past the size cap the least recently used
// images go first. Loaded lazily, off the first screen's path.

import type { SqlDatabase } from '../../../platform/sqlite';
import type { ImageStore } from '../../../platform/image_store';

export interface ImageCacheOptions {
  db: SqlDatabase;
  store: ImageStore;
  maxBytes: number;
  now?: () => number;
  fetcher?: (url: string) => Promise<Response>;
}

export interface CachedImageEntry {
  url: string;
  size: number;
  lastUsed: number;
}

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS image_cache (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     url TEXT NOT NULL UNIQUE,
     size INTEGER NOT NULL,
     content_type TEXT NOT NULL DEFAULT '',
     last_used INTEGER NOT NULL
   )`,
  'CREATE INDEX IF NOT EXISTS image_cache_last_used ON image_cache (last_used)',
];

/** What a successful response must carry to be kept as an image. */
function looksLikeImage(type: string): boolean {
  const t = type.split(';')[0].trim().toLowerCase();
  return t === '' || t.startsWith('image/') || t === 'application/octet-stream';
}

const defaultFetcher = (url: string): Promise<Response> => fetch(url, { mode: 'cors', credentials: 'omit' });

export class ImageCache {
  private readonly db: SqlDatabase;
  private readonly store: ImageStore;
  private readonly maxBytes: number;
  private readonly now: () => number;
  private readonly fetcher: (url: string) => Promise<Response>;
  private readonly inFlight = new Map<string, Promise<Blob>>();
  // Index writes one at a time, so eviction sees a settled total.
  private writes: Promise<unknown> = Promise.resolve();

  private constructor(options: ImageCacheOptions) {
    this.db = options.db;
    this.store = options.store;
    this.maxBytes = options.maxBytes;
    this.now = options.now ?? Date.now;
    this.fetcher = options.fetcher ?? defaultFetcher;
  }

  static async open(options: ImageCacheOptions): Promise<ImageCache> {
    const cache = new ImageCache(options);
    for (const sql of SCHEMA) await options.db.run(sql);
    return cache;
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.writes.then(work, work);
    this.writes = next.catch(() => undefined);
    return next;
  }

  /** The stored image of `url`, or null. A hit counts as a use. */
  get(url: string): Promise<Blob | null> {
    return this.serial(async () => {
      const [row] = await this.db.query('SELECT id, content_type FROM image_cache WHERE url = ?', [url]);
      if (!row) return null;
      const id = String(row.id);
      const bytes = await this.store.read(id);
      if (!bytes) {
        // The bytes went away (the system emptied its cache): forget the entry.
        await this.db.run('DELETE FROM image_cache WHERE id = ?', [row.id]);
        return null;
      }
      await this.db.run('UPDATE image_cache SET last_used = ? WHERE id = ?', [this.now(), row.id]);
      const type = String(row.content_type ?? '');
      return type && bytes.type !== type ? new Blob([bytes], { type }) : bytes;
    });
  }

  /** Stores the image of `url`, then drops the least recently used ones past the cap. */
  put(url: string, data: Blob): Promise<void> {
    return this.serial(async () => {
      // An image larger than the whole cache is not kept at all.
      if (data.size > this.maxBytes) return;
      const now = this.now();
      await this.db.run(
        `INSERT INTO image_cache (url, size, content_type, last_used) VALUES (?, ?, ?, ?)
         ON CONFLICT (url) DO UPDATE SET size = excluded.size, content_type = excluded.content_type,
         last_used = excluded.last_used`,
        [url, data.size, data.type, now],
      );
      const [row] = await this.db.query('SELECT id FROM image_cache WHERE url = ?', [url]);
      try {
        await this.store.write(String(row.id), data);
      } catch (error) {
        await this.db.run('DELETE FROM image_cache WHERE id = ?', [row.id]);
        throw error;
      }
      await this.evict(url);
    });
  }

  private async evict(keep: string): Promise<void> {
    let [{ total }] = await this.db.query('SELECT COALESCE(SUM(size), 0) AS total FROM image_cache');
    let over = Number(total) - this.maxBytes;
    while (over > 0) {
      const victims = await this.db.query(
        'SELECT id, size FROM image_cache WHERE url <> ? ORDER BY last_used ASC, id ASC LIMIT 16',
        [keep],
      );
      if (victims.length === 0) return;
      for (const v of victims) {
        if (over <= 0) break;
        await this.db.run('DELETE FROM image_cache WHERE id = ?', [v.id]);
        await this.store.remove(String(v.id)).catch(() => undefined);
        over -= Number(v.size);
      }
      [{ total }] = await this.db.query('SELECT COALESCE(SUM(size), 0) AS total FROM image_cache');
      over = Number(total) - this.maxBytes;
    }
  }

  /** Downloads `url` and keeps it; one download per address at a time. Fails when it cannot be fetched. */
  fetchAndStore(url: string): Promise<Blob> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const job = (async () => {
      const response = await this.fetcher(url);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const type = response.headers.get('Content-Type') ?? '';
      if (!looksLikeImage(type)) throw new Error(`not an image: ${type}`);
      const blob = await response.blob();
      if (blob.size === 0) throw new Error('empty image');
      // Failing to keep it must not cost the user the image.
      await this.put(url, blob).catch(() => undefined);
      return blob;
    })();
    this.inFlight.set(url, job);
    const clear = (): void => {
      this.inFlight.delete(url);
    };
    job.then(clear, clear);
    return job;
  }

  /** The stored image, or a fresh download of it. */
  async load(url: string): Promise<Blob> {
    return (await this.get(url)) ?? this.fetchAndStore(url);
  }

  async entries(): Promise<CachedImageEntry[]> {
    const rows = await this.db.query(
      'SELECT url, size, last_used FROM image_cache ORDER BY last_used ASC, id ASC',
    );
    return rows.map((r) => ({ url: String(r.url), size: Number(r.size), lastUsed: Number(r.last_used) }));
  }

  async totalBytes(): Promise<number> {
    const [{ total }] = await this.db.query('SELECT COALESCE(SUM(size), 0) AS total FROM image_cache');
    return Number(total);
  }

  get persistent(): boolean {
    return this.db.storage === 'persistent';
  }
}

/** Where an index that lives only in memory keeps its bytes, and how many. */
export const SESSION_CACHE_MAX_BYTES = 20 * 1024 * 1024;

/**
 * The app's cache over the platform's SQLite and image store. Where the index
 * cannot be kept (no persistent storage, or another tab holds it), the bytes stay
 * in memory too: bytes on disk that no index knows of would never be evicted,
 * and clearing the shared store would rob the tab whose index does know them.
 */
export async function openAppImageCache(): Promise<ImageCache> {
  const [{ getSqlite }, { getImageStore, MemoryImageStore }, { settings }] = await Promise.all([
    import('../../../platform/sqlite'),
    import('../../../platform/image_store'),
    import('../../../config/settings'),
  ]);
  const db = await getSqlite().open('image_cache');
  const persistent = db.storage === 'persistent';
  return ImageCache.open({
    db,
    store: persistent ? getImageStore() : new MemoryImageStore(),
    maxBytes: persistent
      ? settings.imageCacheMaxBytes
      : Math.min(settings.imageCacheMaxBytes, SESSION_CACHE_MAX_BYTES),
  });
}
