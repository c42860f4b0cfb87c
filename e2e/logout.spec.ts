import type { Page } from '@playwright/test';
import { expect, logOut, signIn, test } from './support';

// What a logout leaves on the device: nothing of the last user's pictures
// (the image cache's bytes in Cache Storage and its index in IndexedDB), while
// the files the user downloaded stay, as files they chose to keep.

/** The pictures the device keeps: entries of the image cache's bytes and of its index. */
const keptImages = (page: Page) =>
  page.evaluate(async () => {
    const bytes = (await caches.keys()).includes('velmora-images-2')
      ? (await (await caches.open('velmora-images-2')).keys()).length
      : 0;
    if (!(await indexedDB.databases()).some((d) => d.name === 'velmora-image-cache'))
      return { bytes, index: 0 };
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open('velmora-image-cache');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    const index = await new Promise<number>((resolve, reject) => {
      const r = db.transaction('images').objectStore('images').count();
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    db.close();
    return { bytes, index };
  });

/** The app's own file store (IndexedDB in the browser): `write` puts a file there, as a finished download does. */
const fileStore = (page: Page, path: string, write: boolean) =>
  page.evaluate(
    async ([path, write]) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open('velmora-files', 1);
        r.onupgradeneeded = () => r.result.createObjectStore('files');
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      const store = db.transaction('files', write ? 'readwrite' : 'readonly').objectStore('files');
      const r = write ? store.put(new Blob(['%PDF-1.4 notes']), path) : store.get(path);
      const result = await new Promise<unknown>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      db.close();
      return result instanceof Blob ? result.text() : null;
    },
    [path, write] as const,
  );

test("a logout empties the image cache and its index, and keeps the user's downloads", async ({ page }) => {
  await signIn(page, 'student');
  // The home feed's pictures go into the cache as they are shown.
  await expect.poll(async () => (await keptImages(page)).bytes, { timeout: 15_000 }).toBeGreaterThan(0);
  expect((await keptImages(page)).index).toBeGreaterThan(0);
  await fileStore(page, 'Download/notes.pdf', true);

  await logOut(page);
  await expect.poll(() => keptImages(page)).toEqual({ bytes: 0, index: 0 });
  expect(await fileStore(page, 'Download/notes.pdf', false)).toBe('%PDF-1.4 notes');

  // The next user's pictures are kept again.
  await signIn(page, 'parent');
  await expect.poll(async () => (await keptImages(page)).bytes, { timeout: 15_000 }).toBeGreaterThan(0);
});
