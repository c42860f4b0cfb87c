import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { idbCommitted, idbOpen, idbRequest } from './indexed_db';

// The app's own file storage: files the app keeps for itself across restarts
// (the files of queued uploads), addressed by relative paths such as
// "upload_queue/3f2a/photo.jpg". On a device they live in the app's data
// directory; in the browser, in IndexedDB.

export interface AppFilesystem {
  /** Stores `data` at `path`, replacing any file there; folders are made as needed. */
  writeFile(path: string, data: Blob): Promise<void>;
  /** The bytes at `path`; fails when there is no such file. */
  readFile(path: string): Promise<Blob>;
  /** Removes the file at `path`; a missing file is no error. */
  deleteFile(path: string): Promise<void>;
  /** Removes every file under `folder`; a missing folder is no error. */
  deleteFolder(folder: string): Promise<void>;
}

/** A blob's bytes as base64, the form the native file plugins take. */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

function base64ToBlob(data: string): Blob {
  const bin = atob(data);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes]);
}

/** Relative paths go to the app's data directory; absolute ones ("file://…", "/…") are read where they are. */
function location(path: string): { path: string; directory?: Directory } {
  return /^(file:|\/)/.test(path) ? { path } : { path, directory: Directory.Data };
}

class CapacitorFilesystem implements AppFilesystem {
  async writeFile(path: string, data: Blob): Promise<void> {
    await Filesystem.writeFile({ ...location(path), data: await blobToBase64(data), recursive: true });
  }

  async readFile(path: string): Promise<Blob> {
    const { data } = await Filesystem.readFile(location(path));
    return typeof data === 'string' ? base64ToBlob(data) : data;
  }

  async deleteFile(path: string): Promise<void> {
    try {
      await Filesystem.deleteFile(location(path));
    } catch {
      // Already gone.
    }
  }

  async deleteFolder(folder: string): Promise<void> {
    try {
      await Filesystem.rmdir({ ...location(folder), recursive: true });
    } catch {
      // Already gone.
    }
  }
}

const DB_NAME = 'velmora-files';
const STORE = 'files';

class IndexedDbFilesystem implements AppFilesystem {
  private db: Promise<IDBDatabase> | undefined;

  /** Opened once; a failed opening is tried again at the next use. */
  private open(): Promise<IDBDatabase> {
    this.db ??= idbOpen(DB_NAME, 1, (db) => db.createObjectStore(STORE)).catch((e: unknown) => {
      this.db = undefined;
      throw e;
    });
    return this.db;
  }

  /**
   * A change is done when its transaction has committed, not when its request
   * succeeded: a commit can still fail (a full disk), and a file reported as
   * kept must be there.
   */
  private async change(request: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    const tx = (await this.open()).transaction(STORE, 'readwrite');
    await Promise.all([idbRequest(request(tx.objectStore(STORE))), idbCommitted(tx)]);
  }

  async writeFile(path: string, data: Blob): Promise<void> {
    await this.change((store) => store.put(data, path));
  }

  async readFile(path: string): Promise<Blob> {
    const store = (await this.open()).transaction(STORE, 'readonly').objectStore(STORE);
    const value: unknown = await idbRequest(store.get(path));
    if (!(value instanceof Blob)) throw new Error(`No such file: ${path}`);
    return value;
  }

  async deleteFile(path: string): Promise<void> {
    await this.change((store) => store.delete(path));
  }

  async deleteFolder(folder: string): Promise<void> {
    const prefix = folder.replace(/\/+$/, '') + '/';
    await this.change((store) => store.delete(IDBKeyRange.bound(prefix, prefix + '\uffff')));
  }
}

/** Files in memory, for tests; `files` shows what is stored. */
export class FakeFilesystem implements AppFilesystem {
  readonly files = new Map<string, Blob>();
  /** Paths whose reads fail, as an unreadable file does. */
  readonly unreadable = new Set<string>();

  async writeFile(path: string, data: Blob): Promise<void> {
    this.files.set(path, data);
  }

  async readFile(path: string): Promise<Blob> {
    const blob = this.files.get(path);
    if (!blob || this.unreadable.has(path)) throw new Error(`No such file: ${path}`);
    return blob;
  }

  async deleteFile(path: string): Promise<void> {
    this.files.delete(path);
  }

  async deleteFolder(folder: string): Promise<void> {
    const prefix = folder.replace(/\/+$/, '') + '/';
    for (const path of [...this.files.keys()]) if (path.startsWith(prefix)) this.files.delete(path);
  }
}

let current: AppFilesystem | undefined;

/** The app's file storage: the Filesystem plugin on a device, IndexedDB on the web. */
export function getFilesystem(): AppFilesystem {
  current ??= Capacitor.isNativePlatform() ? new CapacitorFilesystem() : new IndexedDbFilesystem();
  return current;
}

/** Replaces the storage (pass undefined to go back to the platform's). */
export function setFilesystemForTests(fake: AppFilesystem | undefined): void {
  current = fake;
}
