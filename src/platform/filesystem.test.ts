/*
 * Runs the IndexedDB file store through getFilesystem against an in-memory database that is new
 * for each test. One test uses the store's own methods alone. Another seeds the database by hand
 * to pin where files are kept, and the last breaks a commit to show that a write waits for its
 * transaction.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getFilesystem, setFilesystemForTests } from './filesystem';
import { idbOpen, idbRequest } from './indexed_db';

// The browser's file store keeps its files in IndexedDB: one store, the path as
// the key and the bytes as the value, so files kept by an earlier build stay readable.

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  // The store holds on to its opened connection, so a new factory alone would leave it on the
  // previous test's database.
  setFilesystemForTests(undefined);
});

const text = async (b: Blob) => new TextDecoder().decode(await b.arrayBuffer());

describe('the browser file store', () => {
  it('writes, replaces, reads and deletes files; a folder goes with everything under it only', async () => {
    const fs = getFilesystem();
    await fs.writeFile('upload_queue/a/photo.jpg', new Blob(['one']));
    await fs.writeFile('upload_queue/a/photo.jpg', new Blob(['two']));
    await fs.writeFile('upload_queue/a/notes.pdf', new Blob(['pdf']));
    await fs.writeFile('upload_queue/ab/other.jpg', new Blob(['kept']));
    expect(await text(await fs.readFile('upload_queue/a/photo.jpg'))).toBe('two');

    await fs.deleteFolder('upload_queue/a/');
    await expect(fs.readFile('upload_queue/a/notes.pdf')).rejects.toThrow('No such file');
    expect(await text(await fs.readFile('upload_queue/ab/other.jpg'))).toBe('kept');
    await fs.deleteFile('upload_queue/ab/other.jpg');
    await fs.deleteFile('upload_queue/ab/other.jpg');
    await expect(fs.readFile('upload_queue/ab/other.jpg')).rejects.toThrow('No such file');
  });

  it('reads a file stored in the database and store it has always used', async () => {
    // Name, version and store are spelled out, so changing them in the store makes this read fail.
    const db = await idbOpen('velmora-files', 1, (d) => d.createObjectStore('files'));
    await idbRequest(
      db
        .transaction('files', 'readwrite')
        .objectStore('files')
        .put(new Blob(['kept']), 'q/1.jpg'),
    );
    db.close();
    expect(await text(await getFilesystem().readFile('q/1.jpg'))).toBe('kept');
  });

  it('reports a write whose transaction fails to commit as failed, and keeps nothing of it', async () => {
    const fs = getFilesystem();
    const put = IDBObjectStore.prototype.put;
    // The request succeeds and the commit then fails, as it does when the disk is full.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      const request = put.apply(this, args);
      // Aborting inside the success event leaves the request successful but the transaction
      // uncommitted, so only the wait for the commit can reject the write.
      request.addEventListener('success', () => this.transaction.abort());
      return request;
    });
    await expect(fs.writeFile('upload_queue/a/photo.jpg', new Blob(['one']))).rejects.toBeDefined();
    vi.restoreAllMocks();
    await expect(fs.readFile('upload_queue/a/photo.jpg')).rejects.toThrow('No such file');
  });
});
