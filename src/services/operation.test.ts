// @vitest-environment node
// (Node's own fetch, FormData and Blob, as the pipeline's own tests use.)

import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { expireSessions, injectFault, requestLog, server, withDemoBackend } from '../../mock/node';
import { ApiInterface } from '../di/api_interface';
import { FakeDevice, setDeviceForTests } from '../platform/device';
import { apiRoot } from '../core/api_endpoints';
import { OfflineError, ServerMessageError, SessionExpiredError, TransportError } from '../core/api_errors';
import { encodeJson, ServiceException, type RequestMap } from './operation';
import { signIn, settle, setUpHarness } from './operation_test_support';

// Covers what all REST operations share: how a request map becomes JSON text, what a caller
// receives when a call fails, and how repositories are built. The failure table runs twice, once
// through a call that shows toasts and once through the background user sync, to show that only
// the toast differs. Conditions are arranged through the harness network, injected faults or a
// replaced handler before each call.
withDemoBackend();
const h = setUpHarness();
/**
 * One factory can serve the whole suite because every get call builds a new repository and
 * services object.
 */
const api = new ApiInterface();

describe('JSON bodies', () => {
  it.each<[string, RequestMap, string]>([
    ['keeps the insertion order', { b: 1, a: 'x', c: 2 }, '{"b":1,"a":"x","c":2}'],
    [
      'sends an absent value as null under its key',
      { userId: undefined, page: 0 },
      '{"userId":null,"page":0}',
    ],
    ['keeps an explicit null', { convId: null }, '{"convId":null}'],
    [
      'writes lists, nested maps and booleans compactly',
      { userInterest: [{ interestId: 3, interestStatus: 1 }], on: true, ids: [] },
      '{"userInterest":[{"interestId":3,"interestStatus":1}],"on":true,"ids":[]}',
    ],
    ['writes text unescaped beyond JSON’s rules', { message: 'नमस्ते "hi"' }, '{"message":"नमस्ते \\"hi\\""}'],
  ])('%s', (_name, map, text) => {
    // Comparing the text rather than a parsed object checks key order too. JSON.stringify alone
    // would drop a key whose value is undefined; the replacer in encodeJson turns it into null, so
    // { userId: undefined, page: 0 } keeps both keys.
    expect(encodeJson(map)).toBe(text);
  });
});

describe('what a caller receives on failure', () => {
  // cause, how to bring it about on a path, the start of the caller's message, the typed failure inside, the toast
  const rows: Array<[string, (path: string) => void, string, new (...a: never[]) => Error, string | null]> = [
    [
      'no connection',
      () => h.network.set('none'),
      'Please check your Internet connection',
      OfflineError,
      'Please check your Internet connection',
    ],
    [
      'the server refused',
      (path) => injectFault(path, { message: 'No videos for this academy' }),
      'Exception: No videos for this academy',
      ServerMessageError,
      'No videos for this academy',
    ],
    [
      'a refusal without a message',
      (path) => injectFault(path, { rawBody: '{"status":"Error"}', httpStatus: 200 }),
      'Exception: ',
      ServerMessageError,
      '',
    ],
    [
      'a reply that is not JSON',
      (path) => injectFault(path, { rawBody: '<html>Bad gateway</html>', httpStatus: 502 }),
      'Exception: The reply is not JSON',
      TransportError,
      'SomeThing Went Wrong',
    ],
    [
      'the sign-in expired',
      () => expireSessions(),
      'Exception: The sign-in has expired',
      SessionExpiredError,
      null,
    ],
  ];

  it.each(rows)('%s', async (_name, arrange, message, cause, toast) => {
    const userId = signIn(h);
    // Runs after sign-in, so that expiring the sessions hits the one just issued. The offline and
    // expiry cases ignore the path.
    arrange('/help_video');
    const { failure } = await settle(api.getUserRepository().helpVideo({ userId }));
    expect(failure).toBeInstanceOf(ServiceException);
    // Only the start is compared, which leaves room for detail after the fixed wording.
    expect(failure!.message.startsWith(message)).toBe(true);
    // The typed cause lets a caller tell the cases apart without parsing the message.
    expect(failure!.cause).toBeInstanceOf(cause);
    // The text form adds one more "Exception: " in front.
    expect(String(failure)).toBe(`Exception: ${failure!.message}`);
    // Null and the empty text differ here: null expects no toast at all, while '' expects one
    // toast with no text.
    expect(h.toasts).toEqual(toast === null ? [] : [toast]);
  });

  it('sends nothing while offline', async () => {
    const userId = signIn(h);
    h.network.set('none');
    await settle(api.getUserRepository().helpVideo({ userId }));
    // The offline check has to stop the call before the network; an error reply alone would not
    // prove that.
    expect(requestLog()).toHaveLength(0);
  });

  // Reuses the same rows but leaves out the toast column, since a background call must show none
  // whatever the cause.
  it.each(rows)(
    'a background call (the user sync) fails the same way for %s, without a toast',
    async (_name, arrange, message, cause) => {
      const userId = signIn(h);
      arrange('/user_sync');
      const { failure } = await settle(
        api
          .getUserRepository()
          .userSync({ notificationToken: '', userId, versionCode: '7', versionName: '1.0.7' }),
      );
      expect(failure!.message.startsWith(message)).toBe(true);
      expect(failure!.cause).toBeInstanceOf(cause);
      expect(h.toasts).toEqual([]);
    },
  );

  it('fails with a reply-shape failure when a list the caller relies on is not a list', async () => {
    const userId = signIn(h);
    // The envelope reports success, so the pipeline accepts the reply and the failure can only
    // come from reading connections as a list.
    server.use(
      http.post(`${apiRoot()}/search_connection`, () =>
        HttpResponse.json({ status: 'Success', message: '', connections: 'none' }),
      ),
    );
    const { failure } = await settle(api.getProfileRepository().searchConnection({ search: 'ana', userId }));
    expect(failure).toBeInstanceOf(ServiceException);
    // A TypeError is not an ApiError, so failureText prints its whole text form, class name
    // included, after the prefix.
    expect(failure!.message).toMatch(/^Exception: TypeError: .*connections/);
  });
});

describe('the repository factory', () => {
  it('builds a new repository over a new services object on every call', () => {
    // The cast reaches the services field, which the test needs in order to compare the objects
    // behind two repositories.
    const a = api.getUserRepository() as unknown as { services: object };
    const b = api.getUserRepository() as unknown as { services: object };
    expect(a).not.toBe(b);
    expect(a.services).not.toBe(b.services);
  });

  it('gathers every value before sending: a failing device look-up fails the call unchanged', async () => {
    const broken = new FakeDevice('android');
    const lookUpFailure = new Error('device id unavailable');
    // Replaces the look-up on this one device object, so it rejects with an error the test holds a
    // reference to.
    broken.identifier = () => Promise.reject(lookUpFailure);
    setDeviceForTests(broken);
    const { failure } = await settle(
      api.getUserRepository().validatePin({ username: '9876543210', password: '1234' }),
    );
    // Compared by identity: the look-up fails while the request map is being built, before
    // runOperation could wrap the error in a ServiceException.
    expect(failure).toBe(lookUpFailure);
    expect(requestLog()).toHaveLength(0);
  });
});
