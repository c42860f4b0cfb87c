/*
 * Exercises the upload queue against in-memory preferences and files, so that a restart can be
 * acted out within one test. Each test begins with new fakes and a new queue; calling restart()
 * later swaps the queue and the app state but keeps both fakes, which is how stored entries and
 * kept files carry over. The tests compare three views after a change: the live list, the JSON in
 * the store and the number of stream events. The cases go from persisting and restoring, through
 * jobs that write by id, to the lifetime of kept files.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BackgroundProcessM } from '../models/background_process_m/background_process_m';
import { FakeFilesystem, setFilesystemForTests } from '../platform/filesystem';
import { FakePreferenceStore, setPreferencesForTests } from '../platform/preferences';
import { AppComponentBase } from './app_component_base';
import { BackgroundProcess, UPLOAD_FOLDER } from './background_process';
import { SharedPreference } from './shared_preference';

const KEY = 'backgroundProcess';

/** A store whose reads wait until the test lets them through. */
class SlowStore extends FakePreferenceStore {
  /**
   * Resolver of the current gate. It is taken out of the promise's executor so that open() can
   * settle the promise from outside.
   */
  private release: (() => void) | undefined;
  private gate: Promise<void> | undefined;
  hold(): void {
    this.gate = new Promise((r) => (this.release = r));
  }
  open(): void {
    this.release?.();
    // Reads already waiting hold the promise itself and go on once it resolves. Clearing the field
    // lets later reads skip the wait.
    this.gate = undefined;
  }
  /**
   * The value is fetched after the gate opens, so a held read returns what the store contains at
   * release, not at the time of the call. A write that slipped in between would therefore show up
   * in the result.
   */
  override async get(key: string): Promise<string | null> {
    if (this.gate) await this.gate;
    return super.get(key);
  }
}

let store: SlowStore;
let fs: FakeFilesystem;
let signals: number;

function queue(): BackgroundProcess {
  return BackgroundProcess.getInstance();
}

/** A new process over the same device storage. */
function restart(): BackgroundProcess {
  // The singleton must be dropped before queue() is called below, otherwise the listener would
  // attach to the old queue's stream. The count starts again at 0 for the new queue.
  BackgroundProcess.resetForTests();
  AppComponentBase.setInstanceForTests(new AppComponentBase({ sharedPreference: new SharedPreference() }));
  signals = 0;
  queue().backgroundProcessStream.listen(() => signals++);
  return queue();
}

/**
 * Decodes the persisted queue straight from the fake's map, so it works even when a test has
 * replaced get or set. The value is JSON twice over: an array of strings, each of which is one
 * entry's JSON. A key that was not written counts as an empty queue.
 */
function stored(): Array<Record<string, unknown>> {
  const text = store.entries.get(KEY);
  if (text === undefined) return [];
  return (JSON.parse(text) as string[]).map((t) => JSON.parse(t) as Record<string, unknown>);
}

/**
 * The default status is that of a running upload, which load() turns into "Failed". Tests that
 * restore an entry and want its status unchanged pass another one.
 */
function entry(type: string, data: unknown, status = 'In Progress'): BackgroundProcessM {
  return BackgroundProcessM.fromJson({ type, status, data });
}

// The fakes go in before restart() builds the app state and the queue, so neither can start out on
// the storage of the test before.
beforeEach(() => {
  store = new SlowStore();
  setPreferencesForTests(store);
  fs = new FakeFilesystem();
  setFilesystemForTests(fs);
  restart();
});

afterEach(() => {
  setPreferencesForTests(undefined);
  setFilesystemForTests(undefined);
  AppComponentBase.setInstanceForTests(undefined);
  BackgroundProcess.resetForTests();
});

describe('persisting and restoring', () => {
  it('first start: an empty queue and no stream event', async () => {
    await queue().load();
    expect(queue().backgroundProcessList).toEqual([]);
    // Restoring signals only when restored entries were merged with ones appended meanwhile; here
    // there are neither.
    expect(signals).toBe(0);
  });

  it('restores entries in order with their type, status and data after a restart', async () => {
    const list = queue().backgroundProcessList;
    list.push(
      entry('Create Post', { feedTitle: 'Annual day', feedImage: 'upload_queue/a1/p.jpg' }, 'Completed'),
    );
    list.push(entry('Submit Exam', { examId: 9, marks: [1, 2] }, 'Failed'));
    // Pushing into the live list neither stores nor signals anything; handing the list back does
    // both.
    await queue().setBackgroundProcess(list);

    const after = restart();
    await after.load();
    expect(after.backgroundProcessList).toEqual([
      {
        status: 'Completed',
        type: 'Create Post',
        data: { feedTitle: 'Annual day', feedImage: 'upload_queue/a1/p.jpg' },
      },
      { status: 'Failed', type: 'Submit Exam', data: { examId: 9, marks: [1, 2] } },
    ]);
    expect(signals).toBe(0);
  });

  it('an entry cut off mid-upload comes back as "Failed", so it can be retried', async () => {
    await queue().add(entry('Create Gallery', { f: ['upload_queue/x/1.jpg'] }));
    const after = restart();
    await after.load();
    expect(after.backgroundProcessList.map((e) => e.status)).toEqual(['Failed']);
    // The changed status is also written back: load() stores the queue again when it found an
    // interrupted entry, so the store does not go on saying "In Progress".
    expect(stored().map((e) => e.status)).toEqual(['Failed']);
  });

  it('stores the entry keys in order with the id beside them, readable by the entry reader', async () => {
    const id = await queue().add(entry('Create Event', { eventName: 'Science fair' }));
    const [text] = JSON.parse(store.entries.get(KEY)!) as string[];
    // The order follows from serialisation, which spreads the entry's own keys first and adds the
    // id last.
    expect(Object.keys(JSON.parse(text))).toEqual(['status', 'type', 'data', 'id']);
    expect(JSON.parse(text).id).toBe(id);
    expect(BackgroundProcessM.fromJson(JSON.parse(text))).toEqual({
      status: 'In Progress',
      type: 'Create Event',
      data: { eventName: 'Science fair' },
    });
  });

  it('ids survive a restart; a stored entry from before ids existed gets one', async () => {
    const id = await queue().add(entry('Create Post', {}));
    const texts = JSON.parse(store.entries.get(KEY)!) as string[];
    // Built by hand without an id, as the queue itself would store one. On loading, the entry gets
    // a random id with the "q-" prefix, while the first keeps its stored id.
    texts.push(JSON.stringify({ status: 'Failed', type: 'Create Group', data: { groupName: 'Chess' } }));
    store.entries.set(KEY, JSON.stringify(texts));

    const after = restart();
    await after.load();
    const [first, second] = after.backgroundProcessList;
    expect(after.idOf(first)).toBe(id);
    expect(after.idOf(second)).toMatch(/^q-/);
    expect(after.idOf(second)).not.toBe(id);
  });

  it('setBackgroundProcess with the list it already holds persists and signals exactly once', async () => {
    queue().backgroundProcessList.push(entry('Create Post', {}));
    await queue().setBackgroundProcess(queue().backgroundProcessList);
    expect(signals).toBe(1);
    expect(stored()).toHaveLength(1);
  });

  it('an empty list stores an empty list and signals once', async () => {
    await queue().add(entry('Create Post', {}));
    // The add above has already signalled once, so the count is cleared to measure just the next
    // call.
    signals = 0;
    await queue().setBackgroundProcess([]);
    expect(store.entries.get(KEY)).toBe('[]');
    expect(signals).toBe(1);
  });

  it('a listener that subscribes after a change hears only later changes', async () => {
    await queue().add(entry('Create Post', {}));
    let late = 0;
    queue().backgroundProcessStream.listen(() => late++);
    expect(late).toBe(0);
    await queue().add(entry('Create Group', {}));
    expect(late).toBe(1);
  });

  it('a failed write leaves the new list in memory, the old one stored, and tells nobody', async () => {
    await queue().add(entry('Create Post', { n: 1 }));
    signals = 0;
    store.set = async () => {
      throw new Error('disk full');
    };
    const next = [entry('Create Group', { n: 2 })];
    await expect(queue().setBackgroundProcess(next)).rejects.toThrow('disk full');
    // Identity matters here: the list is assigned before the write is attempted, so the failed
    // write does not roll it back. The signal comes after the write and is therefore skipped.
    expect(queue().backgroundProcessList).toBe(next);
    expect(stored().map((e) => e.type)).toEqual(['Create Post']);
    expect(signals).toBe(0);
  });

  it('a stored queue that cannot be read leaves the queue as it was and reports the failure', async () => {
    store.get = async () => {
      throw new Error('store unavailable');
    };
    await expect(queue().load()).rejects.toThrow('store unavailable');
    expect(queue().backgroundProcessList).toEqual([]);
  });

  it('entries appended while the stored queue is read are kept after the restored ones', async () => {
    await queue().add(entry('Create Post', { n: 'old' }, 'Failed'));
    const after = restart();
    // The order of the next steps makes the overlap. The gate closes before load() starts, and
    // add() runs while that load is pending, so it has to wait. After open(), the load merges old
    // and new, and add() then stores both. Had add() stored its own list at once, the old entry
    // would have been overwritten.
    store.hold();
    const loading = after.load();
    const adding = after.add(entry('Submit Assignment', { n: 'new' }));
    store.open();
    await Promise.all([loading, adding]);

    const want = [
      ['Create Post', 'Failed'],
      ['Submit Assignment', 'In Progress'],
    ];
    expect(after.backgroundProcessList.map((e) => [e.type, e.status])).toEqual(want);
    expect(stored().map((e) => [e.type, e.status])).toEqual(want);
  });
});

describe('jobs write into their own entries', () => {
  it('two jobs finishing out of order, after an earlier entry was removed', async () => {
    const q = queue();
    const a = await q.add(entry('Create Post', { n: 'a' }));
    const b = await q.add(entry('Create Event', { n: 'b' }));
    const c = await q.add(entry('Create Group', { n: 'c' }));
    // Entry b moves from index 1 to 0 and c from 2 to 1. A job that remembered its index would now
    // write into the wrong entry or past the end; the ids still match.
    await q.remove(a); // b and c move up one place

    // The void operator makes the callback return undefined, which means "changed in place".
    // Without it the assignment's value, the string "Completed", would be taken as the replacement
    // entry.
    expect(await q.update(c, (e) => void (e.status = 'Completed'))).toBe(true);
    expect(await q.update(b, (e) => void (e.status = 'Failed'))).toBe(true);

    expect(q.backgroundProcessList.map((e) => [e.type, e.status])).toEqual([
      ['Create Event', 'Failed'],
      ['Create Group', 'Completed'],
    ]);
    expect(stored().map((e) => [e.type, e.status])).toEqual([
      ['Create Event', 'Failed'],
      ['Create Group', 'Completed'],
    ]);
  });

  it('a job whose entry was removed meanwhile writes nothing', async () => {
    const id = await queue().add(entry('Create Post', {}));
    await queue().setBackgroundProcess([]);
    signals = 0;
    expect(await queue().update(id, (e) => void (e.status = 'Completed'))).toBe(false);
    expect(stored()).toEqual([]);
    expect(signals).toBe(0);
  });

  it('an entry replaced by a rewritten one keeps its id', async () => {
    const id = await queue().add(entry('Create Gallery', { f: ['1.jpg', '2.jpg'] }));
    // Returning another object replaces the entry in its slot, and the queue registers the old id
    // for the new object. The second update relies on that, since it looks up the same id.
    await queue().update(id, (e) => entry('Add Gallery Image', { f: ['2.jpg'] }, e.status));
    await queue().update(id, (e) => void (e.status = 'Completed'));
    expect(queue().backgroundProcessList).toEqual([
      { status: 'Completed', type: 'Add Gallery Image', data: { f: ['2.jpg'] } },
    ]);
    expect(queue().entryById(id)?.type).toBe('Add Gallery Image');
  });

  it('an entry handed in through the plain list gets an id and can be found by it', async () => {
    const e = entry('Submit Exam', {});
    queue().backgroundProcessList.push(e);
    // The pushed entry has no id yet; serialising the list for the store assigns one.
    await queue().setBackgroundProcess(queue().backgroundProcessList);
    expect(queue().entryById(queue().idOf(e))).toBe(e);
  });
});

describe('kept files', () => {
  it('keeps a file under a safe name where a restarted app can read it', async () => {
    const path = await queue().keepFile(new File(['pdf bytes'], '../../Answer Sheet?.pdf'));
    // The path parts of the given name are gone and "?" has become "_". The 16 hex digits are 8
    // random bytes, a folder per file, so equal names do not collide.
    expect(path).toMatch(new RegExp(`^${UPLOAD_FOLDER}/[0-9a-f]{16}/Answer Sheet_.pdf$`));
    restart();
    expect(await (await fs.readFile(path)).text()).toBe('pdf bytes');
  });

  it('removes the files of an entry that leaves the queue, but not those another entry still names', async () => {
    const shared = await queue().keepFile(new Blob(['s']), 'shared.jpg');
    const own = await queue().keepFile(new Blob(['o']), 'own.jpg');
    const a = await queue().add(entry('Create Gallery', { f: [shared, own] }));
    await queue().add(entry('Add Gallery Image', { f: [shared] }));
    await queue().remove(a);
    // Files are deleted without the queue waiting for it, so the test yields once before it looks
    // at what is left.
    await Promise.resolve();
    expect([...fs.files.keys()]).toEqual([shared]);
  });

  // Both changes alter the very array or entry the queue already holds, so there is no earlier
  // list to compare with. The queue instead compares the paths named at the last store with those
  // named now.
  it.each([
    ['an entry spliced out of the live list', (list: BackgroundProcessM[]) => void list.splice(0, 1)],
    [
      'an entry whose data no longer names the file',
      (list: BackgroundProcessM[]) => void (list[0].data = {}),
    ],
  ])('deletes the files of %s when the list is handed back', async (_case, change) => {
    const own = await queue().keepFile(new Blob(['o']), 'own.jpg');
    const other = await queue().keepFile(new Blob(['x']), 'other.jpg');
    await queue().add(entry('Create Post', { feedImage: own }));
    await queue().add(entry('Create Post', { feedImage: other }));
    const list = queue().backgroundProcessList;
    change(list);
    await queue().setBackgroundProcess(list);
    await Promise.resolve();
    expect([...fs.files.keys()]).toEqual([other]);
  });

  it('after a restart, files of restored entries are deleted when the entries leave', async () => {
    const own = await queue().keepFile(new Blob(['o']), 'own.jpg');
    await queue().add(entry('Create Post', { feedImage: own }, 'Failed'));
    restart();
    // Loading also records which files the restored entries name. Without that record the new
    // queue would not know that the file had belonged to an entry, and it would stay behind.
    await queue().load();
    const list = queue().backgroundProcessList;
    list.length = 0;
    await queue().setBackgroundProcess(list);
    await Promise.resolve();
    expect(fs.files.size).toBe(0);
  });

  it('keeps the files while the list cannot be stored', async () => {
    const own = await queue().keepFile(new Blob(['o']), 'own.jpg');
    await queue().add(entry('Create Post', { feedImage: own }));
    store.set = async () => {
      throw new Error('disk full');
    };
    const list = queue().backgroundProcessList;
    list.pop();
    // The write fails before the clean-up step is reached. The stored list still names the file,
    // so a retry after a restart can read it.
    await expect(queue().setBackgroundProcess(list)).rejects.toThrow();
    await Promise.resolve();
    expect([...fs.files.keys()]).toEqual([own]);
  });

  it('reset empties the queue and its files; a job that ends afterwards writes nothing', async () => {
    const path = await queue().keepFile(new Blob(['x']), 'x.jpg');
    const id = await queue().add(entry('Create Post', { feedImage: path }));
    signals = 0;
    queue().reset();
    await Promise.resolve();
    expect(queue().backgroundProcessList).toEqual([]);
    expect(fs.files.size).toBe(0);
    expect(signals).toBe(1);
    // After the reset the id matches no entry, so the late job stops before it stores or signals
    // anything.
    expect(await queue().update(id, (e) => void (e.status = 'Completed'))).toBe(false);
  });
});
