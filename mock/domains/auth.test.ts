// @vitest-environment node

import { describe, expect, it } from 'vitest';
import { settings } from '../../src/config/settings';
import { demoAccounts, expireSessions, injectFault, requestLog, withDemoBackend } from '../node';

// The tests count on a backend that starts afresh for each of them: the last one expects a request
// log with exactly one entry, although many requests were sent before it.
withDemoBackend();

const BASE = `${settings.apiBaseUrl}/api/auth`;

/**
 * Returns the raw response whatever its status, so the redirect, fault and 404 tests call it
 * directly. Without a token no Authorization header is sent at all, which is what the "no token"
 * case needs.
 */
async function post(path: string, body: unknown, token?: string): Promise<Response> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=UTF-8' };
  if (token) headers.Authorization = `Bearer ${token}`;
  // By default fetch would follow the 302 to the site root, and the session tests could not see
  // the status or the location header.
  return fetch(BASE + path, { method: 'POST', headers, body: JSON.stringify(body), redirect: 'manual' });
}

/**
 * Insists on HTTP 200 before reading the body. A refusal such as a wrong PIN also comes back as
 * 200, with the failure told only by `status` in the envelope, so those tests can use this too.
 */
async function json(path: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const r = await post(path, body, token);
  expect(r.status).toBe(200);
  return (await r.json()) as Record<string, unknown>;
}

const { student, parent, faculty, pending, newcomer } = demoAccounts;

describe('number and code', () => {
  // A PIN on record gives 106 unless `isForgot` is 1. The parent has a PIN, so its 102 comes from
  // the flag alone; the newcomer gets 102 because the handler creates an account that has no PIN
  // yet.
  it.each([
    ['a persona with a PIN', { isForgot: 0, mobileNumber: student.mobileNumber }, 106],
    ['the forgotten-PIN path', { isForgot: 1, mobileNumber: parent.mobileNumber }, 102],
    ['a number with no account', { isForgot: 0, mobileNumber: newcomer.mobileNumber }, 102],
  ])('/validate_number for %s answers %i', async (_label, body, code) => {
    const r = await json('/validate_number', body);
    expect(r).toMatchObject({ status: 'Success', statusCode: code });
    // toMatchObject ignores key order, so the order of the envelope's first three keys is checked
    // separately.
    expect(Object.keys(r).slice(0, 3)).toEqual(['status', 'message', 'statusCode']);
  });

  // The short number fails the ten-digit test before an account could be created for it. The
  // unknown numbers are well formed, so they get as far as the persona lookup.
  it.each([
    ['a short number', '/validate_number', { mobileNumber: '98765' }],
    ['a wrong code', '/verify_otp', { mobileNumber: student.mobileNumber, otp: '000001' }],
    ['a code for an unknown number', '/verify_otp', { mobileNumber: '9000000000', otp: '123456' }],
    ['a wrong PIN', '/validate_pin', { username: faculty.mobileNumber, password: '0000' }],
    ['a PIN for a number that has none', '/validate_pin', { username: '9000000001', password: '1234' }],
  ])('%s fails with a server message', async (_label, path, body) => {
    const r = await json(path, body);
    expect(r.status).not.toBe('Success');
    expect(typeof r.message).toBe('string');
  });

  it('the right code gives the user id and authorize code; resending answers 102', async () => {
    const r = await json('/verify_otp', { mobileNumber: parent.mobileNumber, otp: parent.otp });
    expect(r).toMatchObject({ status: 'Success', userId: 1002, authorizeCode: expect.any(String) });
    expect(await json('/resend_otp', { mobileNumber: parent.mobileNumber })).toMatchObject({
      statusCode: 102,
    });
  });
});

describe('PIN outcomes', () => {
  // The handler looks at the profile first, then at the interests, and signs in only when both are
  // done. The pending account stops at the second check, hence 105.
  it.each([
    ['student', student, 200],
    ['parent', parent, 200],
    ['faculty', faculty, 200],
    ['pending (no interests yet)', pending, 105],
  ])('%s: /validate_pin answers %i', async (_label, account, code) => {
    const r = await json('/validate_pin', { username: account.mobileNumber, password: account.pin });
    expect(r.statusCode).toBe(code);
    if (code === 200) {
      expect(r).toMatchObject({
        tokenType: 'Bearer',
        contact: account.mobileNumber,
        accessToken: expect.any(String),
      });
    } else {
      // An unfinished account gets the id and authorize code that the remaining steps ask for. No
      // session is opened until the interests are saved.
      expect(r).toMatchObject({ userId: expect.any(Number), authorizeCode: expect.any(String) });
      expect(r).not.toHaveProperty('accessToken');
    }
  });

  // The order matters: /validate_number creates the account that the code and PIN steps look up,
  // and the id and authorize code from /verify_otp are carried through the later steps.
  it('a new number registers: code, PIN (104), profile, interests, then signed in', async () => {
    expect(
      (await json('/validate_number', { isForgot: 0, mobileNumber: newcomer.mobileNumber })).statusCode,
    ).toBe(102);
    const v = await json('/verify_otp', { mobileNumber: newcomer.mobileNumber, otp: newcomer.otp });
    const { userId, authorizeCode } = v as { userId: number; authorizeCode: string };
    // The PIN is stored at once, but the reply is 104 because the profile is still missing. The id
    // and the number must belong to the same account.
    const pin = await json('/set_pin', { mobileNumber: newcomer.mobileNumber, pin: '8642', userId });
    expect(pin).toMatchObject({ statusCode: 104, userId, authorizeCode });

    const reg = await json('/register_profile', {
      authorizeCode,
      birthdate: '01-02-2010',
      email: 'ananya@example.in',
      fullname: 'Ananya Rao',
      gender: 'Female',
      isTeacher: 0,
      referralCode: '',
      userId,
    });
    expect(reg.status).toBe('Success');

    const list = await json('/interest_list', { userId });
    const interests = list.myInterest as Array<{ interestId: number; currentStatus: number }>;
    // `every` is true for an empty array, so the list must be shown to have entries before the
    // next check means anything.
    expect(interests.length).toBeGreaterThan(0);
    expect(interests.every((i) => i.currentStatus === 0)).toBe(true);

    const userInterest = interests.map((i) => ({ interestId: i.interestId, interestStatus: 1 }));
    const signedIn = await json('/user_interest', { authorizeCode, userInterest, userId });
    expect(signedIn).toMatchObject({ statusCode: 200, userId, username: 'Ananya Rao', tokenType: 'Bearer' });

    // The PIN now signs the new account straight in.
    expect(
      (await json('/validate_number', { isForgot: 0, mobileNumber: newcomer.mobileNumber })).statusCode,
    ).toBe(106);
    expect(
      (await json('/validate_pin', { username: newcomer.mobileNumber, password: '8642' })).statusCode,
    ).toBe(200);
  });

  it('the interest step refuses a wrong authorize code', async () => {
    // An empty list would be accepted as a choice, so this refusal has to come from the check of
    // the user and code. That check applies because no token is sent.
    const r = await json('/user_interest', { authorizeCode: 'nope', userInterest: [], userId: 1004 });
    expect(r.status).not.toBe('Success');
  });
});

describe('signed-in requests', () => {
  // Works only for accounts that /validate_pin signs straight in; for the pending one the cast
  // would hide an undefined token.
  async function tokenOf(account: { mobileNumber: string; pin: string }): Promise<string> {
    const r = await json('/validate_pin', { username: account.mobileNumber, password: account.pin });
    return r.accessToken as string;
  }

  // The last column counts every faculty module, switched off or not: five active and two inactive
  // make 7. A student gets an empty list.
  it.each([
    ['student', student, 3, 0],
    ['faculty', faculty, 5, 7],
  ])(
    '%s: the sync carries module lists; the unread count is per persona',
    async (_l, account, unread, facultyCount) => {
      const token = await tokenOf(account);
      const sync = await json(
        '/user_sync',
        { notificationToken: '', userId: 0, versionCode: '1', versionName: '1.0' },
        token,
      );
      expect(sync).toMatchObject({ status: 'Success', updateAvailable: 0, createFeed: '1' });
      expect((sync.facultyModules as unknown[]).length).toBe(facultyCount);
      expect(await json('/unread_count', { userId: 0, page: 0 }, token)).toMatchObject({
        messageUnread: unread,
      });
    },
  );

  // The tokens are functions because the table is built while tests are collected, whereas a token
  // has to be issued inside the running test.
  it.each([
    ['no token', () => Promise.resolve(undefined)],
    ['an unknown token', () => Promise.resolve('demo.1.ffff')],
    [
      'an expired token',
      async () => {
        const t = await tokenOf(student);
        expireSessions();
        return t;
      },
    ],
  ])('%s: HTTP 302 to the site root', async (_label, token) => {
    const r = await post('/user_sync', {}, await token());
    expect(r.status).toBe(302);
    expect(r.headers.get('location')).toBe('/');
  });

  // Operations registered with `signIn` still answer with a stale token, where /user_sync would
  // redirect.
  it('a sign-in step ignores a token the server no longer accepts', async () => {
    const r = await post(
      '/validate_number',
      { isForgot: 0, mobileNumber: student.mobileNumber },
      'demo.1.gone',
    );
    expect(r.status).toBe(200);
  });

  it('the interest list after sign-in follows the token, not the body', async () => {
    const token = await tokenOf(faculty);
    // The body names user 1001, but the handler prefers the token's user, so the faculty member's
    // own choices come back.
    const r = await json('/interest_list', { userId: 1001 }, token);
    const chosen = (r.myInterest as Array<{ interestId: number; currentStatus: number }>)
      .filter((i) => i.currentStatus === 1)
      .map((i) => i.interestId);
    expect(chosen).toEqual([2, 8]);
  });
});

describe('faults and the frame', () => {
  it('a fault for a number of requests applies that often, then the handler answers again', async () => {
    injectFault('/resend_otp', { message: 'SMS gateway busy', times: 1 });
    const body = { mobileNumber: student.mobileNumber };
    expect(await json('/resend_otp', body)).toMatchObject({ status: 'Error', message: 'SMS gateway busy' });
    expect(await json('/resend_otp', body)).toMatchObject({ status: 'Success', statusCode: 102 });
  });

  // A status alone leaves the handler's reply in place, so the envelope still says Success under
  // HTTP 500. A message replaces it with an Error envelope.
  it.each([
    ['an HTTP status alone keeps the reply', { httpStatus: 500 }, 500, 'Success'],
    ['a message with a status', { message: 'Down', httpStatus: 503 }, 503, 'Error'],
  ])('%s', async (_label, fault, status, envelope) => {
    injectFault('/resend_otp', fault);
    const r = await post('/resend_otp', { mobileNumber: student.mobileNumber });
    expect(r.status).toBe(status);
    expect(((await r.json()) as { status: string }).status).toBe(envelope);
  });

  it('a raw body is sent as it stands, and offline fails the fetch itself', async () => {
    // `times: 1` uses this fault up before the offline one is set on the same path.
    injectFault('/resend_otp', { rawBody: '<h1>502</h1>', httpStatus: 502, times: 1 });
    const r = await post('/resend_otp', {});
    expect([r.status, await r.text()]).toEqual([502, '<h1>502</h1>']);
    injectFault('/resend_otp', { offline: true });
    await expect(post('/resend_otp', {})).rejects.toThrow();
  });

  it('an operation nobody defined answers 404 in the envelope; requests are logged', async () => {
    const r = await post('/no_such_operation', { a: 1 });
    expect(r.status).toBe(404);
    expect(((await r.json()) as { status: string }).status).toBe('Error');
    // The logged path leaves out the base address, and the body is the exact text that was sent,
    // not a parsed object.
    expect(requestLog().map((l) => [l.path, l.rawBody])).toEqual([['/no_such_operation', '{"a":1}']]);
  });
});
