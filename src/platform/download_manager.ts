// The background download manager: queued downloads into the app's storage,
// each reported to one registered callback as (task id, status, progress).
// In the browser a download is a fetch whose progress comes from the reply's
// Content-Length; the finished file is kept in the app's storage and handed to
// the browser's downloads. On a device the file-transfer plugin writes it into
// the app's data directory. A download keeps going when its screen closes.

import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { getFilesystem } from './filesystem';
import { isWebAddress } from './web_address';

/** The task states, as the download screen's table names them. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;
export type DownloadTaskStatus = (typeof DownloadTaskStatus)[keyof typeof DownloadTaskStatus];

export type DownloadCallback = (id: string, status: DownloadTaskStatus, progress: number) => void;

export interface EnqueueOptions {
  url: string;
  /** A folder of the app's storage, e.g. "Download". */
  savedDir: string;
  /** One path segment. */
  fileName: string;
}

export interface DownloadManager {
  registerCallback(callback: DownloadCallback): void;
  /** The new task's id, or null when the task is refused (not a web address, no name). */
  enqueue(options: EnqueueOptions): Promise<string | null>;
  /** Starts a failed or cancelled task again under a new id; null for an unknown id. */
  retry(taskId: string): Promise<string | null>;
  cancel(taskId: string): Promise<void>;
}

/** Moves the bytes of `url` into `path` of the app's storage, telling the received share as it goes. */
export type Transfer = (
  url: string,
  path: string,
  onProgress: (received: number, total: number | null) => void,
  signal: AbortSignal,
) => Promise<void>;

function randomId(): string {
  const a = new Uint8Array(8);
  crypto.getRandomValues(a);
  return Array.from(a, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The queue itself, over a platform's way of moving bytes. */
export class TaskDownloadManager implements DownloadManager {
  private callback: DownloadCallback | undefined;
  private readonly tasks = new Map<string, { options: EnqueueOptions; abort: AbortController }>();

  constructor(private readonly transfer: Transfer) {}

  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  async enqueue(options: EnqueueOptions): Promise<string | null> {
    if (!isWebAddress(options.url) || !/^[^/\\]+$/.test(options.fileName) || /^\.+$/.test(options.fileName)) {
      return null;
    }
    const id = randomId();
    const abort = new AbortController();
    this.tasks.set(id, { options, abort });
    // The id reaches the caller before the first update, as with a real worker.
    setTimeout(() => void this.run(id, options, abort.signal), 0);
    return id;
  }

  async retry(taskId: string): Promise<string | null> {
    const task = this.tasks.get(taskId);
    if (!task) return null;
    this.tasks.delete(taskId);
    return this.enqueue(task.options);
  }

  async cancel(taskId: string): Promise<void> {
    this.tasks.get(taskId)?.abort.abort();
  }

  private report(id: string, status: DownloadTaskStatus, progress: number): void {
    this.callback?.(id, status, progress);
  }

  private async run(id: string, options: EnqueueOptions, signal: AbortSignal): Promise<void> {
    this.report(id, DownloadTaskStatus.enqueued, 0);
    let last = -1;
    try {
      await this.transfer(
        options.url,
        `${options.savedDir}/${options.fileName}`,
        (received, total) => {
          const percent = total && total > 0 ? Math.min(100, Math.floor((received * 100) / total)) : 0;
          if (percent === last) return;
          last = percent;
          this.report(id, DownloadTaskStatus.running, percent);
        },
        signal,
      );
      this.report(id, DownloadTaskStatus.complete, 100);
    } catch {
      this.report(
        id,
        signal.aborted ? DownloadTaskStatus.canceled : DownloadTaskStatus.failed,
        Math.max(last, 0),
      );
    }
  }
}

/** Hands a finished file to the browser's own downloads under its saved name. */
function handToBrowser(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export const webTransfer: Transfer = async (url, path, onProgress, signal) => {
  const response = await fetch(url, { credentials: 'omit', signal });
  if (!response.ok || !response.body) throw new Error(`status ${response.status}`);
  const header = Number(response.headers.get('Content-Length'));
  const total = Number.isFinite(header) && header > 0 ? header : null;
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  onProgress(0, total);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(received, total);
  }
  const blob = new Blob(chunks as BlobPart[], {
    type: response.headers.get('Content-Type') ?? 'application/octet-stream',
  });
  await getFilesystem().writeFile(path, blob);
  handToBrowser(blob, path.slice(path.lastIndexOf('/') + 1));
};

const nativeTransfer: Transfer = async (url, path, onProgress, signal) => {
  const { FileTransfer } = await import('@capacitor/file-transfer');
  const { uri } = await Filesystem.getUri({ directory: Directory.Data, path });
  await Filesystem.mkdir({
    directory: Directory.Data,
    path: path.slice(0, path.lastIndexOf('/')),
    recursive: true,
  }).catch(() => {});
  const listener = await FileTransfer.addListener('progress', (p) => {
    if (p.type === 'download' && p.url === url)
      onProgress(p.bytes, p.lengthComputable ? p.contentLength : null);
  });
  try {
    if (signal.aborted) throw new Error('cancelled');
    await FileTransfer.downloadFile({ url, path: uri, progress: true });
  } finally {
    await listener.remove();
  }
};

let current: DownloadManager | undefined;

export function getDownloadManager(): DownloadManager {
  current ??= new TaskDownloadManager(Capacitor.isNativePlatform() ? nativeTransfer : webTransfer);
  return current;
}

export function setDownloadManagerForTests(fake: DownloadManager | undefined): void {
  current = fake;
}
