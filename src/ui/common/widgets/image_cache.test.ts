/*
 * Runs the image cache against fake browser storage. The first group repeats the same cases over
 * each kind of index, with the bytes in a memory store: eviction by last use under a byte cap,
 * replacement, failed writes, downloads and clearing. The next group checks what is particular to
 * IndexedDB, namely that entries outlast one opening and that an older layout is brought up to
 * date. The last one checks which byte store `openAppImageCache` pairs with the index it gets.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import {
  IndexedDbImageIndex,
  MemoryImageIndex,
  setImageIndexForTests,
  type ImageIndex,
} from '@/platform/image_index';
import { SqliteImageIndex } from '@/platform/image_index_sqlite';
import { MemoryImageStore, setImageStoreForTests } from '@/platform/image_store';
import { openMemorySqlite } from '@/platform/memory_sqlite_test_support';
import { ImageCache, openAppImageCache } from './image_cache';

/**
 * The content is all zeros, as the cases look only at size and type.
 */
const bytes = (n: number, type = 'image/png'): Blob => new Blob([new Uint8Array(n)], { type });

// Every index the app keeps runs the same cases: IndexedDB on the web, SQLite on the
// device (the real engine, in memory), and the session's own.
const indexes: [string, () => Promise<ImageIndex>][] = [
  [
    'IndexedDB',
    async () => {
      // A new factory starts with no databases; otherwise entries from one test would be found by
      // the next.
      globalThis.indexedDB = new IDBFactory();
      return IndexedDbImageIndex.open();
    },
  ],
  ['SQLite', async () => SqliteImageIndex.open(await openMemorySqlite())],
  ['memory', async () => new MemoryImageIndex()],
];

describe.each(indexes)('ImageCache over the %s index', (_name, openIndex) => {
  async function makeCache(
    maxBytes: number,
    opts: { fetcher?: (url: string) => Promise<Response>; now?: () => number } = {},
  ) {
    const index = await openIndex();
    const store = new MemoryImageStore();
    let clock = 1000;
    // Each reading is one later than the last, so no two uses tie and the eviction order is
    // certain. Cases about ties pass their own `now`.
    const now = opts.now ?? (() => clock++);
    const cache = new ImageCache({ index, store, maxBytes, now, fetcher: opts.fetcher });
    return { cache, store, index };
  }

  it('returns what was stored, with its type, and nothing for an unknown address', async () => {
    const { cache } = await makeCache(1000);
    await cache.put('https://m.test/a.png', bytes(10));
    const hit = await cache.get('https://m.test/a.png');
    expect(hit?.size).toBe(10);
    expect(hit?.type).toBe('image/png');
    expect(await cache.get('https://m.test/b.png')).toBeNull();
  });

  it('evicts the least recently used images first once over the cap', async () => {
    const { cache, store } = await makeCache(300);
    await cache.put('a', bytes(100));
    await cache.put('b', bytes(100));
    await cache.put('c', bytes(100));
    await cache.get('a'); // a is now the most recent
    await cache.put('d', bytes(100)); // 400 > 300: b goes
    // Entries come least recently used first, so this list is also the order in which they would
    // be evicted.
    expect((await cache.entries()).map((e) => e.url)).toEqual(['c', 'a', 'd']);
    expect(await cache.totalBytes()).toBe(300);
    expect(store.blobs.size).toBe(3);
    // With e the total would be 550; dropping c leaves 450 and a leaves 350, still over 300, so d
    // goes too and 250 remain.
    await cache.put('e', bytes(250)); // needs c, a and d gone
    expect((await cache.entries()).map((e) => e.url)).toEqual(['e']);
    expect(store.blobs.size).toBe(1);
  });

  it('evicts past one batch of candidates, the first entered first among those used at the same time', async () => {
    // The clock stands still while the 40 images go in, so they all share one time of use and only
    // the order of entry can separate them. Their 400 bytes fill the cap exactly, which evicts
    // nothing.
    let t = 5000;
    const { cache } = await makeCache(400, { now: () => t });
    for (let i = 0; i < 40; i++) await cache.put(`img-${i}`, bytes(10));
    t += 1;
    await cache.put('big', bytes(300)); // 700 > 400: the 30 entered first go
    expect((await cache.entries()).map((e) => e.url)).toEqual([
      ...Array.from({ length: 10 }, (_, i) => `img-${30 + i}`),
      'big',
    ]);
    expect(await cache.totalBytes()).toBe(400);
  });

  it('replaces an address stored again instead of counting it twice', async () => {
    const { cache } = await makeCache(1000);
    await cache.put('a', bytes(100));
    await cache.put('a', bytes(40, 'image/jpeg'));
    // 40, not 140: the old size is taken off when the address is stored again.
    expect(await cache.totalBytes()).toBe(40);
    expect((await cache.get('a'))?.type).toBe('image/jpeg');
  });

  it('does not keep an image larger than the whole cache, and keeps the others', async () => {
    const { cache } = await makeCache(100);
    await cache.put('small', bytes(50));
    // One byte over the cap. Making room for it would empty the cache and still not be enough, so
    // `small` has to survive.
    await cache.put('huge', bytes(101));
    expect((await cache.entries()).map((e) => e.url)).toEqual(['small']);
  });

  it('forgets an entry whose bytes the system removed', async () => {
    const { cache, store } = await makeCache(1000);
    await cache.put('a', bytes(10));
    // Only the bytes go; the index still lists the image until `get` finds nothing behind the
    // entry and drops it.
    store.blobs.clear();
    expect(await cache.get('a')).toBeNull();
    expect(await cache.entries()).toEqual([]);
  });

  it('leaves no index entry behind when the bytes cannot be written', async () => {
    const { cache, store } = await makeCache(1000);
    store.failWrites = true;
    await expect(cache.put('a', bytes(10))).rejects.toThrow();
    expect(await cache.entries()).toEqual([]);
  });

  describe('fetchAndStore', () => {
    it('downloads an address once however many views ask at the same time', async () => {
      const fetcher = vi.fn(
        async () => new Response(new Uint8Array(20), { headers: { 'Content-Type': 'image/png' } }),
      );
      const { cache } = await makeCache(1000, { fetcher });
      // Both calls are made before the first reply, so the second has to join the download under
      // way. The later call is answered from the cache.
      const [a, b] = await Promise.all([cache.load('x'), cache.load('x')]);
      expect(fetcher).toHaveBeenCalledTimes(1);
      expect(a.size).toBe(20);
      expect(b.size).toBe(20);
      await cache.load('x');
      expect(fetcher).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['an HTTP error', () => new Response('nope', { status: 404 })],
      [
        'a page instead of an image',
        () => new Response('<html>', { headers: { 'Content-Type': 'text/html' } }),
      ],
      ['an empty body', () => new Response(new Uint8Array(0), { headers: { 'Content-Type': 'image/png' } })],
    ])('fails and keeps nothing for %s', async (_name, reply) => {
      const { cache } = await makeCache(1000, { fetcher: async () => reply() });
      await expect(cache.fetchAndStore('x')).rejects.toThrow();
      expect(await cache.entries()).toEqual([]);
    });

    it('still gives the image when keeping it fails', async () => {
      const fetcher = async () =>
        new Response(new Uint8Array(20), { headers: { 'Content-Type': 'image/png' } });
      const { cache, store } = await makeCache(1000, { fetcher });
      // The same failure makes `put` reject, but here the bytes have already arrived, so the
      // caller gets them anyway.
      store.failWrites = true;
      expect((await cache.fetchAndStore('x')).size).toBe(20);
    });
  });

  it('clear forgets every image and its bytes; a download under way then keeps nothing', async () => {
    // Holds the resolver of the `late` request, so the test decides when that reply arrives; other
    // addresses are answered at once.
    let answer: (r: Response) => void = () => {};
    const fetcher = vi.fn((url: string) =>
      url === 'late'
        ? new Promise<Response>((resolve) => (answer = resolve))
        : Promise.resolve(new Response(new Uint8Array(20), { headers: { 'Content-Type': 'image/png' } })),
    );
    const { cache, store, index } = await makeCache(1000, { fetcher });
    await cache.put('a', bytes(10));
    await cache.fetchAndStore('b');
    const late = cache.fetchAndStore('late');
    // The order matters: the download starts before the clearing and is answered after it, so
    // storing its result would bring back an image from before.
    await cache.clear();
    answer(new Response(new Uint8Array(30), { headers: { 'Content-Type': 'image/png' } }));
    // The image still reaches the view that asked for it.
    expect((await late).size).toBe(30);
    expect(await index.entries()).toEqual([]);
    expect(await cache.totalBytes()).toBe(0);
    expect(store.blobs.size).toBe(0);
    expect(await cache.get('a')).toBeNull();
    // The cache goes on working for the next user.
    await cache.load('b');
    expect((await cache.entries()).map((e) => e.url)).toEqual(['b']);
    // One request each for b and late, then b again, as clearing removed the first copy.
    expect(fetcher).toHaveBeenCalledTimes(3);
  });
});

describe('the IndexedDB index', () => {
  it('is kept: a second opening (a reload, another tab) finds what the first stored', async () => {
    globalThis.indexedDB = new IDBFactory();
    const store = new MemoryImageStore();
    const first = new ImageCache({ index: await IndexedDbImageIndex.open(), store, maxBytes: 1000 });
    await first.put('https://m.test/a.png', bytes(10));
    // A new cache and a newly opened index over the same database and byte store, so the entry can
    // only come from what was written down.
    const second = new ImageCache({ index: await IndexedDbImageIndex.open(), store, maxBytes: 1000 });
    expect((await second.get('https://m.test/a.png'))?.size).toBe(10);
    expect(second.persistent).toBe(true);
  });

  it('sums, once, the entries an older version of the app kept, and counts on from there', async () => {
    globalThis.indexedDB = new IDBFactory();
    // The first version's layout, with two entries in it and no sum.
    const old = await new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open('velmora-image-cache', 1);
      r.onupgradeneeded = () => {
        const images = r.result.createObjectStore('images', { keyPath: 'id', autoIncrement: true });
        images.createIndex('url', 'url', { unique: true });
        images.createIndex('lastUsed', 'lastUsed');
        images.add({ url: 'a', size: 30, contentType: 'image/png', lastUsed: 1 });
        images.add({ url: 'b', size: 40, contentType: 'image/png', lastUsed: 2 });
      };
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    // A connection left open at version 1 would block the upgrade to a higher version.
    old.close();
    const index = await IndexedDbImageIndex.open();
    expect(await index.totalBytes()).toBe(70);
    await index.record('c', 5, 'image/png', 3);
    // The key is read before the first removal, as the address can no longer be looked up
    // afterwards.
    const a = await index.find('a');
    await index.forget(a!.key);
    await index.forget(a!.key); // gone already: nothing more to take off
    // 70 + 5 - 30 = 45; taking the 30 off twice would give 15.
    expect(await index.totalBytes()).toBe(45);
    // Another opening (a reload, another tab) reads the same sum.
    expect(await (await IndexedDbImageIndex.open()).totalBytes()).toBe(45);
  });
});

describe('openAppImageCache', () => {
  afterEach(() => {
    setImageIndexForTests(undefined);
    setImageStoreForTests(undefined);
  });

  it.each([
    ['an index kept on the device', 'persistent', 1],
    ['an index that lives only in memory', 'memory', 0],
  ] as const)('with %s, keeps the bytes in the shared store: %s', async (_case, storage, kept) => {
    const shared = new MemoryImageStore();
    shared.blobs.set('other-tab', bytes(5));
    // A memory index that reports either kind of storage, so both branches run without a real
    // database.
    const index = Object.assign(new MemoryImageIndex(), { storage });
    setImageIndexForTests(async () => index);
    setImageStoreForTests(shared);
    const cache = await openAppImageCache();
    await cache.put('a', bytes(10));
    expect(await cache.get('a')).not.toBeNull();
    // What another tab stored is never touched.
    expect(shared.blobs.get('other-tab')).toBeDefined();
    // Leaves out the other tab's blob: the new image adds one to the shared store when the index
    // is persistent, and none when it is not.
    expect(shared.blobs.size - 1).toBe(kept);
  });

  it('falls back to the session where the browser refuses IndexedDB', async () => {
    const refused = new IDBFactory();
    // Throws from the call itself instead of firing an error event on a request, so the fallback
    // has to cover the opening call as well.
    refused.open = () => {
      throw new DOMException('refused', 'InvalidStateError');
    };
    globalThis.indexedDB = refused;
    setImageStoreForTests(new MemoryImageStore());
    const cache = await openAppImageCache();
    expect(cache.persistent).toBe(false);
    await cache.put('a', bytes(10));
    expect(await cache.get('a')).not.toBeNull();
  });
});
