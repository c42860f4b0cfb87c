// The persisted queue of background uploads. Composers append an entry, send
// their request in the background and write the outcome into the entry; the
// notification list shows the queue, retries failed entries and removes them.
// The queue is written to the preference store after every change and read
// back when the app starts.
//
// Every entry has a stable id, so a job that ends late writes into its own
// entry even when others were added or removed meanwhile. The id is stored
// beside the entry's own keys ({"status", "type", "data", "id"}); the entry's
// reader ignores keys it does not know, so the stored form stays readable.

import type { JsonObject } from '../models/codec';
import { BackgroundProcessM, BackgroundStatus } from '../models/background_process_m/background_process_m';
import { getFilesystem } from '../platform/filesystem';
import { BroadcastStream } from '../core/broadcast_stream';
import { safeFileName } from '../core/file_names';
import { logger } from '../log/logger';
import type { SharedPreference } from './shared_preference';

/** The folder of the app's own storage that holds the files of queued uploads. */
export const UPLOAD_FOLDER = 'upload_queue';

const ID_KEY = 'id';

type QueueStore = Pick<SharedPreference, 'getBackgroundProcess' | 'setBackgroundProcess'>;

// The app state's preference store; the app state names it when its module loads.
let queueStore: () => QueueStore = () => {
  throw new Error('No preference store holds the upload queue');
};

/** Names where the queue is stored (the app state does this). */
export function setQueueStore(reader: () => QueueStore): void {
  queueStore = reader;
}

function randomHex(bytes: number): string {
  const a = new Uint8Array(bytes);
  crypto.getRandomValues(a);
  return Array.from(a, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The kept-file paths that an entry's data names, wherever they stand in it. */
function keptPaths(value: unknown, out: Set<string>): Set<string> {
  if (typeof value === 'string') {
    if (value.startsWith(`${UPLOAD_FOLDER}/`)) out.add(value);
  } else if (Array.isArray(value)) {
    for (const v of value) keptPaths(v, out);
  } else if (value && typeof value === 'object') {
    for (const v of Object.values(value)) keptPaths(v, out);
  }
  return out;
}

function fileName(file: Blob, name?: string): string {
  const given = name ?? (typeof File !== 'undefined' && file instanceof File ? file.name : '');
  return safeFileName(given, { plain: true });
}

export class BackgroundProcess {
  private static instance: BackgroundProcess | undefined;

  /** The queue, oldest entry first. Callers may change it in place and hand it to `setBackgroundProcess`. */
  backgroundProcessList: BackgroundProcessM[] = [];
  /** Fires `true` after each change of the queue; never closed. */
  readonly backgroundProcessController = new BroadcastStream<boolean>();

  private ids = new WeakMap<BackgroundProcessM, string>();
  private loading: Promise<void> | null = null;
  /**
   * The kept files the stored queue names. Callers change the live list in
   * place, so what left it is found by comparing names, not lists.
   */
  private namedFiles = new Set<string>();

  static getInstance(): BackgroundProcess {
    BackgroundProcess.instance ??= new BackgroundProcess();
    return BackgroundProcess.instance;
  }

  /** A fresh singleton, for tests. */
  static resetForTests(): void {
    BackgroundProcess.instance = undefined;
  }

  get backgroundProcessStream(): BroadcastStream<boolean> {
    return this.backgroundProcessController;
  }

  showbackgroundProcess(): void {
    this.backgroundProcessController.add(true);
  }

  /** The id of an entry of the queue (entries handed in without one get one here). */
  idOf(entry: BackgroundProcessM): string {
    let id = this.ids.get(entry);
    if (id === undefined) {
      id = `q-${randomHex(8)}`;
      this.ids.set(entry, id);
    }
    return id;
  }

  /** The entry with this id, or undefined once it has left the queue. */
  entryById(id: string): BackgroundProcessM | undefined {
    return this.backgroundProcessList.find((e) => this.ids.get(e) === id);
  }

  /**
   * Makes `list` the queue at once, persists it and then signals the stream.
   * When persisting fails the in-memory list is already the new one, but no
   * listener is told and the stored copy keeps the previous list.
   */
  async setBackgroundProcess(list: BackgroundProcessM[]): Promise<void> {
    this.backgroundProcessList = list;
    let stored = this.serialise(list);
    if (this.loading) {
      // The stored queue is still being read: persisting now would overwrite it.
      // Wait, and persist the merged queue instead.
      await this.loading.catch(() => undefined);
      stored = this.serialise(this.backgroundProcessList);
    }
    await queueStore().setBackgroundProcess(stored);
    this.dropFilesNoLongerNamed();
    this.showbackgroundProcess();
  }

  /**
   * Restores the stored queue. Entries appended meanwhile are kept after the
   * restored ones. A restored entry still "In Progress" was cut off when the app
   * ended, so it becomes "Failed" and can be retried.
   */
  load(): Promise<void> {
    const run = this.restore().finally(() => {
      if (this.loading === run) this.loading = null;
    });
    this.loading = run;
    return run;
  }

  private async restore(): Promise<void> {
    const stored = await queueStore().getBackgroundProcess();
    const restored: BackgroundProcessM[] = [];
    const ids = new WeakMap<BackgroundProcessM, string>();
    let interrupted = false;
    for (const json of stored) {
      const entry = BackgroundProcessM.fromJson(json);
      if (entry.status === BackgroundStatus.inProgress) {
        entry.status = BackgroundStatus.failed;
        interrupted = true;
      }
      const id = json[ID_KEY];
      ids.set(entry, typeof id === 'string' && id !== '' ? id : `q-${randomHex(8)}`);
      restored.push(entry);
    }
    // Nothing was thrown: adopt the restored entries.
    const seen = new Set<string>();
    for (const e of restored) {
      const id = ids.get(e) as string;
      this.ids.set(e, id);
      seen.add(id);
    }
    const appended = this.backgroundProcessList.filter((e) => !seen.has(this.idOf(e)));
    this.backgroundProcessList = [...restored, ...appended];
    for (const e of restored) keptPaths(e.data, this.namedFiles);
    if (appended.length > 0 && restored.length > 0) this.showbackgroundProcess();
    if (interrupted) {
      try {
        await queueStore().setBackgroundProcess(this.serialise(this.backgroundProcessList));
      } catch (e) {
        logger.warn('Could not store the restored upload queue', e);
      }
    }
  }

  /** Appends `entry` and persists the queue; resolves with the entry's id. */
  async add(entry: BackgroundProcessM): Promise<string> {
    const id = this.idOf(entry);
    await this.setBackgroundProcess([...this.backgroundProcessList, entry]);
    return id;
  }

  /**
   * Changes the entry with this id, in place or by returning the entry that
   * replaces it (which keeps the id), and persists the queue. False when the
   * entry has left the queue meanwhile: nothing is written then.
   */
  async update(
    id: string,
    change: (entry: BackgroundProcessM) => BackgroundProcessM | void,
  ): Promise<boolean> {
    const list = this.backgroundProcessList;
    const index = list.findIndex((e) => this.ids.get(e) === id);
    if (index < 0) return false;
    const next = change(list[index]);
    if (next && next !== list[index]) {
      this.ids.set(next, id);
      list[index] = next;
    }
    await this.setBackgroundProcess(list);
    return true;
  }

  /** Removes the entry with this id and persists the queue. */
  async remove(id: string): Promise<void> {
    await this.setBackgroundProcess(this.backgroundProcessList.filter((e) => this.ids.get(e) !== id));
  }

  /**
   * Keeps a file for a queued upload in the app's own storage and returns the
   * path to store in the entry's data; a retry after a restart reads it from there.
   */
  async keepFile(file: Blob, name?: string): Promise<string> {
    const path = `${UPLOAD_FOLDER}/${randomHex(8)}/${fileName(file, name)}`;
    await getFilesystem().writeFile(path, file);
    return path;
  }

  /** Empties the in-memory queue and its kept files (sign-out). The stored copy is wiped with the preferences. */
  reset(): void {
    this.backgroundProcessList = [];
    this.ids = new WeakMap();
    this.namedFiles = new Set();
    getFilesystem()
      .deleteFolder(UPLOAD_FOLDER)
      .catch((e: unknown) => logger.warn('Could not remove the kept upload files', e));
    this.showbackgroundProcess();
  }

  private serialise(list: readonly BackgroundProcessM[]): JsonObject[] {
    return list.map((e) => ({ ...BackgroundProcessM.toJson(e), [ID_KEY]: this.idOf(e) }));
  }

  /** Deletes the kept files that the stored queue named before and names no more. */
  private dropFilesNoLongerNamed(): void {
    const now = new Set<string>();
    for (const e of this.backgroundProcessList) keptPaths(e.data, now);
    const fs = getFilesystem();
    for (const path of this.namedFiles) {
      if (now.has(path)) continue;
      const folder = path.slice(0, path.lastIndexOf('/'));
      fs.deleteFolder(folder).catch((err: unknown) =>
        logger.warn('Could not remove a kept upload file', err),
      );
    }
    this.namedFiles = now;
  }
}
