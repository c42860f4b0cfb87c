// @vitest-environment jsdom
import { AppComponentBase } from '@/di/app_component_base';
import { FakeFilesystem, setFilesystemForTests } from '@/platform/filesystem';
import { LocalFile } from '@/platform/local_file';
import { CommonFunctions } from '@/ui/common/common_functions';
import { CommonToast } from '@/ui/common/widgets/common_toast';
import { EditPdfFileBloc } from './edit_pdf_file_bloc';
import { startEditPdf } from './edit_pdf_start';

/** A renderer whose pages the test finishes by hand, in any order. */
const fake = vi.hoisted(() => ({
  pageCount: 4,
  asked: [] as number[],
  finish: new Map<number, (ok: boolean) => void>(),
  opened: 0,
  closed: 0,
}));

// Vitest moves these mocks above the imports, so the state they use has to come from vi.hoisted;
// an ordinary constant would not be initialised yet.
vi.mock('@/ui/common/widgets/pdf_worker', () => ({ startPdfWorker: vi.fn() }));
vi.mock('@/ui/common/widgets/pdf_renderer', () => ({
  PdfRenderer: {
    open: async () => ({
      opened: ++fake.opened,
      pageCount: fake.pageCount,
      pageSize: async () => ({ width: 595, height: 842 }),
      // Notes the order in which pages are asked for and leaves each one pending until the test
      // finishes it by index. The canvas carries that index, so a test can tell which page landed
      // in which slot. Asking for a page again replaces its entry.
      renderPage: (index: number) => {
        fake.asked.push(index);
        return new Promise<HTMLCanvasElement>((resolve, reject) =>
          fake.finish.set(index, (ok) => {
            const canvas = document.createElement('canvas');
            canvas.dataset.rendered = String(index);
            if (ok) resolve(canvas);
            else reject(new Error('unreadable page'));
          }),
        );
      },
      close: async () => void fake.closed++,
    }),
  },
}));

/**
 * A zero timer fires after the promise callbacks already waiting, so ready work runs as far as it
 * can while unfinished pages stay pending.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const rendered = (bloc: EditPdfFileBloc) => bloc.pageImages.map((p) => p?.dataset.rendered ?? null);

/** A bloc whose first page has just been drawn, and its running start. */
async function firstPageShown(): Promise<{ bloc: EditPdfFileBloc; done: Promise<void> }> {
  const bloc = new EditPdfFileBloc();
  // Not awaited, because the start ends only when the remaining pages are finished, and that is
  // left to the caller.
  const done = bloc.init();
  // Page 0 has to be asked for first; until then there is no entry to finish and the next line
  // would throw.
  await settle();
  fake.finish.get(0)!(true);
  await settle();
  return { bloc, done };
}

describe('EditPdfFileBloc', () => {
  let busy: boolean[];
  let toasts: string[];
  let storing: Promise<void>;
  beforeEach(() => {
    fake.pageCount = 4;
    fake.asked = [];
    fake.finish.clear();
    fake.opened = 0;
    fake.closed = 0;
    const files = new FakeFilesystem();
    setFilesystemForTests(files);
    storing = Promise.resolve();
    // Splits a download into its two moments: the bytes are handed over at once, while the file is
    // returned only after the storing promise settles. A test that wants to delay or fail the
    // storing must replace that promise before the download starts.
    vi.spyOn(CommonFunctions, 'createFileOfPdfUrl').mockImplementation(async (_url, onDownloaded) => {
      const body = new Blob(['%PDF-1.7']);
      onDownloaded?.(body);
      await storing;
      await files.writeFile('documents/answers.pdf', body);
      return new LocalFile('documents/answers.pdf');
    });
    busy = [];
    vi.spyOn(AppComponentBase.getInstance(), 'showProgressDialog').mockImplementation(
      (b) => void busy.push(b),
    );
    toasts = [];
    vi.spyOn(CommonToast.getInstance(), 'displayToast').mockImplementation((m) => void toasts.push(m));
  });
  afterEach(() => setFilesystemForTests(undefined));

  it('shows the first page alone and at once, then the others in page order, each rendered once', async () => {
    const bloc = new EditPdfFileBloc();
    const done = bloc.init();
    await settle();
    // The first page is drawn before any other is asked for; the busy indicator stays until it is.
    expect(fake.asked).toEqual([0]);
    expect(busy).toEqual([true]);
    fake.finish.get(0)!(true);
    await settle();
    expect(busy).toEqual([true, false]);
    expect(bloc.hasPage(0)).toBe(true);
    expect(bloc.isReady).toBe(false);
    expect(rendered(bloc)).toEqual(['0', null, null, null]);
    await expect(bloc.createPdf()).rejects.toThrow('not all rendered');
    // The rest a few at a time; a later page that finishes first takes its own place.
    expect(fake.asked).toEqual([0, 1, 2, 3]);
    // Page 3 finishes before page 1 while page 2 is still pending. The gap at index 2 shows that
    // images are placed by page number and not by arrival.
    fake.finish.get(3)!(true);
    fake.finish.get(1)!(true);
    await settle();
    expect(rendered(bloc)).toEqual(['0', '1', null, '3']);
    fake.finish.get(2)!(true);
    await done;
    expect(bloc.isReady).toBe(true);
    expect(rendered(bloc)).toEqual(['0', '1', '2', '3']);
    expect(fake.asked).toEqual([0, 1, 2, 3]);
    expect(busy).toEqual([true, false]);
  });

  it('keeps a page annotated while later pages are still rendering, and ignores a page not drawn yet', async () => {
    const { bloc, done } = await firstPageShown();
    const annotated = document.createElement('canvas');
    annotated.dataset.rendered = 'annotated';
    bloc.replacePage(0, annotated);
    // Page 2 has no image yet, so this canvas is ignored, and the renderer's own page 2 is found
    // there at the end.
    bloc.replacePage(2, document.createElement('canvas'));
    for (const i of [1, 2, 3]) fake.finish.get(i)!(true);
    await done;
    expect(rendered(bloc)).toEqual(['annotated', '1', '2', '3']);
  });

  it('reads the pages while the file is stored, shows none before it is, and none when storing fails', async () => {
    let failStoring!: () => void;
    // A promise's executor runs at once, so failStoring is assigned before it is needed.
    storing = new Promise((_, reject) => (failStoring = () => reject(new Error('disk full'))));
    const bloc = new EditPdfFileBloc();
    const done = bloc.init();
    await settle();
    // The first page is rendered from the downloaded bytes before the file is stored…
    expect(fake.asked).toEqual([0]);
    fake.finish.get(0)!(true);
    await settle();
    // …but not shown until it is.
    expect(bloc.hasPage(0)).toBe(false);
    expect(busy).toEqual([true]);
    failStoring();
    await done;
    expect(bloc.loadState).toBe('failed');
    // Page 0 was rendered, yet its slot stays empty because the file was never stored. The busy
    // indicator is still switched off.
    expect(rendered(bloc)).toEqual([null, null, null, null]);
    expect(busy).toEqual([true, false]);
  });

  it('a page that cannot be rendered stops the pages with the message, after the first page was shown', async () => {
    const { bloc, done } = await firstPageShown();
    fake.finish.get(2)!(false);
    // The other two pages are finished as well, so no render is left pending when the start is
    // awaited.
    for (const i of [1, 3]) fake.finish.get(i)!(true);
    await done;
    expect(bloc.loadState).toBe('failed');
    expect(bloc.isReady).toBe(false);
    expect(toasts).toEqual(['This file could not be opened as a PDF']);
    expect(busy).toEqual([true, false]);
  });

  it('takes over the download its route started, once; another opening or another file downloads afresh', async () => {
    const downloads = vi.mocked(CommonFunctions.createFileOfPdfUrl);
    const open = async (file: string) => {
      const bloc = new EditPdfFileBloc();
      bloc.assignmentsData = { assignmentFile: file };
      const done = bloc.init();
      await settle();
      // The first round can finish only what has been asked for, which may be page 0 alone; the
      // others are requested after it and need the second round. Entries left from an earlier
      // opening do no harm, since settling a promise twice has no effect.
      for (let i = 0; i < fake.pageCount; i++) fake.finish.get(i)?.(true);
      await settle();
      for (let i = 0; i < fake.pageCount; i++) fake.finish.get(i)?.(true);
      await done;
      return bloc;
    };
    // Keeps just the last part of each URL, so the test does not depend on the server's address.
    const urls = () => downloads.mock.calls.map(([url]) => url.slice(url.lastIndexOf('/') + 1));
    startEditPdf('a.pdf');
    expect(urls()).toEqual(['a.pdf']);
    expect((await open('a.pdf')).isReady).toBe(true);
    // Still one download after the page has opened, so the bloc used the one the route had
    // started.
    expect(urls()).toEqual(['a.pdf']);
    // Taken once: opening the same file again without a push downloads it again.
    await open('a.pdf');
    expect(urls()).toEqual(['a.pdf', 'a.pdf']);
    // A push for one file, the page opened for another: the page's own file.
    startEditPdf('b.pdf');
    await open('c.pdf');
    expect(urls()).toEqual(['a.pdf', 'a.pdf', 'b.pdf', 'c.pdf']);
  });

  it('opens the document and starts its first page with the push, before the page is there; a push nobody takes is closed', async () => {
    startEditPdf('a.pdf');
    await settle();
    // Nothing of the page exists yet, and its first page is already being drawn.
    expect([fake.opened, fake.asked]).toEqual([1, [0]]);
    const bloc = new EditPdfFileBloc();
    bloc.assignmentsData = { assignmentFile: 'a.pdf' };
    const done = bloc.init();
    await settle();
    // The counts are the same as before the page existed: the bloc joined the open document and
    // the pending first page instead of starting its own.
    expect([fake.opened, fake.asked]).toEqual([1, [0]]);
    fake.finish.get(0)!(true);
    await settle();
    expect(bloc.hasPage(0)).toBe(true);
    for (const i of [1, 2, 3]) fake.finish.get(i)!(true);
    await done;
    // Each page once, from the one document the push opened.
    expect([fake.opened, fake.asked, bloc.isReady]).toEqual([1, [0, 1, 2, 3], true]);
    // Taken as a baseline, so the last check counts only closings caused by the two pushes that
    // follow.
    const closedByThePage = fake.closed;
    // Two pushes without a page to take the first: its document does not stay open.
    startEditPdf('b.pdf');
    await settle();
    startEditPdf('c.pdf');
    await settle();
    // Three documents were opened in all, for a, b and c. The one closing since the baseline is
    // b's, set aside when c was pushed.
    expect([fake.opened, fake.closed - closedByThePage]).toEqual([3, 1]);
  });
});
