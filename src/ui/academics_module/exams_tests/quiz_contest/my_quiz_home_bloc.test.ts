/*
 * Runs MyQuizHomeBloc against the demo backend: a test loads a contest, calls the same bloc
 * methods the page calls, moves the clock by hand and hands the answers in. Results are read from
 * the bloc's own fields, from the bodies in the request log, from the toasts and from the
 * navigator's stack. Every test starts with a new bloc, a signed-in student and the test page on
 * top of the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault, requestLog, withDemoBackend } from '@mock/node';
import { AppNavigator } from '@/core/navigator';
import { RouteName } from '@/core/route_name';
import { setUpShellHarness, signIn } from '@/ui/common/custom_bottom_bar/shell_test_support';
import { MyQuizHomeBloc } from './my_quiz_home_bloc';

withDemoBackend();
const h = setUpShellHarness();

let bloc: MyQuizHomeBloc;
let userId: number;

beforeEach(() => {
  // Only the interval functions are faked. The countdown then moves just when a test advances it,
  // while promises and the other timers stay real, so awaited backend calls are not held up.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  userId = signIn(h, 'student');
  AppNavigator.getInstance().reset(RouteName.customBottomBarPage);
  // The hand-in replaces the top route, so the test page has to be on the stack before the bloc is
  // used.
  void AppNavigator.getInstance().pushNamed(RouteName.quizTest);
  bloc = new MyQuizHomeBloc();
});

afterEach(() => {
  // Disposing stops the countdown's interval, which must happen while the fake clearInterval is
  // still installed.
  bloc.dispose();
  vi.useRealTimers();
});

const submitted = () =>
  requestLog()
    .filter((r) => r.path === '/submit_answers')
    .map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);

describe('loading the questions', () => {
  it('starts the contest time once the questions are in, and a fresh record per question', async () => {
    await bloc.quizContestQuestions(601, userId);
    expect(bloc.countdown?.remainingMs).toBe(10 * 60_000);
    expect(bloc.answers.map((a) => [a.questionId, a.questionPosition, a.isBlank])).toEqual([
      [60101, 0, 1],
      [60102, 1, 1],
      [60103, 2, 1],
      [60104, 3, 1],
      [60105, 4, 1],
    ]);
    // Three ticks of one second each: 600 - 3 = 597.
    vi.advanceTimersByTime(3000);
    expect(bloc.countdown?.remainingSeconds).toBe(597);
  });

  it('no time in the reply runs the default ten minutes', async () => {
    await bloc.quizContestQuestions(603, userId);
    // The missing time stays undefined on the bloc; the default is applied only when the countdown
    // is built.
    expect(bloc.contestTime).toBeUndefined();
    expect(bloc.countdown?.remainingMs).toBe(10 * 60_000);
  });

  it('a failed read starts no time, and a hand-in then sends no records and no time', async () => {
    injectFault('/contest_questions', { message: 'Server busy' });
    await bloc.quizContestQuestions(601, userId);
    expect(bloc.countdown).toBeUndefined();
    // The bloc stores both ids before it sends the request, so they are in the body even though
    // the load failed.
    expect(bloc.submitData()).toEqual({ contestId: 601, quizAnswers: [], totalTime: undefined, userId });
  });
});

describe('the time running out', () => {
  it('locks choices, fill-ins and review marks, tells the page once, and hands in 0 seconds left', async () => {
    const timeUp = vi.fn();
    bloc.onTimeUp = timeUp;
    await bloc.quizContestQuestions(603, userId);
    bloc.optionTapped(0, 0);
    // The interval stops itself on tick 600, so the five extra seconds must not bring a second
    // onTimeUp.
    vi.advanceTimersByTime(10 * 60_000 + 5000);
    expect(timeUp).toHaveBeenCalledTimes(1);
    expect(bloc.isTimeUp).toBe(true);

    bloc.optionTapped(0, 1);
    bloc.answerTyped(1, '0.3');
    // Marking works on the question on screen, so the index is set by hand first.
    bloc.currentIndex = 2;
    bloc.markForReviewClicked();
    expect(bloc.answers[0].selectedAnswerValue).toBe(1);
    expect(bloc.answers[1].ansValue).toBe('');
    expect(bloc.questions[2].type).toBe('Not Attempted');

    await bloc.quizSubmitAnswers();
    // The lock covers changes to the answers, not the hand-in, which still goes out with what was
    // recorded in time.
    expect(submitted()[0].totalTime).toBe(0);
  });
});

describe('handing in', () => {
  it('sends the records as they stand and opens the result in place of the test', async () => {
    await bloc.quizContestQuestions(603, userId);
    // 61 ticks leave 600 - 61 = 539 seconds, the totalTime expected below.
    vi.advanceTimersByTime(61_000);
    bloc.optionTapped(0, 0);
    bloc.answerTyped(1, ' .3 ');
    bloc.currentIndex = 2;
    bloc.markForReviewClicked();
    expect(bloc.currentIndex).toBe(3);

    await bloc.quizSubmitAnswers();
    const [body] = submitted();
    // Comparing the key list as an array pins the order of the keys too.
    expect(Object.keys(body)).toEqual(['contestId', 'quizAnswers', 'totalTime', 'userId']);
    expect(body).toMatchObject({ contestId: 603, totalTime: 539, userId });
    // The typed text travels with its blanks although the verdict ignores them. The marked third
    // question counts as attempted, the untouched fourth does not.
    expect(body.quizAnswers).toEqual([
      {
        ansId: 603010,
        isQuestionAttempted: 1,
        questionId: 60301,
        questionPosition: 0,
        selectedAnswerValue: 1,
        ansValue: '',
        isBlank: 0,
        isCorrect: 1,
        isReview: 0,
      },
      {
        ansId: 0,
        isQuestionAttempted: 1,
        questionId: 60302,
        questionPosition: 1,
        selectedAnswerValue: 0,
        ansValue: ' .3 ',
        isBlank: 0,
        isCorrect: 1,
        isReview: 0,
      },
      {
        ansId: 0,
        isQuestionAttempted: 1,
        questionId: 60303,
        questionPosition: 2,
        selectedAnswerValue: 0,
        ansValue: '',
        isBlank: 1,
        isCorrect: 0,
        isReview: 0,
      },
      {
        ansId: 0,
        isQuestionAttempted: 0,
        questionId: 60304,
        questionPosition: 3,
        selectedAnswerValue: 0,
        ansValue: '',
        isBlank: 1,
        isCorrect: 0,
        isReview: 0,
      },
    ]);
    const top = AppNavigator.getInstance().current!;
    expect(top.name).toBe(RouteName.quizResult);
    expect(AppNavigator.getInstance().stack.map((r) => r.name)).not.toContain(RouteName.quizTest);
    expect((top.argument!.data as { quizResultData: { quizResult: string } }).quizResultData.quizResult).toBe(
      'You scored 2 out of 4',
    );
  });

  it('a double tap sends once; a refusal shows its message and the test stays', async () => {
    await bloc.quizContestQuestions(601, userId);
    // The first call sets the submitting flag before its first await, so the second one returns
    // without sending.
    await Promise.all([bloc.quizSubmitAnswers(), bloc.quizSubmitAnswers()]);
    expect(submitted()).toHaveLength(1);
    // The first hand-in put the result in place of the test; this brings the test page back for
    // the second try.
    AppNavigator.getInstance().pop();
    void AppNavigator.getInstance().pushNamed(RouteName.quizTest);

    await bloc.quizSubmitAnswers();
    expect(h.toasts).toEqual(['You have already taken this test']);
    expect(AppNavigator.getInstance().current!.name).toBe(RouteName.quizTest);
  });
});
