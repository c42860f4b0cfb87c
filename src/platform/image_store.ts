// Where the bytes of cached images live: Cache Storage on the web, the app's
// cache directory natively. The index of what is stored is kept elsewhere.

import { Capacitor } from '@capacitor/core';

export interface ImageStore {
  read(key: string): Promise<Blob | null>;
  write(key: string, data: Blob): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every stored image. */
  clear(): Promise<void>;
}

const CACHE_NAME = 'velmora-images-2';
// The bytes of the former web index (SQLite), whose keys the present index would reuse.
const FORMER_CACHE_NAME = 'velmora-images';
const DIR = 'image_cache';

class CacheStorageStore implements ImageStore {
  private cache: Promise<Cache> | undefined;

  // Keys become addresses under this origin that nothing ever requests.
  private request(key: string): Request {
    return new Request(new URL(`/__image_cache__/${encodeURIComponent(key)}`, self.location.origin).href);
  }

  private open(): Promise<Cache> {
    this.cache ??= (async () => {
      await caches.delete(FORMER_CACHE_NAME).catch(() => false);
      return caches.open(CACHE_NAME);
    })().catch((e: unknown) => {
      this.cache = undefined;
      throw e;
    });
    return this.cache;
  }

  async read(key: string): Promise<Blob | null> {
    const hit = await (await this.open()).match(this.request(key));
    return hit ? hit.blob() : null;
  }

  async write(key: string, data: Blob): Promise<void> {
    const headers = { 'Content-Type': data.type || 'application/octet-stream' };
    await (await this.open()).put(this.request(key), new Response(data, { headers }));
  }

  async remove(key: string): Promise<void> {
    await (await this.open()).delete(this.request(key));
  }

  async clear(): Promise<void> {
    this.cache = undefined;
    await Promise.all([caches.delete(CACHE_NAME), caches.delete(FORMER_CACHE_NAME)]);
  }
}

function toBase64(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(data);
  });
}

class FilesystemStore implements ImageStore {
  private async fs() {
    return import('@capacitor/filesystem');
  }

  async read(key: string): Promise<Blob | null> {
    const { Filesystem, Directory } = await this.fs();
    try {
      const { data } = await Filesystem.readFile({ path: `${DIR}/${key}`, directory: Directory.Cache });
      if (typeof data !== 'string') return data;
      const bin = atob(data);
      const bytes = new Uint8Array(bin.length);
      for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
      return new Blob([bytes]);
    } catch {
      // The system may empty the cache directory at any time.
      return null;
    }
  }

  async write(key: string, data: Blob): Promise<void> {
    const { Filesystem, Directory } = await this.fs();
    await Filesystem.writeFile({
      path: `${DIR}/${key}`,
      directory: Directory.Cache,
      data: await toBase64(data),
      recursive: true,
    });
  }

  async remove(key: string): Promise<void> {
    const { Filesystem, Directory } = await this.fs();
    await Filesystem.deleteFile({ path: `${DIR}/${key}`, directory: Directory.Cache }).catch(() => {});
  }

  async clear(): Promise<void> {
    const { Filesystem, Directory } = await this.fs();
    try {
      await Filesystem.rmdir({ path: DIR, directory: Directory.Cache, recursive: true });
    } catch (e) {
      // Nothing was ever stored (or the system emptied the cache itself): nothing to remove.
      const exists = await Filesystem.stat({ path: DIR, directory: Directory.Cache }).then(
        () => true,
        () => false,
      );
      if (exists) throw e;
    }
  }
}

/** Keeps images in memory: the cache of a session whose index cannot be kept, and tests (which can make writes fail). */
export class MemoryImageStore implements ImageStore {
  readonly blobs = new Map<string, Blob>();
  failWrites = false;

  async read(key: string): Promise<Blob | null> {
    return this.blobs.get(key) ?? null;
  }

  async write(key: string, data: Blob): Promise<void> {
    if (this.failWrites) throw new Error('storage full');
    this.blobs.set(key, data);
  }

  async remove(key: string): Promise<void> {
    this.blobs.delete(key);
  }

  async clear(): Promise<void> {
    this.blobs.clear();
  }
}

let store: ImageStore | undefined;

export function getImageStore(): ImageStore {
  store ??= Capacitor.isNativePlatform() ? new FilesystemStore() : new CacheStorageStore();
  return store;
}

export function setImageStoreForTests(fake: ImageStore | undefined): void {
  store = fake;
}
