// The post composer against the demo backend: the hashtag rules, the
// validation order, and the request each mode queues.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoBackend } from '@mock/node';
import { commitHashTag } from '@/component/post_fields/hashtags';
import { ComposerHandOver } from '@/di/composer_hand_over';
import type { JsonObject } from '@/models/codec';
import { LocalFile } from '@/platform/local_file';
import { setUpShellHarness, signIn } from '../../common/custom_bottom_bar/shell_test_support';
import { AppComponentBase } from '@/di/app_component_base';
import { setFilePickerForTests } from '@/platform/file_picker';
import { FakeFilesystem, setFilesystemForTests } from '@/platform/filesystem';
import { FakeVideoCompressor, setVideoCompressorForTests } from '@/platform/video_compressor';
import { CreatePostBloc, videoName } from './create_post_bloc';

withDemoBackend();
const h = setUpShellHarness();

/**
 * Holds the blocs built by make(). The splice empties the list while handing its items over, so a
 * bloc is disposed once and the next test starts with none.
 */
const made: CreatePostBloc[] = [];
afterEach(() => {
  for (const b of made.splice(0)) b.dispose();
});

/**
 * Builds a bloc on a real ComposerHandOver whose surroundings are recorders: queue entries, pops
 * and messages land in plain arrays. The bloc and the hand-over write to the same toasts array, so
 * the order of messages across both can be checked.
 */
function make(): { bloc: CreatePostBloc; toasts: string[]; queued: [string, JsonObject][]; pops: unknown[] } {
  const toasts: string[] = [];
  const queued: [string, JsonObject][] = [];
  const pops: unknown[] = [];
  const handOver = new ComposerHandOver({
    jobs: () =>
      ({
        // The comma expression records the entry first and then yields the promise, so an entry is
        // visible as soon as enqueue is called.
        enqueue: (type: string, data: JsonObject) => (queued.push([type, data]), Promise.resolve('id')),
      }) as never,
    navigator: () => ({ pop: (v: unknown) => (pops.push(v), true) }) as never,
    toast: (m) => void toasts.push(m),
    sizeOf: () => Promise.resolve(10),
  });
  const bloc = new CreatePostBloc((m) => void toasts.push(m), handOver);
  made.push(bloc);
  return { bloc, toasts, queued, pops };
}

/**
 * A zero timer fires after the promise callbacks that are already queued, which lets them finish
 * first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Needed because start() returns nothing to await: its loads run in the background, so the tests
 * poll for their effects.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 5_000 });

describe('hashtags', () => {
  // Whitespace anywhere commits the tag, not just at the end, and all of it is dropped: "sci ence
  // " gives "science" and a leading tab is enough for "tab". Null covers both a tag still being
  // typed and an input with nothing but blanks.
  it.each([
    ['a', null],
    ['a ', 'a'],
    ['sci ence ', 'science'],
    ['   ', null],
    ['', null],
    ['\ttab', 'tab'],
  ])('the input %j commits %j', (text, tag) => {
    expect(commitHashTag(text)).toBe(tag);
  });

  it('a committed tag empties the input; duplicates stay; a chip tap removes one of them', () => {
    const { bloc } = make();
    for (const t of ['x ', 'x ', 'y ']) bloc.hashTagChanged(t);
    bloc.hashTagChanged('   ');
    expect(bloc.hashTagList).toEqual(['x', 'x', 'y']);
    // Removal goes by text, and only one of the equal entries may go: x, x, y becomes x, y.
    bloc.removeHashTag('x');
    expect(bloc.hashTagList).toEqual(['x', 'y']);
  });
});

describe('posting', () => {
  it('stops at the first failing field, in order, and queues nothing until all pass', async () => {
    signIn(h, 'student');
    const { bloc, toasts, queued, pops } = make();
    bloc.start({ isAcademicPost: false, url: '', editing: false, feedId: 0, pageId: 0, feedType: '' });
    // The wait must come before setCategory, because getCategory selects entry 0 when it finishes
    // and would overwrite an earlier choice. Entry 0 is the placeholder that validation refuses,
    // so index 1 is the first usable category.
    await until(() => bloc.topCategories.length > 1);
    await bloc.btnPostClicked();
    bloc.setCategory(bloc.topCategories[1]!);
    await bloc.btnPostClicked();
    // Blanks alone count as no title, which is why the title message appears twice in the expected
    // list.
    bloc.titleController.text = '   ';
    await bloc.btnPostClicked();
    bloc.titleController.text = ' Rain ';
    await bloc.btnPostClicked();
    expect(toasts).toEqual([
      'Please select Category',
      'Please enter Title',
      'Please enter Title',
      'Please enter Description',
    ]);
    expect(queued).toEqual([]);
    bloc.descriptionController.text = 'Twelve mm';
    bloc.hashTagChanged('a ');
    bloc.hashTagChanged('b ');
    bloc.attach(new LocalFile('uploads/1/p.jpg'), false);
    bloc.pageIds.push(801);
    await bloc.btnPostClicked();
    expect(queued).toHaveLength(1);
    const [type, data] = queued[0]!;
    expect(type).toBe('Create Post');
    // Comparing the key array pins the order as well as the names, so a field added to or moved in
    // requestData has to be changed here too.
    expect(Object.keys(data)).toEqual([
      'userId',
      'title',
      'description',
      'feedId',
      'hashTag',
      'categoryId',
      'feedImage',
      'isImage',
      'visibility',
      'pages',
      'academyId',
      'classId',
      'subjectId',
      'relationId',
      'videoFileURL',
    ]);
    // Trimming serves validation only, so the title is sent with its blanks. The rest shows the
    // defaults: private for a new post, 0 for no academy and an empty string for no video.
    expect(data).toMatchObject({
      title: ' Rain ',
      feedId: 0,
      hashTag: 'a,b',
      categoryId: bloc.topCategories[1]!.categoryId,
      feedImage: 'uploads/1/p.jpg',
      isImage: 1,
      visibility: 'private',
      pages: [801],
      academyId: 0,
      videoFileURL: '',
    });
    // A single pop shows that the four refused attempts left the page open.
    expect(pops).toEqual([true]);
  });

  it('an academic post asks academy, class and subject in turn; a new academy clears the rest', async () => {
    signIn(h, 'faculty');
    const { bloc, toasts, queued } = make();
    bloc.start({
      isAcademicPost: true,
      url: 'shared text',
      editing: false,
      feedId: 0,
      pageId: 0,
      feedType: '',
    });
    // The academies and the categories come from two separate requests that may finish in either
    // order, so both are awaited.
    await until(() => bloc.academyList.length > 0 && bloc.topCategories.length > 1);
    expect(bloc.descriptionController.text).toBe('shared text');
    bloc.setCategory(bloc.topCategories[1]!);
    bloc.titleController.text = 'Notes';
    await bloc.btnPostClicked();
    const academy = bloc.academyList[0]!;
    bloc.setAcademy(academy);
    await bloc.btnPostClicked();
    bloc.setClass(academy.classes![0]);
    await bloc.btnPostClicked();
    expect(toasts).toEqual(['Please Select Academy', 'Please Select Class', 'Please Select Subject']);
    bloc.setSubject(academy.classes![0]!.subjects![0]);
    // Choosing the same academy again still clears class and subject, since setAcademy does not
    // compare it with the old one. Both must be chosen anew before the post can pass.
    bloc.setAcademy(academy);
    expect([bloc.selectedClass, bloc.selectedSubject]).toEqual([undefined, undefined]);
    bloc.setClass(academy.classes![0]);
    bloc.setSubject(academy.classes![0]!.subjects![0]);
    await bloc.btnPostClicked();
    // The three refused attempts queued nothing, so the first entry is the finished post.
    expect(queued[0]![1]).toMatchObject({
      academyId: academy.academyId,
      classId: academy.classes![0]!.classId,
      subjectId: academy.classes![0]!.subjects![0]!.subjectId,
    });
  });

  it('an edited image post keeps its id, privacy and category; its old picture is not sent again', async () => {
    signIn(h, 'student');
    const { bloc, queued } = make();
    bloc.start({ isAcademicPost: false, url: '', editing: true, feedId: 3102, pageId: 0, feedType: 'Image' });
    // Waiting for the post alone would be too early: getData sets the feed first and only then
    // starts the category load that selects the post's own category.
    await until(() => bloc.feed !== undefined && bloc.topCategories.length > 1);
    // A string marks the picture already on the server. requestData sends only a LocalFile, hence
    // the null feedImage and isImage 0 below.
    expect(typeof bloc.attachment).toBe('string');
    expect(bloc.isDocument).toBe(false);
    expect(bloc.selectedCategory?.categoryId).toBe(bloc.feed!.categoryId);
    await bloc.btnPostClicked();
    await settle();
    expect(queued[0]![1]).toMatchObject({ feedId: 3102, feedImage: null, isImage: 0, videoFileURL: '' });
  });
});

describe('the hand-over', () => {
  it('a second tap while the first is handed over queues nothing more', async () => {
    signIn(h, 'student');
    const { bloc, queued, pops } = make();
    // Set by hand and without start(), so no background load can replace the category during the
    // test.
    bloc.topCategories = [{ categoryId: 2, categoryName: 'Science' }];
    bloc.setCategory(bloc.topCategories[0]!);
    bloc.titleController.text = 'T';
    bloc.descriptionController.text = 'D';
    // Both calls begin before either is awaited, and both would pass validation, so only the
    // hand-over can hold back the second.
    await Promise.all([bloc.btnPostClicked(), bloc.btnPostClicked()]);
    expect([queued.length, pops.length]).toEqual([1, 1]);
  });

  it('a file over the limit is refused with a message before anything is queued', async () => {
    const toasts: string[] = [];
    const enqueued: string[] = [];
    // Built directly because make() reports 10 bytes for each file; here a size of 26 MiB meets a
    // limit of 25 MiB.
    const handOver = new ComposerHandOver({
      jobs: () => ({ enqueue: (t: string) => (enqueued.push(t), Promise.resolve('id')) }) as never,
      navigator: () => ({ pop: () => true }) as never,
      toast: (m) => void toasts.push(m),
      sizeOf: () => Promise.resolve(26 * 1024 * 1024),
      maxBytes: 25 * 1024 * 1024,
    });
    const ok = await handOver.post({
      type: 'Create Post',
      // Validation passes on purpose, leaving the size as the only ground for refusal.
      validate: () => true,
      data: () => ({ feedImage: 'uploads/1/big.pdf' }),
      fileKeys: ['feedImage'],
    });
    expect([ok, enqueued, toasts]).toEqual([false, [], ['This file is too large to upload']]);
  });
});

describe('video', () => {
  beforeEach(() => setFilesystemForTests(new FakeFilesystem()));
  afterEach(() => {
    setFilesystemForTests(undefined);
    // The repository spy sits on the shared app component, so without this restore later tests
    // would still get the stubbed upload calls.
    vi.restoreAllMocks();
    setVideoCompressorForTests(undefined);
    setFilePickerForTests(undefined);
  });

  // Replaces the signing and upload calls and the file picker. The put argument decides how the
  // upload ends; the returned array records each name sent for signing.
  function withVideoServices(put: () => Promise<string>): string[] {
    const signed: string[] = [];
    // Must be read before the spy is installed, since afterwards the getter returns the stub
    // itself.
    const repo = AppComponentBase.getInstance().apiInterface.getProfileRepository();
    vi.spyOn(AppComponentBase.getInstance().apiInterface, 'getProfileRepository').mockReturnValue({
      ...repo,
      uploadVideoAws: (a: { fileName: string; fileType: string }) => {
        // Name and extension arrive as separate fields and are joined here so that one pattern can
        // check both.
        signed.push(`${a.fileName}${a.fileType}`);
        return Promise.resolve({
          success: true,
          uploadUrl: 'https://s.invalid/u',
          downloadUrl: 'https://s.invalid/d',
        });
      },
      uploadVideo: put,
    } as never);
    setFilePickerForTests({ pick: () => Promise.resolve([new File(['mp4'], 'clip.mp4')]) } as never);
    return signed;
  }

  it('a completed upload keeps the compressed copy and its link; a second tap does nothing', async () => {
    signIn(h, 'student');
    const signed = withVideoServices(() => Promise.resolve(''));
    const compressor = new FakeVideoCompressor(new File(['small'], 'clip_small.mp4'));
    setVideoCompressorForTests(compressor);
    const { bloc } = make();
    await bloc.btnVideoClicked();
    // By now the attachment is set, so this call returns before it reaches the picker; one
    // compression and one signed name prove it.
    await bloc.btnVideoClicked();
    expect(compressor.calls).toBe(1);
    expect(signed).toHaveLength(1);
    expect(signed[0]).toMatch(/^video_\d+\.mp4$/);
    expect([bloc.isVideo, bloc.isVideoUploaded, bloc.downloadUrl]).toEqual([
      true,
      true,
      'https://s.invalid/d',
    ]);
    // isImage is 1 for a video too, because requestData sets it for any kept local file.
    expect(bloc.requestData()).toMatchObject({ isImage: 1, videoFileURL: 'https://s.invalid/d' });
  });

  it('a refused upload leaves no video attached and the post without a link', async () => {
    signIn(h, 'student');
    // The rejection comes late, when the copy is already attached and both addresses are stored,
    // so the test covers the undoing of those steps.
    withVideoServices(() => Promise.reject(new Error('HTTP 403')));
    setVideoCompressorForTests(new FakeVideoCompressor());
    const { bloc } = make();
    await bloc.btnVideoClicked();
    expect([bloc.attachment, bloc.isVideo, bloc.isVideoUploaded, bloc.videoBusy]).toEqual([
      undefined,
      false,
      false,
      false,
    ]);
    expect(bloc.requestData()).toMatchObject({ feedImage: null, isImage: 0, videoFileURL: '' });
  });

  it('a failed compression is toasted and attaches nothing', async () => {
    signIn(h, 'student');
    const signed = withVideoServices(() => Promise.resolve(''));
    // The failure happens while the stage is still compression, the one stage for which the bloc
    // shows its own message. Signing comes later, so no name is recorded.
    setVideoCompressorForTests(new FakeVideoCompressor(new Error('codec')));
    const { bloc, toasts } = make();
    await bloc.btnVideoClicked();
    expect([signed, toasts, bloc.attachment]).toEqual([[], ['The video could not be prepared'], undefined]);
  });

  it('two videos in one run get different names', () => {
    // Both calls get the same time, so only the counter can separate them: starting fresh they
    // give 5000 and 5001, and after earlier videos each is one above the last stamp.
    expect(videoName(5)).not.toBe(videoName(5));
  });
});
