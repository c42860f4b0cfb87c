/*
 * Drives the app in a browser as the signed-in faculty user, one journey per test, and checks both
 * the screen and, for the broadcast, the request body the demo backend received. The tests share
 * no state: each one fixes the clock and signs in afresh before tapping anything. The two that
 * work in the Academics tab must also choose an academy first, because the tiles they tap are
 * waited for there. Arrival on most pages is confirmed through the `data-route` of the top page,
 * so a tap that leads elsewhere fails close to its cause.
 */
import type { Page } from '@playwright/test';
import { collectErrors, expect, pickDay, signIn, stayOffline, test, top } from './support';

// The faculty persona's week against the demo backend, through taps from the
// shell on a fixed day (Wednesday 23 December 2026): an assignment set at the
// coaching centre shows on her list there, the broadcast composer starts the
// audience afresh whenever an academy is chosen, and her performance chart and
// lecture dialog read as a real institute's data would.

const shell = (page: Page) => page.locator('[data-route="/customBottomBarPage"]:not([aria-hidden])');
/**
 * Matches only while the shell carries no `aria-hidden` attribute, so a tap through this waits
 * until the shell is exposed again.
 */
const tab = (page: Page, label: string) => shell(page).getByRole('button', { name: label, exact: true });
const academicsTab = (page: Page) => page.locator('[data-academics-tab]');
const SHOTS = process.env.E2E_SHOTS;

/**
 * Does nothing unless E2E_SHOTS names a folder, so the calls can stay in the tests at no cost to
 * an ordinary run.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
}

async function signInOnWednesday(page: Page): Promise<void> {
  await stayOffline(page);
  // Months count from 0, so 11 is December. The clock is set before sign-in so that the app
  // already starts on this day; a fixed time holds `Date` still but lets timers run, so delays in
  // the page still elapse.
  await page.clock.setFixedTime(new Date(2026, 11, 23, 10, 0));
  await signIn(page, 'faculty');
}

/** The Academics tab, which lands on the academy switch, and the named academy. */
async function chooseAcademy(page: Page, name: string): Promise<void> {
  await tab(page, 'Academics').click();
  const switchPage = page.locator('[data-route="/academies"]');
  await switchPage.locator('[data-academy-card]').filter({ hasText: name }).click();
  // Count 0 means the switch page has left the DOM, not merely been covered. Together with the
  // first tile showing, this lets callers tap tiles straight away.
  await expect(switchPage).toHaveCount(0);
  await expect(academicsTab(page).locator('[data-tile]').first()).toBeVisible();
}

async function choose(page: Page, label: string, option: string): Promise<void> {
  await top(page).getByRole('combobox', { name: label, exact: true }).click();
  // The option is sought on the whole page rather than inside the top one, so it is found wherever
  // the open list is rendered.
  await page.getByRole('option', { name: option, exact: true }).click();
}

test('an assignment set at the coaching centre is on her list there, with its two students pending', async ({
  page,
}) => {
  // Collecting starts before sign-in, so errors during start-up count as well; the closing
  // `toEqual([])` judges the whole journey.
  const errors = collectErrors(page, { console: false });
  await signInOnWednesday(page);
  await chooseAcademy(page, 'Quendralis Coaching Centre');

  await shell(page).getByRole('button', { name: 'Create' }).click();
  await page.getByRole('button', { name: 'Create Assignment' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/createAssignment');
  await choose(page, 'Class', 'JEE Batch 2026');
  await choose(page, 'Subject', 'Physics');
  await pickDay(page, 'Submission Date', 30);
  await top(page).getByLabel('Title', { exact: true }).fill('Kinematics problems');
  await top(page).getByLabel('Description', { exact: true }).fill('Chapter 3, problems 1 to 12.');
  await top(page).getByRole('radio', { name: 'Choose File' }).check();
  await top(page).getByRole('button', { name: 'Upload File' }).click();
  // The wait is started without `await` before the click that opens the chooser. Awaiting it here
  // would block for ever short of the timeout, and starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Choose File' }).click();
  await (
    await chooser
  ).setFiles({ name: 'kinematics.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await expect(top(page).getByRole('button', { name: 'kinematics.pdf' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Select Students' }).click();
  await top(page).getByRole('checkbox', { name: 'Riya Chatterjee' }).check();
  await top(page).getByRole('checkbox', { name: 'Tanvi Kulkarni' }).check();
  await top(page).getByRole('button', { name: 'Done' }).click();
  await top(page).getByRole('button', { name: 'Publish' }).click();
  // The list is opened only once the first queue entry reads Completed; going there sooner could
  // race the publishing.
  await expect(shell(page).locator('[data-queue-status]').first()).toHaveAttribute(
    'data-queue-status',
    'Completed',
  );

  // Assignment/Worksheet → the batch → ASGN on Physics.
  await tab(page, 'Academics').click();
  await academicsTab(page).locator('[data-tile="AssignmentWorksheet"]').click();
  await page.getByRole('button', { name: /^JEE Batch 2026/ }).click();
  await page
    .locator('[data-subject-row]')
    .filter({ hasText: 'Physics' })
    .getByRole('button', { name: 'ASGN' })
    .first()
    .click();
  await expect(top(page)).toHaveAttribute('data-route', '/academicFacultyAssignments');
  const set = top(page).getByRole('article', { name: 'Kinematics problems' });
  await expect(set).toBeVisible();
  // The pattern finds the button whatever its number, then the exact text checks it: Riya and
  // Tanvi were ticked and neither has submitted, hence 2.
  await expect(set.getByRole('button', { name: /Pending/ })).toHaveText('2 Pending');
  // The institute's own earlier work is there too.
  await expect(top(page).getByRole('article', { name: 'Units and dimensions' })).toBeVisible();
  await shot(page, 'institute-assignments');

  await set.getByRole('button', { name: /Pending/ }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/facultyAssignmentStatus');
  // "(roll) first middle last", with no middle name here.
  await expect(top(page).getByRole('main')).toContainText(/\(1\) Tanvi\s+Kulkarni.*\(4\) Riya\s+Chatterjee/);
  expect(errors).toEqual([]);
});

test('the broadcast composer unticks the classes and drops the students whenever an academy is chosen', async ({
  page,
}) => {
  await signInOnWednesday(page);
  // Polls until the chat module reports active before Chat is tapped. The `null` fills the
  // argument slot, so that the options with the 15 s limit land in third place.
  await page.waitForFunction(() => window.__velmoraTest!.appState.checkCommonModuleActive('ChatOne'), null, {
    timeout: 15_000,
  });
  await page.getByRole('button', { name: /^Chat/ }).first().click();
  await top(page).getByRole('button', { name: 'Academic message' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/academicChat');
  const academy = top(page).getByRole('combobox', { name: 'Academy' });
  await expect(academy).toHaveText('Quendralis International School');

  // Expects no class to be ticked beforehand: one tick must turn the class button into "1
  // Selected", and the students then read "All Selected". Both are the state that choosing an
  // academy has to clear.
  const tickOne = async (className: string) => {
    await top(page).getByLabel('Class/Batch').check();
    await top(page).getByRole('button', { name: 'Select Class' }).click();
    await top(page).getByLabel(className).check();
    await top(page).getByRole('button', { name: 'Done' }).click();
    await expect(top(page).getByRole('button', { name: '1 Selected' })).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'All Selected' })).toBeVisible();
  };
  await tickOne('Class 8 A');
  await shot(page, 'broadcast-ticked');

  // The academy already chosen, chosen again.
  await academy.click();
  await page.getByRole('option', { name: 'Quendralis International School' }).click();
  await expect(top(page).getByRole('button', { name: 'Select Class' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'All Selected' })).toHaveCount(0);

  // The coaching centre: batches only, no academy-wide or medium types.
  await tickOne('Class 8 A');
  // The class was ticked again just above, so this switch has a selection to lose; without it the
  // unticked boxes below would prove nothing.
  await academy.click();
  await page.getByRole('option', { name: 'Quendralis Coaching Centre' }).click();
  await expect(top(page).getByRole('radio', { name: 'Medium' })).toHaveCount(0);
  await top(page).getByRole('button', { name: 'Select Class' }).click();
  // Waiting for both batches first matters: a list not yet filled would also satisfy the next
  // check, that no box is ticked.
  await expect(top(page).getByRole('checkbox')).toHaveCount(2);
  await expect(top(page).getByRole('checkbox', { checked: true })).toHaveCount(0);
  await top(page).getByLabel('JEE Batch 2026').check();
  await top(page).getByRole('button', { name: 'Done' }).click();
  await top(page).getByLabel('Communicate').fill('Mock test on Saturday at 9.');
  await top(page).getByRole('button', { name: 'Publish' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/chatHomePage');
  // Nothing was published earlier in this test, so the first recorded message is this one. The
  // chat home page is awaited beforehand, which keeps the read from running ahead of the send.
  const [sent] = await page.evaluate(() => window.__velmoraDemo!.receivedRequests('/user_message'));
  // Other fields of the body are ignored, but an array must match in full: a leftover Class 8 A
  // beside 901 would fail here.
  expect(JSON.parse(sent.rawBody)).toMatchObject({ academyId: 12, chatType: 'Class', comClasses: [901] });
});

test('Performance → Academic charts her first student, and a lecture reads "Class 8 A - Mathematics"', async ({
  page,
}) => {
  const errors = collectErrors(page, { console: false });
  await signInOnWednesday(page);
  await chooseAcademy(page, 'Quendralis International School');

  await academicsTab(page).locator('[data-tile="TestPerfomance"]').click();
  await top(page).locator('[data-performance-step="2"]').click();
  await expect(top(page)).toHaveAttribute('data-route', '/performanceAcademic');
  await expect(top(page).getByRole('combobox', { name: 'Student' })).toHaveText('Ananya Gupta');
  await expect(top(page).locator('[data-month-group]').first()).toBeVisible();
  await shot(page, 'faculty-performance');
  // Two steps back, one off the chart and one off the page where the step was chosen. The route
  // check that follows makes sure the shell is on top before the next tile is tapped.
  await page.goBack();
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/customBottomBarPage');

  await academicsTab(page).locator('[data-tile="Almanac"]').click();
  // The day after the fixed Wednesday; this label depends on the clock set at sign-in.
  await top(page).getByRole('button', { name: 'Thursday, 24 December 2026' }).click();
  await top(page).locator('[data-almanac-card="lecture"]').first().click();
  const dialog = page.getByRole('dialog', { name: 'Lecture' });
  await expect(dialog).toContainText('Class 8 A - Mathematics');
  await shot(page, 'lecture-dialog');
  expect(errors).toEqual([]);
});
