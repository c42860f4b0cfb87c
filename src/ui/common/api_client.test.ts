// @vitest-environment node
// (Node's own fetch, FormData and Blob: jsdom's Blob does not survive Node's multipart encoder.)

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  injectFault,
  releaseHeld,
  requestLog,
  withDemoBackend,
  expireSessions,
  personaByKey,
  issueToken,
} from '../../../mock/node';
import { defineOperation, ok, type FormPart } from '../../../mock/registry';
import { settings } from '../../config/settings';
import { AppComponentBase } from '../../di/app_component_base';
import { AppLocalizations } from '../../di/app_localizations';
import { NetworkManager } from '../../di/network_manager';
import { FakeFilesystem, setFilesystemForTests } from '../../platform/filesystem';
import { FakeNetwork } from '../../platform/network';
import {
  ApiClient,
  fileList,
  JSON_TIMEOUT_MS,
  LocalFile,
  resetPipelineForTests,
  UPLOAD_TIMEOUT_MS,
} from './api_client';
import { apiRoot } from './api_endpoints';
import { ServerMessageError, SessionExpiredError, TimeoutError, TransportError } from './api_errors';
import { ItemArgument } from './item_argument';
import { AppNavigator } from './navigator';
import { foregroundUploads } from './upload_progress';
import { CommonToast } from './widgets/common_toast';

// The tests read requestLog()[0] as their own request and some expect an empty log, so they depend
// on the log starting empty for each test.
withDemoBackend();

// An operation that answers every request with what it received.
defineOperation('/test_echo', (body, ctx) => ok({ echoed: body, partCount: ctx.parts.length }), {
  signIn: true,
});

/**
 * Requests use this full URL, while faults and held replies are addressed by the path alone,
 * '/test_echo'.
 */
const ECHO = `${apiRoot()}/test_echo`;

let network: FakeNetwork;
let app: AppComponentBase;
let toasts: string[];
/**
 * These two lists record every value the streams emit, in order. The pipeline signals only when
 * its counters leave or return to zero, so [true, false] means raised once and lowered once,
 * however many requests overlapped.
 */
let busy: boolean[];
let locked: boolean[];
let fs: FakeFilesystem;

beforeEach(() => {
  // Connectivity is decided here: tests call network.set('none') or network.set('wifi') on this
  // object to change what the pipeline's check finds.
  network = new FakeNetwork('wifi');
  app = new AppComponentBase({ networkManager: new NetworkManager(network) });
  // ApiClient takes no app object; it looks the current one up at call time, so this instance has
  // to be installed before a test sends anything.
  AppComponentBase.setInstanceForTests(app);
  toasts = [];
  // The spy sits on the same singleton the pipeline fetches with getInstance(), so messages land
  // in the list in the order they would have been shown.
  vi.spyOn(CommonToast.getInstance(), 'displayToast').mockImplementation((m: string) => void toasts.push(m));
  busy = [];
  locked = [];
  app.progressDialogStream.listen((v) => busy.push(v));
  app.disableWidgetStream.listen((v) => locked.push(v));
  fs = new FakeFilesystem();
  setFilesystemForTests(fs);
  AppNavigator.setInstanceForTests(new AppNavigator());
  // The overlay counters are module variables and outlive a test. A request left running would
  // leave a count of 1, and the next test's first request would go from 1 to 2 without emitting
  // true.
  resetPipelineForTests();
});

afterEach(() => {
  // The time-out tests install fake timers. Restoring them here rather than in the test body also
  // covers a test that stops at a failed assertion.
  vi.useRealTimers();
  AppComponentBase.setInstanceForTests(undefined);
  AppNavigator.setInstanceForTests(undefined);
  setFilesystemForTests(undefined);
});

const client = () => new ApiClient();

async function failure(p: Promise<unknown>): Promise<Error> {
  try {
    await p;
  } catch (e) {
    return e as Error;
  }
  // This stands outside the try block, so the catch cannot swallow it and a promise that
  // unexpectedly succeeds fails the test.
  throw new Error('expected a failure');
}

describe('headers', () => {
  it('sends the academy hash and no Authorization before sign-in', async () => {
    await client().posts(client().urls.validateNumber, JSON.stringify({ mobileNumber: '9876543210' }));
    const h = requestLog()[0].headers;
    expect(h['content-type']).toBe('application/json; charset=UTF-8');
    expect(h['authorizationhash']).toBe(settings.defaultAcademyHash);
    // No login data was set on the fresh app, so there is no token and authHeaders() leaves the
    // key out altogether instead of sending an empty value. The log holds header names in lower
    // case.
    expect(h).not.toHaveProperty('authorization');
  });

  // authHeaders() writes the fixed word "Bearer" and never looks at the token type, so 'JWT' must
  // not turn up in the header.
  it('sends "Bearer " and the token once signed in, whatever the token type says', async () => {
    const token = issueToken(personaByKey('student')!);
    app.setLoginData({ accessToken: token, tokenType: 'JWT' });
    await client().posts(client().urls.userSync, JSON.stringify({ userId: 1001 }));
    expect(requestLog()[0].headers['authorization']).toBe(`Bearer ${token}`);
  });

  it('builds fresh header maps for every call', () => {
    const c = client();
    const a = c.getJsonHeader();
    // Changing the first map must not leak into the next one, because a caller may add headers to
    // the map it was given.
    a['X'] = 'changed';
    expect(c.getJsonHeader()).toEqual({ 'Content-Type': 'application/json; charset=UTF-8' });
    expect(c.getFormHeader()).toEqual({
      'Content-Type': 'multipart/form-data; boundary=<calculated when request is sent>',
    });
  });
});

type Outcome = { reply?: unknown; error?: string; message?: string };

/**
 * Unlike failure(), this accepts both endings, so one table can hold successes and failures. It
 * reports the exact class name, which tells a subclass such as TimeoutError from its parent
 * TransportError, where instanceof would accept both.
 */
async function outcome(p: Promise<unknown>): Promise<Outcome> {
  try {
    return { reply: await p };
  } catch (e) {
    return { error: (e as Error).constructor.name, message: (e as Error).message };
  }
}

describe('failure table', () => {
  // path, fault, what the caller gets, the toast when not background
  const rows: Array<[string, () => void, Partial<Outcome>, string | null]> = [
    [
      'no connectivity',
      () => network.set('none'),
      { error: 'OfflineError', message: 'Please check your Internet connection' },
      'Please check your Internet connection',
    ],
    [
      'a success envelope',
      () => {},
      { reply: expect.objectContaining({ status: 'Success', echoed: { a: 1 } }) },
      null,
    ],
    [
      'a failure envelope',
      () => injectFault('/test_echo', { message: 'Invalid OTP' }),
      { error: 'ServerMessageError', message: 'Invalid OTP' },
      'Invalid OTP',
    ],
    [
      'HTTP 500 carrying a success envelope',
      () => injectFault('/test_echo', { httpStatus: 500 }),
      { reply: expect.objectContaining({ status: 'Success' }) },
      null,
    ],
    [
      'an HTML error page',
      () => injectFault('/test_echo', { rawBody: '<html><body>Bad gateway</body></html>', httpStatus: 502 }),
      { error: 'TransportError' },
      'SomeThing Went Wrong',
    ],
    [
      'a network failure mid-request',
      () => injectFault('/test_echo', { offline: true }),
      { error: 'TransportError' },
      'SomeThing Went Wrong',
    ],
  ];

  // The HTTP status does not decide the result of a post, apart from the sign-out case:
  // checkEnvelope() looks at the body's status field. A 500 whose body says "Success" therefore
  // resolves, while a 502 with HTML fails because the body is not JSON.
  it.each(rows)('%s', async (_label, arrange, expected, toast) => {
    // The rows hold functions because the table is built before beforeEach has run; called here,
    // they act on this test's own network.
    arrange();
    const got = await outcome(client().posts(ECHO, JSON.stringify({ a: 1 })));
    // This is a partial match: a row that gives only the error class leaves the message unchecked.
    expect(got).toMatchObject(expected);
    expect(toasts).toEqual(toast === null ? [] : [toast]);
    // The overlays are down before the caller hears anything.
    expect(busy.at(-1) ?? false).toBe(false);
    // The fallback to false covers the offline row, where the overlays never went up and the list
    // is empty.
    expect(locked.at(-1) ?? false).toBe(false);
  });

  // A background call loses the toast and the input lock, but the typed error still reaches the
  // caller, who has to handle it.
  it.each(rows)('%s, as a background call: same result, no toast', async (_label, arrange, expected) => {
    arrange();
    const got = await outcome(client().posts(ECHO, JSON.stringify({ a: 1 }), { isBackground: true }));
    expect(got).toMatchObject(expected);
    expect(toasts).toEqual([]);
  });

  // The connectivity check is awaited before the overlay lease is taken. Reversing the two would
  // make the indicator flash for a request that is never sent.
  it('offline: nothing is sent and no overlay is raised', async () => {
    network.set('none');
    await failure(client().posts(ECHO, '{}'));
    expect(requestLog()).toHaveLength(0);
    expect(busy).toEqual([]);
    expect(locked).toEqual([]);
  });

  // Only a null toast text suppresses the toast, so a refusal without a message is recorded as one
  // empty toast. An object as message goes into the error as JSON text, while the toast gets the
  // general wording.
  it.each([
    ['status "Error" without a message', { status: 'Error' }, ''],
    ['a message that is not a text', { status: 'Error', message: { why: 'x' } }, 'SomeThing Went Wrong'],
  ])('%s', async (_label, envelope, toast) => {
    defineOperation('/test_reply', () => envelope as never, { signIn: true });
    const e = await failure(client().posts(ECHO.replace('test_echo', 'test_reply'), '{}'));
    expect(e).toBeInstanceOf(ServerMessageError);
    expect(toasts).toEqual([toast]);
  });

  // reportFailure() treats a ServerMessageError whose toast text equals its message as the
  // server's own words and skips the translation. The "mr:" prefix makes visible which texts went
  // through text().
  it('shows its own texts in the chosen language, and the server message as it came', async () => {
    vi.spyOn(AppLocalizations.instance, 'text').mockImplementation((key: string) => `mr:${key}`);
    network.set('none');
    await failure(client().posts(ECHO, '{}'));
    network.set('wifi');
    // With times: 1 the fault is spent on one request, so the next post meets the next fault.
    injectFault('/test_echo', { rawBody: '<html></html>', times: 1 });
    await failure(client().posts(ECHO, '{}'));
    injectFault('/test_echo', { message: 'Invalid OTP', times: 1 });
    await failure(client().posts(ECHO, '{}'));
    expect(toasts).toEqual([
      'mr:Please check your Internet connection',
      'mr:SomeThing Went Wrong',
      'Invalid OTP',
    ]);
  });

  // The three bodies fail at two different points: the empty one in JSON.parse, the array and null
  // in the object check after parsing succeeded.
  it.each([
    ['a JSON array', '[1,2]'],
    ['JSON null', 'null'],
    ['an empty body', ''],
  ])('a reply that is %s fails as a transport error', async (_label, raw) => {
    injectFault('/test_echo', { rawBody: raw, httpStatus: 200 });
    const e = await failure(client().posts(ECHO, '{}'));
    expect(e).toBeInstanceOf(TransportError);
    expect(toasts).toEqual(['SomeThing Went Wrong']);
  });
});

describe('expired sign-in (HTTP 302)', () => {
  function stackNames(): string[] {
    return AppNavigator.getInstance().stack.map((r) => r.name);
  }

  it('replaces a deep stack with the sign-in page told to clear the user; no toast', async () => {
    const nav = AppNavigator.getInstance();
    nav.reset('/customBottomBarPage');
    void nav.pushNamed('/settingPage', new ItemArgument({}));
    void nav.pushNamed('/pinChangePage', new ItemArgument({}));
    // The token is issued before the sessions are expired, so the request does carry one; the next
    // test covers a request with none.
    const token = issueToken(personaByKey('parent')!);
    app.setLoginData({ accessToken: token });
    expireSessions();

    const e = await failure(client().posts(client().urls.userSync, '{}'));

    expect(e).toBeInstanceOf(SessionExpiredError);
    expect(stackNames()).toEqual(['/']);
    expect(nav.current?.argument).toEqual(new ItemArgument(true));
    expect(toasts).toEqual([]);
    expect(busy.at(-1) ?? false).toBe(false);
    // send() releases the lease before posts() resets the stack, and fail() releases it again. The
    // second release does nothing, so the lock is lowered exactly once.
    expect(locked).toEqual([true, false]);
  });

  // The sign-out branch in posts() does not look at isBackground: a silent poll also sends the
  // user back to the sign-in page.
  it('a request without a token to an operation that needs one is also sent back', async () => {
    AppNavigator.getInstance().reset('/customBottomBarPage');
    await failure(client().posts(client().urls.unreadCount, '{}', { isBackground: true }));
    expect(stackNames()).toEqual(['/']);
  });

  // Only posts() handles the sign-out. Uploads go through sendWatched(), or through send() with
  // handleSignOut set to false, so neither path touches the navigator.
  it('an upload answered 302 is an ordinary failure: no return to sign-in', async () => {
    AppNavigator.getInstance().reset('/customBottomBarPage');
    injectFault('/test_echo', { httpStatus: 302 });
    const e = await failure(client().uploadMultipleImages(ECHO, { a: 1 }));
    expect(e).toBeInstanceOf(TransportError);
    expect(stackNames()).toEqual(['/', '/customBottomBarPage']);
    expect(toasts).toEqual(['SomeThing Went Wrong']);
  });
});

describe('multipart uploads', () => {
  function sentParts(): Array<string> {
    return requestLog()[0].parts.map((p: FormPart) =>
      p.kind === 'text' ? `${p.name}=${p.value}` : `${p.name}<-${p.fileName}:${p.contentType}`,
    );
  }

  // The default type is deliberately unlike the expected one: buildForm() wraps each file in a new
  // Blob of application/octet-stream, whatever type the picked file had.
  function file(name: string, text: string, type = 'image/png'): File {
    return new File([text], name, { type });
  }

  it('a list of three files gives three parts of one name, in list order', async () => {
    await client().uploadMultipleImages(ECHO, {
      feedImage: [file('a.png', 'A'), file('b.png', 'BB'), file('c.png', 'CCC')],
    });
    expect(sentParts()).toEqual([
      'feedImage<-a.png:application/octet-stream',
      'feedImage<-b.png:application/octet-stream',
      'feedImage<-c.png:application/octet-stream',
    ]);
    // Contents of 1, 2 and 3 bytes show that each name travelled with its own data; -1 would mark
    // a part that is not a file.
    const sizes = requestLog()[0].parts.map((p) => (p.kind === 'file' ? p.file.size : -1));
    expect(sizes).toEqual([1, 2, 3]);
  });

  // The photo is second in the fields but last in the form, since buildForm() collects texts and
  // files separately and appends the texts first. Null and undefined send no part, whereas the
  // unmarked empty list sends the text "[]".
  it('text fields keep the fields order and come before the file parts', async () => {
    await client().uploadMultipleImages(ECHO, {
      title: 'Sports day',
      photo: file('p.jpg', 'x'),
      tags: ['a', 'b'],
      ids: [12, 15],
      none: [],
      count: 5,
      flag: true,
      nothing: null,
      gone: undefined,
    });
    expect(sentParts()).toEqual([
      'title=Sports day',
      'tags=[a, b]',
      'ids=[12, 15]',
      'none=[]',
      'count=5',
      'flag=true',
      'photo<-p.jpg:application/octet-stream',
    ]);
  });

  // An empty array cannot show that it was meant for files, so only the mark set by fileList()
  // keeps it from being sent as the text "[]". A list that does hold files is recognised without
  // the mark.
  it.each([
    ['no file', [], []],
    ['two files', [file('a.png', 'A'), file('b.png', 'B')], ['photos<-a.png', 'photos<-b.png']],
  ])('a list marked as files with %s sends one part per file', async (_case, files, parts) => {
    await client().uploadMultipleImages(ECHO, { title: 't', photos: fileList(files) });
    expect(sentParts()).toEqual(['title=t', ...parts.map((p) => `${p}:application/octet-stream`)]);
  });

  // A plain object moves integer-like keys such as "2" to the front; a Map does not, so it suits
  // callers whose field names may be numbers.
  it('a Map keeps its insertion order too', async () => {
    await client().uploadMultipleImages(
      ECHO,
      new Map<string, unknown>([
        ['z', 1],
        ['a', 2],
      ]),
    );
    expect(sentParts()).toEqual(['z=1', 'a=2']);
  });

  it('a stored file is read from the app storage and carries its base name', async () => {
    fs.files.set('upload_queue/ab12/answer sheet.pdf', new Blob(['%PDF-1.4']));
    await client().uploadMultipleImages(ECHO, {
      submittedFile: new LocalFile('upload_queue/ab12/answer sheet.pdf'),
    });
    expect(sentParts()).toEqual(['submittedFile<-answer sheet.pdf:application/octet-stream']);
    const part = requestLog()[0].parts[0];
    expect(part.kind === 'file' && (await part.file.text())).toBe('%PDF-1.4');
  });

  // The lease is taken before buildForm() reads the files, so the indicator goes up and down
  // although nothing is sent. Offline, by contrast, it never goes up.
  it('an unreadable file fails the upload before anything is sent', async () => {
    const e = await failure(
      client().uploadMultipleImages(ECHO, { attachmentFile: new LocalFile('upload_queue/gone/x.pdf') }),
    );
    expect(e).toBeInstanceOf(TransportError);
    expect(requestLog()).toHaveLength(0);
    expect(toasts).toEqual(['SomeThing Went Wrong']);
    expect(busy).toEqual([true, false]);
  });

  it('sends the real multipart type with its boundary, and the auth headers', async () => {
    const token = issueToken(personaByKey('faculty')!);
    app.setLoginData({ accessToken: token });
    await client().uploadMultipleImages(ECHO, { a: 1 });
    const h = requestLog()[0].headers;
    expect(h['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
    // The placeholder from getFormHeader() has to be deleted before sending, or the header would
    // announce a boundary that the body does not use.
    expect(h['content-type']).not.toContain('calculated');
    expect(h['authorization']).toBe(`Bearer ${token}`);
    expect(h['authorizationhash']).toBe(settings.defaultAcademyHash);
  });
});

describe('overlays', () => {
  // The count runs 1, 2, then 1 when the fast reply arrives, and 0 after the slow one. Only the
  // steps from 0 to 1 and from 1 to 0 emit a value.
  it('overlapping requests keep the indicator and the lock up until the last one ends', async () => {
    injectFault('/test_echo', { delayMs: 30, times: 1 });
    const slow = client().posts(ECHO, '{}');
    const fast = client().posts(ECHO, '{}');
    await fast;
    expect(busy).toEqual([true]);
    expect(locked).toEqual([true]);
    await slow;
    expect(busy).toEqual([true, false]);
    expect(locked).toEqual([true, false]);
  });

  // fail() releases only its own request's lease, so the count falls from 2 to 1 and the lock
  // stays up for the slow request.
  it('a failing request among running ones does not lower them either', async () => {
    injectFault('/test_echo', { delayMs: 30, times: 1 });
    injectFault('/test_echo', { message: 'No', times: 1 });
    const slow = client().posts(ECHO, '{}');
    await failure(client().posts(ECHO, '{}'));
    expect(locked).toEqual([true]);
    await slow;
    expect(locked).toEqual([true, false]);
  });

  // The two options are independent: isProgressBar governs the indicator, isBackground the lock.
  // The last row shows that a background call still raises the indicator unless that is switched
  // off too.
  it.each([
    [{}, [true, false], [true, false]],
    [{ isProgressBar: false }, [], [true, false]],
    [{ isBackground: true, isProgressBar: false }, [], []],
    [{ isBackground: true }, [true, false], []],
  ])('options %o: busy %o, lock %o', async (options, wantBusy, wantLock) => {
    await client().posts(ECHO, '{}', options);
    expect(busy).toEqual(wantBusy);
    expect(locked).toEqual(wantLock);
  });
});

describe('the page a request was made on', () => {
  function onPage(): AppNavigator {
    const navigator = AppNavigator.getInstance();
    navigator.reset('/');
    void navigator.pushNamed('/searchPage');
    return navigator;
  }

  // The third column is what both streams have emitted while the reply is still held, the fourth
  // the toasts at the end. Covering the page is not leaving it, so the second row behaves like the
  // first.
  it.each([
    ['stays', () => undefined, [true], ['Not now']],
    ['is covered by another', (n: AppNavigator) => void n.pushNamed('/feedbackPage'), [true], ['Not now']],
    ['is left', (n: AppNavigator) => n.pop(), [true, false], []],
  ])(
    "the request's page %s: its lock ends with the answer, or with the page; a left page's failure is not shown",
    async (_, then, lock, shown) => {
      const navigator = onPage();
      injectFault('/test_echo', { held: true, message: 'Not now', times: 1 });
      const p = outcome(client().posts(ECHO, '{}'));
      // The lease is tied to the page on top when it is taken, which happens only after the
      // awaited connectivity check. Navigating before this point would tie it to the wrong page.
      await vi.waitFor(() => expect(locked).toEqual([true]));
      then(navigator);
      // There is no await between the navigation and this check: leaving the page must give the
      // lock back at once, not when the reply comes.
      expect(locked).toEqual(lock);
      expect(busy).toEqual(lock);
      releaseHeld('/test_echo');
      expect(await p).toMatchObject({ error: 'ServerMessageError', message: 'Not now' });
      // For the page that was left, the late answer releases the lease a second time. That must
      // neither emit another false nor push the counters below zero.
      expect(locked).toEqual([true, false]);
      expect(busy).toEqual([true, false]);
      expect(toasts).toEqual(shown);
    },
  );

  // Leaving the page ends the upload's progress report but does not abort its controller, so the
  // caller still gets the reply.
  it('left, an upload goes on, no longer shown in the busy overlay', async () => {
    const navigator = onPage();
    injectFault('/test_echo', { held: true, times: 1 });
    const p = client().uploadMultipleImages(ECHO, { a: 1 });
    await vi.waitFor(() => expect(foregroundUploads.current()).not.toBeNull());
    navigator.pop();
    expect(foregroundUploads.current()).toBeNull();
    expect(busy).toEqual([true, false]);
    releaseHeld('/test_echo');
    expect((await p).status).toBe('Success');
  });

  // The pop takes the count from 1 to 0 and the second post takes it back to 1. If the late answer
  // of the left request counted again, it would lower the lock while the other one is still
  // running.
  it('left, it gives the lock back to the requests of the pages still open', async () => {
    const navigator = onPage();
    injectFault('/test_echo', { held: true, times: 2 });
    const left = client().posts(ECHO, '{}');
    await vi.waitFor(() => expect(locked).toEqual([true]));
    navigator.pop();
    const stays = client().posts(ECHO, '{}');
    await vi.waitFor(() => expect(locked).toEqual([true, false, true]));
    releaseHeld('/test_echo');
    await Promise.all([left, stays]);
    expect(locked).toEqual([true, false, true, false]);
  });
});

describe('an upload the user waits for', () => {
  it('shows in the busy overlay until it ends, and is cancelled from there: no toast, overlays down', async () => {
    injectFault('/test_echo', { held: true, times: 1 });
    const p = outcome(client().uploadMultipleImages(ECHO, { a: 1 }));
    await vi.waitFor(() => expect(foregroundUploads.current()).toEqual({ percent: null }));
    // cancelAll() reaches the callback given to foregroundUploads.start(), which aborts the
    // controller whose signal timedUpload() received.
    foregroundUploads.cancelAll();
    expect(await p).toMatchObject({ error: 'CancelledError' });
    // The server's side of the cancelled request ends here, not in a later test.
    releaseHeld('/test_echo');
    await vi.waitFor(() => expect(requestLog()).toHaveLength(1));
    expect(foregroundUploads.current()).toBeNull();
    expect(toasts).toEqual([]);
    expect(busy).toEqual([true, false]);
    expect(locked).toEqual([true, false]);
  });

  // Two notifications are expected, one at the start and one at the end. isProgressBar alone
  // decides: without it the upload goes through send(), which never registers with
  // foregroundUploads.
  it.each([
    ['one with the busy indicator', {}, [{ percent: null }, null]],
    ['a background one', { isBackground: true, isProgressBar: false }, []],
    ['one without the busy indicator', { isProgressBar: false }, []],
  ])('%s: the overlay shows %o', async (_, options, shown) => {
    const seen: unknown[] = [];
    const stop = foregroundUploads.subscribe(() => seen.push(foregroundUploads.current()));
    await client().uploadMultipleImages(ECHO, { a: 1 }, options);
    stop();
    expect(seen).toEqual(shown);
  });
});

describe('time-outs', () => {
  it('a JSON post that never gets an answer fails after a minute, saying the server did not answer', async () => {
    // Only these two functions are faked, before the request starts so that its time-out runs on
    // the fake clock. The rest of Node's scheduling stays real, so the exchange with the backend
    // can proceed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    injectFault('/test_echo', { hang: true });
    const p = outcome(client().posts(ECHO, '{}'));
    // At 59,999 ms the request must still hold the lock; the one further millisecond reaches the
    // limit of 60,000.
    await vi.advanceTimersByTimeAsync(JSON_TIMEOUT_MS - 1);
    expect(locked).toEqual([true]);
    await vi.advanceTimersByTimeAsync(1);
    const got = await p;
    expect(got.error).toBe('TimeoutError');
    expect(toasts).toEqual(['The server did not answer. Please try again.']);
    expect(busy).toEqual([true, false]);
    expect(locked).toEqual([true, false]);
  });

  it('an upload waits five minutes before it gives up', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    injectFault('/test_echo', { hang: true });
    let settled: Error | undefined;
    const p = client()
      .uploadMultipleImages(ECHO, { a: 1 }, { isBackground: true })
      .catch((e: Error) => (settled = e));
    await vi.advanceTimersByTimeAsync(JSON_TIMEOUT_MS);
    expect(settled).toBeUndefined();
    // After the first 60,000 ms another 240,000 are added, which makes the 300,000 of the upload
    // limit.
    await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - JSON_TIMEOUT_MS);
    await p;
    expect(settled).toBeInstanceOf(TimeoutError);
    // A time-out is also a TransportError, so callers that test only for the wider class handle it
    // as well.
    expect(settled).toBeInstanceOf(TransportError);
    expect(toasts).toEqual([]);
  });
});
