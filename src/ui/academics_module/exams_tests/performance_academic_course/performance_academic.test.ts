/*
 * Checks the requests behind the performance charts and how the chart screen behaves under quick
 * taps, failures and late replies. The first group calls the request builders directly and
 * compares their results. The second drives `PerformanceAcademicPageState` without drawing it,
 * then reads back the request bodies recorded for each path. Faults and delays are injected per
 * path, and the bar pause is stepped through with fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { injectFault } from '@mock/node';
import type { MonthData } from '@/models/student_performance_academic_data/student_month_data';
import { ItemArgument } from '@/core/item_argument';
import { bodiesOf, settle, setUpDemoAcademics } from '../../academics_test_support';
import { packageMonthRequest, studentMonthRequest, subjectRequest } from './performance_academic_course_bloc';
import { BAR_TAP_PAUSE_MS, PerformanceAcademicPageState } from './performance_academic_page';

const h = setUpDemoAcademics();
// Two tests install fake timers; restoring the real ones here, even after a failed check, keeps
// them from leaking into the next test.
afterEach(() => vi.useRealTimers());

/**
 * The ids differ on purpose-relevant fields: 5002 is the academy's relation, 5003 the student and
 * 41 the package, so an expected value shows which source it came from. The month carries its
 * academy id as text, '11', which the course request must turn into the number 11.
 */
const ACADEMY = { academyId: 11, relationId: 5002, role: 'Parent' };
const STUDENT = { studentId: 5003, recordType: 'Academic', studentName: 'Diya Sharma' };
const PACKAGE = { packageId: 41, recordType: 'Package', academyID: 11 };
const MONTH: MonthData = { monthID: 7, yearID: 2026, studentId: 5003, AcademyID: '11' };

describe('the request keys', () => {
  it.each([
    [
      'the first month request names the academy member',
      studentMonthRequest(ACADEMY, STUDENT, 1002, false),
      { academyId: 11, recordType: 'Academic', relationId: 5002, userId: 1002 },
    ],
    [
      'a pick names the chosen student, even the one shown',
      studentMonthRequest(ACADEMY, STUDENT, 1002, true),
      { academyId: 11, recordType: 'Academic', relationId: 5003, userId: 1002 },
    ],
    [
      'a package stands for relation and user',
      packageMonthRequest(PACKAGE),
      { academyId: 11, recordType: 'Package', relationId: 41, userId: 41 },
    ],
    [
      "an academic month tap: the member's relation, the month's student",
      subjectRequest(true, MONTH, ACADEMY, STUDENT, undefined),
      {
        academyId: 11,
        monthID: 7,
        recordType: 'Academic',
        relationId: 5002,
        studentID: 5003,
        userId: 5003,
        yearID: 2026,
      },
    ],
    [
      'a course month tap: the package everywhere, the academy from the month',
      subjectRequest(false, MONTH, ACADEMY, undefined, PACKAGE),
      {
        academyId: 11,
        monthID: 7,
        recordType: 'Package',
        relationId: 41,
        studentID: 41,
        userId: 41,
        yearID: 2026,
      },
    ],
    [
      'a course month without an academy id sends 0',
      subjectRequest(false, { ...MONTH, AcademyID: undefined }, ACADEMY, undefined, PACKAGE).academyId,
      0,
    ],
    [
      'a course month whose academy id is no whole number sends 0',
      subjectRequest(false, { ...MONTH, AcademyID: '11a' }, ACADEMY, undefined, PACKAGE).academyId,
      0,
    ],
  ])('%s', (_l, request, expected) => {
    // The last two cases pass only the `academyId` of the built request, so here a plain number is
    // compared instead of an object.
    expect(request).toEqual(expected);
  });
});

describe('the chart screen', () => {
  // Opens the screen as a signed-in parent. The sign-in and the stored academy must come before
  // `initState`, and `settle` lets the loads it started finish before the checks.
  async function open(argument: ItemArgument | undefined): Promise<PerformanceAcademicPageState> {
    await h.signInAs('parent');
    await h.store(ACADEMY);
    const state = new PerformanceAcademicPageState();
    await state.initState(argument);
    await settle();
    return state;
  }

  it('a map without "isStudent" is the academic mode: the first child is charted', async () => {
    const state = await open(new ItemArgument({}));
    expect(state.isStudent).toBe(true);
    expect(bodiesOf('/student_course')).toEqual([{ userId: 1002 }]);
    expect(state.selectedStudent?.studentName).toBe('Aarav Sharma');
    // The relation is 5002 from the academy, because the first request is not a pick.
    expect(bodiesOf('/graph_months')).toEqual([
      { academyId: 11, recordType: 'Academic', relationId: 5002, userId: 1002 },
    ]);
    expect(state.bloc.monthData?.monthData?.length).toBeGreaterThan(0);
  });

  it('a month tap asks for its subjects once, until the reply and one second more have passed', async () => {
    const state = await open(new ItemArgument({ isStudent: false }));
    // Faked only after `open`, so the loading runs on real time. Just the two timeout functions
    // are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    state.barTapped(0);
    // Ignored: the tap before it has already switched the bars off, which is why a single request
    // is expected below.
    state.barTapped(1);
    expect(state.barTapEnabled).toBe(false);
    await vi.waitFor(() => expect(bodiesOf('/graph_subjects')).toHaveLength(1));
    // One waiting timer means the reply has been handled and the pause is running. The tap that
    // follows falls inside that pause and must not send anything.
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1));
    state.barTapped(2);
    vi.advanceTimersByTime(BAR_TAP_PAUSE_MS);
    expect(state.barTapEnabled).toBe(true);
    state.barTapped(3);
    await vi.waitFor(() => expect(bodiesOf('/graph_subjects')).toHaveLength(2));
    expect(bodiesOf('/graph_subjects')[0]).toMatchObject({
      recordType: 'Package',
      relationId: 41,
      studentID: 41,
    });
  });

  it('a failed subject request lets the months be tapped again', async () => {
    const state = await open(new ItemArgument({ isStudent: true }));
    // The fault applies once, so the first tap fails and the second goes through. The pause runs
    // after a failure too, hence the same timer step before the bars work again.
    injectFault('/graph_subjects', { message: 'Server busy', times: 1 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    state.barTapped(0);
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1));
    vi.advanceTimersByTime(BAR_TAP_PAUSE_MS);
    expect(state.barTapEnabled).toBe(true);
    state.barTapped(0);
    await vi.waitFor(() => expect(bodiesOf('/graph_subjects')).toHaveLength(2));
  });

  it('two quick picks draw the months of the last one', async () => {
    const state = await open(new ItemArgument({ isStudent: true }));
    const [aarav, diya] = [
      { studentId: 5002, recordType: 'Academic' },
      { studentId: 5003, recordType: 'Academic' },
    ];
    // Only the next month request is slowed, which is the first pick, so its reply arrives after
    // that of the second.
    injectFault('/graph_months', { delayMs: 120, times: 1 });
    // Spied after `open`, so it collects the promises of the two picks alone. The real method
    // still runs.
    const picks = vi.spyOn(state.bloc, 'studentPerformanceAcademicGraphMonth');
    state.pickStudent(diya);
    state.pickStudent(aarav);
    // Both replies handled, the slow first one last.
    await Promise.all(picks.mock.results.map((r) => r.value));
    // One request from opening plus one for each pick: the overtaken pick is still sent, only its
    // reply is dropped. The months kept are those of 5002, the last pick.
    expect(bodiesOf('/graph_months')).toHaveLength(3);
    expect(state.bloc.monthData?.monthData?.[0]?.studentId).toBe(5002);
  });

  it('no package: an empty picker and no month request', async () => {
    await h.signInAs('parent');
    await h.store(ACADEMY);
    // `initState` is not called; the replies are handed straight to `onCourseData`, with the mode
    // set by hand.
    const state = new PerformanceAcademicPageState();
    state.isStudent = false;
    state.onCourseData({ packages: [] });
    state.isStudent = true;
    state.onCourseData({ students: [] });
    await settle();
    expect(state.selectedPackage).toBeUndefined();
    expect(state.selectedStudent).toBeUndefined();
    expect(bodiesOf('/graph_months')).toEqual([]);
    // A reply with no student list at all still asks, with no record type.
    state.onCourseData({});
    await settle();
    // All four fields are null because this state never loaded the stored academy or a user, and
    // the reply named no student.
    expect(bodiesOf('/graph_months')).toEqual([
      { academyId: null, recordType: null, relationId: null, userId: null },
    ]);
  });
});
