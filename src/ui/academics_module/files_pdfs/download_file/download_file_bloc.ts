// The download page's state: one task, fed by the download manager's updates
// through the named port while the page is open.

import {
  DownloadTaskStatus,
  getDownloadManager,
  type DownloadTaskStatus as Status,
} from '@/platform/download_manager';
import { PortRegistry, type SendPort } from '@/platform/port_registry';
import { getStoragePermission } from '@/platform/storage_permission';
import { BlocBase } from '@/ui/common/bloc_base';
import { safeFileName } from '@/core/file_names';
import { logger } from '@/log/logger';

export const DOWNLOAD_PORT_NAME = 'downloader_send_port';
export const DOWNLOAD_FOLDER = 'Download';

/** What the worker sends: [task id, status, progress]. */
export type DownloadMessage = [string, Status, number];

export class TaskInfo {
  taskId: string | undefined;
  progress = 0;
  status: Status = DownloadTaskStatus.undefined;
  constructor(
    readonly name: string,
    readonly link: string,
  ) {}
}

export interface ItemHolder {
  name: string;
  task: TaskInfo;
}

/**
 * The saved file's name: the name split at every ".", its last piece replaced
 * by "<ms>.<last piece>", the pieces joined without separator. "Result" →
 * "<ms>.Result"; "a.pdf" → "a<ms>.pdf"; "a.b.pdf" → "ab<ms>.pdf".
 */
export function savedFileName(name: string, now: number = Date.now()): string {
  const pieces = safeFileName(name).split('.');
  pieces[pieces.length - 1] = `${now}.${pieces[pieces.length - 1]}`;
  return pieces.join('');
}

export class DownloadFileBloc extends BlocBase {
  fileName = '';
  fileUrl = '';
  task: TaskInfo | undefined;
  items: ItemHolder | undefined;
  permissionReady = false;
  localPath = '';
  /** Updates that came before their task's id was known. */
  private early: DownloadMessage[] = [];
  private readonly port: SendPort<DownloadMessage> = { send: (m) => this.onMessage(m) };

  /** Registered with the manager: runs for every update and forwards it to the open page, if any. */
  static downloadCallback(id: string, status: Status, progress: number): void {
    logger.info('Download update', { status, progress });
    PortRegistry.lookupPortByName<DownloadMessage>(DOWNLOAD_PORT_NAME)?.send([id, status, progress]);
  }

  setArguments(fileName: string, fileUrl: string): void {
    this.fileName = fileName;
    this.fileUrl = fileUrl;
  }

  async open(): Promise<void> {
    this.permissionReady = false;
    this.bindDownloadPort();
    getDownloadManager().registerCallback(DownloadFileBloc.downloadCallback);
    await this.prepare();
  }

  bindDownloadPort(): void {
    this.stream.add(true);
    PortRegistry.bindReplacing(this.port, DOWNLOAD_PORT_NAME);
  }

  unbindDownloadPort(): void {
    PortRegistry.unbindIfOwner(this.port, DOWNLOAD_PORT_NAME);
  }

  async prepare(): Promise<void> {
    this.stream.add(true);
    this.task = new TaskInfo(this.fileName, this.fileUrl);
    this.items = { name: this.fileName, task: this.task };
    this.permissionReady = await getStoragePermission().request();
    if (this.permissionReady) this.prepareSaveDir();
    this.stream.add(true);
  }

  async retryRequestPermission(): Promise<void> {
    const granted = await getStoragePermission().request();
    if (granted) this.prepareSaveDir();
    this.permissionReady = granted;
    this.stream.add(true);
  }

  /** The app storage makes folders as files are written, so naming it is enough. */
  prepareSaveDir(): void {
    this.localPath = DOWNLOAD_FOLDER;
    this.stream.add(true);
  }

  onActionClick(task: TaskInfo): void {
    if (task.status === DownloadTaskStatus.undefined) void this.requestDownload(task);
    else if (task.status === DownloadTaskStatus.failed) void this.retryDownload(task);
  }

  async requestDownload(task: TaskInfo): Promise<void> {
    const id = await getDownloadManager().enqueue({
      url: task.link,
      savedDir: this.localPath,
      fileName: savedFileName(task.name),
    });
    this.adopt(task, id ?? undefined);
  }

  async retryDownload(task: TaskInfo): Promise<void> {
    const previous = task.taskId;
    if (!previous) return;
    // Updates of the new task that come before its id are kept, not lost.
    task.taskId = undefined;
    const id = await getDownloadManager().retry(previous);
    this.adopt(task, id ?? previous);
  }

  private adopt(task: TaskInfo, id: string | undefined): void {
    task.taskId = id;
    const early = this.early;
    this.early = [];
    for (const m of early) if (m[0] === id) this.apply(task, m);
    this.stream.add(true);
  }

  private onMessage(message: DownloadMessage): void {
    const task = this.task;
    if (!task) return;
    if (task.taskId === undefined) {
      this.early.push(message);
      return;
    }
    if (message[0] !== task.taskId) return;
    this.apply(task, message);
    this.stream.add(true);
  }

  private apply(task: TaskInfo, [, status, progress]: DownloadMessage): void {
    task.status = status;
    task.progress = progress;
  }

  override dispose(): void {
    this.unbindDownloadPort();
    super.dispose();
  }
}

/** Start-up: the manager exists and reports to the port from the first download on. */
export function initializeDownloader(): void {
  getDownloadManager().registerCallback(DownloadFileBloc.downloadCallback);
}
