// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePackageInfo, setPackageInfoForTests, type PackageInfo } from '../platform/package_info';
import { AppNavigator } from '../core/navigator';
import { FirebaseMessagingManager } from './firebase_messaging_manager';
import { SharingManager } from './sharing_manager';
import {
  PUSH_SETUP_WAIT_MS,
  SHELL_START_DELAY_MS,
  SignedInStartup,
  TOKEN_DELAY_MS,
} from './signed_in_startup';

/**
 * Vitest hoists vi.mock above the imports, so the factory wraps the call in an arrow: this const
 * is read only when the payments are sent, by which time it is initialised.
 */
const sendPendingPayments = vi.fn(() => Promise.resolve([]));
vi.mock('./pending_payments', () => ({ sendPendingPayments: () => sendPendingPayments() }));

/**
 * SignedInStartup builds its managers itself, so the spies sit on the prototypes, where they catch
 * calls on any instance.
 */
let pushInit: ReturnType<typeof vi.spyOn>;
let getToken: ReturnType<typeof vi.spyOn>;
let shareInit: ReturnType<typeof vi.spyOn>;
let tokens: (string | null)[];
let versions: string[];
let navigator: AppNavigator;

function startup(): SignedInStartup {
  return new SignedInStartup({
    navigator,
    pushTokenReady: (token) => tokens.push(token),
    appVersionRead: (version) => versions.push(version),
  });
}

/** What has run so far, as counts. */
const ran = () => ({
  push: pushInit.mock.calls.length,
  payments: sendPendingPayments.mock.calls.length,
  shares: shareInit.mock.calls.length,
  tokens: [...tokens],
  versions: [...versions],
});

/**
 * The async variant also lets promise callbacks run between timers. Without that, the timer for
 * the token, set only after `init` has resolved, would not be reached.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers();
  navigator = new AppNavigator();
  tokens = [];
  versions = [];
  // A module-wide mock, unlike the spies made anew below, so its count has to be cleared by hand.
  sendPendingPayments.mockClear();
  pushInit = vi.spyOn(FirebaseMessagingManager.prototype, 'init').mockResolvedValue(undefined);
  getToken = vi.spyOn(FirebaseMessagingManager.prototype, 'getToken').mockResolvedValue('device-token');
  shareInit = vi.spyOn(SharingManager.prototype, 'init').mockResolvedValue(undefined);
  setPackageInfoForTests(new FakePackageInfo({ versionName: '3.1.0', buildNumber: '310' }));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setPackageInfoForTests(undefined);
});

describe('the start-up of a signed-in shell', () => {
  // With both delays at 500 ms: nothing at 499, the services at 500, no token at 999, the token at
  // 1000.
  it('reads the version at once, starts the services 500 ms later and hands the token on 500 ms after the push set-up', async () => {
    const s = startup();
    s.start({ root: true });
    await advance(SHELL_START_DELAY_MS - 1);
    expect(ran()).toEqual({ push: 0, payments: 0, shares: 0, tokens: [], versions: ['3.1.0'] });

    await advance(1);
    expect(ran()).toEqual({ push: 1, payments: 1, shares: 1, tokens: [], versions: ['3.1.0'] });
    expect(pushInit.mock.calls[0][0]).toEqual({ navigator });
    expect(shareInit.mock.calls[0][0]).toEqual({ navigator });

    await advance(TOKEN_DELAY_MS - 1);
    expect(tokens).toEqual([]);
    await advance(1);
    expect(tokens).toEqual(['device-token']);

    // Runs far past the 5000 ms limit on the push set-up. Its timer was cancelled when `init`
    // resolved, so no extra null token follows.
    await advance(60_000);
    expect(ran()).toEqual({ push: 1, payments: 1, shares: 1, tokens: ['device-token'], versions: ['3.1.0'] });
  });

  it('starts nothing but the version read for a shell that wraps a screen', async () => {
    startup().start({ root: false });
    await advance(60_000);
    expect(ran()).toEqual({ push: 0, payments: 0, shares: 0, tokens: [], versions: ['3.1.0'] });
  });

  // Two starts come before the services run and one after; the `started` flag, set in the first
  // call before anything asynchronous, turns the other two away.
  it('runs once per entry, however often it is started', async () => {
    const s = startup();
    s.start({ root: true });
    s.start({ root: true });
    await advance(SHELL_START_DELAY_MS);
    s.start({ root: true });
    await advance(60_000);
    expect(ran()).toEqual({ push: 1, payments: 1, shares: 1, tokens: ['device-token'], versions: ['3.1.0'] });
  });

  // The stops fall at 499 ms, with the shell timer waiting, and at 501 ms, with the token timer
  // waiting until 1000. Stopping clears whichever one is pending.
  it.each([
    ['before the services start', SHELL_START_DELAY_MS - 1, { push: 0, payments: 0, shares: 0 }],
    ['between the push set-up and its token', SHELL_START_DELAY_MS + 1, { push: 1, payments: 1, shares: 1 }],
  ])('stopped on leave %s, it goes no further', async (_when, stopAt, started) => {
    const s = startup();
    s.start({ root: true });
    await advance(stopAt);
    s.stop();
    await advance(60_000);
    expect(ran()).toEqual({ ...started, tokens: [], versions: ['3.1.0'] });
    // A stopped start-up does not start again.
    s.start({ root: true });
    await advance(60_000);
    expect(ran()).toEqual({ ...started, tokens: [], versions: ['3.1.0'] });
  });

  it('hands on nothing that arrives after the leave', async () => {
    let answer: (info: PackageInfo) => void = () => {};
    // `answer` gets its real resolver only when `start` calls `read`, so it must not be called
    // before then. The resolver for the token is captured as soon as its promise is built.
    setPackageInfoForTests({ read: () => new Promise((resolve) => (answer = resolve)) });
    let tokenOf: (token: string | null) => void = () => {};
    getToken.mockReturnValue(new Promise((resolve) => (tokenOf = resolve)));
    const s = startup();
    s.start({ root: true });
    await advance(SHELL_START_DELAY_MS + TOKEN_DELAY_MS);
    // Both answers are pending here and a promise cannot be cancelled the way a timer can; what
    // drops them is the `stopped` check in each callback.
    s.stop();
    answer({ versionName: '3.1.0', buildNumber: '310' });
    tokenOf('device-token');
    await advance(60_000);
    expect(ran()).toEqual({ push: 1, payments: 1, shares: 1, tokens: [], versions: [] });
  });

  // The set-up fails at 500 ms and the null goes out at 1000, on the same delay a token would have
  // had.
  it('sends the user sync without a token 500 ms after a push set-up that fails', async () => {
    pushInit.mockRejectedValue(new Error('no permission'));
    startup().start({ root: true });
    await advance(SHELL_START_DELAY_MS + TOKEN_DELAY_MS - 1);
    expect(tokens).toEqual([]);
    await advance(1);
    expect(tokens).toEqual([null]);
    expect(getToken).not.toHaveBeenCalled();
  });

  // The wait ends at 500 + 5000 = 5500 ms and null goes out at once. When the set-up then
  // finishes, the usual 500 ms pass before the token, so the shell is told twice.
  it('sends it without a token once the push set-up has taken too long, and the token when the set-up ends', async () => {
    let finish: () => void = () => {};
    pushInit.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    startup().start({ root: true });
    await advance(SHELL_START_DELAY_MS + PUSH_SETUP_WAIT_MS - 1);
    expect(tokens).toEqual([]);
    await advance(1);
    expect(tokens).toEqual([null]);

    finish();
    await advance(TOKEN_DELAY_MS);
    expect(tokens).toEqual([null, 'device-token']);
  });
});
