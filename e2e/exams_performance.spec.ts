/*
 * Walks the exam, schedule, result and report screens in a browser and checks both what they show
 * and what they send. Tests sign in through signIn or signInTo, which also stores a chosen
 * academy, then reach a route by taps or with open, and find things by role or data- attributes.
 * Two window objects connect a test with the page: __velmoraTest exposes the running app's state,
 * and __velmoraDemo works the demo backend. Waiters for a request or response are created before
 * the action that causes it, because one created later could miss it.
 */
import type { Page, Request } from '@playwright/test';
import {
  collectErrors,
  expect,
  open,
  type Persona,
  routesOnStack,
  signIn,
  stayOffline,
  test,
  top,
} from './support';

// Exams, results and the performance and engagement reports against the demo
// backend at a phone viewport: the exam list of each kind of member, the
// schedule's buttons with the answer-sheet upload and its reload on return to
// the foreground, results by subject, the institute's student report, the
// month bars with their tap gate and the subject donut, and the monthly report.

test.use({ viewport: { width: 390, height: 844 } });
test.beforeEach(async ({ page }) => stayOffline(page));

/**
 * The selector wants the aria-hidden attribute to be absent altogether, so the shell is found only
 * while it is not marked hidden. A check through this locator therefore also fails when the shell
 * exists but is marked as covered.
 */
const shell = (page: Page) => page.locator('[data-route="/customBottomBarPage"]:not([aria-hidden])');
/**
 * Returns a predicate, so the same test serves waitForRequest and count. Asking for POST leaves
 * out a preflight OPTIONS request to the same URL, which would otherwise be counted as a second
 * call.
 */
const isOp = (path: string) => (r: Request) => r.url().endsWith(path) && r.method() === 'POST';
const bodyOf = (r: Request) => r.postDataJSON() as Record<string, unknown>;

/** Counts the requests of `path` from now on. */
function count(page: Page, path: string): Request[] {
  // The array is live: the listener keeps adding to it after count has returned, so callers poll
  // its length. Requests are recorded when they are issued, whether or not a reply ever comes.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (isOp(path)(r)) seen.push(r);
  });
  return seen;
}

/** Signs in and stores the membership of the named academy (the current one when none is named). */
async function signInTo(page: Page, who: Persona, academyName?: string): Promise<void> {
  await signIn(page, who);
  // The callback runs in the browser and cannot see the test's variables, so the name is handed
  // over as an argument. It has to follow signIn because it reads the user id from the login data.
  await page.evaluate(async (name) => {
    const t = window.__velmoraTest!;
    const r = await window.__velmoraDemo!.fireRequest('/academies', { userId: t.appState.loginData.userId });
    const list = (r.reply as { academies: { isCurrent?: number; academyName?: string }[] }).academies;
    // With a name, the academy of that name is taken; without one, the entry whose isCurrent is 1.
    // If neither search finds anything, the first of the list is used.
    const academy = list.find((m) => (name ? m.academyName === name : m.isCurrent === 1)) ?? list[0];
    await t.appState.sharedPreference.setAcademies(academy);
    t.appState.setAcademies(academy);
  }, academyName);
}

async function openSchedule(page: Page, examId: number, isResult = false): Promise<void> {
  // The waiter is armed before the route opens and awaited after it, so a fast reply is not
  // missed. The visibility check that follows then waits for the loaded rows to be drawn, which
  // happens after the response.
  const loaded = page.waitForResponse((r) => r.url().endsWith('/exam_schedule'));
  await open(page, '/examSchedule', { standardId: 8, examId, isResult });
  await loaded;
  await expect(top(page).locator('[data-schedule-entry], [data-result-subject]').first()).toBeVisible();
}

test('a student: an unpublished result says so; a published one opens the grades and the report card', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signIn(page, 'student');
  await shell(page).getByRole('button', { name: 'Academics', exact: true }).click();
  await page.locator('[data-route="/academies"] [data-academy-card]').first().click();
  await page.locator('[data-academics-tab] [data-tile="ExamResult"]').click();
  const list = top(page);
  await expect(list).toHaveAttribute('data-route', '/academicExamResult');
  const mid = list.locator('[data-exam-row]', { hasText: 'Mid-Term Examination' });
  await mid.getByRole('button', { name: 'Result' }).click();
  const snack = page.getByRole('alert');
  await expect(snack).toHaveText('The result has not been published yet');
  // It goes by itself.
  await expect(snack).toHaveCount(0);
  // Checked once the message has gone, which leaves time for a late navigation to show. The route
  // on top is still the exam list, so the tap on an unpublished result opened nothing.
  expect((await routesOnStack(page)).at(-1)).toBe('/academicExamResult');

  await list
    .locator('[data-exam-row]', { hasText: 'Unit Test 1' })
    .getByRole('button', { name: 'Result' })
    .click();
  const results = top(page);
  await expect(results).toHaveAttribute('data-route', '/examResult');
  await expect(results.locator('[data-result-line]')).toHaveCount(5);
  await results.getByRole('button', { name: 'Download' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/downloadFilePage');
  expect(errors).toEqual([]);
});

test('the schedule: Online Test opens the contest; Submit hands the answer sheet to the upload queue and the shell shows it', async ({
  page,
}) => {
  await signInTo(page, 'student');
  await openSchedule(page, 803);
  const maths = top(page).locator('[data-schedule-entry="801"]');
  // Both parts are pending here, while the last check of this test expects only the online test to
  // be. Opening the contest and going back must not count as taking it; handing in the sheet must
  // clear its half of the text.
  await expect(maths.locator('[data-status-text]')).toHaveText(
    'Your online test and answer sheet are pending',
  );

  await maths.getByRole('button', { name: 'Online Test' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/quizContest');
  await page.goBack();
  // The locator maths is resolved again at each use from whatever route is on top. The schedule
  // has to be back before the next click, or Submit would be looked for on the contest screen.
  await expect(top(page)).toHaveAttribute('data-route', '/examSchedule');

  await maths.getByRole('button', { name: 'Submit' }).click();
  const dialog = page.getByRole('dialog', { name: 'Exam' });
  await expect(dialog).toContainText('Mathematics');
  await expect(dialog).toContainText('Upload your exam from here');
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Upload File' }).click();
  await page.getByRole('dialog', { name: 'Select' }).getByRole('button', { name: 'Choose File' }).click();
  // The file exists only in memory, so the test needs no fixture on disk. Its name is what the
  // dialog's button shows once the choice has arrived, and Submit is pressed only after that.
  await (
    await chooser
  ).setFiles({ name: 'answers.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 answers') });
  await expect(dialog.getByRole('button', { name: 'answers.pdf' })).toBeVisible();
  const sent = page.waitForRequest(isOp('/exam_submit'));
  await dialog.getByRole('button', { name: 'Submit' }).click();

  await expect(dialog).toHaveCount(0);
  // The whole stack is compared, not just its top: the schedule must have been removed, not merely
  // covered by the shell.
  await expect.poll(() => routesOnStack(page)).toEqual(['/customBottomBarPage']);
  await expect(shell(page).getByRole('button', { name: 'Notifications', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
  // The waiter was armed before Submit, so it has caught the request even if that was sent before
  // the shell checks above ran.
  await sent;
  await expect(shell(page).locator('[data-queue-status]').first()).toBeVisible();

  // The next load shows the sheet handed in: a green "Submitted" that opens nothing.
  await openSchedule(page, 803);
  const again = top(page).locator('[data-schedule-entry="801"]');
  await expect(again.getByRole('button', { name: 'Submitted' })).toHaveAttribute('data-filled', '');
  await expect(again.locator('[data-status-text]')).toHaveText('Your online test is pending');
});

test('the schedule loads again when the app comes back to the foreground', async ({ page }) => {
  await signInTo(page, 'student');
  // Counting starts before the schedule opens so that the first load is included. The poll to 1
  // fixes the baseline from which the reload has to bring the count to 2.
  const loads = count(page, '/exam_schedule');
  await openSchedule(page, 801);
  await expect.poll(() => loads.length).toBe(1);
  const visibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      // An own property on document shadows the browser's read-only visibilityState. It must be
      // configurable, since the helper runs twice and redefining a fixed property would throw.
      // Setting the value alone tells nobody, so the event is dispatched by hand.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await visibility('hidden');
  await visibility('visible');
  await expect.poll(() => loads.length).toBe(2);
  await expect(top(page).locator('[data-schedule-entry]')).toHaveCount(5);
});

test("a teacher's Result opens the subjects, and a subject its students' grades", async ({ page }) => {
  await signInTo(page, 'faculty');
  await open(page, '/academicExamResult');
  const list = top(page);
  const standard = list.locator('[data-expandable]', { hasText: 'Standard 8' });
  await standard.getByRole('button', { name: 'Standard 8' }).click();
  await standard
    .locator('[data-exam-row]', { hasText: 'Unit Test 1' })
    .getByRole('button', { name: 'Result' })
    .click();
  const subjects = top(page);
  await expect(subjects.locator('[data-exam-schedule="result"]')).toBeVisible();
  const sent = page.waitForRequest(isOp('/exam_result'));
  await subjects.locator('[data-result-subject="802"]').click();
  // An exact comparison: studentId goes out as 0 for a teacher, and subjectId is the 802 of the
  // tapped row. The reply fills five lines, one of them numbered 3 at the very top, so the number
  // is not the line's position.
  expect(bodyOf(await sent)).toEqual({
    academyId: 11,
    examId: 801,
    standardId: 8,
    studentId: 0,
    subjectId: 802,
  });
  const grades = top(page).locator('[data-result-line]');
  await expect(grades).toHaveCount(5);
  await expect(grades.first()).toContainText('3. Ananya Gupta');
});

test('an institute teacher: batch, then student, then the report, and the button to the engagement reports', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await signInTo(page, 'faculty', 'Quendralis Coaching Centre');
  await open(page, '/academicExamResult');
  const report = top(page);
  await expect(report.locator('[data-exam-list]')).toHaveCount(0);
  await report.getByRole('combobox', { name: 'Select Batch' }).click();
  await page.getByRole('option', { name: 'JEE Batch 2026' }).click();
  await report.getByRole('combobox', { name: 'Select Students' }).click();
  // Armed after the batch is chosen and just before the student is, so it is the student's choice
  // that must send the report request, with both ids in it.
  const sent = page.waitForRequest(isOp('/student_report'));
  await page.getByRole('option', { name: 'Aditya Bose' }).click();
  expect(bodyOf(await sent)).toEqual({ academyId: 12, batchId: 901, studentId: 9102 });
  const physics = report.locator('[data-expandable]', { hasText: 'Physics' });
  await physics.getByRole('button', { name: 'Physics' }).click();
  await expect(physics.locator('[data-report-assignment]').first()).toContainText('Obtained Marks');

  await report.getByRole('button', { name: 'Engagement' }).click();
  const engagement = top(page);
  await expect(engagement).toHaveAttribute('data-route', '/engagement');
  await expect(engagement.getByRole('combobox', { name: 'Class' })).toContainText('JEE Batch 2026');
  await expect(engagement.locator('[data-report-month]').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('the month bars: one group a month, a tap asks once within the gate, the donut legend in the subject colours', async ({
  page,
}) => {
  await signInTo(page, 'parent');
  await open(page, '/academicPerformance');
  const months = page.waitForResponse((r) => r.url().endsWith('/graph_months'));
  await top(page).locator('[data-performance-step="2"]').click();
  const reply = (await (await months).json()) as { monthData: unknown[] };
  const chart = top(page);
  // The expected number of groups is taken from the reply itself, so the check holds however many
  // months the demo backend returns.
  await expect(chart.locator('[data-month-group]')).toHaveCount(reply.monthData.length);

  // Counting begins only after the chart is drawn, which keeps requests made while the screen was
  // loading out of the totals below.
  const subjects = count(page, '/graph_subjects');
  const groups = chart.locator('[data-month-group] rect[role="button"]');
  // While the month's subjects are on their way, further taps send nothing.
  await page.evaluate(() => window.__velmoraDemo!.injectFault('/graph_subjects', { held: true, times: 1 }));
  await groups.nth(1).click();
  // The closed gate is awaited before the next taps, otherwise they could race it. Bars 1, 2 and 3
  // are tapped but only bar 1 sends, so one request is expected; bar 3 tapped again after the gate
  // reopens makes it two.
  await expect(chart.locator('[data-bar-taps="off"]')).toBeVisible();
  await groups.nth(2).click();
  await groups.nth(3).click();
  await page.evaluate(() => window.__velmoraDemo!.releaseHeld('/graph_subjects'));
  await expect(chart.locator('[data-subject-legend] [data-legend]').first()).toBeVisible();
  expect(subjects).toHaveLength(1);
  expect(bodyOf(subjects[0])).toMatchObject({ monthID: expect.any(Number), recordType: 'Academic' });
  // A second after the reply the months answer again.
  await expect(chart.locator('[data-bar-taps="on"]')).toBeVisible();
  await groups.nth(3).click();
  await expect.poll(() => subjects.length).toBe(2);

  // Computed styles come back in rgb() form however the colour was written in the style sheet,
  // which is why the expected values are written that way.
  const colours = await chart
    .locator('[data-subject-legend] [data-legend-color]')
    .evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
  expect(colours.slice(0, 2)).toEqual(['rgb(76, 217, 100)', 'rgb(0, 122, 255)']);
});

test('the engagement list opens a month: four tabs, trend arrows, none where last month is unknown', async ({
  page,
}) => {
  await signInTo(page, 'student');
  await open(page, '/engagement');
  const list = top(page);
  const rows = list.locator('[data-report-month]');
  await expect(rows.first()).toBeVisible();
  await rows.first().click();
  const report = top(page);
  await expect(report).toHaveAttribute('data-route', '/engagementDetails');
  await expect(report.getByRole('tab')).toHaveText([
    'ATTENDANCE',
    'ENGAGEMENT',
    'ASSIGNMENT',
    'PRACTICE SHEETS',
  ]);
  await expect(report.locator('[data-figure="Last Month"] [data-icon^="trend-"]')).toHaveCount(1);
  await report.getByRole('tab', { name: 'ENGAGEMENT' }).click();
  await expect(report.locator('[data-icon^="trend-"]')).toHaveCount(2);
  await report.getByRole('tab', { name: 'PRACTICE SHEETS' }).click();
  await expect(report.locator('[data-practice-subject]')).toHaveCount(3);

  // The first month of the year has nothing to compare with.
  await page.goBack();
  await rows.last().click();
  // The text NA is awaited first, so the zero count of arrows below is taken on a figure that has
  // been drawn and not on a screen still loading.
  await expect(top(page).locator('[data-figure="Last Month"]')).toContainText('NA');
  await expect(top(page).locator('[data-figure="Last Month"] [data-icon^="trend-"]')).toHaveCount(0);
});
