/*
 * Runs the teacher's check-in and the leave balances against a fake geolocation, server and
 * navigator. A check-in passes through service, permission, position, scanner and sending, and the
 * tests stop it at different stages to see which toast, screen or request results. The checkIn
 * helper brings an attempt as far as the scanner, and popping the scanner route with or without a
 * text stands for a scan or the back action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeGeolocation, setGeolocationForTests, type LocationPermission } from '@/platform/geolocation';
import { RouteName } from '@/core/route_name';
import { settle, setUpFakeAcademics } from '../../academics_test_support';
import { CheckInFailure, FacultyLeavesBloc, POSITION_TIMEOUT_MS } from './faculty_leaves_bloc';

const h = setUpFakeAcademics();
let geo: FakeGeolocation;

// Each test gets its own fake, so a permission or position changed by one cannot reach the next.
// The attendance answer is set for all of them, which lets the failing cases show that no request
// was made even though one would have succeeded.
beforeEach(() => {
  geo = new FakeGeolocation();
  setGeolocationForTests(geo);
  h.server.answer('teacherAttendance', { status: 'Success', message: 'Checked in at 09:02' });
});
afterEach(() => setGeolocationForTests(undefined));

/** Starts a check-in; resolves once the scanner is on top (or the attempt has ended). */
async function checkIn(
  bloc = new FacultyLeavesBloc(),
): Promise<{ done: Promise<void>; scannerOpen: boolean }> {
  // Awaiting this here would hang on a successful attempt, which stays open until the scanner is
  // popped. It is handed back inside an object because an async function would otherwise wait for
  // it before returning.
  const done = bloc.determinePosition();
  await settle();
  return { done, scannerOpen: h.nav.current?.name === RouteName.scanQR };
}

describe('the check-in', () => {
  // Each row holds the words for the test's name, a change to the fake that breaks one stage, and
  // the message that stage must show.
  it.each<[string, (g: FakeGeolocation) => void, string]>([
    ['the location service is off', (g) => (g.serviceOn = false), CheckInFailure.serviceOff],
    [
      'the permission is refused at the request',
      (g) => ((g.permission = 'denied'), (g.afterRequest = 'denied')),
      CheckInFailure.denied,
    ],
    [
      'the permission is denied for ever',
      (g) => (g.permission = 'deniedForever'),
      CheckInFailure.deniedForever,
    ],
    ['the position cannot be read', (g) => (g.position = new Error('no signal')), CheckInFailure.noPosition],
  ])('ends with a message and no scanner when %s', async (_label, arrange, message) => {
    arrange(geo);
    const { done, scannerOpen } = await checkIn();
    await done;
    expect(scannerOpen).toBe(false);
    expect(h.toasts).toEqual([message]);
    expect(h.server.args('teacherAttendance')).toEqual([]);
  });

  it('gives up on a position that has not come within 30 s', async () => {
    // The fake clock has to be in place before the check-in begins, since the timeout takes
    // whichever setTimeout is current when it is set.
    vi.useFakeTimers();
    try {
      geo.position = 'never';
      const done = new FacultyLeavesBloc().determinePosition();
      // Stops at 29,999 ms, where nothing may be shown yet; the single millisecond added
      // afterwards reaches 30,000 and brings the message. The async form of the call also lets the
      // awaited service and permission checks finish, without which the timeout would not be set.
      await vi.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS - 1);
      expect(h.toasts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(h.toasts).toEqual([CheckInFailure.noPosition]);
      expect(h.nav.current?.name).not.toBe(RouteName.scanQR);
    } finally {
      // Restored even when an expectation fails, or the later tests would wait on a clock that
      // nobody moves.
      vi.useRealTimers();
    }
  });

  it.each<LocationPermission>(['whileInUse', 'always'])(
    'goes on to the fix when the request grants %s',
    async (answer) => {
      geo.permission = 'denied';
      geo.afterRequest = answer;
      const { done, scannerOpen } = await checkIn();
      // One permission request, one position fix, and the scanner open: a grant must lead straight
      // on without asking again.
      expect([geo.requests, geo.fixes, scannerOpen]).toEqual([1, 1, true]);
      h.nav.pop();
      await done;
    },
  );

  it('sends the scanned text with the position and the stored user', async () => {
    const { done, scannerOpen } = await checkIn();
    expect(scannerOpen).toBe(true);
    h.nav.pop('0123456789abcdef');
    await done;
    expect(h.server.args('teacherAttendance')).toEqual([
      { hashId: '0123456789abcdef', lat: 23.0225, long: 72.5714, userId: 501 },
    ]);
    expect(h.successes).toEqual(['Checked in at 09:02']);
  });

  // An empty string is still a scanned text and is sent, while a pop without a value gives
  // undefined and ends the check-in. A plain truthiness test in the bloc would wrongly treat the
  // two alike.
  it('sends an empty code as it is, and nothing after the back action', async () => {
    let run = await checkIn();
    h.nav.pop('');
    await run.done;
    run = await checkIn();
    h.nav.pop();
    await run.done;
    expect(h.server.args('teacherAttendance').map((a) => a.hashId)).toEqual(['']);
  });

  it('starts one check-in for two taps', async () => {
    const bloc = new FacultyLeavesBloc();
    // Both calls are made before anything is awaited. The first sets its flag synchronously, so
    // the second already sees it and returns.
    const first = bloc.determinePosition();
    const second = bloc.determinePosition();
    await settle();
    expect(h.nav.stack.filter((r) => r.name === RouteName.scanQR)).toHaveLength(1);
    h.nav.pop('code');
    await Promise.all([first, second]);
    expect(h.server.args('teacherAttendance')).toHaveLength(1);
  });
});

describe('the leave balances', () => {
  it('lists every year of the reply and opens a year with its id, 0 when it has none', async () => {
    h.server.answer('employeeLeaves', {
      status: 'Success',
      leaveTypes: [{ leaveTypeId: 1 }],
      leaveDetails: [{ AcademicTitle: '2026-27', academyYearId: 2026 }, { AcademicTitle: 'old' }],
    });
    const bloc = new FacultyLeavesBloc();
    await bloc.start();
    expect(h.server.args('employeeLeaves')).toEqual([{ academyId: 11, facultyId: 71, userId: 501 }]);
    expect(bloc.leaveDetails.map((d) => d.AcademicTitle)).toEqual(['2026-27', 'old']);
    // The second year of the reply has no academyYearId, so the route must carry 0 in its place.
    bloc.openYear(bloc.leaveDetails[1]);
    expect(h.nav.current?.name).toBe(RouteName.facultyLeaveDetails);
    expect(h.nav.current?.argument?.data).toEqual({ academyYearId: 0 });
  });
});
