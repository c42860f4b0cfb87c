/*
 * Runs the push manager against in-memory fakes of the push source, the local notifications and
 * the crash reports, with a real navigator. Tests either hand a payload straight to `redirect` or
 * deliver and tap messages on the fakes after `init`, then read the navigator's stack, the
 * notifications shown and the faults recorded. The manager's module keeps its notification handle,
 * last id and listeners outside the class, so that state is reset around every test. Tapped and
 * launching messages wait on a timer, so tests that follow one to its screen switch to fake timers
 * before `init`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCrashReporting, setCrashReportingForTests } from '../platform/crash_reporting';
import { FakeLocalNotifications, setLocalNotificationsForTests } from '../platform/local_notifications';
import { FakePushSource, setPushForTests, type PushMessage } from '../platform/push';
import { logger } from '../log/logger';
import { AppNavigator } from '../core/navigator';
import { RouteName } from '../core/route_name';
import { AppComponentBase } from './app_component_base';
import {
  FirebaseMessagingManager,
  nextNotificationId,
  PUSH_TAP_DELAY_MS,
  PushPayloadError,
  resetPushStateForTests,
} from './firebase_messaging_manager';

/**
 * Differs from the ids in the payloads (42 as relation, 5 inside `data`), so an argument built
 * from the wrong id fails the comparison.
 */
const OWN_ID = 77;

/**
 * The helpers below read these variables when called, so they see the objects made for the current
 * test.
 */
let navigator: AppNavigator;
let push: FakePushSource;
let notifications: FakeLocalNotifications;
let crash: FakeCrashReporting;

beforeEach(() => {
  navigator = new AppNavigator();
  // Leaves two entries on the stack. `opened` and the length checks count from that baseline.
  navigator.reset(RouteName.customBottomBarPage);
  const app = new AppComponentBase();
  app.setLoginData({ userId: OWN_ID });
  AppComponentBase.setInstanceForTests(app);
  push = new FakePushSource();
  notifications = new FakeLocalNotifications();
  crash = new FakeCrashReporting();
  setPushForTests(push);
  setLocalNotificationsForTests(notifications);
  setCrashReportingForTests(crash);
  // The last id must go back to 0: ids never fall, so one handed out by an earlier test late in
  // the month would raise the exact ids expected below.
  resetPushStateForTests();
});

afterEach(() => {
  // Done here and not in the tests, so that a failed expectation can't leave the next test on a
  // stopped clock.
  vi.useRealTimers();
  resetPushStateForTests();
  setPushForTests(undefined);
  setLocalNotificationsForTests(undefined);
  setCrashReportingForTests(undefined);
  AppComponentBase.setInstanceForTests(undefined);
});

/**
 * Sets the context directly instead of through `init`, so `redirect` runs with no permission
 * request, listeners or timers involved.
 */
function managerWithContext(): FirebaseMessagingManager {
  const m = new FirebaseMessagingManager();
  m.navigationContext = { navigator };
  return m;
}

/**
 * The name and argument data of the screen on top, or undefined while the stack is no deeper than
 * its two starting entries. It doesn't tell how many screens were pushed; tests that care check
 * the stack's length.
 */
function opened(): { name: string; data: unknown } | undefined {
  if (navigator.stack.length <= 2) return undefined;
  const top = navigator.current!;
  return { name: top.name, data: top.argument?.data };
}

/**
 * With neither text the whole notification part is absent; with one, the part exists and the other
 * text is undefined. The manager has to cope with both shapes.
 */
const message = (data: Record<string, string>, title?: string, body?: string): PushMessage => ({
  notification: title === undefined && body === undefined ? undefined : { title, body },
  data,
});

describe('redirect', () => {
  // The numbers are texts, as in a real push data map, so the expected numeric arguments also
  // prove the parsing.
  const dataText = JSON.stringify({
    academyId: '12',
    standardId: '3',
    examId: '9',
    userType: 'Student',
    userId: '5',
    displayName: 'Asha',
  });
  const decoded = JSON.parse(dataText) as Record<string, unknown>;
  // The raw form, with `data` still encoded as text. `whole` is the same payload after decoding,
  // which is what screens taking the full payload must receive.
  const payloadOf = (redirectOn: string, data = dataText) => ({ redirectOn, relationId: '42', data });
  const whole = (redirectOn: string, data = decoded) => ({ redirectOn, relationId: '42', data });

  // For fees, relationId "42" becomes studentId 42 and data.academyId "12" becomes academyId 12. A
  // result carries no `isResult`, because `redirect` passes no notification-list option.
  // `UserCommunicate` gets the decoded `data` alone, while transport, lecture, attendance and
  // assignment get the whole payload.
  it.each([
    ['UserDetail', RouteName.profilePage, { userId: 42 }],
    ['GroupDetail', RouteName.groupProfilePage, { userId: OWN_ID, groupId: 42 }],
    ['GalleryDetail', RouteName.profileFeedDetailPage, { userId: OWN_ID, feedType: 'Gallery', feedId: 42 }],
    ['FeedDetail', RouteName.profileFeedDetailPage, { userId: OWN_ID, feedId: 42 }],
    ['EventDetail', RouteName.profileEventDetailPage, { userId: OWN_ID, eventId: 42 }],
    ['PageDetail', RouteName.profilePage, { userId: 42, isPage: true }],
    ['AcademicsFeesDetail', RouteName.academicFees, { studentId: 42, academyId: 12 }],
    [
      'AcademicsTransportDetail',
      RouteName.academicTransport,
      { notifications: whole('AcademicsTransportDetail') },
    ],
    ['AcademicsLectureDetail', RouteName.academicAlmanac, { notifications: whole('AcademicsLectureDetail') }],
    [
      'AcademicsAttendanceDetail',
      RouteName.studentAttendance,
      { notifications: whole('AcademicsAttendanceDetail') },
    ],
    ['AcademicsExamDetail', RouteName.examSchedule, { standardId: 3, examId: 9, isResult: false }],
    ['AcademicsResultDetail', RouteName.examResult, { standardId: 3, examId: 9 }],
    [
      'AcademicsAssignmentDetail',
      RouteName.academicAssignments,
      { notifications: whole('AcademicsAssignmentDetail'), index: 0 },
    ],
    ['UserCommunicate', RouteName.oneToOneChatPage, { notifications: decoded, fromProfile: true }],
  ])('%s opens %s with its argument', (kind, route, argument) => {
    managerWithContext().redirect(payloadOf(kind));
    // `redirect` doesn't wait for the push, so this holds only while the navigator changes its
    // stack before its promise settles.
    expect(opened()).toEqual({ name: route, data: argument });
    expect(crash.recorded).toEqual([]);
  });

  // Each kind reads only the keys of its row: with none but the kind, those
  // that need no relation id or academy still open, with the defaults.
  it.each<[string, string | null, unknown]>([
    ['UserDetail', null, null],
    ['GroupDetail', null, null],
    ['GalleryDetail', null, null],
    ['FeedDetail', null, null],
    ['EventDetail', null, null],
    ['PageDetail', null, null],
    ['AcademicsFeesDetail', null, null],
    [
      'AcademicsTransportDetail',
      RouteName.academicTransport,
      { notifications: { redirectOn: 'AcademicsTransportDetail' } },
    ],
    [
      'AcademicsLectureDetail',
      RouteName.academicAlmanac,
      { notifications: { redirectOn: 'AcademicsLectureDetail' } },
    ],
    [
      'AcademicsAttendanceDetail',
      RouteName.studentAttendance,
      { notifications: { redirectOn: 'AcademicsAttendanceDetail' } },
    ],
    ['AcademicsExamDetail', RouteName.examSchedule, { standardId: 0, examId: 0, isResult: false }],
    ['AcademicsResultDetail', RouteName.examResult, { standardId: 0, examId: 0 }],
    [
      'AcademicsAssignmentDetail',
      RouteName.recentSubmission,
      { notifications: { redirectOn: 'AcademicsAssignmentDetail' } },
    ],
    ['UserCommunicate', RouteName.oneToOneChatPage, { notifications: {}, fromProfile: true }],
  ])('%s with no other key opens %s', (kind, route, argument) => {
    managerWithContext().redirect({ redirectOn: kind });
    expect(opened()).toEqual(route === null ? undefined : { name: route, data: argument });
    // A null route means a required relation id was missing: parsing undefined throws, and
    // `redirect` turns that into one report.
    expect(crash.recorded).toHaveLength(route === null ? 1 : 0);
  });

  // Only the exact text "Student" leads to the assignments screen; another user type, or none,
  // falls through to the submissions.
  it('sends a faculty assignment message to the recent submissions', () => {
    const data = JSON.stringify({ userType: 'Faculty' });
    managerWithContext().redirect(payloadOf('AcademicsAssignmentDetail', data));
    expect(opened()).toEqual({
      name: RouteName.recentSubmission,
      data: { notifications: whole('AcademicsAssignmentDetail', { userType: 'Faculty' }) },
    });
  });

  it.each(['AcademicsExamDetail', 'AcademicsResultDetail'])('%s without ids opens with zeros', (kind) => {
    managerWithContext().redirect(payloadOf(kind, JSON.stringify({ academyId: '1' })));
    expect(opened()?.data).toMatchObject({ standardId: 0, examId: 0 });
  });

  // There is no `data` text to decode here, so the payload is copied as it is and its top-level
  // keys must survive.
  it('keeps the lecture keys of the data map itself in the payload it passes', () => {
    const payload = {
      redirectOn: 'AcademicsLectureDetail',
      relationId: '8',
      academyId: '4',
      date: '2024-05-01',
      userType: 'Parent',
    };
    managerWithContext().redirect(payload);
    expect(opened()).toEqual({ name: RouteName.academicAlmanac, data: { notifications: payload } });
  });

  // An unknown kind is not a fault: the target is null and nothing is reported. The lower-case row
  // shows that kinds match by exact case.
  it.each([['SomethingNew'], [''], ['userdetail']])('opens nothing for the kind %j', (kind) => {
    managerWithContext().redirect(payloadOf(kind));
    expect(opened()).toBeUndefined();
    expect(crash.recorded).toEqual([]);
  });

  // Some bad values contain the word "secret" so that the last check can spot a leak. "[1,2]" is
  // valid JSON but is refused because an array is not a map, and "4.5" fails the digits-only
  // pattern.
  it.each([
    ['an absent relation id', { redirectOn: 'UserDetail', data: dataText }],
    ['a relation id that is not an integer', { redirectOn: 'FeedDetail', relationId: '4.5', data: dataText }],
    ['a relation id that is a word', { redirectOn: 'EventDetail', relationId: 'secret-42', data: dataText }],
    ['data that is not JSON', { redirectOn: 'UserDetail', relationId: '42', data: '{secret' }],
    ['data that is not an object', { redirectOn: 'UserDetail', relationId: '42', data: '[1,2]' }],
    ['fees without an academy', { redirectOn: 'AcademicsFeesDetail', relationId: '42', data: '{"x":"1"}' }],
    [
      'fees whose academy is not a number',
      { redirectOn: 'AcademicsFeesDetail', relationId: '42', data: '{"academyId":"secret"}' },
    ],
  ])('with %s opens nothing and reports the fault without the payload', (_case, payload) => {
    managerWithContext().redirect(payload);
    expect(opened()).toBeUndefined();
    expect(crash.recorded).toHaveLength(1);
    const error = crash.recorded[0].error;
    expect(error).toBeInstanceOf(PushPayloadError);
    // Messages may name the key, as in "relationId is not an integer", but not its value.
    // JSON.parse's own error is replaced because it can quote the input.
    expect((error as Error).message).not.toMatch(/secret/);
  });

  it('opens nothing without a navigation context', () => {
    new FirebaseMessagingManager().redirect(payloadOf('UserDetail'));
    expect(navigator.stack).toHaveLength(2);
  });

  it('uses own id 0 when nobody is signed in', () => {
    AppComponentBase.getInstance().setLoginData({});
    managerWithContext().redirect(payloadOf('FeedDetail'));
    expect(opened()?.data).toEqual({ userId: 0, feedId: 42 });
  });
});

describe('notification ids', () => {
  it('follow the local time as ddHHmmss and never repeat within a second', () => {
    // Months count from 0, so this is 7 May, 09:05:03. The text "07090503" loses its leading zero
    // as a number. The repeat gives max(7090503, 7090503 + 1), and 10:00:00 is already above that,
    // so the id follows the clock again.
    const t = new Date(2024, 4, 7, 9, 5, 3);
    const first = nextNotificationId(t);
    const second = nextNotificationId(t);
    expect(first).toBe(7090503);
    expect(second).toBe(7090504);
    expect(nextNotificationId(new Date(2024, 4, 7, 10, 0, 0))).toBe(7100000);
  });
});

describe('init', () => {
  const feed = { redirectOn: 'FeedDetail', relationId: '42' };

  async function started(): Promise<FirebaseMessagingManager> {
    const m = new FirebaseMessagingManager();
    await m.init({ navigator });
    return m;
  }

  it('asks for permission and shows a notification for a message in front; its tap opens at once', async () => {
    vi.useFakeTimers();
    await started();
    expect(push.permissionRequests).toBe(1);
    expect(push.foregroundPresentationSet).toBe(true);

    push.deliverForeground(message(feed, 'New post', 'Asha posted'));
    // Moves the clock by nothing but lets pending promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(notifications.shown).toHaveLength(1);
    const shown = notifications.shown[0];
    expect(shown).toMatchObject({ title: 'New post', body: 'Asha posted' });
    expect(JSON.parse(shown.payload)).toEqual(feed);

    // This tap calls `redirect` directly, without the delay used for push taps, so no time has to
    // pass before the check.
    notifications.tap(shown.payload);
    expect(opened()).toEqual({ name: RouteName.profileFeedDetailPage, data: { userId: OWN_ID, feedId: 42 } });
  });

  it.each([
    ['no notification part', message(feed)],
    ['a title only', message(feed, 'Title', undefined)],
    ['a body only', message(feed, undefined, 'Body')],
  ])('shows nothing for a message in front with %s', async (_case, m) => {
    await started();
    push.deliverForeground(m);
    await Promise.resolve();
    expect(notifications.shown).toEqual([]);
  });

  it('keeps both of two messages shown within the same second', async () => {
    vi.useFakeTimers();
    // Both messages read the same frozen second, 31235959. The second id becomes 31235960, which
    // is no valid time but is still unique; with equal ids the second notification would replace
    // the first.
    vi.setSystemTime(new Date(2024, 0, 31, 23, 59, 59));
    await started();
    push.deliverForeground(message(feed, 'One', 'first'));
    push.deliverForeground(message(feed, 'Two', 'second'));
    await vi.advanceTimersByTimeAsync(0);
    expect(notifications.onShow.map((n) => n.title)).toEqual(['One', 'Two']);
  });

  it('opens the screen of a message tapped in the background 500 ms later', async () => {
    vi.useFakeTimers();
    await started();
    push.tapInBackground(message({ redirectOn: 'UserDetail', relationId: '5' }));
    // Stops at 499 ms, so the two checks together pin the delay to the exact millisecond.
    await vi.advanceTimersByTimeAsync(PUSH_TAP_DELAY_MS - 1);
    expect(opened()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(opened()).toEqual({ name: RouteName.profilePage, data: { userId: 5 } });
  });

  it('opens the screen of the launching message 500 ms after asking for it', async () => {
    vi.useFakeTimers();
    // Must be set before `init`, which asks for the launching message once, as its last step.
    push.launchMessage = message({ redirectOn: 'PageDetail', relationId: '6' });
    await started();
    await vi.advanceTimersByTimeAsync(PUSH_TAP_DELAY_MS - 1);
    expect(opened()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(opened()).toEqual({ name: RouteName.profilePage, data: { userId: 6, isPage: true } });
  });

  it('opens nothing after start when no message launched the app', async () => {
    vi.useFakeTimers();
    await started();
    // The timer is started even without a launching message and checks for one when it fires, so
    // the test runs well past it.
    await vi.advanceTimersByTimeAsync(PUSH_TAP_DELAY_MS * 2);
    expect(navigator.stack).toHaveLength(2);
  });

  it('shows a background message only once a set-up in this run has prepared notifications', async () => {
    const m = new FirebaseMessagingManager();
    // The handler registered by an earlier, failed set-up: notifications were never prepared.
    push.failPermission = true;
    // The background handler is registered before permission is asked, so it outlives this
    // failure, while the notification handle is set only after permission and stays empty.
    await expect(m.init({ navigator })).rejects.toThrow();
    push.deliverBackground(message(feed, 'Hi', 'there'));
    await Promise.resolve();
    expect(notifications.shown).toEqual([]);

    push.failPermission = false;
    await m.init({ navigator });
    push.deliverBackground(message(feed, 'Hi', 'there'));
    await Promise.resolve();
    expect(notifications.shown).toHaveLength(1);
  });

  // The failures are set through functions because this table is built before `beforeEach` has
  // created the fake.
  it.each([
    ['the service', () => (push.failInitialize = true)],
    ['the permission request', () => (push.failPermission = true)],
  ])('ends early when %s fails', async (_case, breakIt) => {
    breakIt();
    await expect(new FirebaseMessagingManager().init({ navigator })).rejects.toThrow();
    expect(notifications.initializeCalls).toBe(0);
    expect(push.listenerCount).toBe(0);
  });

  // Text that isn't JSON is reported as a fault, while a missing payload or JSON of another shape
  // is dropped silently. None may reach the navigator.
  it.each([
    ['missing', undefined],
    ['not JSON', 'not json'],
    ['not an object', '"text"'],
  ])('opens nothing for a tapped notification whose payload is %s', async (_case, payload) => {
    await started();
    notifications.tap(payload);
    expect(navigator.stack).toHaveLength(2);
  });

  // Each call makes a new manager, so the old listeners can be dropped only through the list
  // shared by the module. Without that, the foreground message would show twice and the tap would
  // push two screens, giving a stack of 4 instead of 3.
  it('set up again, shows one notification per message and opens a tapped one once', async () => {
    vi.useFakeTimers();
    await started();
    await started();
    push.deliverForeground(message(feed, 'New post', 'Asha posted'));
    push.tapInBackground(message({ redirectOn: 'UserDetail', relationId: '5' }));
    await vi.advanceTimersByTimeAsync(PUSH_TAP_DELAY_MS);
    expect(notifications.shown).toHaveLength(1);
    expect(navigator.stack).toHaveLength(3);
  });
});

describe('getToken', () => {
  it('stores and returns the token, and keeps the last one when a later fetch fails', async () => {
    const lines: string[] = [];
    // Collects each log message with its detail, so a token hidden in either part would be found
    // below.
    const previous = logger.setSink((_level, msg, detail) => lines.push(msg + JSON.stringify(detail ?? '')));
    try {
      push.token = 'tok-123-abc';
      const m = new FirebaseMessagingManager();
      expect(await m.getToken()).toBe('tok-123-abc');
      expect(m.pushToken).toBe('tok-123-abc');
      // Makes the fake's fetch fail rather than yield null: a fetched null would have overwritten
      // `pushToken`.
      push.token = null;
      expect(await m.getToken()).toBeNull();
      expect(m.pushToken).toBe('tok-123-abc');
      expect(lines.join('\n')).not.toContain('tok-123-abc');
    } finally {
      // The logger is shared, so its sink is put back even when an expectation above fails.
      logger.setSink(previous);
    }
  });
});
