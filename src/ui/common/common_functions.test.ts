/*
 * Exercises the link, file-name, copy and download helpers against a fake browser and a fake file
 * system, so a test can read what was opened or stored. Fresh fakes go in before each test, and
 * the helpers reach them through the platform modules, not through parameters. Downloads alone
 * also need a mock HTTP server, started for their own group. The last file stamp is module state
 * that outlives a test, so the tests that fix a time depend on their order.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { FakeBrowser, setBrowserForTests } from '../../platform/browser';
import { FakeFilesystem, setFilesystemForTests } from '../../platform/filesystem';
import { LocalFile } from '../../platform/local_file';
import { CommonFunctions, documentNameOf, nextFileStamp, PDF_DOWNLOAD_FAILED } from './common_functions';

let browser: FakeBrowser;
let files: FakeFilesystem;
beforeEach(() => {
  browser = new FakeBrowser();
  setBrowserForTests(browser);
  files = new FakeFilesystem();
  setFilesystemForTests(files);
});
afterEach(() => {
  setBrowserForTests(undefined);
  setFilesystemForTests(undefined);
  // Without this the frozen clock of the copy tests would carry over into later tests, the
  // download ones included, whose requests run under a time-out.
  vi.useRealTimers();
});

describe('launchUrl', () => {
  // The host with a port also fits the scheme pattern, since dots are allowed there, but the
  // digits after its colon mark it as a host and it gets the prefix. In the "tel:" link a plus
  // follows the colon, so it keeps its own scheme.
  it.each([
    ['school.example/notes/week1', 'http://school.example/notes/week1'],
    ['school.example:8080/notes', 'http://school.example:8080/notes'],
    ['https://school.example/fees', 'https://school.example/fees'],
    ['http://school.example/a', 'http://school.example/a'],
    ['mailto:office@school.example', 'mailto:office@school.example'],
    ['tel:+911234567890', 'tel:+911234567890'],
    // "http" inside the path is no scheme: the link still gets one.
    ['school.example/http-guide', 'http://school.example/http-guide'],
  ])('opens %j as %j', async (link, opened) => {
    await CommonFunctions.launchUrl(link);
    // Comparing the whole list also proves that the link was opened just once.
    expect(browser.opened).toEqual([opened]);
  });

  // The links that name a scheme pass through `withScheme` unchanged, so the refusal comes from
  // the launch step after it.
  it.each([
    ['javascript:alert(1)//http', 'javascript:alert(1)//http'],
    ['data:text/html,<b>http</b>', 'data:text/html,<b>http</b>'],
    ['intent://scan/#Intent;scheme=http;end', 'intent://scan/#Intent;scheme=http;end'],
    ['ftp://school.example/x.pdf', 'ftp://school.example/x.pdf'],
    ['', 'http://'],
  ])('refuses %j with "Could not launch %s"', async (link, handedOn) => {
    await expect(CommonFunctions.launchUrl(link)).rejects.toThrow(`Could not launch ${handedOn}`);
    expect(browser.opened).toEqual([]);
  });

  it('reports a launcher that fails with the prefixed link', async () => {
    browser.fail = true;
    await expect(CommonFunctions.launchUrl('school.example')).rejects.toThrow(
      'Could not launch http://school.example',
    );
  });
});

describe('isPdf and getFileName', () => {
  // Only the last dot of the last segment counts: ".pdf" alone has its dot at index 0 and so no
  // extension, and a dot in a folder name is ignored.
  it.each([
    ['/docs/notes.pdf', true],
    ['notes.PDF', false],
    ['/docs/notes', false],
    ['/docs/notes.pdf.jpg', false],
    ['/docs/.pdf', false],
    ['/docs.pdf/notes', false],
  ])('isPdf(%j) is %s', (path, answer) => expect(CommonFunctions.isPdf(path)).toBe(answer));

  // A picked `File` has no path, so its name is used. The title shows the case number because the
  // inputs are objects.
  it.each([
    [null, ''],
    [undefined, ''],
    [new LocalFile('documents/class8/maths/sheet.pdf'), 'sheet.pdf'],
    [new LocalFile('documents/class8/'), ''],
    [new File(['x'], 'photo.jpeg'), 'photo.jpeg'],
  ])('getFileName of case %# is %j', (file, name) => expect(CommonFunctions.getFileName(file)).toBe(name));
});

describe('getRenamedFile', () => {
  it('copies into the documents folder as "<ms><extension>" and keeps the source', async () => {
    // The stamp equals this time only while no earlier one was as high. The fixed times therefore
    // rise down the file, and moving a later one above this test would change the expected name.
    vi.useFakeTimers({ now: 4_102_444_800_000 });
    const source = new LocalFile('upload_queue/ab/picked photo.jpeg');
    await files.writeFile(source.path, new Blob(['jpeg bytes']));
    const copy = await CommonFunctions.getRenamedFile(source);
    expect(copy.path).toBe('documents/4102444800000.jpeg');
    expect(await files.readFile(copy.path).then((b) => b.text())).toBe('jpeg bytes');
    expect(files.files.has(source.path)).toBe(true);
  });

  // The clock stands still, so the second copy takes the last stamp plus one: 4102444900000, then
  // 4102444900001.
  it('names a copy without extension by digits only, and two copies in one millisecond apart', async () => {
    vi.useFakeTimers({ now: 4_102_444_900_000 });
    const a = await CommonFunctions.getRenamedFile(new File(['a'], 'scan'));
    const b = await CommonFunctions.getRenamedFile(new File(['b'], 'scan'));
    expect(a.baseName).toMatch(/^\d+$/);
    expect(b.path).not.toBe(a.path);
    expect(await files.readFile(a.path).then((x) => x.text())).toBe('a');
  });

  // The source is read before the write is called, and the error arrives unchanged, unlike in a
  // download, where one fixed message replaces it.
  it('passes a failed read on to the caller', async () => {
    await expect(CommonFunctions.getRenamedFile(new LocalFile('gone.png'))).rejects.toThrow('No such file');
  });
});

describe('the name of a downloaded document', () => {
  // The address is split at "/" before it is decoded. "..%2F..%2Fuser_details" is thus one segment
  // that decodes to "../../user_details", and dropping the slashes leaves "....user_details".
  it.each([
    ['https://media.example/docs/notes.pdf', 'notes.pdf'],
    ['https://media.example/docs/notes.pdf?token=abc#page=2', 'notes.pdf'],
    ['https://media.example/docs/week%201.pdf', 'week 1.pdf'],
    ['https://media.example/docs/..%2F..%2Fuser_details', '....user_details'],
    ['https://media.example/docs/a%5Cb.pdf', 'ab.pdf'],
  ])('%j is saved as %j', (url, name) => expect(documentNameOf(url)).toBe(name));

  it.each([
    ['https://media.example/docs/'],
    ['https://media.example/docs/..'],
    ['https://media.example/%2F'],
  ])('%j, with nothing left, gets a time stamp', (url) => expect(documentNameOf(url)).toMatch(/^\d+\.pdf$/));

  it('never repeats a stamp', () => {
    // Higher than the stamps made before it, so the first call returns it as is. The repeat gives
    // t + 1, and a clock set back by 10 still gives t + 2.
    const t = 5_000_000_000_000;
    expect([nextFileStamp(t), nextFileStamp(t), nextFileStamp(t - 10)]).toEqual([t, t + 1, t + 2]);
  });
});

describe('createFileOfPdfUrl', () => {
  const server = setupServer(
    http.get('https://media.example/docs/notes.pdf', () => new HttpResponse('%PDF-1.4 body')),
    http.get('https://media.example/docs/missing.pdf', () =>
      HttpResponse.html('<h1>Not found</h1>', { status: 404 }),
    ),
    http.get('https://media.example/docs/', () => new HttpResponse('%PDF-1.4 index')),
  );
  // A request that no handler above covers fails instead of reaching the network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());

  it('saves the body under the name of the address, handing it over before it is stored', async () => {
    let handed: Blob | undefined;
    let storedWhenHanded: boolean | undefined;
    // The callback only records what it sees: a failed expectation thrown in here would be caught
    // by the download and turned into its general message.
    const file = await CommonFunctions.createFileOfPdfUrl('https://media.example/docs/notes.pdf', (body) => {
      handed = body;
      storedWhenHanded = files.files.has('documents/notes.pdf');
    });
    expect(file.path).toBe('documents/notes.pdf');
    expect(await files.readFile(file.path).then((b) => b.text())).toBe('%PDF-1.4 body');
    expect(await handed?.text()).toBe('%PDF-1.4 body');
    expect(storedWhenHanded).toBe(false);
  });

  it('fails on an error status and saves nothing', async () => {
    await expect(
      CommonFunctions.createFileOfPdfUrl('https://media.example/docs/missing.pdf'),
    ).rejects.toThrow(PDF_DOWNLOAD_FAILED);
    // The status is checked before the body is read, so the 404 page never gets as far as the
    // write.
    expect(files.files.size).toBe(0);
  });

  it.each([['file:///etc/hosts'], ['javascript:alert(1)'], ['not a url']])(
    'refuses %j without a request',
    async (url) => {
      await expect(CommonFunctions.createFileOfPdfUrl(url)).rejects.toThrow(PDF_DOWNLOAD_FAILED);
    },
  );

  it('saves an address ending in "/" under a time-stamped name', async () => {
    const file = await CommonFunctions.createFileOfPdfUrl('https://media.example/docs/');
    expect(file.baseName).toMatch(/^\d+\.pdf$/);
  });

  it('turns a failed write into the one message', async () => {
    // The spy sits on this test's own file system, which the next test replaces, so it needs no
    // restoring.
    vi.spyOn(files, 'writeFile').mockRejectedValueOnce(new Error('disk full'));
    await expect(CommonFunctions.createFileOfPdfUrl('https://media.example/docs/notes.pdf')).rejects.toThrow(
      PDF_DOWNLOAD_FAILED,
    );
  });
});
