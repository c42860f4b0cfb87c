/*
 * Exercises the notification list bloc against the demo backend, checking what it keeps in its
 * list, which requests it sends and which screen it opens. Every test gets a fresh bloc and a
 * navigator reset to the shell page, and most sign in a persona first. Faults injected per path
 * stand in for failing, slow or malformed replies. Results are read from three places: the bloc's
 * own list, the request log and the top of the navigator's stack. Tests of tapping either look
 * right after the tap, to prove an effect is immediate, or wait for the acknowledgement and
 * reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault, requestLog, withDemoBackend } from '@mock/node';
import { NotificationM } from '@/models/notification_m/notification_m';
import { AppNavigator } from '@/core/navigator';
import { RouteName } from '@/core/route_name';
import { setUpShellHarness, signIn } from '../../common/custom_bottom_bar/shell_test_support';
import { NotificationListBloc, rowPayload } from './notification_list_bloc';

withDemoBackend();
const h = setUpShellHarness();

/**
 * Both are assigned before each test, and the helpers below read them when called, so those
 * helpers work only inside a running test.
 */
let bloc: NotificationListBloc;
let navigator: AppNavigator;

beforeEach(() => {
  navigator = AppNavigator.getInstance();
  // A known bottom of the stack, so that a screen left by an earlier test can't be mistaken for
  // one opened here.
  navigator.reset(RouteName.customBottomBarPage);
  bloc = new NotificationListBloc();
});

afterEach(() => bloc.dispose());

/** Runs a tap, then waits for the acknowledgement it started, if any, and the reload after it. */
async function tapThenSettle(tap: () => void): Promise<void> {
  // The spy has to be in place before the tap, since it records the promise viewNotification
  // returns; the real method still runs. If the tap acknowledges nothing, the list of results is
  // empty and the wait ends at once.
  const acknowledged = vi.spyOn(bloc, 'viewNotification');
  tap();
  await Promise.all(acknowledged.mock.results.map((r) => r.value));
}

const paths = () => requestLog().map((r) => r.path);

/** The route and argument the top of the stack was opened with. */
function opened(): [string, unknown] {
  // The last element is the screen on top. The argument is optional, so a screen opened without
  // one yields undefined.
  const top = navigator.stack[navigator.stack.length - 1];
  return [top.name, top.argument?.data];
}

/**
 * An unviewed row with id 1, built through the model's own fromJson. The overrides are spread last
 * and so win over both defaults.
 */
function row(over: Partial<NotificationM>): NotificationM {
  return NotificationM.fromJson({ notificationId: 1, isViewed: 0, ...over });
}

describe('loading', () => {
  it('lists Today, then This Week, then This Month, each row labelled with its day', async () => {
    signIn(h, 'student');
    await bloc.getData();
    const days = bloc.notifications.map((n) => n.day);
    expect(new Set(days)).toEqual(new Set(['Today', 'This Week', 'This Month']));
    // Reverse alphabetical order happens to be the wanted one: 'Today' > 'This Week' > 'This
    // Month'. The comparator has no case for equal labels, which does no harm because swapping
    // equal strings can't be seen.
    expect(days).toEqual([...days].sort((a, b) => (a! < b! ? 1 : -1)));
    expect(bloc.notifications.some((n) => n.notificationType === 'RequestConnect')).toBe(true);
  });

  // Missing lists count as empty. Id 5 appears in two lists and is kept twice, once per day, while
  // the entry whose id is "x" is dropped without losing its neighbours.
  it.each([
    ['no lists at all', '{"status":"Success","message":""}', []],
    [
      'one entry in two lists, and a broken one',
      '{"status":"Success","todays":[{"notificationId":5}],"thisWeek":[{"notificationId":5},{"notificationId":"x"}]}',
      [
        [5, 'Today'],
        [5, 'This Week'],
      ],
    ],
  ])('a reply with %s', async (_name, rawBody, expected) => {
    signIn(h, 'student');
    injectFault('/filtered_notifications', { rawBody, httpStatus: 200 });
    let signals = 0;
    bloc.stream.listen(() => signals++);
    await bloc.getData();
    expect(bloc.notifications.map((n) => [n.notificationId, n.day])).toEqual(expected);
    // One signal per load, also when the reply holds nothing, so listeners learn that loading has
    // ended.
    expect(signals).toBe(1);
  });

  it('a failed load keeps the list and toasts once; only the newest of two loads is shown', async () => {
    signIn(h, 'student');
    await bloc.getData();
    const before = bloc.notifications;
    injectFault('/filtered_notifications', { message: 'Server busy', times: 1 });
    await bloc.getData();
    // Compares identity: the failed load must leave the very same array in place, not an equal or
    // emptied one.
    expect(bloc.notifications).toBe(before);
    expect(h.toasts).toEqual(['Server busy']);

    // Applies to one request only, so the first of the two loads below gets the late, empty reply
    // and the second gets the normal data.
    injectFault('/filtered_notifications', {
      delayMs: 80,
      rawBody: '{"status":"Success","todays":[]}',
      times: 1,
    });
    const slow = bloc.getData();
    await bloc.getData();
    // The late reply has to arrive before the check; without this wait the test would pass even if
    // that reply then emptied the list.
    await slow;
    expect(bloc.notifications.length).toBe(before.length);
  });
});

describe('answering and viewing', () => {
  it('accepting a connection request sends /respond_request, and the reloaded list no longer has it', async () => {
    const userId = signIn(h, 'student');
    await bloc.getData();
    const request = bloc.notifications.find((n) => n.notificationType === 'RequestConnect')!;
    // Two answers to the same request started together, as by a double tap. The log below must
    // hold a single request, so the second call is ignored while the first is under way.
    await Promise.all([
      bloc.btnRespondClicked(request, 'Accepted'),
      bloc.btnRespondClicked(request, 'Accepted'),
    ]);
    const sent = requestLog().filter((r) => r.path === '/respond_request');
    expect(sent.map((r) => JSON.parse(r.rawBody))).toEqual([
      { requestId: request.relationId, response: 'Accepted', userId },
    ]);
    expect(bloc.notifications.some((n) => n.notificationType === 'RequestConnect')).toBe(false);
  });

  it('a row without a relation id answers for request 0; the refusal is toasted and nothing reloads', async () => {
    signIn(h, 'student');
    await bloc.btnRespondClicked(row({ notificationType: 'RequestConnect' }), 'Rejected');
    expect(JSON.parse(requestLog()[0].rawBody)).toMatchObject({ requestId: 0, response: 'Rejected' });
    expect(h.toasts).toEqual(['Request not found']);
    // The complete log: a reload would add '/filtered_notifications' after the answer.
    expect(paths()).toEqual(['/respond_request']);
  });

  it('a tap marks the row viewed at once; a failed acknowledgement stays silent and does not reload', async () => {
    signIn(h, 'student');
    await bloc.getData();
    const i = bloc.notifications.findIndex((n) => n.isViewed === 0);
    injectFault('/view_notification', { message: 'No' });
    // Not awaited yet, so the next line sees the row before the reply and proves that the mark
    // does not wait for the server.
    const acknowledged = bloc.viewNotification(i);
    expect(bloc.notifications[i].isViewed).toBe(1);
    await acknowledged;
    expect(h.toasts).toEqual([]);
    // The one entry is the load at the start of the test; a reload would make it two.
    expect(paths().filter((p) => p === '/filtered_notifications')).toHaveLength(1);
  });
});

describe('following a row', () => {
  // The ids mix numbers and text on purpose: '8' and '801' have to reach the exam screens as the
  // numbers 8 and 801.
  const data = { academyId: 11, standardId: '8', examId: '801', userType: 'Student' };
  // Each case gives a name, the row's fields, the expected route and its argument. The userId 1001
  // is the signed-in student's, while other ids come from the payload, so "4101" becomes feedId
  // 4101. The chat cases hand the data map on as it is, which is why '1003' stays text there. A
  // payload of '{}' falls back to the row's own redirectOn and relationId.
  it.each<[string, Partial<NotificationM>, string, unknown]>([
    [
      'a profile',
      { payload: '{"redirectOn":"UserDetail","relationId":1013}' },
      '/profilePage',
      { userId: 1013 },
    ],
    [
      'a group',
      { payload: '{"redirectOn":"GroupDetail","relationId":901}' },
      '/groupProfilePage',
      { userId: 1001, groupId: 901 },
    ],
    [
      'a gallery',
      { payload: '{"redirectOn":"GalleryDetail","relationId":"4101"}' },
      '/profileFeedDetailPage',
      { userId: 1001, feedType: 'Gallery', feedId: 4101 },
    ],
    [
      'a page',
      { payload: '{"redirectOn":"PageDetail","relationId":801}' },
      '/profilePage',
      { userId: 801, isPage: true },
    ],
    [
      'fees, with data written as text',
      {
        payload: JSON.stringify({
          redirectOn: 'AcademicsFeesDetail',
          relationId: 5001,
          data: JSON.stringify(data),
        }),
      },
      '/academicFees',
      { studentId: 5001, academyId: 11 },
    ],
    [
      'an exam schedule without ids',
      { payload: '{"redirectOn":"AcademicsExamDetail","relationId":1}' },
      '/examSchedule',
      { standardId: 0, examId: 0, isResult: false },
    ],
    [
      'an exam schedule',
      { payload: JSON.stringify({ redirectOn: 'AcademicsExamDetail', relationId: 801, data }) },
      '/examSchedule',
      { standardId: 8, examId: 801, isResult: false },
    ],
    [
      'a submission seen by faculty (no userType)',
      { payload: '{"redirectOn":"AcademicsAssignmentDetail","relationId":7301,"data":{}}' },
      '/recentSubmission',
      { notifications: { redirectOn: 'AcademicsAssignmentDetail', relationId: 7301, data: {} } },
    ],
    [
      'a chat message',
      { payload: '{"redirectOn":"UserCommunicate","relationId":1003,"data":{"userId":1003}}' },
      '/oneToOneChatPage',
      { notifications: { userId: 1003 }, fromProfile: true },
    ],
    [
      'a result, with its flag and without a relation id',
      { payload: JSON.stringify({ redirectOn: 'AcademicsResultDetail', data }) },
      '/examResult',
      { standardId: 8, examId: 801, isResult: true },
    ],
    [
      'a chat message without a relation id',
      { payload: '{"redirectOn":"UserCommunicate","data":{"userId":"1003"}}' },
      '/oneToOneChatPage',
      { notifications: { userId: '1003' }, fromProfile: true },
    ],
    [
      'an empty payload, by the row itself',
      { payload: '{}', redirectOn: 'EventDetail', relationId: 5201 },
      '/profileEventDetailPage',
      { userId: 1001, eventId: 5201 },
    ],
  ])('%s', async (_name, over, route, argument) => {
    signIn(h, 'student');
    // Set directly, without a load, so index 0 is sure to be the row under test.
    bloc.notifications = [row(over)];
    bloc.rowTapped(0);
    expect(opened()).toEqual([route, argument]);
    expect(bloc.notifications[0].isViewed).toBe(1);
  });

  it.each([
    ['APPROVE_ASSIGNMENT', 2],
    ['REJECT_ASSIGNMENT', 0],
  ])('a %s verdict opens the student assignments on tab %i', (userIdentifier, index) => {
    signIn(h, 'student');
    bloc.notifications = [
      row({ userIdentifier, payload: '{"relationId":7301,"academyId":11,"subjectId":801}' }),
    ];
    bloc.rowTapped(0);
    const [route, argument] = opened() as [string, { index: number; notifications: Record<string, unknown> }];
    expect(route).toBe('/academicAssignments');
    expect(argument.index).toBe(index);
    // The payload has no data of its own: the academy and subject ids at its top level must turn
    // up inside data, together with the user type.
    expect(argument.notifications.data).toMatchObject({ academyId: 11, subjectId: 801, userType: 'Student' });
    // The map can be written out (it never contains itself).
    expect(() => JSON.stringify(argument)).not.toThrow();
  });

  it('signed out, a group row sends user id 0', () => {
    bloc.notifications = [row({ payload: '{"redirectOn":"GroupDetail","relationId":901}' })];
    bloc.rowTapped(0);
    expect(opened()).toEqual(['/groupProfilePage', { userId: 0, groupId: 901 }]);
  });

  // All three payloads are readable maps that lead to no screen. "12abc" must count as broken and
  // not be read as 12.
  it.each([
    ['an unknown kind', '{"redirectOn":"Feed","relationId":3101}'],
    ['no kind', '{"relationId":3101}'],
    ['a broken relation id', '{"redirectOn":"UserDetail","relationId":"12abc"}'],
  ])('%s only marks the row viewed and reloads', async (_name, payload) => {
    signIn(h, 'student');
    await bloc.getData();
    bloc.notifications[0] = { ...bloc.notifications[0], isViewed: 0, payload };
    const before = navigator.stack.length;
    // The checks inside the callback run right after the tap, before the acknowledgement is
    // answered; the request log is read only once everything has settled.
    await tapThenSettle(() => {
      expect(() => bloc.rowTapped(0)).not.toThrow();
      expect(bloc.notifications[0].isViewed).toBe(1);
      expect(navigator.stack.length).toBe(before);
    });
    // The first load, the acknowledgement, then the reload it triggers, in that order.
    expect(paths()).toEqual(['/filtered_notifications', '/view_notification', '/filtered_notifications']);
  });

  // Unlike the cases above, these payloads do not decode to a map at all, and then the tap stops
  // before marking the row or sending a request.
  it.each([
    ['a payload that is not JSON', '{redirectOn'],
    ['a payload that is a list', '[1]'],
    ['a payload that is a text', '"UserDetail"'],
    ['no payload', null],
  ])('%s opens nothing and marks nothing', async (_name, payload) => {
    signIn(h, 'student');
    await bloc.getData();
    bloc.notifications[0] = { ...bloc.notifications[0], isViewed: 0, payload };
    const before = navigator.stack.length;
    await tapThenSettle(() => bloc.rowTapped(0));
    expect(bloc.notifications[0].isViewed).toBe(0);
    expect(navigator.stack.length).toBe(before);
    expect(paths()).toEqual(['/filtered_notifications']);
  });

  it('the demo notifications of each persona all open a screen', async () => {
    for (const persona of ['student', 'parent', 'faculty'] as const) {
      signIn(h, persona);
      await bloc.getData();
      // Connection requests are left out: they are answered through btnRespondClicked.
      for (const n of bloc.notifications.filter((x) => x.notificationType !== 'RequestConnect')) {
        navigator.reset(RouteName.customBottomBarPage);
        const before = navigator.stack.length;
        // Calls redirect directly instead of tapping, which leaves the acknowledgement and its
        // reload out of the loop.
        bloc.redirect(rowPayload(n)!, 0);
        // The message names the persona and the notification text, since a bare count would not
        // tell which row of the loop failed.
        expect(navigator.stack.length, `${persona}: ${n.notificationBody}`).toBe(before + 1);
      }
    }
  });
});
