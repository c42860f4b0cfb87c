/*
 * Checks what becomes of the busy overlay and the opened document when the viewer's bloc is
 * disposed, once before the document arrives and once after. The download answers at once, while
 * opening hangs on a promise whose resolver is kept in a shared holder, so each test picks the
 * moment of arrival. A helper brings the bloc to that waiting point and records the overlay's
 * signals. The holder has to be emptied between tests, since the helper takes a filled one as the
 * sign that opening has begun.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ItemArgument } from '@/core/item_argument';
import { AppComponentBase } from '@/di/app_component_base';
import { FakeFilesystem, setFilesystemForTests } from '@/platform/filesystem';
import { LocalFile } from '@/platform/local_file';
import { CommonFunctions } from '../../common/common_functions';
import type { PDFDocumentProxy } from '../../common/widgets/pdf_document';
import { PdfViewerBloc } from './pdf_viewer_page';

/**
 * vi.mock is moved above the imports, so the holder its factory refers to is made with vi.hoisted
 * to exist by then.
 */
const opened = vi.hoisted(() => ({ resolve: undefined as undefined | ((doc: unknown) => void) }));
vi.mock('../../common/widgets/pdf_document', () => ({
  openPdfDocument: () => new Promise((resolve) => (opened.resolve = resolve)),
}));

/** A viewer bloc asked for a document whose download answers at once and whose opening waits for the test. */
async function asked(): Promise<{ bloc: PdfViewerBloc; overlay: boolean[] }> {
  const files = new FakeFilesystem();
  setFilesystemForTests(files);
  // The file is really written to the fake filesystem, because the bloc reads it back by its path
  // before opening it.
  vi.spyOn(CommonFunctions, 'createFileOfPdfUrl').mockImplementation(async () => {
    await files.writeFile('documents/notes.pdf', new Blob(['%PDF-1.7']));
    return new LocalFile('documents/notes.pdf');
  });
  // Recording starts before readArguments, which raises the overlay within the call itself.
  const overlay: boolean[] = [];
  AppComponentBase.getInstance().progressDialogStream.listen((show) => overlay.push(show));
  const bloc = new PdfViewerBloc();
  bloc.readArguments(new ItemArgument({ url: 'https://example.org/notes.pdf' }));
  await vi.waitFor(() => expect(opened.resolve).toBeDefined());
  return { bloc, overlay };
}

describe('the PDF viewer leaving', () => {
  afterEach(() => {
    opened.resolve = undefined;
    setFilesystemForTests(undefined);
    vi.restoreAllMocks();
  });

  it('mid-download takes the overlay down, and a document that arrives after is let go unshown', async () => {
    const { bloc, overlay } = await asked();
    expect(bloc.status.kind).toBe('loading');
    bloc.dispose();
    // The false comes from dispose: opening is still pending, so the load's own clean-up has not
    // run.
    expect(overlay).toEqual([true, false]);
    const destroy = vi.fn(async () => undefined);
    opened.resolve!({ numPages: 1, destroy } as unknown as PDFDocumentProxy);
    await vi.waitFor(() => expect(destroy).toHaveBeenCalledOnce());
    expect(bloc.status.kind).toBe('loading');
  });

  it('after the document is shown lets it go', async () => {
    const { bloc, overlay } = await asked();
    const destroy = vi.fn(async () => undefined);
    opened.resolve!({ numPages: 1, destroy } as unknown as PDFDocumentProxy);
    await vi.waitFor(() => expect(bloc.status.kind).toBe('ready'));
    // Compared before dispose, which asks for the overlay to go down once more.
    expect(overlay).toEqual([true, false]);
    bloc.dispose();
    expect(destroy).toHaveBeenCalledOnce();
  });
});
