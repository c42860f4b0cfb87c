// @vitest-environment node

import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server, withDemoBackend } from '../../mock/node';
import { settings } from '../config/settings';
import { ApiInterface } from '../di/api_interface';
import { ApiClient, JSON_TIMEOUT_MS, LocalFile } from '../core/api_client';
import { ApiEndpoints } from '../core/api_endpoints';
import { ServiceException } from './operation';
import { picked, settle, signIn, setUpHarness } from './operation_test_support';

// Tests the two steps of posting a video: asking a signing service for an upload URL, then sending
// the file to that URL with PUT. Most tests replace the demo backend's answer through
// `signingAnswers` or `storeAnswers`, make one call, and look at both what the caller gets and
// what the server received. The harness records of toasts, busy state and input lock show what the
// user would see. The last block uses the demo service unchanged and runs both steps in order.
withDemoBackend();
const h = setUpHarness();
const repo = () => new ApiInterface().getProfileRepository();
/**
 * Read from the settings, so the handler listens at the address that the code under test calls.
 */
const SIGNING = settings.signingServiceUrl;
/**
 * The handler in `storeAnswers` matches on host and path alone; the query after the question mark
 * plays no part in the match.
 */
const UPLOAD = 'https://store.example.test/videos/video_1712.mp4?sig=abc';

interface Seen {
  headers: Record<string, string>;
  body: string;
}

/** Answers the signing service with `status` and `body`, and keeps what it received. */
function signingAnswers(status: number, body: string): Seen[] {
  // The array is returned while still empty and filled by the handler later, so a test reads it
  // after its call has finished.
  const seen: Seen[] = [];
  // Handlers added here take precedence over the ones already registered, so this answer wins over
  // the demo one.
  server.use(
    http.post(SIGNING, async ({ request }) => {
      // Header names come out in lower case, which is why the tests look up 'content-type' and
      // 'authorizationhash'.
      seen.push({ headers: Object.fromEntries(request.headers), body: await request.text() });
      return new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } });
    }),
  );
  return seen;
}

/**
 * The counterpart for the store: it answers each PUT under /videos/ with the given status and
 * keeps the headers and body. A list that stays empty shows that no upload was sent there.
 */
function storeAnswers(status: number, body = ''): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.put('https://store.example.test/videos/:name', async ({ request }) => {
      seen.push({ headers: Object.fromEntries(request.headers), body: await request.text() });
      return new HttpResponse(body, { status });
    }),
  );
  return seen;
}

/**
 * Kept as JSON text because it is sent as the raw reply body; the first test parses it again to
 * compare the whole reply.
 */
const granted = JSON.stringify({
  success: true,
  uploadUrl: UPLOAD,
  downloadUrl: 'https://store.example.test/videos/video_1712.mp4',
});

describe('asking the signing service', () => {
  it('posts fileType then fileName with one content-type header and hands back a 201 reply whole', async () => {
    // Signing in first gives the checks for missing credentials their point: without a session
    // there might be none to send.
    signIn(h);
    const seen = signingAnswers(201, granted);
    const reply = await repo().uploadVideoAws({ fileName: 'video_1712', fileType: '.mp4' });
    expect(reply).toEqual(JSON.parse(granted));
    // Compared as text, so the order is checked too: the call names `fileName` first, the body has
    // `fileType` first.
    expect(seen[0].body).toBe('{"fileType":".mp4","fileName":"video_1712"}');
    expect(seen[0].headers['content-type']).toBe('application/json; charset=UTF-8');
    // The app's credentials never go to the signing service.
    expect(seen[0].headers).not.toHaveProperty('authorization');
    expect(seen[0].headers).not.toHaveProperty('authorizationhash');
    expect(h.toasts).toEqual([]);
  });

  it('asks even when the connection check would say offline (there is none)', async () => {
    // The JSON request still has to go out with the network reported as 'none', so the one entry
    // in `seen` is the proof.
    h.network.set('none');
    const seen = signingAnswers(201, granted);
    await repo().uploadVideoAws({ fileName: 'video_1712', fileType: '.mp4' });
    expect(seen).toHaveLength(1);
  });

  // status, reply body, the caller's message (and the toast), or null when the toast is the generic one
  it.each<[string, number, string, string, string]>([
    ['a 200, even with both URLs', 200, granted, '', ''],
    [
      'a 400 with a message',
      400,
      '{"success":false,"message":"Unsupported file type"}',
      'Unsupported file type',
      'Unsupported file type',
    ],
    ['a 403 without a message', 403, '{"success":false}', '', ''],
    [
      'a 201 whose success is false',
      201,
      '{"success":false,"message":"Quota exceeded"}',
      'Quota exceeded',
      'Quota exceeded',
    ],
    [
      'a 201 without the upload URL',
      201,
      '{"success":true,"downloadUrl":"https://store.example.test/v.mp4"}',
      'Exception: The signing reply lacks its upload and download URLs',
      'SomeThing Went Wrong',
    ],
    [
      'a 201 whose body is not JSON',
      201,
      '<html>gateway</html>',
      'Exception: The signing reply is not JSON',
      'SomeThing Went Wrong',
    ],
  ])('fails on %s', async (_name, status, body, message, toast) => {
    signingAnswers(status, body);
    const { failure } = await settle(repo().uploadVideoAws({ fileName: 'video_1712', fileType: '.mp4' }));
    expect(failure).toBeInstanceOf(ServiceException);
    // A message in the reply arrives without a prefix, and a reply without one gives ''. Only a
    // 201 that cannot be used gets a text starting with 'Exception: '.
    expect(failure!.message).toBe(message);
    // For the 200 and 403 rows this means one toast with empty text, not the absence of a toast.
    expect(h.toasts).toEqual([toast]);
    // The step held the overlay and the lock, and both are down before the caller hears of it.
    expect(h.busy).toEqual([true, false]);
    expect(h.locked).toEqual([true, false]);
  });

  it('fails with the generic toast when the service cannot be reached', async () => {
    // Simulates a failed connection, so there is no status or body to read a message from.
    server.use(http.post(SIGNING, () => HttpResponse.error()));
    const { failure } = await settle(repo().uploadVideoAws({ fileName: 'video_1712', fileType: '.mp4' }));
    expect(failure!.message).toMatch(/^Exception: /);
    expect(h.toasts).toEqual(['SomeThing Went Wrong']);
  });

  it('fails after its time-out when the service never answers, says so, and lowers the overlay', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so other timers the
    // request depends on do not stand still.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      server.use(http.post(SIGNING, () => new Promise<never>(() => {})));
      // Not awaited yet: the request can only end once the clock is moved on the next line.
      // `settle` is already attached, so the rejection is handled when it comes.
      const pending = settle(repo().uploadVideoAws({ fileName: 'video_1712', fileType: '.mp4' }));
      // One millisecond past the limit, so the time-out is certain to have fired.
      await vi.advanceTimersByTimeAsync(JSON_TIMEOUT_MS + 1);
      const { failure } = await pending;
      expect(failure).toBeInstanceOf(ServiceException);
      expect(h.toasts).toEqual(['The server did not answer. Please try again.']);
      expect(h.locked.at(-1)).toBe(false);
    } finally {
      // Runs even when an expectation fails; otherwise later tests would inherit the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('sharing the overlay with the API requests', () => {
  it('a failed step leaves the input locked while another foreground request still runs', async () => {
    signIn(h);
    // The `!` is needed because the compiler cannot see that the promise callback on the next line
    // runs at once and assigns it.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(new ApiEndpoints().userSync, async () => {
        await held;
        return HttpResponse.json({ status: 'Success', message: '' });
      }),
    );
    // Posts through the client directly, because the userSync operation of the repository has its
    // overlay turned off and would not lock the input.
    const other = new ApiClient().posts(new ApiEndpoints().userSync, '{}');
    // Waits until the first request holds the lock, so the failing upload is sure to start second.
    await vi.waitFor(() => expect(h.locked).toEqual([true]));
    storeAnswers(500);
    const { failure } = await settle(repo().uploadVideo({ uploadUrl: UPLOAD, file: picked('v.mp4') }));
    expect(failure).toBeInstanceOf(ServiceException);
    expect(h.toasts).toEqual(['SomeThing Went Wrong']);
    // The screen stays locked and busy for the request still under way.
    expect(h.locked).toEqual([true]);
    expect(h.busy).toEqual([true]);
    answer();
    await other;
    // The two holds overlap, so the record shows one rise and one fall, and the fall comes only
    // after the last request ends.
    expect(h.locked).toEqual([true, false]);
    expect(h.busy).toEqual([true, false]);
  });

  it('a step that succeeds gives its hold back', async () => {
    signingAnswers(201, granted);
    await repo().uploadVideoAws({ fileName: 'video_1712', fileType: '.mp4' });
    expect(h.locked).toEqual([true, false]);
  });
});

describe('sending the video to the signed URL', () => {
  it('PUTs the raw bytes with no header of the app’s own and completes with the reply text', async () => {
    signIn(h);
    const seen = storeAnswers(200, '');
    const body = await repo().uploadVideo({
      uploadUrl: UPLOAD,
      file: picked('video_1712.mp4', 'video/mp4', 'MP4BYTES'),
    });
    expect(body).toBe('');
    // The exact file content, with no multipart wrapping around it.
    expect(seen[0].body).toBe('MP4BYTES');
    // The picked file has the type 'video/mp4'. Fetch would add that as a header if the body were
    // a Blob carrying its type, so this also guards how the bytes are passed.
    expect(seen[0].headers).not.toHaveProperty('content-type');
    expect(seen[0].headers).not.toHaveProperty('authorization');
    expect(seen[0].headers).not.toHaveProperty('authorizationhash');
  });

  it.each([
    [200, 'ETag "9b2cf535f27731c974343645a3985328"'],
    [201, 'stored'],
    [204, ''],
  ])('counts HTTP %i as done', async (status, text) => {
    storeAnswers(status, status === 204 ? undefined : text);
    expect(await repo().uploadVideo({ uploadUrl: UPLOAD, file: picked('v.mp4') })).toBe(text);
    expect(h.toasts).toEqual([]);
  });

  // Any other status would leave the post pointing at a video that was never stored.
  it.each([403, 500])('fails on HTTP %i, so the post is not sent with a dead link', async (status) => {
    storeAnswers(status, '<Error><Code>AccessDenied</Code></Error>');
    const { failure } = await settle(repo().uploadVideo({ uploadUrl: UPLOAD, file: picked('v.mp4') }));
    expect(failure).toBeInstanceOf(ServiceException);
    // The caller gets the status but not the store's XML text.
    expect(failure!.message).toBe(`Exception: The upload was refused (HTTP ${status})`);
    expect(h.toasts).toEqual(['SomeThing Went Wrong']);
    expect(h.locked.at(-1)).toBe(false);
  });

  it.each([
    ['an empty upload URL', ''],
    ['a URL that is not http(s)', 'javascript:alert(1)'],
  ])('refuses %s without sending anything', async (_name, uploadUrl) => {
    // Registered only to catch a request that should not happen; the check on `seen` at the end
    // depends on it.
    const seen = storeAnswers(200);
    const { failure } = await settle(repo().uploadVideo({ uploadUrl, file: picked('v.mp4') }));
    expect(failure!.message).toBe('Exception: No upload URL');
    expect(seen).toHaveLength(0);
  });

  it('fails when the stored file cannot be read', async () => {
    const seen = storeAnswers(200);
    // Nothing was stored under this path, so reading fails before a request is made, and `seen`
    // stays empty although the URL is valid.
    const { failure } = await settle(
      repo().uploadVideo({ uploadUrl: UPLOAD, file: new LocalFile('videos/gone.mp4') }),
    );
    expect(failure).toBeInstanceOf(ServiceException);
    expect(h.toasts).toEqual(['SomeThing Went Wrong']);
    expect(seen).toHaveLength(0);
  });
});

describe('the demo signing service and store', () => {
  it('signs, takes the upload once, and serves it at the download URL', async () => {
    const signed = await repo().uploadVideoAws({ fileName: 'video_1712000', fileType: '.mp4' });
    // The reply is a plain map, so its values are turned into strings before use.
    const uploadUrl = String(signed.uploadUrl);
    expect(signed.success).toBe(true);
    await repo().uploadVideo({ uploadUrl, file: picked('video_1712000.mp4', 'video/mp4', 'FRAMES') });
    // Fetches the download URL directly, outside the repository, to show that the bytes sent are
    // the bytes served.
    const played = await fetch(String(signed.downloadUrl));
    expect(await played.text()).toBe('FRAMES');
    // A signature is good for one upload.
    const { failure } = await settle(repo().uploadVideo({ uploadUrl, file: picked('x.mp4') }));
    // The second upload to the same URL gets a 403, which the caller sees as the same refusal text
    // as in the store tests above.
    expect(failure!.message).toBe('Exception: The upload was refused (HTTP 403)');
  });

  it('answers a bad file type with 400 and a message', async () => {
    // The type lacks its leading dot and contains path parts, unlike the '.mp4' accepted above.
    const { failure } = await settle(repo().uploadVideoAws({ fileName: 'video_1', fileType: 'mp4/../x' }));
    expect(failure!.message).toBe('Unsupported file type');
  });
});
