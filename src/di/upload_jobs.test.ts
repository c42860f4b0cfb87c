/*
 * Runs upload jobs through the queue on top of a fake store and file system, with services that
 * record each request and answer from a script. A typical test puts a failed entry in the queue,
 * retries it, lets the pending steps run, and compares the recorded requests with the entry in
 * memory or in the store. The store, services and jobs are module variables rebuilt before each
 * test. Scripted answers are used up in request order, so they have to be queued before the job
 * that needs them starts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../models/codec';
import { BackgroundProcessM } from '../models/background_process_m/background_process_m';
import { FakeFilesystem, setFilesystemForTests } from '../platform/filesystem';
import { FakePreferenceStore, setPreferencesForTests } from '../platform/preferences';
import type { ReplyMap, RequestMap } from '../services/operation';
import { LocalFile } from '../core/api_client';
import { AppComponentBase } from './app_component_base';
import { BackgroundProcess } from './background_process';
import { SharedPreference } from './shared_preference';
import { UploadJobs, type UploadJobServices } from './upload_jobs';

type Call = [operation: string, map: Record<string, unknown>];

/** Files as `{ file: path }`, so a table can state a request. */
function plain(map: RequestMap): Record<string, unknown> {
  // Only top-level values are converted, which is enough because the jobs put file references
  // nowhere deeper.
  return Object.fromEntries(
    Object.entries(map).map(([k, v]) => [k, v instanceof LocalFile ? { file: v.path } : v]),
  );
}

/**
 * Services that record every request and answer from a script: a reply map, an
 * error to throw, or a promise the test settles itself.
 */
class ScriptedServices {
  /**
   * Tests that retry twice assign an empty list here, to look at the second attempt alone.
   */
  calls: Call[] = [];
  private script: Array<(op: string) => ReplyMap | Error | Promise<ReplyMap> | undefined> = [];
  /** The next requests answer in this order; later ones succeed with an empty envelope. */
  then(...steps: Array<ReplyMap | Error | Promise<ReplyMap>>): this {
    // Steps are appended: a second call adds its answers after those not yet used.
    for (const s of steps) this.script.push(() => s);
    return this;
  }
  /**
   * Whatever property is read becomes an operation under that name, so a job that picks the wrong
   * operation is still recorded and shows up in the comparison.
   */
  readonly api: UploadJobServices = new Proxy({} as UploadJobServices, {
    get: (_t, op: string) => async (map: RequestMap) => {
      // Recorded before the script is consulted, so requests that fail or never get an answer are
      // counted too.
      this.calls.push([op, plain(map)]);
      const step = this.script.shift()?.(op);
      // Thrown inside an async function, so the job sees a rejected promise, as with a failed
      // request.
      if (step instanceof Error) throw step;
      // A used-up script yields undefined here, which turns into the plain success reply.
      return (await step) ?? { status: 'Success', message: '' };
    },
  });
}

let store: FakePreferenceStore;
let services: ScriptedServices;
let jobs: UploadJobs;

/**
 * Looked up on each call, because `startProcess` resets the singleton and a held reference would
 * go on pointing at the old queue.
 */
function queue(): BackgroundProcess {
  return BackgroundProcess.getInstance();
}

/**
 * Acts as a fresh start of the app: new queue, new services, and new jobs whose set of running ids
 * is empty. The preference store is left alone, so what was stored earlier can be loaded again.
 */
function startProcess(): void {
  BackgroundProcess.resetForTests();
  AppComponentBase.setInstanceForTests(new AppComponentBase({ sharedPreference: new SharedPreference() }));
  services = new ScriptedServices();
  jobs = new UploadJobs(services.api);
}

/**
 * Adds the entry directly to the queue, so no first attempt is sent and the first recorded request
 * belongs to the retry.
 */
async function failedEntry(type: string, data: JsonObject): Promise<string> {
  return queue().add(BackgroundProcessM.fromJson({ type, status: 'Failed', data }));
}

/** Lets every pending step of the running jobs run. */
async function settle(): Promise<void> {
  // Real timers: each zero-delay turn lets the promise callbacks queued so far finish, and thirty
  // turns cover the longest chain here. A much longer chain would need more.
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
}

function entryOf(id: string): BackgroundProcessM {
  const e = queue().entryById(id);
  if (!e) throw new Error('entry left the queue');
  return e;
}

/**
 * The store holds one JSON list whose items are themselves JSON texts, one per entry, hence the
 * two rounds of parsing. Before the first write the result is an empty list.
 */
function storedEntries(): Array<Record<string, unknown>> {
  const text = store.entries.get('backgroundProcess');
  return text ? (JSON.parse(text) as string[]).map((t) => JSON.parse(t) as Record<string, unknown>) : [];
}

beforeEach(() => {
  store = new FakePreferenceStore();
  setPreferencesForTests(store);
  setFilesystemForTests(new FakeFilesystem());
  startProcess();
});

afterEach(() => {
  setPreferencesForTests(undefined);
  setFilesystemForTests(undefined);
  AppComponentBase.setInstanceForTests(undefined);
  BackgroundProcess.resetForTests();
});

describe('the request a retry sends, per job type', () => {
  const post = {
    userId: 1001,
    title: 'Lab day',
    feedId: 0,
    pages: [3, 7],
    feedImage: 'upload_queue/a/lab.jpg',
  };
  // Each row gives the stored data and the requests it must lead to. A null or empty file value is
  // passed on as it is, except in an assignment: there the empty `attachmentFile` is dropped,
  // `fileName` is overwritten with an empty text in its old place, and the new `filePath` comes
  // last.
  it.each<[string, JsonObject, Call[]]>([
    ['Create Post', post, [['createFeed', { ...post, feedImage: { file: 'upload_queue/a/lab.jpg' } }]]],
    [
      'Create Post',
      { userId: 1001, title: 'Text only', feedImage: null },
      [['createFeed', { userId: 1001, title: 'Text only', feedImage: null }]],
    ],
    [
      'Create Group',
      { userId: 1001, groupName: 'Chess', groupImage: 'upload_queue/b/g.png', connections: [1003] },
      [
        [
          'manageGroup',
          {
            userId: 1001,
            groupName: 'Chess',
            groupImage: { file: 'upload_queue/b/g.png' },
            connections: [1003],
          },
        ],
      ],
    ],
    [
      'Create Event',
      { userId: 1001, eventTitle: 'Fair', imageURL: '' },
      [['createEvent', { userId: 1001, eventTitle: 'Fair', imageURL: '' }]],
    ],
    [
      'Create Assignment',
      {
        academyId: 1,
        assigmentTitle: 'Fractions',
        studentIds: [5, 6],
        attachmentFile: 'upload_queue/c/f.pdf',
      },
      [
        [
          'createAssignment',
          {
            academyId: 1,
            assigmentTitle: 'Fractions',
            studentIds: [5, 6],
            attachmentFile: { file: 'upload_queue/c/f.pdf' },
          },
        ],
      ],
    ],
    [
      'Submit Exam',
      { examId: 9, academyId: 1, studentId: 44, submittedFile: 'upload_queue/d/sheet.pdf' },
      [
        [
          'examSubmit',
          { examId: 9, academyId: 1, studentId: 44, submittedFile: { file: 'upload_queue/d/sheet.pdf' } },
        ],
      ],
    ],
    [
      'Submit Assignment',
      {
        academyId: 1,
        assignmentSubjectId: 12,
        attachmentFile: '',
        assigmentDescription: 'Done',
        fileName: 'x',
      },
      [
        [
          'submitAssignment',
          { academyId: 1, assignmentSubjectId: 12, assigmentDescription: 'Done', fileName: '', filePath: '' },
        ],
      ],
    ],
  ])('%s', async (type, data, expected) => {
    const id = await failedEntry(type, data);
    // True only says that the job has started; its requests and final status need the `settle`
    // that follows.
    expect(await jobs.retry(id)).toBe(true);
    await settle();
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(services.calls).toEqual(expected);
    // Key order is the stored order (with filePath and fileName after it when new).
    expect(Object.keys(services.calls[0][1])).toEqual(Object.keys(expected[0][1]));
    expect(entryOf(id).status).toBe('Completed');
  });

  it('Submit Assignment with a file uploads it first and names the uploaded copy', async () => {
    // Answers the upload, the first of the two requests; the submission gets the default success.
    // The reply's path replaces 'old' in place, while `fileName` is new to the stored data and
    // lands at the end.
    services.then({ status: 'Success', filePath: 'uploads/2026/ans.pdf', fileName: 'ans.pdf' });
    const id = await failedEntry('Submit Assignment', {
      academyId: 1,
      filePath: 'old',
      attachmentFile: 'upload_queue/e/ans.pdf',
      studentId: 44,
    });
    await jobs.retry(id);
    await settle();
    expect(services.calls).toEqual([
      ['assignmentUpload', { uploadType: 'Assignment', attachmentFile: { file: 'upload_queue/e/ans.pdf' } }],
      [
        'submitAssignment',
        { academyId: 1, filePath: 'uploads/2026/ans.pdf', studentId: 44, fileName: 'ans.pdf' },
      ],
    ]);
  });

  // The upload throws before the path and name are written to the entry, so the stored data stays
  // exactly as it was and a retry begins with the upload again.
  it('a failed file upload ends "Failed" and sends no submission', async () => {
    services.then(new Error('Exception: upload refused'));
    const id = await failedEntry('Submit Assignment', { attachmentFile: 'upload_queue/e/ans.pdf' });
    await jobs.retry(id);
    await settle();
    expect(services.calls.map((c) => c[0])).toEqual(['assignmentUpload']);
    expect(entryOf(id).status).toBe('Failed');
    expect(entryOf(id).data).toEqual({ attachmentFile: 'upload_queue/e/ans.pdf' });
  });
});

describe('submission jobs', () => {
  // For exams an empty path becomes null in the request. The change is made on a copy of the data,
  // which is why the entry still has its empty text.
  it('an answer sheet without a file is sent with no file part at all', async () => {
    const id = await jobs.enqueue('Submit Exam', {
      examId: 9,
      academyId: 1,
      studentId: 44,
      submittedFile: '',
    });
    await settle();
    expect(services.calls).toEqual([
      ['examSubmit', { examId: 9, academyId: 1, studentId: 44, submittedFile: null }],
    ]);
    // The stored form keeps the empty text, for a retry.
    expect(entryOf(id).data).toMatchObject({ submittedFile: '' });
  });

  it.each([
    [
      'with a file',
      { fileName: 'ans.pdf', filePath: null, attachmentFile: 'upload_queue/e/ans.pdf' },
      {
        filePath: 'uploads/2026/ans.pdf',
        fileName: 'server-ans.pdf',
        attachmentFile: 'upload_queue/e/ans.pdf',
      },
    ],
    [
      'without a file',
      { fileName: null, filePath: null, attachmentFile: '' },
      { filePath: '', fileName: '', attachmentFile: '' },
    ],
  ])("an assignment %s: the entry keeps the server's path and name once known", async (_, first, kept) => {
    // With a file, this answers the upload and its path and name are kept. Without one, it answers
    // the submission itself, whose reply is not read, so both stay empty.
    services.then({ status: 'Success', filePath: 'uploads/2026/ans.pdf', fileName: 'server-ans.pdf' });
    const id = await jobs.enqueue('Submit Assignment', { academyId: 1, isAttach: 0, ...first });
    await settle();
    expect(entryOf(id).status).toBe('Completed');
    expect(entryOf(id).data).toEqual({ academyId: 1, isAttach: 0, ...kept });
    // Writing to keys that already exist keeps their position, so the order is that of the
    // enqueued data even though two values changed.
    expect(Object.keys(entryOf(id).data as object)).toEqual(['academyId', 'isAttach', ...Object.keys(first)]);
  });

  it('two jobs where the first ends last: each status lands on its own entry', async () => {
    let answerFirst!: (r: ReplyMap) => void;
    // `enqueue` makes its request before it resolves, so the first job takes the pending promise
    // and the second takes the error.
    services.then(new Promise<ReplyMap>((r) => (answerFirst = r)), new Error('Exception: refused'));
    const first = await jobs.enqueue('Submit Exam', { examId: 1, submittedFile: '' });
    const second = await jobs.enqueue('Submit Exam', { examId: 2, submittedFile: '' });
    await settle();
    expect([entryOf(first).status, entryOf(second).status]).toEqual(['In Progress', 'Failed']);
    answerFirst({ status: 'Success' });
    await settle();
    expect(storedEntries().map((e) => e.status)).toEqual(['Completed', 'Failed']);
  });

  // The queue takes the entry into memory before the store refuses it. `enqueue` then removes that
  // row again and rethrows, and never reaches the point where the job is run.
  it('a job the store refuses to keep leaves no row behind and sends nothing', async () => {
    store.set = () => Promise.reject(new Error('disk full'));
    const shown: boolean[] = [];
    // Attached before the enqueue, so that the number of announcements during the failed attempt
    // can be checked as well.
    queue().backgroundProcessStream.listen((v) => shown.push(v));
    await expect(jobs.enqueue('Submit Exam', { examId: 1, submittedFile: '' })).rejects.toThrow('disk full');
    await settle();
    expect(queue().backgroundProcessList).toEqual([]);
    expect(shown).toEqual([true]);
    expect(services.calls).toEqual([]);
  });
});

describe('status of a retried entry', () => {
  it('is stored "In Progress" before anything is sent, then "Completed"', async () => {
    let answer!: (r: ReplyMap) => void;
    services.then(new Promise<ReplyMap>((r) => (answer = r)));
    const id = await failedEntry('Create Post', { title: 'x' });
    // Resolves after the "In Progress" write but without waiting for the reply, which the test
    // holds back to inspect the state in between.
    await jobs.retry(id);
    expect(storedEntries()[0].status).toBe('In Progress');
    expect(jobs.isRunning(id)).toBe(true);
    answer({ status: 'Success' });
    await settle();
    expect(storedEntries()[0].status).toBe('Completed');
    // The id is released only after the final status has been written, so a further retry cannot
    // overlap with that write.
    expect(jobs.isRunning(id)).toBe(false);
  });

  it('a failed request leaves it "Failed" with its stored request, ready for another retry', async () => {
    services.then(new Error('Exception: Please check your Internet connection'));
    const id = await failedEntry('Create Event', { eventTitle: 'Fair', imageURL: 'upload_queue/f/e.jpg' });
    await jobs.retry(id);
    await settle();
    expect(storedEntries()[0]).toMatchObject({
      status: 'Failed',
      type: 'Create Event',
      data: { eventTitle: 'Fair', imageURL: 'upload_queue/f/e.jpg' },
    });
    // The script is used up, so this attempt gets the default success.
    await jobs.retry(id);
    await settle();
    expect(entryOf(id).status).toBe('Completed');
  });

  it('a second tap while the job runs sends nothing more', async () => {
    services.then(new Promise<ReplyMap>(() => undefined));
    const id = await failedEntry('Create Post', { title: 'x' });
    // The first call marks the id as running before its first await. The second call, made in the
    // same turn, already finds it there and returns false.
    const [first, second] = await Promise.all([jobs.retry(id), jobs.retry(id)]);
    expect([first, second]).toEqual([true, false]);
    await settle();
    expect(services.calls).toHaveLength(1);
  });

  it('a store that cannot be written does not hold the retry back', async () => {
    const id = await failedEntry('Create Post', { title: 'x' });
    // Bound to the original method, so that writes after the refused one still reach the store.
    const set = store.set.bind(store);
    let refused = false;
    store.set = async (key, value) => {
      // Only the first write is refused, the one for "In Progress". The retry goes on because the
      // entry is still in the queue, and the later "Completed" write succeeds.
      if (!refused) {
        refused = true;
        throw new Error('disk full');
      }
      return set(key, value);
    };
    expect(await jobs.retry(id)).toBe(true);
    await settle();
    expect(services.calls).toHaveLength(1);
    expect(storedEntries()[0].status).toBe('Completed');
  });

  // The type matches neither the table of one-request jobs nor a case of the switch, so the job
  // ends as failed without an exception.
  it('an entry of an unknown type ends "Failed" and nothing is sent', async () => {
    const id = await failedEntry('Create Page', { title: 'x' });
    await jobs.retry(id);
    await settle();
    expect(services.calls).toEqual([]);
    expect(entryOf(id).status).toBe('Failed');
  });
});

describe('a job keeps to its own entry', () => {
  it('removing an earlier row while a job runs: the job settles its own entry', async () => {
    let answer!: (r: ReplyMap) => void;
    services.then(new Promise<ReplyMap>((r) => (answer = r)));
    const first = await failedEntry('Create Post', { title: 'first' });
    const second = await failedEntry('Create Event', { eventTitle: 'second' });
    await jobs.retry(second);
    // The running entry moves from index 1 to index 0. A job that remembered its position would
    // now write past the end of the list.
    await queue().remove(first);
    answer({ status: 'Success' });
    await settle();
    expect(storedEntries().map((e) => [e.type, e.status])).toEqual([['Create Event', 'Completed']]);
  });

  it('a purge while a job runs: no purged entry comes back, no entry is lost', async () => {
    let answer!: (r: ReplyMap) => void;
    services.then(new Promise<ReplyMap>((r) => (answer = r)));
    await queue().add(BackgroundProcessM.fromJson({ type: 'Create Post', status: 'Completed', data: {} }));
    const failed = await failedEntry('Create Group', { groupName: 'kept' });
    const running = await failedEntry('Create Post', { title: 'running' });
    await jobs.retry(running);
    // Removes the first row only: the running entry is "In Progress" at this moment, so it stays
    // and moves from index 2 to 1. It completes after the purge and is therefore still listed.
    await jobs.purgeCompleted();
    answer({ status: 'Success' });
    await settle();
    expect(storedEntries().map((e) => [e.type, e.status])).toEqual([
      ['Create Group', 'Failed'],
      ['Create Post', 'Completed'],
    ]);
    expect(queue().entryById(failed)).toBeDefined();
  });

  it('a job whose entry left the queue (sign-out) writes nothing back', async () => {
    let answer!: (r: ReplyMap) => void;
    services.then(new Promise<ReplyMap>((r) => (answer = r)));
    const id = await failedEntry('Create Gallery', {
      title: 'g',
      galleryId: 0,
      f: ['upload_queue/g/1.jpg'],
      d: [],
    });
    await jobs.retry(id);
    // When the reply arrives, the chain first tries to write the new gallery id 4200 to the entry.
    // The update finds no entry, so the chain ends before the picture is sent and no status is
    // written.
    queue().reset();
    answer({ status: 'Success', galleryId: 4200 });
    await settle();
    expect(queue().backgroundProcessList).toEqual([]);
    expect(services.calls.map((c) => c[0])).toEqual(['manageGallery']);
  });

  it('a job cut off by the end of the app is "Failed" at the next start, and its retry sends the kept file', async () => {
    const path = await queue().keepFile(new Blob(['jpeg']), 'sports.jpg');
    // A request that never gets an answer stands for the one cut off when the app ends.
    services.then(new Promise<ReplyMap>(() => undefined));
    const id = await jobs.enqueue('Create Post', { userId: 1001, title: 'Sports day', feedImage: path });
    expect(storedEntries()[0].status).toBe('In Progress');

    // Drops the queue and jobs but not the store, so `load` reads back an entry left "In
    // Progress". No job is behind it any more, and it comes back as "Failed".
    startProcess();
    await queue().load();
    expect(entryOf(id).status).toBe('Failed');
    await jobs.retry(id);
    await settle();
    expect(services.calls).toEqual([
      ['createFeed', { userId: 1001, title: 'Sports day', feedImage: { file: path } }],
    ]);
    expect(entryOf(id).status).toBe('Completed');
  });
});

describe('gallery jobs', () => {
  const paths = ['upload_queue/g/1.jpg', 'upload_queue/g/2.jpg', 'upload_queue/g/3.jpg'];
  // The id 4101 stands for a gallery that already exists; tests of a new gallery pass 0 instead.
  // Overrides are spread last, so they win over the defaults.
  const gallery = (over: JsonObject = {}): JsonObject => ({
    userId: 1001,
    title: 'Annual day',
    pages: [],
    galleryImage: 'upload_queue/g/cover.jpg',
    galleryId: 4101,
    f: [],
    d: [],
    ...over,
  });

  // With both lists empty neither loop of the chain runs, and it is those loops that change the
  // entry's type.
  it('without pictures to add or remove it completes after the gallery and keeps its type', async () => {
    const id = await failedEntry('Create Gallery', gallery());
    await jobs.retry(id);
    await settle();
    expect(services.calls).toEqual([
      ['manageGallery', { ...gallery(), galleryImage: { file: 'upload_queue/g/cover.jpg' } }],
    ]);
    expect(entryOf(id)).toMatchObject({ type: 'Create Gallery', status: 'Completed' });
  });

  it('adds the pictures one after the other, then removes, and ends with an empty stored f', async () => {
    // The entry's type moves to "Add Gallery Image" for the three pictures and to "Delete Gallery
    // Image" for the two removals, and it keeps the last one after completing.
    const id = await failedEntry('Create Gallery', gallery({ f: paths, d: [4511, 4512] }));
    await jobs.retry(id);
    await settle();
    // An added picture is identified by its file and a removed one by its id, so whichever is
    // present names the step.
    expect(services.calls.map(([op, m]) => [op, m.galleryImage ?? m.galleryImageId, m.galleryId])).toEqual([
      ['manageGallery', { file: 'upload_queue/g/cover.jpg' }, 4101],
      ['galleryImage', { file: paths[0] }, 4101],
      ['galleryImage', { file: paths[1] }, 4101],
      ['galleryImage', { file: paths[2] }, 4101],
      ['removeImage', 4511, 4101],
      ['removeImage', 4512, 4101],
    ]);
    expect(services.calls[1][1]).toEqual({
      isCoverImage: 0,
      galleryImage: { file: paths[0] },
      galleryId: 4101,
    });
    // The user id comes from the stored entry, as the list of removals holds nothing but image
    // ids.
    expect(services.calls[4][1]).toEqual({ galleryImageId: 4511, userId: 1001, galleryId: 4101 });
    expect(storedEntries()[0]).toMatchObject({
      type: 'Delete Gallery Image',
      status: 'Completed',
      data: { f: [], d: [] },
    });
  });

  it('when the second picture fails it stops there, keeping what is left, and a retry resumes', async () => {
    // In request order: the gallery, the first picture, then the refusal of the second.
    services.then(
      { status: 'Success', galleryId: 4101 },
      { status: 'Success' },
      new Error('Exception: too big'),
    );
    const id = await failedEntry('Create Gallery', gallery({ f: paths, d: [4511] }));
    await jobs.retry(id);
    await settle();
    // A picture leaves the stored list only after its request has succeeded. The first is gone,
    // the refused second is still at the head, and the removals have not been touched.
    expect(storedEntries()[0]).toMatchObject({
      type: 'Add Gallery Image',
      status: 'Failed',
      data: { f: paths.slice(1), d: [4511] },
    });

    services.calls = [];
    // The stored type is now "Add Gallery Image", which makes the job skip the gallery request and
    // go straight to the remaining pictures.
    await jobs.retry(id);
    await settle();
    expect(services.calls.map(([op, m]) => [op, m.galleryImage ?? m.galleryImageId])).toEqual([
      ['galleryImage', { file: paths[1] }],
      ['galleryImage', { file: paths[2] }],
      ['removeImage', 4511],
    ]);
    expect(entryOf(id)).toMatchObject({ type: 'Delete Gallery Image', status: 'Completed' });
  });

  it('a new gallery adds its pictures to the id of the reply, and keeps that id for a resume', async () => {
    // The id 4300 is written to the entry before the first picture is sent, so it survives that
    // picture's failure. The resumed chain has no gallery reply to read and depends on this stored
    // id.
    services.then({ status: 'Success', galleryId: 4300 }, new Error('Exception: offline'));
    const id = await failedEntry('Create Gallery', gallery({ galleryId: 0, f: paths.slice(0, 2) }));
    await jobs.retry(id);
    await settle();
    expect(services.calls[1]).toEqual([
      'galleryImage',
      { isCoverImage: 0, galleryImage: { file: paths[0] }, galleryId: 4300 },
    ]);
    expect(storedEntries()[0]).toMatchObject({ type: 'Add Gallery Image', data: { galleryId: 4300 } });

    services.calls = [];
    await jobs.retry(id);
    await settle();
    expect(services.calls.map(([op, m]) => [op, m.galleryId])).toEqual([
      ['galleryImage', 4300],
      ['galleryImage', 4300],
    ]);
  });

  it('a new gallery whose reply names no usable id fails before any further step', async () => {
    // The text is no whole number and the stored id is 0, so the job has no gallery to add to. It
    // throws before the first picture step, which is why the type is still "Create Gallery" and a
    // retry sends the gallery again.
    services.then({ status: 'Success', galleryId: 'abc' });
    const id = await failedEntry('Create Gallery', gallery({ galleryId: 0, f: paths.slice(0, 1) }));
    await jobs.retry(id);
    await settle();
    expect(services.calls.map(([op]) => op)).toEqual(['manageGallery']);
    expect(entryOf(id)).toMatchObject({ type: 'Create Gallery', status: 'Failed' });
  });

  // The list of pictures to add is empty, so the adding loop ends at once and the chain goes
  // directly to the one id left.
  it('a resumed removal chain sends only the ids left', async () => {
    const id = await failedEntry('Delete Gallery Image', gallery({ d: [4512] }));
    await jobs.retry(id);
    await settle();
    expect(services.calls).toEqual([
      ['removeImage', { galleryImageId: 4512, userId: 1001, galleryId: 4101 }],
    ]);
    expect(entryOf(id).status).toBe('Completed');
  });
});
