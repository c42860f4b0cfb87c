// The gallery composer: what POST queues for a new gallery and for an edit,
// the requests the queued chain then sends in order with the entry describing
// what is left, and where a failure at each step leaves it.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoBackend } from '@mock/node';
import { BackgroundProcess } from '@/di/background_process';
import { ComposerHandOver } from '@/di/composer_hand_over';
import { UploadJobs, type UploadJobServices } from '@/di/upload_jobs';
import { FakeFilesystem, setFilesystemForTests } from '@/platform/filesystem';
import { LocalFile } from '@/platform/local_file';
import { FakePreferenceStore, setPreferencesForTests } from '@/platform/preferences';
import { setUpShellHarness, signIn } from '../../common/custom_bottom_bar/shell_test_support';
import { CreateGalleryBloc } from './create_gallery_bloc';

/**
 * Both types are derived from the service's own signature, so the fake below stops compiling when
 * that signature changes in a way it can't follow.
 */
type RequestMap = Parameters<UploadJobServices['manageGallery']>[0];
type ReplyMap = Awaited<ReturnType<UploadJobServices['manageGallery']>>;

// The backend serves the edit loads, such as gallery 3103. The queued chain does not reach it,
// because its requests go to the fake from services().
withDemoBackend();
const h = setUpShellHarness();

/** One request of the chain, with the queue entry as it stood when the request went out. */
interface Sent {
  /**
   * The name of the service method that was called, such as "galleryImage".
   */
  op: string;
  /**
   * The file's base name for an upload, the picture's id for a removal, or null when the request
   * carries neither.
   */
  item: unknown;
  /**
   * 0 in the first request of a new gallery; later requests carry the id the gallery got.
   */
  galleryId: unknown;
  /**
   * Read before the request is answered, so the picture being sent is still in f, and the id being
   * removed is still in d.
   */
  entry: { type: string | undefined; f: unknown; d: unknown };
}

let sent: Sent[];
/**
 * The request that fails, counted from 1. While undefined it equals no length, so every request
 * succeeds.
 */
let failAt: number | undefined;
let toasts: string[];
let pops: unknown[];
/**
 * Blocs built by make(), emptied and disposed after each test.
 */
const made: CreateGalleryBloc[] = [];

function services(): UploadJobServices {
  // Any property read gives a recording function that knows its own name, so one fake stands in
  // for manageGallery, galleryImage and removeImage alike.
  return new Proxy({} as UploadJobServices, {
    get:
      (_t, op: string) =>
      (map: RequestMap): Promise<ReplyMap> => {
        // The first entry is the right one because a test here queues one job at most.
        const entry = BackgroundProcess.getInstance().backgroundProcessList[0];
        const data = (entry?.data ?? {}) as Record<string, unknown>;
        // Only the base name is kept, since the folder is chosen by the file store. Tests match
        // the end of it, such as /1\.jpg$/.
        const item = map.galleryImage instanceof LocalFile ? map.galleryImage.baseName : map.galleryImageId;
        // Recorded before the failure below, so a failed request counts too: with failAt 3, sent
        // ends up holding three requests.
        sent.push({
          op,
          item: item ?? null,
          galleryId: map.galleryId,
          entry: { type: entry?.type, f: data.f, d: data.d },
        });
        if (sent.length === failAt) return Promise.reject(new Error('offline'));
        // The same reply answers every operation. 4300 differs from both 0 and 3103, so the tests
        // can tell whether a later request took its id from the reply (new gallery) or kept its
        // own (edit).
        return Promise.resolve({ status: 'Success', galleryId: 4300 });
      },
  });
}

let jobs: UploadJobs;

function make(): CreateGalleryBloc {
  // Kept at module level so that retry() and settled() ask the same jobs object that runs the
  // chain.
  jobs = new UploadJobs(services());
  // The real hand-over is used with fake surroundings: pop records its value and reports success,
  // and each file counts as 10 in size. Its toasts land in the same list as the bloc's.
  const handOver = new ComposerHandOver({
    jobs: () => jobs,
    navigator: () => ({ pop: (v: unknown) => (pops.push(v), true) }) as never,
    toast: (m) => void toasts.push(m),
    sizeOf: () => Promise.resolve(10),
  });
  const bloc = new CreateGalleryBloc((m) => void toasts.push(m), handOver);
  made.push(bloc);
  return bloc;
}

/**
 * The content is just the name as text, which is enough because nothing here decodes the picture.
 */
const picture = (name: string) => new File([name], name, { type: 'image/jpeg' });

function entry() {
  // Fails on an empty queue, so call it only after a successful post.
  const e = BackgroundProcess.getInstance().backgroundProcessList[0];
  const data = e.data as Record<string, unknown>;
  return { type: e.type, status: e.status, f: data.f, d: data.d, galleryId: data.galleryId };
}

/** The retry of the one queued entry, as its row's retry control starts it. */
async function retry(): Promise<void> {
  const queue = BackgroundProcess.getInstance();
  // The check makes a refused retry fail here, instead of leaving the caller to wait for requests
  // that don't come.
  expect(await jobs.retry(queue.idOf(queue.backgroundProcessList[0]))).toBe(true);
}

/**
 * waitFor repeats the check as long as the expectation throws, for up to five seconds.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 5_000 });

/** Waits until the queued job has ended (its status written and the job let go). */
const settled = () =>
  until(() => {
    // An empty queue counts as not settled, so this can be awaited straight after the post.
    // Waiting for isRunning as well matters to the tests that retry next.
    const queue = BackgroundProcess.getInstance();
    const first = queue.backgroundProcessList[0];
    return first !== undefined && first.status !== 'In Progress' && !jobs.isRunning(queue.idOf(first));
  });

/** A new gallery of three pictures, ready to post. */
async function newGallery(): Promise<CreateGalleryBloc> {
  signIn(h, 'student');
  const bloc = make();
  // The outer spaces are deliberate: the title is queued as typed and trimmed only for the check
  // that it isn't empty.
  bloc.titleController.text = ' Sports day ';
  bloc.descriptionController.text = 'Relay and long jump';
  // The trailing space is what turns the typed text into a tag; the two end up as "relay,track".
  for (const t of ['relay ', 'track ']) bloc.hashTagChanged(t);
  // Has to be awaited, since each picture joins the grid only after its file has been stored.
  await bloc.addImages([picture('1.jpg'), picture('2.jpg'), picture('3.jpg')]);
  return bloc;
}

/** The faculty's seven-picture gallery opened for editing, one picture added, two removed. */
async function editedGallery(): Promise<CreateGalleryBloc> {
  signIn(h, 'faculty');
  const bloc = make();
  await bloc.getData(3103, 'Gallery', 0);
  // Guards the indexes used below, which depend on the demo gallery's content.
  expect(bloc.imageList).toHaveLength(7);
  // Index 3 is picture 4504 and index 0 is 4501. Taking the later one first leaves index 0 in
  // place and makes removal order differ from grid order, so a sorted list would be noticed.
  bloc.removeImage(3);
  bloc.removeImage(0);
  // The only device picture in the grid, so it travels with the gallery request and f stays empty.
  await bloc.addImages([picture('new.jpg')]);
  return bloc;
}

beforeEach(() => {
  sent = [];
  failAt = undefined;
  toasts = [];
  pops = [];
  // The queue is a singleton, so entries left by one test would show up as the first entry of the
  // next.
  BackgroundProcess.resetForTests();
  setPreferencesForTests(new FakePreferenceStore());
  setFilesystemForTests(new FakeFilesystem());
});

afterEach(() => {
  // splice(0) empties the list while handing over its blocs, so none is disposed twice.
  for (const b of made.splice(0)) b.dispose();
  setPreferencesForTests(undefined);
  setFilesystemForTests(undefined);
  BackgroundProcess.resetForTests();
});

describe('the queued job', () => {
  it('a new gallery: the first picture goes with the gallery, the others wait in f', async () => {
    const bloc = await newGallery();
    bloc.pageIds = [801];
    // Built directly, before the post, to check the job's content apart from the queue.
    const data = bloc.requestData();
    expect(await bloc.btnPostClicked()).toBe(true);
    expect(pops).toEqual([true]);
    // toEqual on the keys also pins their order, which toMatchObject below does not.
    expect(Object.keys(data)).toEqual([
      'userId',
      'title',
      'description',
      'hashTag',
      'galleryId',
      'pages',
      'galleryImage',
      'f',
      'd',
    ]);
    expect(data).toMatchObject({
      title: ' Sports day ',
      hashTag: 'relay,track',
      galleryId: 0,
      pages: [801],
      d: [],
    });
    expect(String(data.galleryImage)).toMatch(/1\.jpg$/);
    // The first picture is in galleryImage and must not be repeated here, or it would be uploaded
    // twice.
    expect((data.f as string[]).map((p) => p.split('/').pop())).toEqual(['2.jpg', '3.jpg']);
  });

  it('an edit: its own id, no picture part when none was added, the removed ids in removal order', async () => {
    signIn(h, 'faculty');
    const bloc = make();
    await bloc.getData(3103, 'Gallery', 0);
    bloc.removeImage(3);
    bloc.removeImage(0);
    expect(bloc.requestData()).toMatchObject({
      title: 'Independence Day Celebrations',
      galleryId: 3103,
      galleryImage: null,
      f: [],
      d: [4504, 4501],
    });
  });

  it('removing a picked picture only drops it; removing every picture asks for one', async () => {
    const bloc = await newGallery();
    // Index 0 each time, because the list moves up after every removal.
    for (let i = 0; i < 3; i++) bloc.removeImage(0);
    // Picked pictures have no id on the server, so there is nothing to delete there.
    expect(bloc.deleteImageIds).toEqual([]);
    expect(await bloc.btnPostClicked()).toBe(false);
    expect(toasts).toEqual(['Please select gallery image']);
    expect(BackgroundProcess.getInstance().backgroundProcessList).toEqual([]);
  });

  it.each([
    ['   ', 'x', 'Please enter Title'],
    ['Title', '  ', 'Please enter Description'],
  ])('title %j and details %j: "%s", nothing queued', async (title, details, message) => {
    // The fixture's pictures and the valid title in the second row make sure that only the field
    // under test can stop the post.
    const bloc = await newGallery();
    bloc.titleController.text = title;
    bloc.descriptionController.text = details;
    expect(await bloc.btnPostClicked()).toBe(false);
    expect(toasts).toEqual([message]);
    expect(pops).toEqual([]);
  });
});

describe('the edit load', () => {
  it('POST stays closed while the gallery loads and after a failed load, which never posts a new gallery', async () => {
    signIn(h, 'faculty');
    const bloc = make();
    // Not awaited yet: getData sets "loading" before its first await, so canPost is already false
    // on the next line.
    const loading = bloc.getData(999999, 'Gallery', 0);
    expect(bloc.canPost).toBe(false);
    await loading;
    expect(bloc.loadState).toBe('failed');
    // This message comes through the shell's toasts, not the list given to the bloc.
    expect(h.toasts).toEqual(['This post is no longer available']);
    // All fields are filled in, so only the failed load can be what refuses the post.
    bloc.titleController.text = 'Title';
    bloc.descriptionController.text = 'Details';
    await bloc.addImages([picture('a.jpg')]);
    expect(await bloc.btnPostClicked()).toBe(false);
    expect(BackgroundProcess.getInstance().backgroundProcessList).toEqual([]);
  });
});

describe('the chain', () => {
  it('a new gallery: one /manage_gallery, then each further picture to the id of its reply', async () => {
    await (await newGallery()).btnPostClicked();
    await settled();
    expect(sent).toEqual([
      { op: 'manageGallery', item: expect.stringMatching(/1\.jpg$/), galleryId: 0, entry: expect.anything() },
      {
        op: 'galleryImage',
        item: expect.stringMatching(/2\.jpg$/),
        galleryId: 4300,
        entry: {
          type: 'Add Gallery Image',
          f: [expect.stringMatching(/2\.jpg$/), expect.stringMatching(/3\.jpg$/)],
          d: [],
        },
      },
      {
        op: 'galleryImage',
        item: expect.stringMatching(/3\.jpg$/),
        galleryId: 4300,
        entry: { type: 'Add Gallery Image', f: [expect.stringMatching(/3\.jpg$/)], d: [] },
      },
    ]);
    // The type stays that of the last step that ran, and the entry has taken over the id from the
    // reply.
    expect(entry()).toMatchObject({ type: 'Add Gallery Image', status: 'Completed', f: [], galleryId: 4300 });
  });

  it('an edit: the gallery, the added picture, then the removals in removal order', async () => {
    await (await editedGallery()).btnPostClicked();
    await settled();
    // There is no separate galleryImage request, because the one added picture goes with
    // manageGallery. The ids stay 3103 although the fake replies 4300.
    expect(sent.map((s) => [s.op, s.item, s.galleryId, s.entry.type])).toEqual([
      ['manageGallery', expect.stringMatching(/new\.jpg$/), 3103, 'Create Gallery'],
      ['removeImage', 4504, 3103, 'Delete Gallery Image'],
      ['removeImage', 4501, 3103, 'Delete Gallery Image'],
    ]);
    expect(entry()).toMatchObject({ type: 'Delete Gallery Image', status: 'Completed', d: [] });
  });

  // Where a failure at each request leaves the entry, and what its retry sends.
  it.each([
    [1, 'Create Gallery', 2, [], ['manageGallery', 'galleryImage', 'galleryImage']],
    [2, 'Add Gallery Image', 2, [], ['galleryImage', 'galleryImage']],
    [3, 'Add Gallery Image', 1, [], ['galleryImage']],
  ])(
    'a new gallery failing at request %i: "Failed" as %j with %i pictures left; the retry sends %j',
    async (k, type, left, d, retried) => {
      // Work leaves the entry only after it succeeds. Failing at request 2 means 2.jpg was not
      // accepted, so 2.jpg and 3.jpg are both left; failing at 3 leaves just 3.jpg.
      failAt = k;
      await (await newGallery()).btnPostClicked();
      await settled();
      expect(sent).toHaveLength(k);
      expect(entry()).toMatchObject({ type, status: 'Failed', d });
      expect(entry().f).toHaveLength(left);

      sent = [];
      // Left set, it would fail the retry as well, since the count starts again with the emptied
      // list.
      failAt = undefined;
      await retry();
      await settled();
      expect(sent.map((s) => s.op)).toEqual(retried);
      // Looks only at the last requests, one for each picture left. After a failure at request 1
      // the retry begins with manageGallery, which still has no gallery id to send.
      expect(new Set(sent.slice(-left).map((s) => s.galleryId))).toEqual(new Set([4300]));
      expect(entry().status).toBe('Completed');
    },
  );

  it.each([
    [1, 'Create Gallery', [4504, 4501], ['manageGallery', 'removeImage', 'removeImage']],
    [2, 'Delete Gallery Image', [4504, 4501], ['removeImage', 'removeImage']],
    [3, 'Delete Gallery Image', [4501], ['removeImage']],
  ])(
    'an edit failing at request %i: "Failed" as %j with %j left; the retry sends %j',
    async (k, type, d, retried) => {
      // The same rule for removals: failing at request 2 keeps 4504 and 4501, failing at 3 keeps
      // only 4501.
      failAt = k;
      await (await editedGallery()).btnPostClicked();
      await settled();
      expect(sent).toHaveLength(k);
      expect(entry()).toMatchObject({ type, status: 'Failed', d, galleryId: 3103 });
      sent = [];
      failAt = undefined;
      await retry();
      await settled();
      // Every retried request must name the edited gallery, including those after a repeated
      // manageGallery.
      expect(sent.map((s) => [s.op, s.galleryId])).toEqual(retried.map((op) => [op, 3103]));
      expect(entry().status).toBe('Completed');
    },
  );
});
