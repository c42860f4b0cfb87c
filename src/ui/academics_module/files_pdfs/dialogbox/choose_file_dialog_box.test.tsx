/*
 * Checks the file-choice dialog in two halves. The first renders the dialog over stub sources and
 * watches its two callbacks, which shows what file and copy flag go out and when the dialog
 * closes. The second runs the real sources over fake platform services. Those fakes are installed
 * through setters outside the component, so they are put in place before a source is called and
 * cleared after each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BackgroundProcess } from '@/di/background_process';
import { FakeFilePicker, setFilePickerForTests } from '@/platform/file_picker';
import { FakeFilesystem, setFilesystemForTests } from '@/platform/filesystem';
import { LocalFile } from '@/platform/local_file';
import { FakeStoragePermission, setStoragePermissionForTests } from '@/platform/storage_permission';
import { AppNavigator } from '@/core/navigator';
import { RouteName } from '@/core/route_name';
import {
  ChooseFileDialogBox,
  isOfferedDocument,
  platformSources,
  type ChooseFileSources,
} from './choose_file_dialog_box';

const photo = new LocalFile('upload_queue/ab/photo_cropped.jpg');
const pdf = new LocalFile('documents/1790000000000.pdf');
const doc = new LocalFile('upload_queue/cd/answers.docx');

/**
 * Builds a full set of sources from a partial map. A source left out resolves to null, as if the
 * user had backed out, and an Error becomes a rejection.
 */
function sources(
  answers: Partial<Record<keyof ChooseFileSources, LocalFile | null | Error>>,
): ChooseFileSources {
  // The promise is made only when the source is called, so a rejection does not exist before the
  // dialog has attached its handler.
  const answer = (a: LocalFile | null | Error | undefined) => () =>
    a instanceof Error ? Promise.reject(a) : Promise.resolve(a ?? null);
  return {
    camera: answer(answers.camera),
    createPdf: answer(answers.createPdf),
    document: answer(answers.document),
  };
}

describe('ChooseFileDialogBox', () => {
  // Columns are the button tapped, what its source answers and the arguments expected by
  // `onFileChosen`; null means neither callback may run.
  it.each([
    ['Camera', { camera: photo }, [photo, true]],
    ['Choose Images/Create PDF', { createPdf: pdf }, [pdf, true]],
    ['Choose File', { document: doc }, [doc, false]],
    // Backing out of a source, or its failure, keeps the dialog and calls nothing.
    ['Camera', { camera: null }, null],
    ['Choose Images/Create PDF', { createPdf: null }, null],
    ['Choose File', { document: new Error('picker broke') }, null],
  ] as const)('%s with %o hands over %o', async (label, answers, expected) => {
    const chosen = vi.fn();
    const close = vi.fn();
    render(<ChooseFileDialogBox onFileChosen={chosen} close={close} sources={sources(answers)} />);
    await userEvent.click(screen.getByRole('button', { name: label }));
    // A zero timeout fires after the pending promise callbacks. The null rows need it, because
    // they have no visible change to wait for.
    await new Promise((r) => setTimeout(r, 0));
    if (expected) {
      expect(chosen.mock.calls).toEqual([expected]);
      expect(close).toHaveBeenCalledTimes(1);
      // Vitest numbers calls across mocks, so this shows that the file is handed over before the
      // dialog closes.
      expect(chosen.mock.invocationCallOrder[0]).toBeLessThan(close.mock.invocationCallOrder[0]);
    } else {
      expect(chosen).not.toHaveBeenCalled();
      expect(close).not.toHaveBeenCalled();
    }
  });

  // `close` is a mock here, so the dialog stays rendered and the second button can still be
  // tapped. The `chosen` ref then drops the document.
  it('calls back once when two sources both answer', async () => {
    const chosen = vi.fn();
    render(
      <ChooseFileDialogBox
        onFileChosen={chosen}
        close={vi.fn()}
        sources={sources({ camera: photo, document: doc })}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Camera' }));
    await userEvent.click(screen.getByRole('button', { name: 'Choose File' }));
    await new Promise((r) => setTimeout(r, 0));
    expect(chosen.mock.calls).toEqual([[photo, true]]);
  });

  it('Cancel closes without a file', async () => {
    const chosen = vi.fn();
    const close = vi.fn();
    render(<ChooseFileDialogBox onFileChosen={chosen} close={close} sources={sources({})} />);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect([chosen.mock.calls.length, close.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('the dialog sources', () => {
  let files: FakeFilesystem;
  // The refusal test counts the stored files, so each test starts with an empty filesystem of its
  // own.
  beforeEach(() => {
    files = new FakeFilesystem();
    setFilesystemForTests(files);
    BackgroundProcess.resetForTests();
  });
  afterEach(() => {
    setFilesystemForTests(undefined);
    setFilePickerForTests(undefined);
    setStoragePermissionForTests(undefined);
    AppNavigator.setInstanceForTests(undefined);
  });

  // 'pdf' has no dot (index -1) and '.txt' has its dot at index 0, so both stop at the `dot <= 0`
  // check. 'NOTES.PDF' passes because the extension is lowercased first.
  it.each([
    ['answers.docx', true],
    ['NOTES.PDF', true],
    ['sheet.xlsx', true],
    ['setup.exe', false],
    ['pdf', false],
    ['.txt', false],
  ])('offers %j: %s', (name, offered) => {
    expect(isOfferedDocument(name)).toBe(offered);
  });

  it('keeps a picked document in the app storage under its own name and asks only for the offered types', async () => {
    const picker = new FakeFilePicker([new File(['x'], 'answers.docx')]);
    setFilePickerForTests(picker);
    const file = await platformSources.document();
    // The string follows the order of `DOCUMENT_EXTENSIONS`, so reordering that list fails here.
    expect(picker.requests[0].accept).toBe('.pdf,.doc,.ppt,.xls,.docx,.xlsx,.txt');
    expect(file?.baseName).toBe('answers.docx');
    expect(files.files.has(file!.path)).toBe(true);
  });

  it('refuses a document of another type that the picker let through', async () => {
    setFilePickerForTests(new FakeFilePicker([new File(['x'], 'setup.exe')]));
    expect(await platformSources.document()).toBeNull();
    // The name is checked before `keepFile` runs, so a refused document leaves nothing in storage.
    expect(files.files.size).toBe(0);
  });

  it('opens images to PDF only with the storage permission', async () => {
    const navigator = new AppNavigator();
    navigator.setRouteNames([RouteName.loginPage, RouteName.createPdf]);
    navigator.reset(RouteName.loginPage);
    AppNavigator.setInstanceForTests(navigator);
    setStoragePermissionForTests(new FakeStoragePermission(false));
    expect(await platformSources.createPdf()).toBeNull();
    // Still only the login page: a refused permission returns before any route is pushed.
    expect(navigator.stack).toHaveLength(1);

    setStoragePermissionForTests(new FakeStoragePermission(true));
    // Not awaited yet, since it settles only when the pushed page is popped; awaiting it here
    // would hang the test.
    const result = platformSources.createPdf();
    await vi.waitFor(() => expect(navigator.current?.name).toBe(RouteName.createPdf));
    // The popped value becomes the result of `pushNamed`. It must be a `LocalFile`, or `createPdf`
    // would answer null.
    navigator.pop(pdf);
    expect(await result).toBe(pdf);
  });
});
