/*
 * Drives Login2Bloc through number, code and PIN entry against scripted replies, without rendering
 * a screen. A test queues outcomes with `world.repo.answer`, calls a button handler, then checks
 * the bloc's fields, the recorded request arguments, the navigator stack and the toast. Several
 * answers for one operation are used up in the order they were queued. World, bloc and signal
 * counter are rebuilt before each test, and the bloc is disposed after it so that no countdown
 * outlives the test. Tests that move the clock switch to fake timers before the countdown starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/models/codec';
import { logger } from '@/log/logger';
import { RouteName } from '@/core/route_name';
import {
  deferred,
  pipelineFailure,
  routes,
  setUpSignIn,
  signedInReply,
  tearDownSignIn,
  toastText,
  type SignInWorld,
} from '../../common/sign_in_test_support';
import { Login2Bloc, Login2Step, RESEND_SECONDS } from './login2_bloc';
import { Login2PageState } from './login2_page';

let world: SignInWorld;
let bloc: Login2Bloc;
let signals: number;

const NUMBER = '9876543210';
/**
 * The payload is spread last, so a test can replace the default status or message, for example
 * with an empty message.
 */
const ok = (payload: JsonObject = {}): JsonObject => ({ status: 'Success', message: 'Done', ...payload });

beforeEach(() => {
  world = setUpSignIn();
  bloc = new Login2Bloc();
  signals = 0;
  bloc.stream.listen(() => signals++);
  // Filling the controller sends no request by itself: the first test below sees exactly one
  // validateNumber call, the one made by the button.
  bloc.mobileNumberController.text = NUMBER;
});

afterEach(() => {
  bloc.dispose();
  tearDownSignIn();
  // Real timers come back last, because the bloc has to clear its countdown while the fake clock
  // that issued it is still installed.
  vi.useRealTimers();
});

describe('the number', () => {
  it.each([
    ['102: the code step with a full countdown', 102, Login2Step.code, RESEND_SECONDS, true],
    ['106: the PIN at once', 106, Login2Step.pin, 0, false],
  ])('%s', async (_label, statusCode, step, seconds, counting) => {
    world.repo.answer('validateNumber', ok({ statusCode }));
    await bloc.btnSendCodeClicked();
    expect(world.repo.argsOf('validateNumber')).toEqual([{ isForgot: 0, mobileNumber: NUMBER }]);
    expect(bloc).toMatchObject({ step, secondsLeft: seconds, isLoading: false });
    // A set resendTimer means the countdown is running. Status 102 needs one for the resend, while
    // 106 goes straight to the PIN and starts none.
    expect(bloc.resendTimer !== undefined).toBe(counting);
    expect(toastText()).toBeUndefined();
  });

  // The status is compared as a number, so the text '102' counts as unknown and must not open the
  // code step. A missing or empty message gives way to the general text.
  it.each([
    ['an unknown status', ok({ statusCode: 101, message: 'Number is blocked' }), 'Number is blocked'],
    ['no status and no message', { status: 'Success' }, 'SomeThing Went Wrong'],
    ['a status written as text', ok({ statusCode: '102', message: '' }), 'SomeThing Went Wrong'],
  ])('%s keeps number entry, ends the spinner and says so', async (_l, reply, shown) => {
    world.repo.answer('validateNumber', reply);
    await bloc.btnSendCodeClicked();
    expect(bloc).toMatchObject({ step: Login2Step.number, isLoading: false, secondsLeft: 0 });
    expect(bloc.resendTimer).toBeUndefined();
    expect(toastText()).toBe(shown);
  });

  it('the spinner is on while the request runs and off after a failure, which changes nothing else', async () => {
    const pending = deferred();
    world.repo.answer('validateNumber', pending.promise);
    // Not awaited, so the test can look at the bloc while the request is open. The spinner must
    // already be on when the call returns, announced by one signal.
    const done = bloc.btnSendCodeClicked();
    expect(bloc.isLoading).toBe(true);
    expect(signals).toBe(1);
    pending.resolve(ok({ statusCode: 106 }));
    await done;
    expect(bloc.isLoading).toBe(false);

    // The 106 reply has moved the bloc to the PIN step. Two typed digits give the failing request
    // something it could wrongly wipe.
    bloc.pinController.text = '12';
    world.repo.answer('validateNumber', pipelineFailure('Server down'));
    await bloc.btnSendCodeClicked({ isForgot: 1 });
    expect(bloc).toMatchObject({ step: Login2Step.pin, isLoading: false });
    expect(bloc.pinController.text).toBe('12');
    // The pipeline has shown the server's message; the bloc adds none of its own.
    expect(toastText()).toBeUndefined();
  });

  it('a failure the pipeline did not show gets a general message', async () => {
    // A plain TypeError, unlike pipelineFailure, has not been shown to the user yet, so here the
    // bloc must show a message itself.
    world.repo.answer('validateNumber', new TypeError('The reply is not a JSON object'));
    await bloc.btnSendCodeClicked();
    expect(bloc.isLoading).toBe(false);
    expect(toastText()).toBe('SomeThing Went Wrong');
  });

  it('"Forgot Pin" asks with isForgot 1 and a sent code moves the PIN step to the code step', async () => {
    // The first call takes the 106 and lands on the PIN step, the second takes the 102 and goes
    // back to the code step. Without an argument, isForgot is 0.
    world.repo.answer('validateNumber', ok({ statusCode: 106 }), ok({ statusCode: 102 }));
    await bloc.btnSendCodeClicked();
    await bloc.btnSendCodeClicked({ isForgot: 1 });
    expect(world.repo.argsOf('validateNumber').map((a) => a.isForgot)).toEqual([0, 1]);
    expect(bloc).toMatchObject({ step: Login2Step.code, secondsLeft: RESEND_SECONDS });
  });
});

describe('the countdown', () => {
  // This runs after the outer set-up, so the bloc already exists, but its countdown starts later
  // and therefore on the fake clock.
  beforeEach(() => vi.useFakeTimers());

  it('falls by one a second, stops at 0 and offers the resend', async () => {
    world.repo.answer('validateNumber', ok({ statusCode: 102 }));
    await bloc.btnSendCodeClicked();
    vi.advanceTimersByTime(1000);
    expect(bloc.secondsLeft).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect(bloc.secondsLeft).toBe(0);
    expect(bloc.resendTimer).toBeUndefined();
    // Five more seconds must add no signal, which shows that the interval was cleared and is not
    // just held at 0.
    const before = signals;
    vi.advanceTimersByTime(5000);
    expect(bloc.secondsLeft).toBe(0);
    expect(signals).toBe(before);
  });

  it('a second "code sent" restarts the one countdown instead of adding another', async () => {
    world.repo.answer('validateNumber', ok({ statusCode: 102 }), ok({ statusCode: 102 }));
    await bloc.btnSendCodeClicked();
    vi.advanceTimersByTime(10_000);
    await bloc.btnSendCodeClicked();
    expect(bloc.secondsLeft).toBe(60);
    vi.advanceTimersByTime(3000);
    // One timer gives 60 - 3 = 57. If the first countdown were still running beside the second,
    // the value would be 54.
    expect(bloc.secondsLeft).toBe(57);
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([
    ['102 starts it again at 60', ok({ statusCode: 102 }), 60, undefined],
    [
      'another status leaves "Resend OTP" offered',
      ok({ statusCode: 0, message: 'Try later' }),
      0,
      'Try later',
    ],
    ['a failure leaves it offered too', pipelineFailure('SMS gateway busy'), 0, undefined],
  ])('resend: %s', async (_l, outcome, seconds, shown) => {
    world.repo.answer('validateNumber', ok({ statusCode: 102 }));
    world.repo.answer('resendOtp', outcome);
    await bloc.btnSendCodeClicked();
    // The countdown runs out first, so a 0 after the resend means it was not started again, and 60
    // can come only from a restart.
    vi.advanceTimersByTime(60_000);
    await bloc.btnResendCodeClicked();
    expect(world.repo.argsOf('resendOtp')).toEqual([{ mobileNumber: NUMBER }]);
    expect(bloc).toMatchObject({ secondsLeft: seconds, isLoading: false });
    expect(toastText()).toBe(shown);
  });

  it('stops when the screen closes', async () => {
    world.repo.answer('validateNumber', ok({ statusCode: 102 }));
    await bloc.btnSendCodeClicked();
    // The shared clean-up disposes the bloc once more, so dispose has to tolerate a second call.
    bloc.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the number field', () => {
  // The 0 expected in the last two rows is number entry, the value of Login2Step.number.
  it.each([
    ['the tenth digit at number entry sends it', Login2Step.number, NUMBER, true, Login2Step.number],
    ['nine digits at number entry do nothing', Login2Step.number, '987654321', false, Login2Step.number],
    ['nine digits at the code step fall back to number entry', Login2Step.code, '987654321', false, 0],
    ['nine digits at the PIN step fall back too', Login2Step.pin, '987654321', false, 0],
  ])('%s', (_l, startStep, text, sends, endStep) => {
    // The change handler belongs to the page state, which brings its own bloc. The shared clean-up
    // does not know that bloc, so the test disposes it at the end.
    const state = new Login2PageState();
    const b = state.bloc;
    b.step = startStep;
    b.secondsLeft = 42;
    b.otpController.text = '1234';
    // Starts a real countdown, so falling back to number entry has a timer to cancel as well as
    // seconds and a code to clear.
    b.startTimer();
    // The promise never settles, so in the first row the request stays open and no reply can
    // change the step before it is checked.
    world.repo.answer('validateNumber', new Promise(() => {}));
    b.mobileNumberController.text = text;
    state.onMobileNumberChanged(text);
    expect(world.repo.ops.includes('validateNumber')).toBe(sends);
    expect(b.step).toBe(endStep);
    if (startStep !== Login2Step.number) {
      expect(b).toMatchObject({ secondsLeft: 0, resendTimer: undefined });
      expect(b.otpController.text).toBe('');
    }
    b.dispose();
  });
});

describe('the code', () => {
  it('opens Set PIN above the sign-in screen with the reply ids; the countdown pauses there and goes on after back', async () => {
    vi.useFakeTimers();
    world.repo.answer('validateNumber', ok({ statusCode: 102 }));
    world.repo.answer('verifyOtp', ok({ userId: 1004, authorizeCode: 'auth-1004' }));
    await bloc.btnSendCodeClicked();
    vi.advanceTimersByTime(15_000);
    bloc.otpController.text = '445566';
    // This resolves while Set PIN is still open, so the handler must not wait for that page to
    // close before it returns.
    await bloc.btnVerifyClicked();
    expect(world.repo.argsOf('verifyOtp')).toEqual([{ mobileNumber: NUMBER, otp: '445566' }]);
    expect(routes(world.nav)).toEqual([RouteName.loginPage, RouteName.login2Page, RouteName.setPinPage]);
    const arg = world.nav.current?.argument?.data as Record<string, unknown>;
    // Comparing entries checks the order of the keys too, which toEqual on the object itself would
    // ignore.
    expect(Object.entries(arg)).toEqual([
      ['mobileNumber', NUMBER],
      ['userId', 1004],
      ['authorizeCode', 'auth-1004'],
    ]);
    vi.advanceTimersByTime(10_000);
    // 60 - 15 leaves 45, and the ten seconds spent under Set PIN must not count.
    expect(bloc).toMatchObject({ step: Login2Step.code, secondsLeft: 45, isLoading: false });

    world.nav.pop();
    // The countdown resumes in a promise callback after the pop. The async form of the clock lets
    // that callback run, where the plain one would move time on before the timer exists. Then 45 -
    // 44 leaves 1.
    await vi.advanceTimersByTimeAsync(44_000);
    expect(bloc.secondsLeft).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(bloc).toMatchObject({ secondsLeft: 0, resendTimer: undefined });
  });

  it('a sign-in screen closed while Set PIN was open starts no countdown', async () => {
    vi.useFakeTimers();
    world.repo.answer('validateNumber', ok({ statusCode: 102 }));
    world.repo.answer('verifyOtp', ok());
    await bloc.btnSendCodeClicked();
    await bloc.btnVerifyClicked();
    // Disposing before the pop means the code waiting for Set PIN to close wakes up on a dead bloc
    // and must not start a timer there.
    bloc.dispose();
    world.nav.pop();
    // Advancing by 0 moves no time but lets the pending promise callbacks run, so the check below
    // comes after them.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.resendTimer).toBeUndefined();
  });

  it('a reply without ids still opens Set PIN, with 0 and an empty code', async () => {
    world.repo.answer('verifyOtp', ok());
    await bloc.btnVerifyClicked();
    expect(world.nav.current?.argument?.data).toEqual({ mobileNumber: NUMBER, userId: 0, authorizeCode: '' });
  });

  it('a wrong code stays on the code step', async () => {
    // Set by hand, since no code was sent in this test; a bloc left at number entry would prove
    // nothing about staying.
    bloc.step = Login2Step.code;
    world.repo.answer('verifyOtp', pipelineFailure('Invalid OTP'));
    await bloc.btnVerifyClicked();
    expect(routes(world.nav)).toEqual([RouteName.loginPage, RouteName.login2Page]);
    expect(bloc).toMatchObject({ step: Login2Step.code, isLoading: false });
  });
});

describe('the PIN', () => {
  beforeEach(() => {
    // Goes to the PIN step directly, without a validateNumber round, so the recorded requests
    // begin with validatePin.
    bloc.step = Login2Step.pin;
    bloc.pinController.text = '1234';
  });

  it('200 signs in: the user is set and stored, and the shell is the only page left', async () => {
    world.repo.answer('validatePin', signedInReply());
    await bloc.btnEnterPinClicked();
    expect(world.repo.argsOf('validatePin')).toEqual([{ username: NUMBER, password: '1234' }]);
    expect(world.app.loginData).toMatchObject({ userId: 1001, accessToken: 'secret-token-value' });
    expect(routes(world.nav)).toEqual([RouteName.customBottomBarPage]);
    expect(world.nav.current?.argument?.data).toEqual({});
    expect(world.nav.canPop()).toBe(false);
    // Storing the user may still be under way when the handler returns, so the test waits for the
    // entry to appear.
    await vi.waitFor(() => expect(world.prefs.entries.get('user_details')).toBeDefined());
    expect(JSON.parse(world.prefs.entries.get('user_details')!)).toMatchObject({ userId: 1001 });
    // The token belongs in secure storage alone; the plain preferences hold the user without it.
    expect(world.prefs.entries.get('user_details')).not.toContain('secret-token-value');
    expect(world.secure.entries.get('accessToken')).toBe('secret-token-value');
    expect(bloc.isLoading).toBe(false);
  });

  it('a 200 reply that is no user is a failure, not a sign-in', async () => {
    // The status still says success, but the user cannot be read. Nothing may be set or opened
    // before the reply has been decoded.
    world.repo.answer('validatePin', signedInReply({ userId: 'not a number' }));
    await bloc.btnEnterPinClicked();
    expect(routes(world.nav)).toEqual([RouteName.loginPage, RouteName.login2Page]);
    expect(world.app.loginData).toEqual({});
    expect(bloc.isLoading).toBe(false);
    expect(toastText()).toBe('SomeThing Went Wrong');
  });

  it('104 opens registration above the sign-in screen with the typed number', async () => {
    world.repo.answer('validatePin', ok({ statusCode: 104, userId: 1100, authorizeCode: 'auth-1100' }));
    await bloc.btnEnterPinClicked();
    expect(routes(world.nav)).toEqual([
      RouteName.loginPage,
      RouteName.login2Page,
      RouteName.registrationPage,
    ]);
    expect(world.nav.current?.argument?.data).toEqual({
      mobileNumber: NUMBER,
      userId: 1100,
      authorizeCode: 'auth-1100',
    });
    expect(bloc.isLoading).toBe(false);
  });

  it('105 switches every listed interest on, saves them, and signs in; the spinner stays on until then', async () => {
    // Holding the interest list open stops the chain at its second request, where the spinner must
    // still be on.
    const list = deferred();
    world.repo
      .answer('validatePin', ok({ statusCode: 105, userId: 1004, authorizeCode: 'auth-1004' }))
      .answer('interestList', list.promise)
      .answer('userInterest', signedInReply({ userId: 1004 }));
    const done = bloc.btnEnterPinClicked();
    await vi.waitFor(() => expect(world.repo.ops).toContain('interestList'));
    expect(bloc.isLoading).toBe(true);
    list.resolve(
      ok({
        myInterest: [
          { interestId: 3, interestName: 'Sports', currentStatus: 0 },
          { interestId: 1, interestName: 'Science', currentStatus: 1 },
        ],
      }),
    );
    await done;
    expect(world.repo.argsOf('interestList')).toEqual([{ userId: 1004 }]);
    // Both interests go out with status 1, whatever their currentStatus was (0 and 1), in the
    // order of the list and without their names.
    expect(world.repo.argsOf('userInterest')).toEqual([
      {
        authorizeCode: 'auth-1004',
        userId: 1004,
        userInterest: [
          { interestId: 3, interestStatus: 1 },
          { interestId: 1, interestStatus: 1 },
        ],
      },
    ]);
    expect(routes(world.nav)).toEqual([RouteName.customBottomBarPage]);
    expect(world.app.loginData.userId).toBe(1004);
    expect(bloc.isLoading).toBe(false);
  });

  // The save request is needed even with nothing to save, because its reply carries the user who
  // gets signed in.
  it('105 with an empty interest list saves an empty list and signs in', async () => {
    world.repo
      .answer('validatePin', ok({ statusCode: 105, userId: 7, authorizeCode: 'a' }))
      .answer('interestList', ok({ myInterest: [] }))
      .answer('userInterest', signedInReply({ userId: 7 }));
    await bloc.btnEnterPinClicked();
    expect(world.repo.argsOf('userInterest')[0].userInterest).toEqual([]);
    expect(routes(world.nav)).toEqual([RouteName.customBottomBarPage]);
  });

  it.each([
    ['the interest list fails', pipelineFailure('Server down'), undefined, undefined],
    ['the interest list has no list', ok({}), undefined, 'SomeThing Went Wrong'],
    ['saving the interests fails', ok({ myInterest: [] }), pipelineFailure('Server down'), undefined],
  ])(
    '%s: the spinner ends on the PIN step and sending the PIN again retries',
    async (_l, list, save, shown) => {
      world.repo
        .answer('validatePin', ok({ statusCode: 105, userId: 1004, authorizeCode: 'auth-1004' }))
        .answer('interestList', list);
      // In the first two rows the chain breaks before the save, so no answer is queued for it.
      if (save) world.repo.answer('userInterest', save);
      await bloc.btnEnterPinClicked();
      expect(bloc).toMatchObject({ isLoading: false, step: Login2Step.pin });
      expect(routes(world.nav)).toEqual([RouteName.loginPage, RouteName.login2Page]);
      expect(toastText()).toBe(shown);

      // The retry starts the whole chain again from validatePin, so all three replies are queued
      // anew.
      world.repo
        .answer('validatePin', ok({ statusCode: 105, userId: 1004, authorizeCode: 'auth-1004' }))
        .answer('interestList', ok({ myInterest: [{ interestId: 2 }] }))
        .answer('userInterest', signedInReply({ userId: 1004 }));
      await bloc.btnEnterPinClicked();
      expect(routes(world.nav)).toEqual([RouteName.customBottomBarPage]);
    },
  );

  // A status the bloc does not handle must still end the spinner, with the server's message if
  // there is one.
  it.each([
    ['an unknown status', ok({ statusCode: 201, message: 'Account locked' }), 'Account locked'],
    ['a missing status', ok({ message: '' }), 'SomeThing Went Wrong'],
  ])('%s ends the spinner with a message and keeps the PIN step', async (_l, reply, shown) => {
    world.repo.answer('validatePin', reply);
    await bloc.btnEnterPinClicked();
    expect(bloc).toMatchObject({ isLoading: false, step: Login2Step.pin });
    expect(routes(world.nav)).toEqual([RouteName.loginPage, RouteName.login2Page]);
    expect(toastText()).toBe(shown);
  });

  it('a wrong PIN keeps the step and the digits', async () => {
    world.repo.answer('validatePin', pipelineFailure('Invalid PIN'));
    await bloc.btnEnterPinClicked();
    expect(bloc).toMatchObject({ isLoading: false, step: Login2Step.pin });
    // The digits stay in the field after a wrong PIN, so the user can correct them.
    expect(bloc.pinController.text).toBe('1234');
  });
});

it('nothing of the code, the PIN or the token reaches the log', async () => {
  const logged: string[] = [];
  // setSink hands back the previous sink, which the finally block puts back even if a step throws.
  const restore = logger.setSink((_level, message, detail) => logged.push(message + JSON.stringify(detail)));
  try {
    bloc.otpController.text = '246810';
    bloc.pinController.text = '1234';
    // Each outcome tempts the log with a secret: an error text holding the code, an unknown status
    // carrying the token, and a sign-in reply that cannot be read. The two validatePin answers
    // serve the two PIN calls in turn.
    world.repo
      .answer('verifyOtp', new TypeError('bad reply 246810'))
      .answer('validatePin', ok({ statusCode: 999, accessToken: 'secret-token-value' }))
      .answer('validatePin', signedInReply({ userId: 'x' }));
    await bloc.btnVerifyClicked();
    await bloc.btnEnterPinClicked();
    await bloc.btnEnterPinClicked();
  } finally {
    logger.setSink(restore);
  }
  // Without this check the loop would pass on an empty log and prove nothing.
  expect(logged.length).toBeGreaterThan(0);
  for (const line of logged) {
    expect(line).not.toMatch(/246810|1234|secret-token-value|9876543210/);
  }
});

it('the back arrow returns to the welcome screen', () => {
  bloc.btnBackClicked();
  // The set-up places the sign-in screen above the welcome screen, so one step back leaves the
  // welcome screen alone.
  expect(routes(world.nav)).toEqual([RouteName.loginPage]);
});
