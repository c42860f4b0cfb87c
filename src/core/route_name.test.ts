/*
 * Checks the route name table and the RouteArguments readers, which turn an untyped ItemArgument
 * into the values a screen uses. The reader cases form two tables of label, read and expected
 * value: the first holds arguments that are accepted silently, the second those that fall back to
 * a default and leave one report. Both count on the crash recorder being replaced before each
 * case, so that what it holds comes from that case alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeCrashReporting, setCrashReportingForTests } from '../platform/crash_reporting';
import { ItemArgument } from './item_argument';
import { logger } from '../log/logger';
import { allRouteNames, RouteName } from './route_name';
import { RouteArguments } from './route_readers';

let crash: FakeCrashReporting;
let restoreSink: ReturnType<typeof logger.setSink>;
beforeEach(() => {
  crash = new FakeCrashReporting();
  setCrashReportingForTests(crash);
  // Silences the log for the test and keeps the sink that was in place, which the teardown puts
  // back.
  restoreSink = logger.setSink(() => {});
});
afterEach(() => {
  setCrashReportingForTests(undefined);
  logger.setSink(restoreSink);
});

/**
 * Takes unknown data, so a case can pass what the typed pushes refuse, such as a text for a
 * numeric id; arguments built from server data reach the readers just as unchecked.
 */
const arg = (data: unknown) => new ItemArgument(data);

describe('route names', () => {
  it('are distinct texts, "/" followed by the constant name, but the two exceptions', () => {
    // A set drops duplicates, so its size falls short of the list's length as soon as two routes
    // share a text.
    expect(new Set(allRouteNames).size).toBe(allRouteNames.length);
    // Ties each text to its key: scanQR must be "/scanQR". A renamed key therefore fails here
    // unless its text changes with it or it is listed as an exception.
    for (const [key, value] of Object.entries(RouteName)) {
      if (key === 'loginPage') expect(value).toBe('/');
      else if (key === 'performanceEngagement') expect(value).toBe('/engagement');
      else expect(value).toBe(`/${key}`);
    }
  });
});

describe('route arguments', () => {
  // Each read is wrapped in a function so that it runs inside the test, after the recorder is
  // installed, and not while the table is built. The rows fix which conversions are accepted: the
  // latitude '23.02' becomes 23.02 and a notification's userId '41' becomes 41, while an unknown
  // feed type such as 'Poll' becomes 'Feed'. A present feedId of 9 also turns editing on; without
  // one, editing is false and feedId is 0.
  it.each<[string, () => unknown, unknown]>([
    ['"/" with true means logout', () => RouteArguments.loginPage(arg(true)), { isLogout: true }],
    ['"/" with any other value is ignored', () => RouteArguments.loginPage(arg('true')), { isLogout: false }],
    ['"/" with no argument clears nothing', () => RouteArguments.loginPage(undefined), { isLogout: false }],
    [
      'profile of page 12',
      () => RouteArguments.profilePage(arg({ userId: 12, isPage: true })),
      { userId: 12, isPage: true },
    ],
    ['profile defaults', () => RouteArguments.profilePage(arg({})), { userId: 0, isPage: false }],
    [
      'the academic-post composer with its text',
      () => RouteArguments.createPostPage(arg({ isAcademicPost: true, url: 'https://x.test/a' })),
      { isAcademicPost: true, url: 'https://x.test/a', editing: false, feedId: 0, pageId: 0, feedType: '' },
    ],
    [
      'a present feedId edits the post',
      () => RouteArguments.createPostPage(arg({ feedId: 9, feedType: 'Feed' })),
      { isAcademicPost: false, url: '', editing: true, feedId: 9, pageId: 0, feedType: 'Feed' },
    ],
    [
      'a feed type other than Event and Gallery is Feed',
      () => RouteArguments.profileFeedDetailPage(arg({ feedType: 'Poll', feedId: 3 })),
      { userId: 0, feedType: 'Feed', feedId: 3, pageId: 0 },
    ],
    [
      'Gallery stays Gallery',
      () => RouteArguments.commentsListPage(arg({ feedId: 1, commentType: 'Gallery' })),
      { feedId: 1, commentType: 'Gallery' },
    ],
    [
      'quoted defaults of the payment page',
      () => RouteArguments.academicFeesPayment(arg({})),
      {
        academicDue: '0',
        isFromAcademicDue: true,
        transportDue: '0',
        feeVoucherid: 0,
        ayId: 0,
        gatewayURL: '',
        gatewaySecret: '',
        gatewayKey: '',
        gatewayHash: '',
        returnUrl: '',
        paymentGateway: '',
        gatewaySecrets: 0,
        receiptsBefore: {},
      },
    ],
    [
      'bus position from numbers or decimal texts',
      () => RouteArguments.busTracking(arg({ tripId: 5, currentLatitude: '23.02', currentLongitude: 72.57 })),
      { tripId: 5, currentLatitude: 23.02, currentLongitude: 72.57, vehicleNo: '', trackingMode: '' },
    ],
    [
      'a push message opens the one-to-one chat; its user id travels as text',
      () =>
        RouteArguments.oneToOneChatPage(
          arg({ notifications: { userId: '41', displayName: 'Asha', chatType: 'Single' } }),
        ),
      {
        chatUser: undefined,
        fromMessage: { userId: 41, displayName: 'Asha', profilePic: '', chatType: 'Single' },
        fromProfile: false,
      },
    ],
    [
      'a notification opens the one-to-one chat with its user id as a number',
      () =>
        RouteArguments.oneToOneChatPage(
          arg({ notifications: { userId: 1003, displayName: 'Priya Iyer' }, fromProfile: true }),
        ),
      {
        chatUser: undefined,
        fromMessage: { userId: 1003, displayName: 'Priya Iyer', profilePic: '', chatType: '' },
        fromProfile: true,
      },
    ],
    [
      'the almanac from a notification keeps its text members',
      () =>
        RouteArguments.academicAlmanac(arg({ notifications: { date: '2025-03-04', userType: 'Parent' } })),
      {
        notifications: { date: '2025-03-04', userType: 'Parent' },
        academyId: '0',
        relationId: '0',
        date: '2025-03-04',
        userType: 'Parent',
      },
    ],
    [
      'a video id as the bare value',
      () => RouteArguments.videoViewerPage(arg('dQw4w9WgXcQ')),
      { videoId: 'dQw4w9WgXcQ' },
    ],
    ['a null video id makes no player', () => RouteArguments.videoViewerPage(arg(null)), { videoId: null }],
    ['share page ids as a bare list', () => RouteArguments.sharePostPage(arg([1, 2])), { pageIds: [1, 2] }],
    ['optional classroom argument', () => RouteArguments.academicMyClassroom(undefined), { classID: 0 }],
    [
      'fees of the selected academy when absent',
      () => RouteArguments.academicFees(undefined),
      { academyId: undefined, studentId: undefined },
    ],
    ['isNew defaults to true', () => RouteArguments.createAssignment(arg({})).isNew, true],
    ['isStudent defaults to true', () => RouteArguments.performanceAcademic(arg(null)), { isStudent: true }],
  ])('%s', (_label, readIt, expected) => {
    // toEqual treats a key holding undefined like an absent one, so the rows expecting chatUser or
    // academyId to be undefined also pass when the reader leaves the key out.
    expect(readIt()).toEqual(expected);
    // Absent keys with a default, and absent arguments where the route allows them, must not be
    // reported; otherwise ordinary openings would fill the crash log.
    expect(crash.recorded).toEqual([]);
  });

  // Values of the wrong kind are replaced, not converted: the userId '12' gives 0 here, not 12,
  // and the contestId 1.5 gives 0, not 1. The bus row also leaves out currentLongitude and still
  // expects a single report, so only the unreadable latitude counts as a fault.
  it.each<[string, () => unknown, unknown]>([
    ['an integer given as text', () => RouteArguments.setPinPage(arg({ userId: '12' })).userId, 0],
    [
      'a real where an integer belongs',
      () => RouteArguments.quizContest(arg({ contestId: 1.5 })).contestId,
      0,
    ],
    ['a text given as number', () => RouteArguments.imageViewerPage(arg({ url: 5 })).url, ''],
    ['a flag given as 1', () => RouteArguments.createEventHoliday(arg({ isEvent: 1 })).isEvent, false],
    ['a missing required key', () => RouteArguments.conversationChatPage(arg({})).convId, 0],
    ['a missing required argument', () => RouteArguments.courseSubject(undefined).eCatId, 0],
    [
      'a list given as a map',
      () => RouteArguments.selectStudents(arg({ studentsDataList: {} })).studentsDataList,
      [],
    ],
    [
      'a position that is no number',
      () => RouteArguments.busTracking(arg({ tripId: 1, currentLatitude: 'north' })).currentLatitude,
      0,
    ],
    ['a bare value of the wrong kind', () => RouteArguments.addNewChatPage(arg(3)).chatType, null],
  ])('%s gives the default and is reported', (_label, readIt, expected) => {
    expect(readIt()).toEqual(expected);
    // Exactly one: a reader that reported the same fault twice, or also reported the keys left out
    // of these rows, would fail here.
    expect(crash.recorded).toHaveLength(1);
    // Recorded as non-fatal, since the reader still returns a usable default and the screen can
    // open.
    expect(crash.recorded[0].fatal).toBe(false);
  });
});
