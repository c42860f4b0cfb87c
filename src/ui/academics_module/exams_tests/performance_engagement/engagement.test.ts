/*
 * Checks the engagement list and the monthly report it opens, from single figures up to whole page
 * states. Tables of inputs cover the helpers that compare, print and address a figure. The page
 * states run without rendering: a test signs in, stores an academy where the role matters, awaits
 * initState, and then reads the bloc's fields. What was asked of the server is checked through the
 * request bodies that bodiesOf returns for a path. The academy has to be stored before initState,
 * which reads it to choose between a teacher's and a member's path.
 */
import { describe, expect, it } from 'vitest';
import { injectFault } from '@mock/node';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { bodiesOf, settle, setUpDemoAcademics } from '../../academics_test_support';
import {
  EngagementDetailPageState,
  figureRows,
} from '../performance_engagement_details/engagement_detail_page';
import {
  decimalOf,
  figureText,
  reportStudentId,
  trendOf,
} from '../performance_engagement_details/performance_engagement_details_bloc';
import { EngagementScreenState } from './engagement_screen';

const h = setUpDemoAcademics();

describe('the trend of a figure', () => {
  // Texts are compared as numbers, so '90' beats '80.5', and equal values count as down. The empty
  // text and '1e3' give no arrow although Number() would read them as 0 and 1000: the pattern in
  // decimalOf refuses them first.
  it.each([
    [90, 80, 'up'],
    ['90', '80.5', 'up'],
    ['80', 80, 'down'],
    [70, '80', 'down'],
    ['0.5', '.4', 'up'],
    ['NA', 80, null],
    [90, 'NA', null],
    [90, undefined, null],
    [undefined, undefined, null],
    ['', 3, null],
    [{}, 3, null],
    ['1e3', 3, null],
  ])('%j against %j: %s', (current, previous, trend) => {
    expect(trendOf(current, previous)).toBe(trend);
  });

  // A real 0 has to read "0"; only a missing or empty figure becomes a dash, so a plain truthiness
  // test in figureText would fail here.
  it.each([
    [12, '12'],
    ['86', '86'],
    [0, '0'],
    [undefined, '–'],
    [null, '–'],
    ['', '–'],
  ])('the figure %j reads "%s"', (value, text) => {
    expect(figureText(value)).toBe(text);
  });

  it('the attendance tab compares the percentage with last month', () => {
    const rows = figureRows(0, { attendnacePercentage: '88', previousAttendnacePercentile: 91 });
    expect(rows.map((r) => r.label)).toEqual(['Present', 'Absent', 'Percentage', 'Last Month']);
    // Only the Last Month row carries a pair, this month's percentage first: 88 against 91 gives a
    // single 'down'.
    expect(rows.filter((r) => r.trend).map((r) => trendOf(...r.trend!))).toEqual(['down']);
    expect(decimalOf(rows[3].value)).toBe(91);
  });

  // Only the Faculty role uses the id from the argument; the parent gets 5003 although the
  // argument says 5102.
  it.each([
    ['a teacher asks for the student chosen', { role: 'Faculty', relationId: 7001 }, 5102, 5102],
    [
      'a parent asks for the own child, whatever the argument says',
      { role: 'Parent', relationId: 5003 },
      5102,
      5003,
    ],
    ['a student asks for himself', { role: 'Student', relationId: 5001 }, 0, 5001],
  ])('%s', (_l, academy, fromArgument, asked) => {
    expect(reportStudentId(academy, fromArgument)).toBe(asked);
  });
});

describe('the engagement list', () => {
  it('a parent sees no pickers, only the months; a month opens its report for student 0', async () => {
    await h.signInAs('parent');
    await h.store({ academyId: 11, relationId: 5003, role: 'Parent' });
    const state = new EngagementScreenState();
    await state.initState();
    expect(bodiesOf('/report_list')).toEqual([{ academyId: 11, studentId: 5003 }]);
    expect(bodiesOf('/faculty_classes')).toEqual([]);
    const month = state.bloc.reportList[0];
    // Not awaited; settle() gives the navigation time to happen before the current route is read.
    // The student id is 0 because a parent's path never sets selectedStudent.
    void state.bloc.openReport(month);
    await settle();
    expect(h.nav.current).toMatchObject({
      name: RouteName.engagementDetails,
      argument: { data: { reportDetails: month, studentId: 0 } },
    });
  });

  it("a teacher: the first class's first student, then another class replaces everything", async () => {
    await h.signInAs('faculty');
    await h.store({ academyId: 11, relationId: 7001, role: 'Faculty' });
    const state = new EngagementScreenState();
    await state.initState();
    const bloc = state.bloc;
    expect(bloc.shown).toBe(true);
    const first = bloc.selectedStudent!;
    expect(bodiesOf('/report_list')).toEqual([{ academyId: 11, studentId: first.studentId }]);

    // The months of another student of the first class are slow; the class changes meanwhile.
    const stale = { status: 'Success', reprotDetails: [{ reportId: 1, monthYear: 'Stale' }] };
    // The fault is used up by one request, so the slow chooseStudent has to be called before
    // chooseClass; otherwise the new class's months would get the stale reply.
    injectFault('/report_list', { delayMs: 120, rawBody: JSON.stringify(stale), times: 1 });
    const slow = bloc.chooseStudent(bloc.studentList[1]);
    const other = bloc.classList.find((c) => c.classId !== bloc.selectedClass?.classId)!;
    await bloc.chooseClass(other);
    // Waiting for the slow request too gives its late reply the chance to overwrite the rows,
    // which is what the checks below rule out.
    await slow;
    expect(bloc.selectedStudent?.studentId).toBe(bloc.studentList[0].studentId);
    expect(bodiesOf('/report_list')).toContainEqual({
      academyId: 11,
      studentId: bloc.studentList[0].studentId,
    });
    // Three requests: the first student on opening, the slow second student, and the first student
    // of the new class.
    expect(bodiesOf('/report_list')).toHaveLength(3);
    expect(bloc.reportList.length).toBeGreaterThan(0);
    expect(bloc.reportList.map((r) => r.monthYear)).not.toContain('Stale');
  });

  it('a class without students empties the student picker and the rows and asks for no months', async () => {
    await h.signInAs('faculty');
    await h.store({ academyId: 11, relationId: 7001, role: 'Faculty' });
    const state = new EngagementScreenState();
    await state.initState();
    const bloc = state.bloc;
    expect(bloc.reportList.length).toBeGreaterThan(0);
    // The number of month requests so far; neither of the two class choices below may add to it.
    const before = bodiesOf('/report_list').length;

    // With a failed reply classStudents returns before it touches the lists, so the rows stay.
    injectFault('/class_students', { message: 'Server busy', times: 1 });
    await bloc.chooseClass(bloc.classList[1]);
    // A failed class request keeps what was shown.
    expect(bloc.reportList.length).toBeGreaterThan(0);

    // The same class again, now with a valid but empty reply: this one does clear the students,
    // the choice and the rows.
    injectFault('/class_students', {
      rawBody: JSON.stringify({ status: 'Success', students: [] }),
      times: 1,
    });
    await bloc.chooseClass(bloc.classList[1]);
    expect(bloc.studentList).toEqual([]);
    expect(bloc.selectedStudent).toBeUndefined();
    expect(bloc.reportList).toEqual([]);
    expect(bodiesOf('/report_list')).toHaveLength(before);
  });
});

describe('the monthly report', () => {
  it("shows the tapped month's label and asks for the academy member's report", async () => {
    await h.signInAs('student');
    await h.store({ academyId: 11, relationId: 5001, role: 'Student' });
    const list = new EngagementScreenState();
    await list.initState();
    const month = list.bloc.reportList.at(-1)!;
    const state = new EngagementDetailPageState();
    const seen: unknown[] = [];
    // Listening begins before initState, so the one report it delivers is counted.
    state.bloc.progressReportStream.listen((r) => seen.push(r));
    // The 9999 must not reach the server: for a Student the request carries the relationId 5001
    // instead.
    await state.initState(new ItemArgument({ reportDetails: month, studentId: 9999 }));
    expect(bodiesOf('/progress_report')).toEqual([
      { academyId: 11, reportId: month.reportId, studentId: 5001 },
    ]);
    expect(seen).toHaveLength(1);
    expect(state.bloc.reportDetails?.monthYear).toBe(month.monthYear);
  });

  it('without a month the page stays empty and asks nothing', async () => {
    await h.signInAs('student');
    const state = new EngagementDetailPageState();
    // First an argument with a student but no month, then no argument at all; both end in
    // initState before the request.
    await state.initState(new ItemArgument({ studentId: 3 }));
    await state.initState(undefined);
    expect(bodiesOf('/progress_report')).toEqual([]);
  });
});
