/*
 * Runs the submission status bloc against a fake server and navigator. The helper opened()
 * prepares the list reply, puts the screen on the navigator and starts the bloc, so every test
 * begins with loaded rows. From there the tests check which rows switch marking on, what a Submit
 * sends and closes, and that a repeated or refused Submit leaves things as they were.
 */
import { describe, expect, it } from 'vitest';
import { ServerMessageError } from '@/core/api_errors';
import { RouteName } from '@/core/route_name';
import { setUpFakeAcademics } from '../../academics_test_support';
import { FacultyAssignmentStatusBloc } from './faculty_assignment_status_bloc';

const h = setUpFakeAcademics();
/**
 * The student id is the submission id plus 100, so swapping the two ids in a request would fail:
 * row(2) must come out as 2 and 102.
 */
const row = (id: number, maximumMarks?: number) => ({
  assignmentSubmissionId: id,
  studentId: id + 100,
  maximumMarks,
});

/**
 * The reply must be set before start(), which loads at once. The route is pushed so that a
 * successful marking has a screen to close.
 */
async function opened(rows: object[], status = 'Pending'): Promise<FacultyAssignmentStatusBloc> {
  h.server.answer('statusAssignment', { status: 'Success', assignments: rows });
  void h.nav.pushNamed(RouteName.facultyAssignmentStatus);
  const bloc = new FacultyAssignmentStatusBloc();
  bloc.takeArgument({ status, assignmentsubjectId: 4002, quizId: 0 });
  await bloc.start();
  return bloc;
}

describe('submission status and marking', () => {
  // Maxima of 10 then 0 give false, 0 then 10 give true. A last row without a maximum counts as
  // gradeable, because undefined is not 0, and an empty list keeps the initial false.
  it.each([
    [[row(1, 10), row(2, 0)], false],
    [[row(1, 0), row(2, 10)], true],
    [[row(1, 0), row(2)], true],
    [[], false],
  ])('the last submission decides whether marks are taken: %j', async (rows, gradeable) => {
    const bloc = await opened(rows);
    expect(bloc.isGradeable).toBe(gradeable);
    expect(bloc.marksControllers).toHaveLength(rows.length);
    expect(h.server.args('statusAssignment')).toEqual([
      { academyId: 11, assignmentsubjectId: 4002, status: 'Pending' },
    ]);
  });

  it('the first Submit sends every submission in list order, an empty field as 0', async () => {
    h.server.answer('assignmentMarking', { status: 'Success', message: 'Marks saved' });
    const bloc = await opened([row(1, 10), row(2, 10), row(3, 0)]);
    // Only the first field is filled; rows 2 and 3 show that blanks are still sent.
    bloc.marksControllers[0].text = '7';
    expect(await bloc.assignmentMarking()).toBe(true);
    expect(h.server.args('assignmentMarking')).toEqual([
      {
        facultyId: 71,
        marking: [
          { assignmentSubmissionId: 1, obtainedMark: 7, studentId: 101 },
          { assignmentSubmissionId: 2, obtainedMark: 0, studentId: 102 },
          { assignmentSubmissionId: 3, obtainedMark: 0, studentId: 103 },
        ],
      },
    ]);
    // The fields are left as typed: nothing is filled in on the teacher's behalf.
    expect(bloc.marksControllers.map((c) => c.text)).toEqual(['7', '', '']);
    expect(h.successes).toEqual(['Marks saved']);
    expect(h.nav.current?.name).toBe(RouteName.customBottomBarPage);
  });

  it('a second Submit while the marks are on their way sends nothing', async () => {
    // Holds the resolver of the reply, so the first request stays open until the test lets it
    // finish.
    let answer!: (v: object) => void;
    h.server.answer('assignmentMarking', () => new Promise<object>((resolve) => (answer = resolve)));
    const bloc = await opened([row(1, 10)]);
    // Not awaited on purpose: the second call has to arrive while this one is pending.
    const first = bloc.assignmentMarking();
    expect(await bloc.assignmentMarking()).toBe(false);
    answer({ status: 'Success', message: 'Marks saved' });
    expect(await first).toBe(true);
    expect(h.server.args('assignmentMarking')).toHaveLength(1);
  });

  it('a refused marking keeps the screen and the marks', async () => {
    h.server.answer('assignmentMarking', new ServerMessageError('Marks must be between 0 and 10'));
    const bloc = await opened([row(1, 10)]);
    bloc.marksControllers[0].text = '9';
    expect(await bloc.assignmentMarking()).toBe(false);
    expect(bloc.marksControllers[0].text).toBe('9');
    // Still the status screen, so the failure did not pop it.
    expect(h.nav.current?.name).toBe(RouteName.facultyAssignmentStatus);
  });
});
