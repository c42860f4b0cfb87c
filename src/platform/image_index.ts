// The index of the on-device image cache: which address is stored under which
// key, how many bytes, and when it was last used (the bytes themselves are in
// the image store). On the web it is the browser's own IndexedDB; natively it
// is SQLite, as the device has always kept it (image_index_sqlite.ts); where
// neither can be kept it lives in memory for the session (and in tests).

import { Capacitor } from '@capacitor/core';
import { idbCommitted, idbOpen, idbRequest } from './indexed_db';

export interface ImageIndexEntry {
  url: string;
  size: number;
  lastUsed: number;
}

export interface ImageIndex {
  /** Whether the index outlives this run of the app. */
  readonly storage: 'persistent' | 'memory';
  /** The key and type of what is stored for `url`, or null. */
  find(url: string): Promise<{ key: string; contentType: string } | null>;
  /**
   * Enters `url` with its size, type and time of use; an address entered again
   * keeps its key. Resolves with the key its bytes are stored under.
   */
  record(url: string, size: number, contentType: string, usedAt: number): Promise<string>;
  /** Marks the entry of `key` as used at `usedAt`. */
  touch(key: string, usedAt: number): Promise<void>;
  forget(key: string): Promise<void>;
  /** Up to `limit` entries but the one of `exceptUrl`, least recently used first. */
  oldest(exceptUrl: string, limit: number): Promise<{ key: string; size: number }[]>;
  totalBytes(): Promise<number>;
  /** Every entry, least recently used first. */
  entries(): Promise<ImageIndexEntry[]>;
  /** Forgets every entry. */
  clear(): Promise<void>;
}

interface Row {
  id: number;
  url: string;
  size: number;
  contentType: string;
  lastUsed: number;
}

const DB_NAME = 'velmora-image-cache';
const IMAGES = 'images';
/** One record, the sum of the entries' sizes, kept with them in every write. */
const TOTAL = 'total';
const TOTAL_KEY = 'bytes';

/**
 * IndexedDB: one record per address, numbered as it is first entered, with an
 * index by address and one by last use (a tie goes to the older number, as
 * IndexedDB orders equal index keys by record key). Each operation is one
 * transaction, so tabs that share the index see each other's entries.
 *
 * The sum of the sizes is a record of its own, changed in the transaction that
 * changes an entry: every stored image asks for it, and summing the entries
 * read every one of them back, thousands once the cache is full.
 */
export class IndexedDbImageIndex implements ImageIndex {
  readonly storage = 'persistent';

  private constructor(private readonly db: IDBDatabase) {}

  static async open(): Promise<IndexedDbImageIndex> {
    const db = await idbOpen(DB_NAME, 2, (d, from, tx) => {
      if (from < 1) {
        const images = d.createObjectStore(IMAGES, { keyPath: 'id', autoIncrement: true });
        images.createIndex('url', 'url', { unique: true });
        images.createIndex('lastUsed', 'lastUsed');
        void removeFormerIndex();
      }
      if (from < 2) {
        // The entries an older version kept are summed once, here.
        const total = d.createObjectStore(TOTAL);
        let sum = 0;
        const cursor = tx.objectStore(IMAGES).openCursor();
        cursor.onsuccess = () => {
          const c = cursor.result;
          if (!c) {
            total.put(sum, TOTAL_KEY);
            return;
          }
          sum += (c.value as Row).size;
          c.continue();
        };
      }
    });
    // A newer version of the app in another tab takes the database over; this one stops using it.
    db.onversionchange = () => db.close();
    return new IndexedDbImageIndex(db);
  }

  private images(mode: IDBTransactionMode): { store: IDBObjectStore; done: Promise<void> } {
    const tx = this.db.transaction(IMAGES, mode);
    return { store: tx.objectStore(IMAGES), done: idbCommitted(tx) };
  }

  /** A write of entries and of the total together. */
  private writing(): { store: IDBObjectStore; add: (bytes: number) => void; done: Promise<void> } {
    const tx = this.db.transaction([IMAGES, TOTAL], 'readwrite');
    const total = tx.objectStore(TOTAL);
    const add = (bytes: number): void => {
      if (bytes === 0) return;
      const r = total.get(TOTAL_KEY);
      r.onsuccess = () => total.put(Math.max(0, Number(r.result ?? 0) + bytes), TOTAL_KEY);
    };
    return { store: tx.objectStore(IMAGES), add, done: idbCommitted(tx) };
  }

  async find(url: string): Promise<{ key: string; contentType: string } | null> {
    const { store } = this.images('readonly');
    const row = (await idbRequest(store.index('url').get(url))) as Row | undefined;
    return row ? { key: String(row.id), contentType: row.contentType } : null;
  }

  async record(url: string, size: number, contentType: string, usedAt: number): Promise<string> {
    const { store, add, done } = this.writing();
    const row = (await idbRequest(store.index('url').get(url))) as Row | undefined;
    const entry = { url, size, contentType, lastUsed: usedAt };
    const id = row ? await idbRequest(store.put({ ...row, ...entry })) : await idbRequest(store.add(entry));
    add(size - (row?.size ?? 0));
    await done;
    return String(id);
  }

  async touch(key: string, usedAt: number): Promise<void> {
    const { store, done } = this.images('readwrite');
    const row = (await idbRequest(store.get(Number(key)))) as Row | undefined;
    if (row) store.put({ ...row, lastUsed: usedAt });
    await done;
  }

  async forget(key: string): Promise<void> {
    const { store, add, done } = this.writing();
    const row = (await idbRequest(store.get(Number(key)))) as Row | undefined;
    if (row) {
      store.delete(row.id);
      add(-row.size);
    }
    await done;
  }

  oldest(exceptUrl: string, limit: number): Promise<{ key: string; size: number }[]> {
    const { store } = this.images('readonly');
    const found: { key: string; size: number }[] = [];
    return new Promise((resolve, reject) => {
      const cursor = store.index('lastUsed').openCursor();
      cursor.onerror = () => reject(cursor.error);
      cursor.onsuccess = () => {
        const c = cursor.result;
        if (!c || found.length >= limit) return resolve(found);
        const row = c.value as Row;
        if (row.url !== exceptUrl) found.push({ key: String(row.id), size: row.size });
        c.continue();
      };
    });
  }

  async totalBytes(): Promise<number> {
    const tx = this.db.transaction(TOTAL, 'readonly');
    return Number((await idbRequest(tx.objectStore(TOTAL).get(TOTAL_KEY))) ?? 0);
  }

  async entries(): Promise<ImageIndexEntry[]> {
    const { store } = this.images('readonly');
    const rows = (await idbRequest(store.index('lastUsed').getAll())) as Row[];
    return rows.map((r) => ({ url: r.url, size: r.size, lastUsed: r.lastUsed }));
  }

  async clear(): Promise<void> {
    const tx = this.db.transaction([IMAGES, TOTAL], 'readwrite');
    tx.objectStore(IMAGES).clear();
    tx.objectStore(TOTAL).put(0, TOTAL_KEY);
    await idbCommitted(tx);
  }
}

/** The files of the index that earlier web builds kept with SQLite in the origin-private file system. */
async function removeFormerIndex(): Promise<void> {
  try {
    const root = await navigator.storage.getDirectory();
    await root.removeEntry('.velmora-sahpool', { recursive: true });
  } catch {
    // None there, or no such file system here.
  }
}

/** For the session only: where no index can be kept on the device, and in tests. */
export class MemoryImageIndex implements ImageIndex {
  readonly storage = 'memory';
  private readonly rows = new Map<number, Row>();
  private nextId = 1;

  private byUrl(url: string): Row | undefined {
    for (const r of this.rows.values()) if (r.url === url) return r;
    return undefined;
  }

  private sorted(): Row[] {
    return [...this.rows.values()].sort((a, b) => a.lastUsed - b.lastUsed || a.id - b.id);
  }

  async find(url: string): Promise<{ key: string; contentType: string } | null> {
    const row = this.byUrl(url);
    return row ? { key: String(row.id), contentType: row.contentType } : null;
  }

  async record(url: string, size: number, contentType: string, usedAt: number): Promise<string> {
    const row = this.byUrl(url) ?? { id: this.nextId++, url, size, contentType, lastUsed: usedAt };
    this.rows.set(row.id, { ...row, size, contentType, lastUsed: usedAt });
    return String(row.id);
  }

  async touch(key: string, usedAt: number): Promise<void> {
    const row = this.rows.get(Number(key));
    if (row) row.lastUsed = usedAt;
  }

  async forget(key: string): Promise<void> {
    this.rows.delete(Number(key));
  }

  async oldest(exceptUrl: string, limit: number): Promise<{ key: string; size: number }[]> {
    return this.sorted()
      .filter((r) => r.url !== exceptUrl)
      .slice(0, limit)
      .map((r) => ({ key: String(r.id), size: r.size }));
  }

  async totalBytes(): Promise<number> {
    return [...this.rows.values()].reduce((sum, r) => sum + r.size, 0);
  }

  async entries(): Promise<ImageIndexEntry[]> {
    return this.sorted().map((r) => ({ url: r.url, size: r.size, lastUsed: r.lastUsed }));
  }

  async clear(): Promise<void> {
    this.rows.clear();
  }
}

let opener: (() => Promise<ImageIndex>) | undefined;

async function openDeviceIndex(): Promise<ImageIndex> {
  if (Capacitor.isNativePlatform()) {
    const [{ getSqlite }, { SqliteImageIndex }] = await Promise.all([
      import('./sqlite'),
      import('./image_index_sqlite'),
    ]);
    return SqliteImageIndex.open(await getSqlite().open('image_cache'));
  }
  // A browser without IndexedDB, or one that refuses it (private windows of some): this session only.
  if (typeof indexedDB === 'undefined') return new MemoryImageIndex();
  return IndexedDbImageIndex.open().catch(() => new MemoryImageIndex());
}

/** The index of this device: kept on it where possible, else for the session. */
export function openImageIndex(): Promise<ImageIndex> {
  return (opener ?? openDeviceIndex)();
}

export function setImageIndexForTests(open: (() => Promise<ImageIndex>) | undefined): void {
  opener = open;
}
