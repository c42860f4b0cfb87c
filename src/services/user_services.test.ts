// @vitest-environment node

import { describe, expect, it } from 'vitest';
import { demoAccounts, injectFault, withDemoBackend } from '../../mock/node';
import { ApiInterface } from '../di/api_interface';
import type { UserRepository } from '../repository/user_repository';
import { FakeDevice, setDeviceForTests } from '../platform/device';
import { lastRequest, settle, signIn, setUpHarness, type Harness } from './operation_test_support';
import { userOperations } from './user_services';

// Calls the user operations through the repository against the demo backend and compares the
// requests that went out with a table of expected paths and bodies. One table drives three checks:
// that it names each operation, that a normal call sends the right text and returns the right
// keys, and that a refusal reaches the caller. Bodies are compared as text, so key order counts as
// much as the values. The last block leaves the table and swaps the device before it reads the
// sign-in bodies.
withDemoBackend();
/**
 * The tests compare its `busy` and `toasts` records as whole arrays, so an entry left over from an
 * earlier test would fail a later one.
 */
const h = setUpHarness();
/**
 * A function, so the lookup happens inside a running test and not while the module loads.
 */
const repo = (): UserRepository => new ApiInterface().getUserRepository();
const { student, newcomer } = demoAccounts;

interface Row {
  /**
   * The text up to the first space must be a key of `userOperations`, because the coverage test
   * cuts there. The refusal test also compares the whole name with 'userSync', so that row can
   * take no suffix.
   */
  name: string;
  /**
   * `userId` is the id that `run` got from signing in. Rows that write 1001 themselves ignore it.
   */
  call: (r: UserRepository, userId: number) => Promise<unknown>;
  /**
   * Used twice: compared with the path sent, and given to `injectFault` to choose which request is
   * refused.
   */
  path: string;
  /** The exact body, with the signed-in user's id written as USER. */
  body: string;
  /**
   * True expects the busy record [true, false], false an empty one. It must agree with the
   * operation, where leaving `overlay` out means it is shown, as in contactSync.
   */
  overlay: boolean;
  /** Keys the caller reads, with their values where they are fixed. */
  reply: Record<string, unknown>;
}

const rows: Row[] = [
  {
    name: 'validateNumber',
    // Two arguments become six keys: the operation adds the social keys and the device type
    // itself.
    call: (r) => r.validateNumber({ isForgot: 0, mobileNumber: student.mobileNumber }),
    path: '/validate_number',
    body: `{"isForgot":0,"isSocial":0,"mobileNumber":"${student.mobileNumber}","socialId":"","socialType":"","deviceType":"IOS"}`,
    overlay: false,
    reply: { statusCode: 106 },
  },
  {
    name: 'validateNumber on the forgotten-PIN path',
    // Only `isForgot` differs from the row above, yet the same account is answered with 102 here
    // and 106 there.
    call: (r) => r.validateNumber({ isForgot: 1, mobileNumber: student.mobileNumber }),
    path: '/validate_number',
    body: `{"isForgot":1,"isSocial":0,"mobileNumber":"${student.mobileNumber}","socialId":"","socialType":"","deviceType":"IOS"}`,
    overlay: false,
    reply: { statusCode: 102 },
  },
  {
    name: 'verifyOtp (always isForgot 0)',
    call: (r) => r.verifyOtp({ mobileNumber: student.mobileNumber, otp: student.otp }),
    path: '/verify_otp',
    body: `{"isForgot":0,"isSocial":0,"mobileNumber":"${student.mobileNumber}","socialId":"","provider":"","otp":"${student.otp}"}`,
    overlay: false,
    reply: { userId: 1001, authorizeCode: 'auth-1001' },
  },
  {
    name: 'resendOtp',
    call: (r) => r.resendOtp({ mobileNumber: student.mobileNumber }),
    path: '/resend_otp',
    body: `{"mobileNumber":"${student.mobileNumber}"}`,
    overlay: false,
    reply: { statusCode: 102 },
  },
  {
    name: 'setPin',
    call: (r) => r.setPin({ mobileNumber: student.mobileNumber, pin: '4321', userId: 1001 }),
    path: '/set_pin',
    body: `{"mobileNumber":"${student.mobileNumber}","pin":"4321","userId":1001}`,
    overlay: false,
    reply: { statusCode: 200, userId: 1001 },
  },
  {
    name: 'validatePin on the web: no device id, "IOS"',
    // The `username` sent is the mobile number, while the `username` in the reply is a display
    // name.
    call: (r) => r.validatePin({ username: student.mobileNumber, password: student.pin }),
    path: '/validate_pin',
    body: `{"isSocial":0,"notificationToken":"test","password":"${student.pin}","socialId":"","socialType":"","username":"${student.mobileNumber}","uuid":"","deviceType":"IOS"}`,
    overlay: false,
    reply: { statusCode: 200, username: 'Rohan Mehta' },
  },
  {
    name: 'registerProfile with the teacher switch off',
    call: (r) =>
      r.registerProfile({
        authorizeCode: 'auth-1001',
        birthdate: '14-08-2011',
        email: 'rohan.mehta@example.in',
        fullname: 'Rohan Mehta',
        gender: 'Male',
        isTeacher: 0,
        referralCode: '',
        userId: 1001,
      }),
    path: '/register_profile',
    body: '{"authorizeCode":"auth-1001","birthdate":"14-08-2011","email":"rohan.mehta@example.in","fullname":"Rohan Mehta","gender":"Male","isTeacher":0,"referralCode":"","userId":1001}',
    overlay: false,
    reply: { status: 'Success' },
  },
  {
    name: 'interestList',
    call: (r) => r.interestList({ userId: 1001 }),
    path: '/interest_list',
    body: '{"userId":1001}',
    overlay: false,
    reply: {
      myInterest: expect.arrayContaining([expect.objectContaining({ interestId: 1, currentStatus: 1 })]),
    },
  },
  {
    name: 'userInterest',
    // The arguments put `userId` before `userInterest` and the body has them the other way round:
    // the operation's request list sets the order, not the caller.
    call: (r) =>
      r.userInterest({
        authorizeCode: 'auth-1001',
        userId: 1001,
        userInterest: [
          { interestId: 1, interestStatus: 1 },
          { interestId: 2, interestStatus: 1 },
        ],
      }),
    path: '/user_interest',
    body: '{"authorizeCode":"auth-1001","userInterest":[{"interestId":1,"interestStatus":1},{"interestId":2,"interestStatus":1}],"userId":1001}',
    overlay: false,
    reply: { userId: 1001 },
  },
  {
    name: 'updateInterests',
    call: (r, userId) => r.updateInterests({ userId, userInterest: [{ interestId: 4, interestStatus: 0 }] }),
    path: '/update_interests',
    body: '{"userInterest":[{"interestId":4,"interestStatus":0}],"userId":USER}',
    overlay: false,
    reply: { status: 'Success' },
  },
  {
    name: 'userSync',
    call: (r, userId) =>
      r.userSync({ notificationToken: '', userId, versionCode: '12', versionName: '1.2.0' }),
    path: '/user_sync',
    body: '{"notificationToken":"","userId":USER,"versionCode":"12","versionName":"1.2.0"}',
    overlay: false,
    reply: { updateAvailable: 0, commonModules: expect.any(Array) },
  },
  {
    name: 'contactSync with no gathered contacts',
    // An empty list still goes out as [] and is not dropped from the body.
    call: (r, userId) => r.contactSync({ page: 0, syncNumber: [], userId }),
    path: '/contact_sync',
    body: '{"page":0,"syncNumber":[],"userId":USER}',
    overlay: true,
    reply: { search: expect.any(Array), friends: expect.any(Array), suggestedCounter: expect.any(Number) },
  },
  {
    name: 'helpVideo',
    call: (r, userId) => r.helpVideo({ userId }),
    path: '/help_video',
    body: '{"userId":USER}',
    overlay: false,
    reply: { videos: expect.arrayContaining([expect.objectContaining({ youtubeId: expect.any(String) })]) },
  },
  {
    name: 'changePin sends the old PIN first',
    call: (r, userId) => r.changePin({ newPin: '9090', oldPin: student.pin, userId }),
    path: '/change_pin',
    body: `{"oldPin":"${student.pin}","newPin":"9090","userId":USER}`,
    overlay: false,
    reply: { status: 'Success' },
  },
  {
    name: 'search',
    call: (r, userId) => r.search({ keyword: 'science', userId }),
    path: '/search',
    body: '{"keyword":"science","userId":USER}',
    overlay: true,
    reply: { search: expect.objectContaining({ pages: expect.any(Array), user: expect.any(Array) }) },
  },
  {
    name: 'searchFilter for the same text sends the same keyword',
    // The empty array in `reply` is strict: toMatchObject compares array lengths, so a single
    // search result would fail this row.
    call: (r, userId) => r.searchFilter({ keyword: 'science', page: 1, searchType: 'Page', userId }),
    path: '/search_filter',
    body: '{"keyword":"science","userId":USER,"page":1,"searchType":"Page"}',
    overlay: true,
    reply: { search: [] },
  },
];

/**
 * Signs in first, because the call needs the id. The promise comes back unawaited inside an
 * object, so a test can await it or pass it to `settle` when it expects a failure.
 */
function run(harness: Harness, row: Row) {
  const userId = signIn(harness);
  return { userId, result: row.call(repo(), userId) };
}

describe('user requests on the wire', () => {
  it('covers every user operation', () => {
    // 'verifyOtp (always isForgot 0)' becomes 'verifyOtp', and the set folds the two
    // validateNumber rows into one, so 16 rows give 15 names.
    const named = new Set(rows.map((r) => r.name.split(' ')[0]));
    expect([...named].sort()).toEqual(Object.keys(userOperations).sort());
  });

  it.each(rows)('$name', async (row) => {
    const { userId, result } = run(h, row);
    const reply = await result;
    const sent = lastRequest();
    expect(sent.path).toBe(row.path);
    expect(sent.headers['content-type']).toBe('application/json; charset=UTF-8');
    // The match is case-sensitive, so USER is replaced while the key "userId" stays as it is.
    expect(sent.rawBody).toBe(row.body.replaceAll('USER', String(userId)));
    expect(reply).toMatchObject(row.reply);
    expect(h.busy).toEqual(row.overlay ? [true, false] : []);
  });

  it.each(rows)(
    '$name: a refusal reaches the caller, toasted unless it runs in the background',
    async (row) => {
      // Must come before `run`, which starts the request at once.
      injectFault(row.path, { message: 'Refused by the server' });
      const { result } = run(h, row);
      const { failure } = await settle(result);
      // The exception text carries the prefix 'Exception: ', while the toast below shows the
      // server's words alone.
      expect(failure?.message).toBe('Exception: Refused by the server');
      expect(h.toasts).toEqual(row.name === 'userSync' ? [] : ['Refused by the server']);
    },
  );
});

describe('the device in the sign-in requests', () => {
  it.each([
    ['android', 'a1b2c3d4e5f6a7b8', 'Android'],
    ['ios', '6F9619FF-8B86-D011-B42D-00C04FC964FF', 'IOS'],
  ] as const)('on %s sends uuid %s and deviceType %s', async (platform, id, deviceType) => {
    setDeviceForTests(new FakeDevice(platform, id));
    // Only the request matters here, so `settle` takes in a refusal of this PIN without failing
    // the test.
    await settle(repo().validatePin({ username: newcomer.mobileNumber, password: '0000' }));
    const pin = JSON.parse(lastRequest().rawBody) as Record<string, unknown>;
    expect([pin.uuid, pin.deviceType]).toEqual([id, deviceType]);
    await repo().validateNumber({ isForgot: 0, mobileNumber: newcomer.mobileNumber });
    expect((JSON.parse(lastRequest().rawBody) as Record<string, unknown>).deviceType).toBe(deviceType);
  });
});
