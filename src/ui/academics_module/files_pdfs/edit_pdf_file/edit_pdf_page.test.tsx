import { act, render, screen, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { FakeFilesystem, setFilesystemForTests } from '@/platform/filesystem';
import { LocalFile } from '@/platform/local_file';
import { CommonFunctions } from '@/ui/common/common_functions';
import { ItemArgument } from '@/core/item_argument';
import { AppNavigator } from '@/core/navigator';
import { NavigatorHost } from '@/ui/common/navigator_host';
import { RouteName } from '@/core/route_name';
import { EditPdfPage } from './edit_pdf_page';

/** A renderer whose pages the test finishes by hand. */
const fake = vi.hoisted(() => ({ finish: new Map<number, () => void>() }));

// Vitest lifts `vi.mock` calls above the imports, so the factories can use `fake` only because
// `vi.hoisted` creates it just as early.
vi.mock('@/ui/common/widgets/pdf_worker', () => ({ startPdfWorker: vi.fn() }));
vi.mock('@/ui/common/widgets/pdf_renderer', () => ({
  PdfRenderer: {
    open: async () => ({
      pageCount: 4,
      pageSize: async () => ({ width: 595, height: 842 }),
      renderPage: (index: number) =>
        new Promise<HTMLCanvasElement>((resolve) =>
          fake.finish.set(index, () => {
            // jsdom paints nothing, so the canvas carries its page number as a data attribute,
            // which `shown` reads back.
            const canvas = document.createElement('canvas');
            canvas.dataset.rendered = String(index);
            resolve(canvas);
          }),
        ),
      close: async () => undefined,
    }),
  },
}));

const shown = (i: number) =>
  document.querySelector<HTMLCanvasElement>(`[data-page="${i}"] canvas`)?.dataset.rendered ?? null;

describe('EditPdfPage', () => {
  beforeEach(() => {
    fake.finish.clear();
    const files = new FakeFilesystem();
    setFilesystemForTests(files);
    vi.spyOn(CommonFunctions, 'createFileOfPdfUrl').mockImplementation(async (_url, onDownloaded) => {
      const body = new Blob(['%PDF-1.7']);
      // Handed over before the file is written, so the document can be opened while it is still
      // being stored.
      onDownloaded?.(body);
      await files.writeFile('documents/answers.pdf', body);
      return new LocalFile('documents/answers.pdf');
    });
    // jsdom draws nothing: the drawing layer finds no context.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });
  afterEach(() => setFilesystemForTests(undefined));

  it('puts each drawn page in its place without rebuilding the screen; only the first page and the last change it', async () => {
    let commits = 0;
    const nav = new AppNavigator();
    nav.reset(RouteName.editPdf, new ItemArgument({ assignmentsData: { assignmentFile: 'answers.pdf' } }));
    render(
      <Profiler id="edit" onRender={() => commits++}>
        <NavigatorHost navigator={nav} routes={{ [RouteName.editPdf]: () => <EditPdfPage /> }} />
      </Profiler>,
    );
    // The page list stands before the first page is drawn.
    await waitFor(() => expect(document.querySelectorAll('[data-page]')).toHaveLength(4));
    await waitFor(() => expect(fake.finish.has(0)).toBe(true));
    expect(screen.getByRole('button', { name: 'Edit' })).toBeDisabled();
    await act(async () => fake.finish.get(0)!());
    expect(shown(0)).toBe('0');
    expect(screen.getByRole('button', { name: 'Edit' })).toBeEnabled();
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Page 0's entry stays in the map, so four entries mean that pages 1 to 3 are all being
    // rendered at once.
    await waitFor(() => expect(fake.finish.size).toBe(4));
    // Reset after these renders have begun, so that what is counted from here comes from pages
    // arriving.
    commits = 0;
    await act(async () => {
      // Page 2 finishes before page 1, to show that a picture's slot depends on its index and not
      // on arrival.
      fake.finish.get(2)!();
      fake.finish.get(1)!();
    });
    expect([shown(1), shown(2), shown(3)]).toEqual(['1', '2', null]);
    expect(commits).toBe(0);
    // The last page readies the document: the screen rebuilds once, for its Save action.
    await act(async () => fake.finish.get(3)!());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save PDF' })).toBeEnabled());
    expect(shown(3)).toBe('3');
    expect(commits).toBeGreaterThan(0);
  });
});
