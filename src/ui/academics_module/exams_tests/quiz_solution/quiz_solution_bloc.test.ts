/*
 * Runs the solution bloc against the mock backend, as faculty for the reports and as a student for
 * the user's own solutions. Each test gets a fresh bloc, disposed afterwards. injectFault slows or
 * breaks a single reply, and requestLog shows what was asked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { injectFault, requestLog, withDemoBackend } from '@mock/node';
import { setUpShellHarness, signIn } from '@/ui/common/custom_bottom_bar/shell_test_support';
import { QuizSolutionBloc, studentLabel } from './quiz_solution_bloc';

withDemoBackend();
const h = setUpShellHarness();
let bloc: QuizSolutionBloc;

beforeEach(() => {
  bloc = new QuizSolutionBloc();
});
afterEach(() => bloc.dispose());

describe('faculty report', () => {
  beforeEach(() => signIn(h, 'faculty'));

  it('puts "For All User" before the students; an empty list gives no picker', () => {
    bloc.read(606, [{ studentId: 5101, firstName: 'Ananya', lastName: 'Gupta' }]);
    // A missing name part still leaves its space: two at the end of the first label, two in the
    // middle of the second.
    expect(bloc.students.map(studentLabel)).toEqual(['For All User  ', 'Ananya  Gupta']);
    bloc.read(606, []);
    expect(bloc.students).toEqual([]);
  });

  it('asks for everyone with 0 and for one student by id; a late reply of an earlier choice is dropped', async () => {
    bloc.read(606, [{ studentId: 5102 }]);
    // The delay applies once, so the request for everyone must start first to be the one
    // overtaken.
    injectFault('/quiz_report', { delayMs: 150, times: 1 });
    const slow = bloc.quizReport(0);
    await bloc.quizReport(5102);
    await slow;
    const asked = requestLog()
      .filter((r) => r.path === '/quiz_report')
      .map((r) => JSON.parse(r.rawBody));
    // The log keeps the order of the answers: the slow one comes last.
    expect(asked).toEqual([
      { quizId: 606, userId: 5102 },
      { quizId: 606, userId: 0 },
    ]);
    // The one student's report (with a status), not the class's.
    expect(bloc.quizData.map((q) => q.questionStatus)).toEqual(['Correct', 'Correct', 'Correct', 'Wrong']);
  });

  it('a failed report keeps the cards shown', async () => {
    bloc.read(606, [{ studentId: 5102 }]);
    await bloc.quizReport(0);
    injectFault('/quiz_report', { offline: true, times: 1 });
    await bloc.quizReport(5102);
    expect(bloc.quizData).toHaveLength(4);
    // The blank status shows that the cards are still those of the report for everyone.
    expect(bloc.quizData[0].questionStatus).toBe('');
  });
});

describe('own solutions', () => {
  it('appends the solutions of the attempt', async () => {
    const userId = signIn(h, 'student');
    // The bloc starts empty, so appending leaves exactly these four.
    await bloc.contestSolution(userId, 60601);
    expect(bloc.quizData.map((q) => q.answer)).toEqual(['4', 'a + 6', '4', 'x']);
  });
});
