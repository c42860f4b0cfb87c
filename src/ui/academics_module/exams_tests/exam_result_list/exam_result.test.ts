/*
 * Checks the exam list from its pure rules up to the requests it sends. The first group calls the
 * layout, publishing and route functions directly with tables of cases. The second signs in to the
 * demo academics, stores an academy, opens an ExamResultPageState and reads the request bodies,
 * the bloc's lists and the navigation stack. The academy has to be stored before initState,
 * because the layout and the ids are taken from it there.
 */
import { describe, expect, it } from 'vitest';
import { injectFault } from '@mock/node';
import type { Academies } from '@/models/academies_data/academies_data';
import { RouteName } from '@/core/route_name';
import { bodiesOf, settle, setUpDemoAcademics } from '../../academics_test_support';
import { examLayoutOf, examTarget, resultOpens } from './exam_result_bloc';
import { ExamResultPageState } from './exam_result_page';

const h = setUpDemoAcademics();

/**
 * Neither academy has a role; a case spreads one of them and adds the role, and the relationId
 * where a request is sent.
 */
const SCHOOL = { academyId: 11, academyType: 'School' };
const INSTITUTE = { academyId: 12, academyType: 'Institute' };

describe('the layout and the exam buttons', () => {
  // The role is tested before the academy type, so a parent of an institute still gets the student
  // layout. For a teacher only the exact type 'Institute' leads to the report; a missing type
  // falls back to the exam list.
  it.each([
    ['a student', { ...SCHOOL, role: 'Student' }, 'student'],
    ['a parent', { ...SCHOOL, role: 'Parent' }, 'student'],
    ['a parent of an institute', { ...INSTITUTE, role: 'Parent' }, 'student'],
    ['no academy', null, 'student'],
    ['a teacher of a school', { ...SCHOOL, role: 'Faculty' }, 'faculty'],
    ['a teacher without an academy type', { academyId: 11, role: 'Faculty' }, 'faculty'],
    ['a teacher of an institute', { ...INSTITUTE, role: 'Faculty' }, 'report'],
  ] as Array<[string, Academies | null, string]>)('%s gets the %s layout', (_l, academy, layout) => {
    expect(examLayoutOf(academy)).toBe(layout);
  });

  // Only an explicit 0 blocks the results: a missing flag is not equal to 0, so it opens them.
  it.each([
    [0, false],
    [1, true],
    [undefined, true],
  ])('a result published %s opens: %s', (resultPublished, opens) => {
    expect(resultOpens({ examId: 1, resultPublished })).toBe(opens);
  });

  // The first flag picks the route, while isResult merely travels in the data. Missing ids are
  // sent as 0, as the last case shows.
  it.each([
    [true, 7, 8, true, RouteName.examSchedule, { standardId: 8, examId: 7, isResult: true }],
    [false, 7, 8, false, RouteName.examResult, { standardId: 8, examId: 7, isResult: false }],
    [
      true,
      undefined,
      undefined,
      false,
      RouteName.examSchedule,
      { standardId: 0, examId: 0, isResult: false },
    ],
  ])(
    'to the schedule %s with exam %s, standard %s',
    (toSchedule, examId, standardId, isResult, route, data) => {
      expect(examTarget(toSchedule, examId, standardId, isResult)).toEqual({ route, data });
    },
  );
});

describe('the exam list', () => {
  it("a parent's child: the child's exams; an unpublished result says so and opens nothing", async () => {
    await h.signInAs('parent');
    // relationId is the id the server is asked about: under the student layout it becomes
    // studentId, here the child's 5002.
    await h.store({ ...SCHOOL, role: 'Parent', relationId: 5002 });
    const state = new ExamResultPageState();
    await state.initState();
    expect(bodiesOf('/student_exam')).toEqual([{ academyId: 11, studentId: 5002 }]);
    expect(state.bloc.studentExams.map((e) => e.examTitle)).toEqual([
      'Unit Test 1',
      'Unit Test 2',
      'Mid-Term Examination',
    ]);

    // Taken before the tap, so that an equal depth afterwards shows that no screen was pushed.
    const depth = h.nav.stack.length;
    state.studentResult(state.bloc.studentExams[1]);
    await settle();
    expect(state.snack).toBe('ResultNotPublished');
    expect(h.nav.stack.length).toBe(depth);

    state.studentResult(state.bloc.studentExams[0]);
    // studentResult does not return the navigation's promise, so the test has to let pending work
    // finish before it looks at the stack.
    await settle();
    expect(h.nav.current).toMatchObject({
      name: RouteName.examResult,
      argument: { data: { standardId: 5, examId: 501, isResult: false } },
    });
  });

  it("a school teacher: the exams by standard; an institute teacher's report waits for a student", async () => {
    await h.signInAs('faculty');
    await h.store({ ...SCHOOL, role: 'Faculty', relationId: 7001 });
    const school = new ExamResultPageState();
    await school.initState();
    expect(bodiesOf('/faculty_exam')).toEqual([{ academyId: 11, facultyId: 7001 }]);
    expect(school.bloc.facultyExams.length).toBeGreaterThan(0);
    expect(bodiesOf('/teacher_batches')).toEqual([]);

    // The layout is fixed when a state opens, so the institute needs a new page state after the
    // stored academy has changed.
    await h.store({ ...INSTITUTE, role: 'Faculty', relationId: 7101 });
    const institute = new ExamResultPageState();
    await institute.initState();
    expect(institute.isInstituteReport).toBe(true);
    expect(bodiesOf('/teacher_batches')).toEqual([{ academyId: 12, facultyId: 7101 }]);
    await institute.bloc.chooseBatch(institute.bloc.batchList[0]);
    expect(institute.bloc.studentList.map((s) => s.studentName)).toEqual([
      'Tanvi Kulkarni',
      'Aditya Bose',
      'nikhil Menon',
      'Riya Chatterjee',
    ]);
    // Choosing a batch loads its students and nothing more; the report request needs a studentId
    // and waits for chooseStudent.
    expect(bodiesOf('/student_report')).toEqual([]);

    await institute.bloc.chooseStudent(institute.bloc.studentList[1]);
    expect(bodiesOf('/student_report')).toEqual([{ academyId: 12, batchId: 901, studentId: 9102 }]);
    expect(institute.bloc.reportLectures.map((l) => l.subjectName)).toEqual([
      'Physics',
      'Chemistry',
      'Mathematics',
    ]);
  });

  it('choosing a batch clears the student at once, keeps the report until the students arrive, and a slow old report is dropped', async () => {
    await h.signInAs('faculty');
    await h.store({ ...INSTITUTE, role: 'Faculty', relationId: 7101 });
    const state = new ExamResultPageState();
    await state.initState();
    const bloc = state.bloc;
    await bloc.chooseBatch(bloc.batchList[0]);
    await bloc.chooseStudent(bloc.studentList[0]);
    // Keeps the array itself, so that the toBe check below can tell an untouched report from a
    // reloaded one with equal content.
    const shown = bloc.reportLectures;
    expect(shown.length).toBe(3);

    // The report of another student of the first batch is slow to come.
    injectFault('/student_report', { delayMs: 150, times: 1 });
    // Deliberately not awaited: the report must still be on its way when the next line changes the
    // batch, which cancels it through studentPick.
    const slowReport = bloc.chooseStudent(bloc.studentList[2]);
    const batch = bloc.chooseBatch(bloc.batchList[1]);
    // Read before any await, so this sees just the synchronous part of chooseBatch: the student is
    // gone, while the old report is still the same array.
    expect(bloc.selectedStudent).toBeUndefined();
    expect(bloc.reportLectures).toBe(shown);
    await batch;
    expect(bloc.studentList.map((s) => s.studentName)).toEqual([
      'Sneha Pillai',
      'Harsh Agarwal',
      'Pooja Iyengar',
    ]);
    // batchStudents empties the report in the same step in which it stores the new students.
    expect(bloc.reportLectures).toEqual([]);
    // Waits until the delayed reply has had its chance to arrive. Without this the last check
    // would pass even if the late report were written into the new batch.
    await slowReport;
    expect(bloc.reportLectures).toEqual([]);
  });

  // The failed read gives the bloc no data, so it returns before touching its list. initState
  // still resolves, and snack stays null because only the unpublished tap sets it.
  it('a failed list leaves the screen as it was and raises no message', async () => {
    await h.signInAs('student');
    await h.store({ ...SCHOOL, role: 'Student', relationId: 5001 });
    injectFault('/student_exam', { message: 'Server busy' });
    const state = new ExamResultPageState();
    await state.initState();
    expect(state.bloc.studentExams).toEqual([]);
    expect(state.snack).toBeNull();
  });
});
