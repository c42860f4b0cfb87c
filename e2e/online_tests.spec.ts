/*
 * Opens contests, acts on their pages as a user would, and checks both the screens and the JSON
 * bodies the app posts. `openContest` pushes the landing through the navigator while
 * `practiceTest` taps its way there, and both return with '/quizContest' visible. `bodies` records
 * from the moment it is called, so the tests call it ahead of the step whose requests they check.
 * The timed tests install Playwright's clock before signing in and then move it forward, so
 * minutes of countdown pass at once.
 */
import type { Page } from '@playwright/test';
import { expect, pageOf, signIn, subjectAssignments, test, top } from './support';

// Online tests against the demo backend at a phone viewport: the contest
// landing in each state, its personal-information form, the timed test from
// start to result and back, the time running out, and the themed test.

const bar = (page: Page) => pageOf(page, '/quizContest').getByTestId('contest-action-bar');
/**
 * Routes in document order, the bottom page first, so the last entry is the page on top.
 */
const stack = (page: Page) =>
  page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
const timer = (page: Page) => page.getByRole('timer');

/**
 * A contest by its id. Only the practice test (601) is on a screen a student
 * taps through, see `practiceTest`; the demo lists the others nowhere.
 */
async function openContest(page: Page, contestId: number): Promise<void> {
  // The push is not awaited, since its promise would stay open for as long as the landing does.
  // The visibility check below is what tells that the page is in.
  await page.evaluate((id) => {
    const t = window.__velmoraTest!;
    void t.navigator.pushNamed('/quizContest', new t.ItemArgument({ contestId: id }));
  }, contestId);
  await expect(pageOf(page, '/quizContest')).toBeVisible();
}

/**
 * The practice test (601) as a student reaches it: the mathematics
 * assignments from the academics tab, then the test's card; from the
 * assignments already on top, just the card.
 */
async function practiceTest(page: Page): Promise<void> {
  // Skips the way through the academics tab when the assignments are already on top, as they are
  // after a landing opened from the card has been popped.
  if ((await top(page).getAttribute('data-route')) !== '/academicAssignments') {
    await subjectAssignments(page, 'Mathematics');
  }
  // The name is matched from its start, so further text after the title in the button's name does
  // no harm.
  await top(page)
    .locator('[data-assignment-card]', { hasText: 'Fractions practice test' })
    .getByRole('button', { name: /^Fractions practice test/ })
    .click();
  await expect(pageOf(page, '/quizContest')).toBeVisible();
}

/** The JSON bodies posted to `path`, in order. */
function bodies(page: Page, path: string): unknown[] {
  // The returned array is live: it is empty at first and grows as requests go out. A check made
  // straight after a tap can therefore run too early, so first wait for something that follows the
  // request.
  const seen: unknown[] = [];
  page.on('request', (r) => {
    // Comparing the end of the path leaves the host and any prefix open, and the query string
    // plays no part.
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path)) seen.push(r.postDataJSON());
  });
  return seen;
}

async function fillForm(page: Page): Promise<void> {
  const form = pageOf(page, '/quizContest');
  const values: [string, string][] = [
    ['Highest Qualification', 'Class 8'],
    ['School/College/Institute', 'Quendralis High'],
    ['Address', '12 MG Road'],
    ['City', 'Ahmedabad'],
    ['State', 'Gujarat'],
    ['PIN Code', '380001'],
  ];
  // Labels match by substring unless `exact` is set, so a short one such as 'City' could also hit
  // a longer label. `fill` replaces what is there, so the helper can run over a form that is
  // already partly filled.
  for (const [label, value] of values) await form.getByLabel(label, { exact: true }).fill(value);
}

test('the landing shows each state of a contest with its bar and buttons', async ({ page }) => {
  await signIn(page, 'student', { selectAcademy: true });
  // Each case holds the contest id, the text of the bar's first `div` and the labels of its
  // `button` elements in order. 'Start Now' goes with an empty list because the match counts
  // `button` tags, while the tests that tap it find it by role.
  const cases: [number, RegExp, string[]][] = [
    [601, /^Start Now$/, []],
    [604, /^Contest will start on \d{2}-[A-Z][a-z]{2}-\d{4}$/, []],
    [605, /^Participate Now \/ Register$/, []],
    [606, /^Result : You scored 3 out of 4$/, ['Start Again', 'Result', 'Result Graph']],
  ];
  for (const [id, text, buttons] of cases) {
    await (id === 601 ? practiceTest(page) : openContest(page, id));
    await expect(bar(page).locator('div').first()).toHaveText(text);
    // Given an empty list, this passes when the bar has no `button` element at all.
    await expect(bar(page).locator('button')).toHaveText(buttons);
    // Takes the landing off again. After 601 this uncovers the assignments, and they are still on
    // top when the practice test is opened again below.
    await page.evaluate(() => window.__velmoraTest!.navigator.pop());
  }
  // A contest that has not started ignores the tap.
  const starts = bodies(page, '/profile_complete');
  await openContest(page, 604);
  await bar(page)
    .getByText(/Contest will start on/)
    .click();
  // Then a running contest is started: once its request has gone, one from the tap before would have too.
  await page.evaluate(() => window.__velmoraTest!.navigator.pop());
  await practiceTest(page);
  await bar(page).getByRole('button', { name: 'Start Now' }).click();
  await expect.poll(() => starts.length).toBeGreaterThan(0);
  // The whole list is compared, so a body for 604 ahead of the one for 601 would fail here.
  expect(starts).toEqual([expect.objectContaining({ contestId: 601 })]);
});

test('the personal details are required where the contest asks for them', async ({ page }) => {
  await signIn(page, 'student');
  const sent = bodies(page, '/profile_complete');
  await openContest(page, 603);
  await bar(page).getByRole('button', { name: 'Start Now' }).click();
  const form = pageOf(page, '/quizContest');
  await expect(form.getByText('Please enter your highest qualification')).toBeVisible();
  await expect(form.getByText('Please enter your PIN code')).toBeVisible();
  // Checked after the messages are visible, when the tap has been handled: a form with gaps posts
  // nothing.
  expect(sent).toEqual([]);
  // Once shown, the messages follow the edits.
  await form.getByLabel('City', { exact: true }).fill('Ahmedabad');
  await expect(form.getByText('Please enter your city')).toBeHidden();
  await fillForm(page);
  // '38' is not empty, so it gets past the required-field check and the request goes out. That
  // makes the one body counted at the end, and the message about a valid PIN code belongs to this
  // second attempt.
  await form.getByLabel('PIN Code', { exact: true }).fill('38');
  await bar(page).getByRole('button', { name: 'Start Now' }).click();
  await expect(page.getByText('Please enter a valid PIN code')).toBeVisible();
  await expect(form.getByLabel('PIN Code', { exact: true })).toHaveValue('38');
  expect(sent).toHaveLength(1);
});

test('a timed test from the start to the result, and back to a reloaded landing', async ({ page }) => {
  // Installed before the app loads, so that its timers run on this clock. It still ticks along
  // with real time between the `runFor` calls.
  await page.clock.install();
  await signIn(page, 'student');
  const submitted = bodies(page, '/submit_answers');
  const details = bodies(page, '/contest_detail');
  await openContest(page, 603);
  await fillForm(page);
  await bar(page).getByRole('button', { name: 'Start Now' }).click();

  await expect(pageOf(page, '/quizTest')).toBeVisible();
  await expect(timer(page)).toHaveText('00:10:00');
  await page.clock.runFor(5_000);
  await expect(timer(page)).toHaveText('00:09:55');

  // Hides the imported `test` for the rest of this body.
  const test = pageOf(page, '/quizTest');
  await test.getByRole('radio', { name: '0.75' }).click();
  await expect(test.getByRole('radio', { name: '0.75' })).toHaveAttribute('aria-checked', 'true');
  await test.getByRole('button', { name: 'Next' }).click();
  // The spaces are deliberate input: the answer is posted exactly as typed, yet it counts as
  // right, since the score of 2 needs both of the answers given.
  await test.getByLabel('Answer').fill(' .3 ');
  await test.getByRole('button', { name: 'Next' }).click();
  await test.getByRole('button', { name: 'Mark for Review' }).click();
  // Marking moves on to the last question, which has no Next.
  await expect(test.getByRole('tab', { name: 'Question 4' })).toHaveAttribute('aria-selected', 'true');
  await expect(test.getByRole('tab', { name: 'Question 3' })).toHaveAttribute(
    'data-state',
    'Mark for Review',
  );
  await expect(test.getByRole('button', { name: 'Next' })).toBeHidden();

  await test.getByRole('button', { name: 'Complete' }).click();
  await page.getByRole('dialog', { name: 'Test' }).getByRole('button', { name: 'YES' }).click();

  await expect(pageOf(page, '/quizResult')).toBeVisible();
  // '/quizTest' is no longer between the landing and the result, so leaving the result leads to
  // the landing and not back into the test.
  expect((await stack(page)).slice(-3)).toEqual(['/customBottomBarPage', '/quizContest', '/quizResult']);
  expect(submitted).toHaveLength(1);
  const body = submitted[0] as { totalTime: number; quizAnswers: Record<string, unknown>[] };
  expect(Object.keys(body)).toEqual(['contestId', 'quizAnswers', 'totalTime', 'userId']);
  // `totalTime` holds the seconds left, not the seconds used: 600 less the 5 run above gives at
  // most 595. The lower bound allows for the real time the steps take while the clock ticks on.
  expect(body.totalTime).toBeGreaterThan(590);
  expect(body.totalTime).toBeLessThanOrEqual(595);
  // The rows are a chosen option, a typed answer, a question marked for review without an answer,
  // and one left alone. The last two are both blank, but marking counts as an attempt, so they end
  // in 1 and 0.
  expect(
    body.quizAnswers.map((a) => [a.selectedAnswerValue, a.ansValue, a.isBlank, a.isQuestionAttempted]),
  ).toEqual([
    [1, '', 0, 1],
    [0, ' .3 ', 0, 1],
    [0, '', 1, 1],
    [0, '', 1, 0],
  ]);
  await expect(pageOf(page, '/quizResult').getByRole('img', { name: 'You scored 2 out of 4' })).toBeVisible();
  await expect(
    pageOf(page, '/quizResult').getByRole('list', { name: 'Questions' }).getByRole('listitem'),
  ).toHaveText(['1', '2', '3', '4']);

  // Counted just before leaving, so the comparison below proves that the return asks for the
  // details exactly once more.
  const before = details.length;
  await pageOf(page, '/quizResult').getByRole('button', { name: 'Done' }).click();
  await expect(pageOf(page, '/quizContest')).toBeVisible();
  await expect(bar(page).locator('div').first()).toHaveText('Result : You scored 2 out of 4');
  expect(details.length).toBe(before + 1);
});

test('back in a test asks first; running out of time locks the answers', async ({ page }) => {
  await page.clock.install();
  await signIn(page, 'student', { selectAcademy: true });
  const submitted = bodies(page, '/submit_answers');
  await practiceTest(page);
  await bar(page).getByRole('button', { name: 'Start Now' }).click();
  const test = pageOf(page, '/quizTest');
  await expect(timer(page)).toHaveText('00:10:00');

  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Test' })).toContainText(
    'Going back submits your test. Do you want to submit it now?',
  );
  await page.getByRole('button', { name: 'NO' }).click();
  await expect(test).toBeVisible();

  // The full ten minutes are run although some time has already passed, which is enough to reach
  // zero wherever the countdown stood.
  await page.clock.runFor(10 * 60_000);
  await expect(timer(page)).toHaveText("TIME'S UP");
  // `force` skips the wait for a radio that can be clicked, which might never end once the answers
  // are locked. The unchanged `aria-checked` then shows that the click had no effect.
  await test.getByRole('radio', { name: '3/4' }).click({ force: true });
  await expect(test.getByRole('radio', { name: '3/4' })).toHaveAttribute('aria-checked', 'false');
  await expect(test.getByRole('button', { name: 'Mark for Review' })).toBeDisabled();

  await test.getByRole('button', { name: 'Complete' }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(pageOf(page, '/quizResult')).toBeVisible();
  // The clock ran past the end of the test, yet the time left is sent as 0 and not as a negative
  // number.
  expect((submitted[0] as { totalTime: number }).totalTime).toBe(0);
});

test('the themed test: the banner first, moving on by itself, one time-out that hands in once', async ({
  page,
}) => {
  await page.clock.install();
  await signIn(page, 'student');
  const questions = bodies(page, '/contest_questions');
  const submitted = bodies(page, '/submit_answers');
  await openContest(page, 602);
  await bar(page).getByRole('button', { name: 'Start Now' }).click();

  const banner = page.getByRole('dialog', { name: 'Sponsor' });
  await expect(banner).toBeVisible();
  // Three seconds pass under the banner without a request for questions. The timer then starts at
  // the full 00:05:00, so time spent on the banner is not taken from the test.
  await page.clock.runFor(3_000);
  expect(questions).toEqual([]);
  await banner.getByRole('button', { name: 'Close' }).click();

  await expect(timer(page)).toHaveText('00:05:00');
  expect(questions).toHaveLength(1);
  // Choosing an answer is enough to bring the next question; there is no tap on a Next button
  // here.
  await page.getByRole('button', { name: 'Nucleus' }).click();
  await expect(page.getByText('Plant cells make food in the...')).toBeVisible();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByText('Which of these is not a living thing?')).toBeVisible();

  await page.clock.runFor(5 * 60_000);
  const ended = page.getByRole('dialog', { name: "TIME'S UP" });
  await expect(ended).toHaveCount(1);
  // A click in the corner, outside the dialog, must not close it: the way on is its OK button.
  await page.mouse.click(10, 10);
  await expect(ended).toBeVisible();
  // Looked up by tag and not by role, as role lookups leave out elements that are hidden from
  // assistive technology, which a page behind a dialog may be.
  await expect(page.locator('button', { hasText: 'Moss' })).toBeDisabled();
  await ended.getByRole('button', { name: 'OK' }).click();

  await expect(pageOf(page, '/quizResult')).toBeVisible();
  expect(submitted).toHaveLength(1);
  const body = submitted[0] as { totalTime: number; quizAnswers: Record<string, unknown>[] };
  expect(body.totalTime).toBe(0);
  // The chosen 'Nucleus' is sent as 2, while the skipped question and the one cut off by the
  // time-out are both sent as 0.
  expect(body.quizAnswers.map((a) => a.selectedAnswerValue)).toEqual([2, 0, 0]);
});

test('the faculty offers the contest as an assignment, which opens its route', async ({ page }) => {
  await signIn(page, 'faculty');
  // Sets the academy and the role straight in the app's stored preferences before the landing
  // opens, without going through a screen.
  await page.evaluate(() =>
    window.__velmoraTest!.appState.sharedPreference.setAcademies({ academyId: 1, role: 'Faculty' }),
  );
  // The faculty's screens list no contest to open: offering one is the student's practice test's own page.
  await openContest(page, 601);
  // Two controls share this name: the button opens a menu, and the menu item in it does the work.
  await pageOf(page, '/quizContest').getByRole('button', { name: 'Give as Assignment' }).click();
  await page.getByRole('menuitem', { name: 'Give as Assignment' }).click();
  await expect(pageOf(page, '/createAssignment')).toBeVisible();
  expect(await page.evaluate(() => window.__velmoraTest!.navigator.current?.argument?.data)).toEqual({
    isFromGiveAssignment: true,
    quizId: 601,
  });
});

test('a taken contest opens its result, solutions and graph; the result is shared as a picture', async ({
  page,
}) => {
  await signIn(page, 'student');
  await openContest(page, 606);
  // `exact` is needed because 'Result Graph' also contains 'Result', and a click on two matches
  // fails.
  await bar(page).getByRole('button', { name: 'Result', exact: true }).click();
  const result = pageOf(page, '/quizResult');
  await expect(result.getByRole('img', { name: 'You scored 3 out of 4' })).toBeVisible();
  await expect(result.getByRole('list', { name: 'Questions' }).getByRole('listitem')).toHaveText([
    '1',
    '2',
    '3',
    '4',
  ]);
  await expect(result.getByRole('list', { name: 'Top Performer' }).getByRole('listitem')).toHaveCount(5);
  await expect(result.getByText('You', { exact: true })).toBeVisible();

  // A browser without a share sheet saves the picture instead.
  const download = page.waitForEvent('download');
  // The wait for the download begins before this click, or the event could pass before anyone
  // listens for it.
  await result.getByRole('button', { name: 'Share' }).click();
  expect((await download).suggestedFilename()).toMatch(/^result\d+\.jpg$/);

  await result.getByRole('button', { name: 'View Result' }).click();
  const solution = pageOf(page, '/quizResultDetail');
  await expect(solution.getByRole('article')).toHaveCount(4);
  await expect(solution.getByRole('article').first()).toContainText('Status: Correct');
  await solution.getByRole('button', { name: 'Back' }).click();
  await result.getByRole('button', { name: 'Done' }).click();

  await bar(page).getByRole('button', { name: 'Result Graph' }).click();
  const graph = pageOf(page, '/quizResultGraph');
  await expect(graph.getByText('Ananya Gupta')).toBeVisible();
  await expect(graph.getByText('4/4 in 00:06:20 min')).toBeVisible();
  await expect(graph.locator('canvas')).toBeVisible();
});

test('the faculty report: every student first, then one chosen student, asked again on every choice', async ({
  page,
}) => {
  await signIn(page, 'faculty');
  const asked = bodies(page, '/quiz_report');
  // An assignment's status opens the report of its own quiz, the practice test; this taken contest is on none.
  await page.evaluate(() => {
    // The student list travels in the page's argument, and the option 'Kabir Singh' picked below
    // is the first and last name of student 5102 from it.
    const t = window.__velmoraTest!;
    void t.navigator.pushNamed(
      '/quizResultDetail',
      new t.ItemArgument({
        userQuizId: 606,
        statusAssignments: [
          { studentId: 5101, firstName: 'Ananya', lastName: 'Gupta' },
          { studentId: 5102, firstName: 'Kabir', lastName: 'Singh' },
        ],
      }),
    );
  });
  const report = pageOf(page, '/quizResultDetail');
  await expect(report.getByRole('article')).toHaveCount(4);
  // The report on all students has no single answer to judge, so it shows shares in per cent where
  // a single student's report shows a status.
  await expect(report.getByRole('article').first()).not.toContainText('Status:');
  await expect(report.getByRole('article').first().getByRole('img', { name: '80.00% 20.00%' })).toBeVisible();

  // The second round picks the student who is already chosen, to show that the report is fetched
  // again and not reused.
  for (let i = 0; i < 2; i++) {
    await report.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Kabir Singh' }).click();
    await expect(report.getByRole('article').nth(3)).toContainText('Status: Wrong');
  }
  // Opening the report asks with `userId` 0 for all students; the two equal bodies after it come
  // from the two rounds of the loop.
  expect(asked).toEqual([
    { quizId: 606, userId: 0 },
    { quizId: 606, userId: 5102 },
    { quizId: 606, userId: 5102 },
  ]);
});
