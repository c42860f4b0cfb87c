/*
 * Checks the saved file name, the page's bloc and the download manager, each on its own. The bloc
 * tests replace the manager with one whose ids and updates the test controls, so an update can
 * come early, late or for a foreign id; it travels through the static callback and the named port
 * into the bloc's task. The last group runs the real manager with a made-up transfer and compares
 * the updates it reports. Manager, permission and ports are shared by the whole module, so they
 * are set up before each bloc test and cleared after it.
 */
import {
  DownloadTaskStatus,
  TaskDownloadManager,
  setDownloadManagerForTests,
  type DownloadCallback,
  type DownloadManager,
  type EnqueueOptions,
  type Transfer,
} from '@/platform/download_manager';
import { PortRegistry } from '@/platform/port_registry';
import { FakeStoragePermission, setStoragePermissionForTests } from '@/platform/storage_permission';
import { DOWNLOAD_PORT_NAME, DownloadFileBloc, savedFileName } from './download_file_bloc';

const NOW = 1_790_000_000_123;

describe('savedFileName', () => {
  // "term.1.pdf" splits into "term", "1" and "pdf"; the time goes in front of the last piece and
  // the join adds no dots, which gives "term1<NOW>.pdf". "Result" is a single piece, so there the
  // time comes first.
  it.each([
    ['Result', `${NOW}.Result`],
    ['report_card.pdf', `report_card${NOW}.pdf`],
    // Dots before the last one disappear.
    ['term.1.pdf', `term1${NOW}.pdf`],
    // A name from outside never names a folder.
    ['../../secret/cards.pdf', `secretcards${NOW}.pdf`],
    ['..', `${NOW}.file`],
    ['', `${NOW}.file`],
  ])('%j is saved as %j', (name, saved) => {
    expect(savedFileName(name, NOW)).toBe(saved);
  });
});

/** A manager whose updates the test sends by hand. */
class ManualManager implements DownloadManager {
  callback: DownloadCallback | undefined;
  enqueued: EnqueueOptions[] = [];
  /**
   * Shared by enqueue and retry and used up in order: the first download is t1 and its retry t2.
   * Once the list is empty, both return null.
   */
  ids = ['t1', 't2', 't3'];
  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }
  async enqueue(options: EnqueueOptions): Promise<string | null> {
    this.enqueued.push(options);
    return this.ids.shift() ?? null;
  }
  async retry(): Promise<string | null> {
    return this.ids.shift() ?? null;
  }
  async cancel(): Promise<void> {}
  /**
   * Runs the callback synchronously, so tests can check the task right after sending. Before the
   * bloc has registered one, the update is lost.
   */
  send(id: string, status: DownloadTaskStatus, progress: number): void {
    this.callback?.(id, status, progress);
  }
}

describe('DownloadFileBloc', () => {
  let manager: ManualManager;
  // A new manager starts the ids at t1 again, and the registry reset drops a port that an earlier
  // test's undisposed page left bound.
  beforeEach(() => {
    manager = new ManualManager();
    setDownloadManagerForTests(manager);
    setStoragePermissionForTests(new FakeStoragePermission(true));
    PortRegistry.resetForTests();
  });
  afterEach(() => {
    setDownloadManagerForTests(undefined);
    setStoragePermissionForTests(undefined);
    PortRegistry.resetForTests();
  });

  // The arguments have to be set before opening, because opening builds the task from them.
  async function openPage(): Promise<DownloadFileBloc> {
    const bloc = new DownloadFileBloc();
    bloc.setArguments('Result', 'https://media.example/result.pdf');
    await bloc.open();
    return bloc;
  }

  it('enqueues into the download folder and follows only its own task', async () => {
    const bloc = await openPage();
    expect(bloc.permissionReady).toBe(true);
    const task = bloc.task!;
    await bloc.requestDownload(task);
    expect(manager.enqueued[0]).toMatchObject({
      url: 'https://media.example/result.pdf',
      savedDir: 'Download',
    });
    // The real clock is used here, so only the shape of the name can be checked: thirteen digits,
    // a dot, then the undotted name.
    expect(manager.enqueued[0].fileName).toMatch(/^\d{13}\.Result$/);
    manager.send('t1', DownloadTaskStatus.running, 40);
    // This reaches the bloc through the same port, but its id differs from t1, so the task stays
    // at running, 40.
    manager.send('other', DownloadTaskStatus.failed, 0);
    expect([task.status, task.progress]).toEqual([DownloadTaskStatus.running, 40]);
  });

  it('keeps updates that arrive before the task id and applies those of its task', async () => {
    const bloc = await openPage();
    const task = bloc.task!;
    let release!: (id: string) => void;
    // This enqueue stays pending until the test calls release, which holds the bloc between asking
    // for a download and learning its id.
    manager.enqueue = () => new Promise((r) => (release = r));
    const requested = bloc.requestDownload(task);
    manager.send('t9', DownloadTaskStatus.enqueued, 0);
    manager.send('t9', DownloadTaskStatus.running, 70);
    // All three updates are buffered while the id is unknown. Adopting t9 replays its two in
    // order, ending at running, 70, and discards this one.
    manager.send('stale', DownloadTaskStatus.complete, 100);
    expect(task.status).toBe(DownloadTaskStatus.undefined);
    release('t9');
    await requested;
    expect([task.taskId, task.status, task.progress]).toEqual(['t9', DownloadTaskStatus.running, 70]);
  });

  it('a retry follows the new task id and no longer the failed one', async () => {
    const bloc = await openPage();
    const task = bloc.task!;
    await bloc.requestDownload(task);
    // The failed status is what makes the next click retry; with the status still undefined, the
    // click would enqueue again.
    manager.send('t1', DownloadTaskStatus.failed, 10);
    bloc.onActionClick(task);
    // The click returns no promise, so the test polls until the new id has been adopted.
    await vi.waitFor(() => expect(task.taskId).toBe('t2'));
    manager.send('t1', DownloadTaskStatus.failed, 10);
    manager.send('t2', DownloadTaskStatus.complete, 100);
    expect(task.status).toBe(DownloadTaskStatus.complete);
  });

  it('a second page takes the port over; the first page closing leaves it with the second', async () => {
    const first = await openPage();
    const second = await openPage();
    await second.requestDownload(second.task!);
    // Both pages bind the same port name and the second replaced the first, so this unbinding
    // finds another owner and changes nothing.
    first.dispose();
    DownloadFileBloc.downloadCallback('t1', DownloadTaskStatus.running, 5);
    expect(second.task!.progress).toBe(5);
    second.dispose();
    expect(PortRegistry.lookupPortByName(DOWNLOAD_PORT_NAME)).toBeUndefined();
    // With no page open the update is dropped.
    expect(() => DownloadFileBloc.downloadCallback('t1', DownloadTaskStatus.complete, 100)).not.toThrow();
  });

  it('shows the warning until the storage permission is granted', async () => {
    const permission = new FakeStoragePermission(false);
    setStoragePermissionForTests(permission);
    const bloc = await openPage();
    expect(bloc.permissionReady).toBe(false);
    // The bloc asks the same object again, so changing its answer is enough. The save folder is
    // set only after a grant.
    permission.granted = true;
    await bloc.retryRequestPermission();
    expect([bloc.permissionReady, bloc.localPath]).toEqual([true, 'Download']);
  });
});

describe('TaskDownloadManager', () => {
  const options = { url: 'https://media.example/a.pdf', savedDir: 'Download', fileName: 'a123.pdf' };

  async function run(transfer: Transfer, enqueue = options) {
    const updates: Array<[string, number, number]> = [];
    const manager = new TaskDownloadManager(transfer);
    manager.registerCallback((id, status, progress) => updates.push([id, status, progress]));
    const id = await manager.enqueue(enqueue);
    // Waits for a final status. Enqueued is 1, running 2 and complete 3, and failed also passes
    // this bound, so the helper serves both outcomes.
    await vi.waitFor(() => expect(updates.at(-1)?.[1]).toBeGreaterThanOrEqual(DownloadTaskStatus.complete));
    return { manager, id, updates };
  }

  it('reports enqueued, whole percents of the length, then complete, into the named path', async () => {
    const paths: string[] = [];
    const { id, updates } = await run(async (_url, path, progress) => {
      paths.push(path);
      progress(0, 300);
      progress(100, 300);
      // 101 of 300 is 33.67 percent, cut to 33. That value was already reported for 100 of 300, so
      // no second entry appears.
      progress(101, 300);
      progress(300, 300);
    });
    expect(paths).toEqual(['Download/a123.pdf']);
    expect(updates.map(([, s, p]) => [s, p])).toEqual([
      [1, 0],
      [2, 0],
      [2, 33],
      [2, 100],
      [3, 100],
    ]);
    expect(updates.every(([i]) => i === id)).toBe(true);
  });

  it('a failed transfer is reported failed, and its retry runs under a new id', async () => {
    let fail = true;
    const { manager, id, updates } = await run(async () => {
      if (fail) throw new Error('status 500');
    });
    expect(updates.at(-1)?.[1]).toBe(DownloadTaskStatus.failed);
    fail = false;
    const again = await manager.retry(id!);
    expect(again).not.toBe(id);
    await vi.waitFor(() => expect(updates.at(-1)).toEqual([again, DownloadTaskStatus.complete, 100]));
  });

  it.each([
    ['javascript:alert(1)', 'a.pdf'],
    ['https://media.example/a.pdf', '../a.pdf'],
    ['https://media.example/a.pdf', '..'],
  ])('refuses %j saved as %j', async (url, fileName) => {
    // The transfer would succeed at once, so a null id can only come from the check of the URL or
    // the file name.
    const manager = new TaskDownloadManager(async () => {});
    expect(await manager.enqueue({ url, savedDir: 'Download', fileName })).toBeNull();
  });
});
