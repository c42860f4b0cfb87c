/*
 * Checks the contest landing in two parts: the pure functions that turn contest details into bar
 * text, tap action and buttons, and then the bloc itself against a demo backend. The bloc tests
 * open a contest, act on it, and look at the logged requests, the toasts and the navigator's
 * current page. Counting the detail requests is how they tell whether the landing was read again:
 * open makes the first, and each return from a route adds one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestLog, withDemoBackend } from '@mock/node';
import type { QuizContestDetails } from '@/models/quiz_contest_data/quiz_contest_data';
import { AppNavigator } from '@/core/navigator';
import { RouteName } from '@/core/route_name';
import { SuccessToast } from '@/ui/common/widgets/success_toast';
import { setUpShellHarness, signIn } from '@/ui/common/custom_bottom_bar/shell_test_support';
import { actionBarText, contestAction, endedButtons, MyQuizBloc } from './my_quiz_bloc';

/**
 * Builds details around a contestDetail with just the fields a case needs; rest adds the outer
 * ones, such as quizResult and userQuizId.
 */
const details = (c: Record<string, unknown>, rest: Partial<QuizContestDetails> = {}): QuizContestDetails => ({
  contestDetail: c,
  ...rest,
});

describe('action bar', () => {
  // Each row gives a name, the details, the expected text and the expected action. Unknown status
  // or start values must give an empty bar that does nothing, and so must missing details.
  it.each([
    ['registration open', details({ contestStatus: 0 }), 'Participate Now / Register', 'register'],
    [
      'not started',
      details({ contestStatus: 1, startContest: 0, contestStartDate: '02-Jan-2027' }),
      'Contest will start on 02-Jan-2027',
      'none',
    ],
    ['running', details({ contestStatus: 1, startContest: 1 }), 'Start Now', 'start'],
    ['over for now', details({ contestStatus: 1, startContest: 2 }), 'Contest Ended', 'none'],
    ['open, unknown start', details({ contestStatus: 1, startContest: 7 }), '', 'none'],
    [
      'ended with scores',
      details({ contestStatus: 2, contestScore: '5' }, { quizResult: 'You scored 4 out of 5' }),
      'Result : You scored 4 out of 5',
      'none',
    ],
    [
      'ended, scores without a result text',
      details({ contestStatus: 2, contestScore: '5' }),
      'Result : ',
      'none',
    ],
    [
      'ended, scores not out (a result text is ignored)',
      details({ contestStatus: 2, contestScore: '' }, { quizResult: 'x' }),
      'Result will be announced soon',
      'none',
    ],
    ['unknown state', details({ contestStatus: 5 }), '', 'none'],
    ['no details yet', undefined, '', 'none'],
  ] as const)('%s', (_name, d, text, action) => {
    // No translator is passed, so the default returns the keys themselves and the expected texts
    // are the English keys.
    expect(actionBarText(d)).toBe(text);
    expect(contestAction(d)).toBe(action);
  });

  // The second value is userQuizId: 3 brings the result button, 0 and undefined do not. The last
  // row has every flag set but a running contest, which must show no buttons.
  it.each([
    [{ contestStatus: 2, isMultiplePlay: 1, resultGraph: 1 }, 3, ['again', 'result', 'graph']],
    [{ contestStatus: 2, isMultiplePlay: 0, resultGraph: 1 }, 0, ['graph']],
    [{ contestStatus: 2 }, undefined, []],
    [{ contestStatus: 1, startContest: 1, isMultiplePlay: 1, resultGraph: 1 }, 3, []],
  ])('ended buttons of %j with attempt %s', (c, userQuizId, buttons) => {
    expect(endedButtons(details(c, { userQuizId }))).toEqual(buttons);
  });
});

describe('the landing bloc', () => {
  withDemoBackend();
  const h = setUpShellHarness();
  let bloc: MyQuizBloc;
  let userId: number;
  let successes: string[];

  beforeEach(() => {
    userId = signIn(h, 'student');
    // open stores this user as loginData, which is where the requests take their userId from.
    vi.spyOn(h.app.sharedPreference, 'getUserDetail').mockResolvedValue({ userId });
    vi.spyOn(h.app.sharedPreference, 'getAcademies').mockResolvedValue({ role: 'Faculty' });
    successes = [];
    vi.spyOn(SuccessToast.getInstance(), 'displayToast').mockImplementation((m) => void successes.push(m));
    // Makes the landing the current page, since the bloc remembers the current entry before a push
    // and waits for that entry to be on top again.
    AppNavigator.getInstance().reset(RouteName.customBottomBarPage);
    bloc = new MyQuizBloc();
  });
  afterEach(() => bloc.dispose());

  const detailRequests = () => requestLog().filter((r) => r.path === '/contest_detail');

  it('asks for contest 0 when the argument names none, and keeps the role of the stored academy', async () => {
    await bloc.open(0);
    expect(JSON.parse(detailRequests()[0].rawBody)).toEqual({ contestId: 0, userId });
    // open still resolves when contest 0 yields no details; the field just stays unset.
    expect(bloc.contestDetails).toBeUndefined();
    expect(bloc.role).toBe('Faculty');
  });

  it('a registration clears the form, shows the message and keeps the old bar', async () => {
    await bloc.open(605);
    expect(bloc.contestDetails?.isAdditional).toBe(1);
    const values = ['Class 8', 'Quendralis High', '12 MG Road', 'Ahmedabad', 'Gujarat', ' 380001 '];
    // Filled by position, so the values must follow the order of formControllers: degree, school,
    // address, city, state, zipcode. The spaces around the last one check that the text is trimmed
    // before sending.
    bloc.formControllers.forEach((c, i) => (c.text = values[i]));
    await bloc.quizProfileComplete(false, false);
    const sent = JSON.parse(requestLog().find((r) => r.path === '/profile_complete')!.rawBody);
    expect(sent).toMatchObject({ degree: 'Class 8', zipcode: '380001', contestId: 605, userId });
    expect(bloc.formControllers.map((c) => c.text)).toEqual(['', '', '', '', '', '']);
    expect(successes).toEqual(['You are registered for the contest']);
    // The one request is the one from open: with start false the method returns after the toast,
    // without a route or a reload.
    expect(detailRequests()).toHaveLength(1);
  });

  it('a refusal shows the message and keeps the form', async () => {
    await bloc.open(603);
    bloc.formControllers.forEach((c) => (c.text = 'x'));
    // Even with start true, a refusal must end the call before the form is cleared or a test page
    // is opened.
    await bloc.quizProfileComplete(true, false);
    expect(h.toasts).toEqual(['Please enter a valid PIN code']);
    expect(bloc.zipcodeController.text).toBe('x');
    expect(AppNavigator.getInstance().current!.name).toBe(RouteName.customBottomBarPage);
  });

  it.each([
    [602, true, RouteName.velmFireQuizTest, 'academic/quiz_sponsor.svg'],
    [601, false, RouteName.quizTest, ''],
  ])(
    'starting contest %d opens its test page, and its return reloads the details',
    async (id, themed, route, banner) => {
      await bloc.open(id);
      // Not awaited here, because the promise stays pending until the test page has closed and the
      // details are read again. The waitFor below covers the time the registration request takes
      // before the push.
      const started = bloc.quizProfileComplete(true, themed);
      await vi.waitFor(() => expect(AppNavigator.getInstance().current!.name).toBe(route));
      expect(AppNavigator.getInstance().current!.argument!.data).toEqual({
        contestId: id,
        sponserBanner: banner,
      });
      AppNavigator.getInstance().pop();
      await started;
      expect(detailRequests()).toHaveLength(2);
    },
  );

  it('a test replaced by its result counts as returned when the result closes', async () => {
    await bloc.open(601);
    const navigator = AppNavigator.getInstance();
    const pushed = vi.spyOn(navigator, 'pushNamed');
    // Spied on after open, so the first read is not counted: one call here matches two detail
    // requests in the log.
    const reloads = vi.spyOn(bloc, 'myQuizContestDetails');
    const started = bloc.quizProfileComplete(true, false);
    await vi.waitFor(() => expect(navigator.current!.name).toBe(RouteName.quizTest));
    void navigator.pushReplacementNamed(RouteName.quizResult);
    // The replacement ends the test page's push: the landing has seen it once this await, made after its own, returns.
    await pushed.mock.results[0]!.value;
    // The push has ended, but the result page now lies on top of the landing, so the reload must
    // still be waiting.
    expect(reloads).not.toHaveBeenCalled();
    navigator.pop();
    await started;
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(detailRequests()).toHaveLength(2);
  });

  it('every route opened from the landing reloads it on return', async () => {
    await bloc.open(606);
    for (const open of [
      () => bloc.navigateToQuizResult(),
      () => bloc.navigateToQuizResultGraph(),
      () => bloc.navigateToCreateAssignment(),
    ]) {
      // These methods push before their first await, so the route can be popped at once, without
      // the waitFor that starting a test needs.
      const opened = open();
      AppNavigator.getInstance().pop();
      await opened;
    }
    // One read from open and one for each of the three routes.
    expect(detailRequests()).toHaveLength(4);
  });
});
