/*
 * Runs five browser tests that each sign in as a role, open the academics tab and check what the
 * chosen academy puts there. The locator helpers find things by route, data attribute or
 * accessible name. In the first three tests `choose` goes from the shell through the switch and
 * back, returning the request body; the last two drive the switch by hand because they leave it
 * with back. `choose` needs a member with no academy chosen yet, since it expects the tab to land
 * on the switch; later changes go through the Switch Academy icon.
 */
import type { Page } from '@playwright/test';
import { collectErrors, expect, routesOnStack as stack, signIn, test } from './support';

// The academics tab against the demo backend, at a phone viewport: the academy
// switch for a member without a stored academy, the role's header, shortcuts
// and tiles, the create sheet once an academy is chosen, the overdue-fees
// dialog, and the faculty classroom down to a subject's new-content badge.

const shell = (page: Page) => page.locator('[data-route="/customBottomBarPage"]:not([aria-hidden])');
/**
 * The shell locator skips an aria-hidden shell, so this finds a tab button only while the shell is
 * exposed to the accessibility tree.
 */
const tab = (page: Page, label: string) => shell(page).getByRole('button', { name: label, exact: true });
const switchPage = (page: Page) => page.locator('[data-route="/academies"]');
const academicsTab = (page: Page) => page.locator('[data-academics-tab]');
/**
 * Tile names in DOM order, read once without waiting: a tab still loading gives an empty or
 * partial list, so callers poll it.
 */
const tiles = (page: Page) =>
  academicsTab(page)
    .locator('[data-tile]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-tile')));
const feeDialog = (page: Page) => page.getByRole('dialog', { name: 'Fees' });

/** Opens the tab (which lands on the switch), chooses the named membership and returns what was sent. */
async function choose(page: Page, name: string, nth = 0): Promise<Record<string, unknown>> {
  await tab(page, 'Academics').click();
  await expect(switchPage(page)).toBeVisible();
  // The switch must lie directly on top of the shell, so that closing it uncovers the tab.
  expect((await stack(page)).slice(-2)).toEqual(['/customBottomBarPage', '/academies']);
  // Listening starts before the tap; a wait begun afterwards could miss a request that had already
  // gone out.
  const sent = page.waitForRequest((r) => r.url().endsWith('/default_academy'));
  // The name matches as a substring of the card's text, so several cards can fit; `nth` picks
  // among them, counting from 0.
  await switchPage(page).locator('[data-academy-card]').filter({ hasText: name }).nth(nth).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // Returning only once the switch is gone lets callers go straight on with the tab below it.
  await expect(switchPage(page)).toHaveCount(0);
  return body;
}

async function sheetEntries(page: Page): Promise<string[]> {
  await shell(page).getByRole('button', { name: 'Create' }).click();
  const sheet = page.getByRole('dialog', { name: 'Create' });
  await expect(sheet).toBeVisible();
  // This reads the buttons without retrying, hence the wait for the sheet to be visible first.
  const entries = await sheet.getByRole('button').allTextContents();
  // The sheet is closed again so that the next step can reach the shell.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  return entries;
}

test('a student without a stored academy lands on the switch; the chosen one shows its tiles and sheet', async ({
  page,
}) => {
  const errors = collectErrors(page, { console: false });
  await signIn(page, 'student');
  // Taken before an academy is chosen, this is the counterpart of the check after `choose`, where
  // the same entry must be present.
  expect(await sheetEntries(page)).not.toContain('Submit Assignment');
  await choose(page, 'Rohan Mehta');
  await expect(page.getByText('Quendralis International School is now your default academy')).toBeVisible();
  await expect(academicsTab(page).getByText('Class 8 A')).toBeVisible();
  await expect(academicsTab(page).getByText('Pending Assignment')).toBeVisible();
  await expect
    .poll(() => tiles(page))
    .toEqual([
      'Almanac',
      'TestPerfomance',
      'CL',
      'CO',
      'AssignmentWorksheet',
      'ExamResult',
      'Transport',
      'Fees',
    ]);
  // Checked after the tiles have appeared, because a count of zero would pass at once on a tab
  // still loading.
  await expect(feeDialog(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/academics-student.png' });
  expect(await sheetEntries(page)).toContain('Submit Assignment');

  // The fees tile opens the ledger; back returns to the tab.
  await academicsTab(page).locator('[data-tile="Fees"]').click();
  await expect(
    page
      .locator('[data-route="/academicFees"]')
      .getByText(/Academic Year/)
      .first(),
  ).toBeVisible();
  await page.goBack();
  await expect(academicsTab(page).getByText('Class 8 A')).toBeVisible();
  expect(errors).toEqual([]);
});

test("a parent's membership sends the parent id, toasts, warns of overdue fees until the close picture", async ({
  page,
}) => {
  await signIn(page, 'parent');
  const sent = await choose(page, 'Aarav Sharma');
  // Only these three fields are compared; further ones in the body are allowed.
  expect(sent).toMatchObject({ relationId: 6001, roleId: 4, userId: 1002 });
  await expect(page.getByText('Quendralis International School is now your default academy')).toBeVisible();

  await expect(feeDialog(page)).toBeVisible();
  await expect(feeDialog(page)).toContainText('Looks like your fees is overdue');
  await page.screenshot({ path: 'test-results/academics-parent-fees.png' });
  // Neither a click in the corner, outside the dialog's content, nor Escape may dismiss the
  // dialog; only its Close button does.
  await page.mouse.click(10, 10);
  await page.keyboard.press('Escape');
  await expect(feeDialog(page)).toBeVisible();
  await feeDialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(feeDialog(page)).toHaveCount(0);

  await expect(academicsTab(page).getByText('Class 5 A')).toBeVisible();
  await expect(academicsTab(page).getByText('GR No.')).toBeVisible();
  await expect(academicsTab(page).getByText('Recent Submissions')).toHaveCount(0);
  await expect.poll(() => tiles(page)).toContain('CL');

  // The switch icon: the other child, no overdue fees.
  await academicsTab(page).getByRole('button', { name: 'Switch Academy' }).click();
  // `choose` does not fit here: it taps the Academics tab first, while the icon has already opened
  // the switch.
  await switchPage(page).locator('[data-academy-card]').filter({ hasText: 'Diya Sharma' }).click();
  await expect(academicsTab(page).getByText('Class 2 B')).toBeVisible();
  // The first child's dialog was closed above, so one showing here would belong to Diya.
  await expect(feeDialog(page)).toHaveCount(0);
  expect(await sheetEntries(page)).not.toContain('Submit Assignment');
});

test('faculty: tiles without the switched-off ones, the classroom and a subject with its badge', async ({
  page,
}) => {
  const errors = collectErrors(page, { console: false });
  await signIn(page, 'faculty');
  await choose(page, 'Quendralis International School');
  await expect(academicsTab(page).getByText('Recent Submissions')).toBeVisible();
  await expect(academicsTab(page).getByText(/^Standard/)).toBeVisible();
  await expect
    .poll(() => tiles(page))
    .toEqual([
      'StudentAttendance',
      'AssignmentWorksheet',
      'Almanac',
      'TestPerfomance',
      'FCL',
      'CO',
      'ExamResult',
      'LeaveApplication',
    ]);
  const entries = await sheetEntries(page);
  // Order and additional entries don't matter here, unlike the tile list above, which must match
  // exactly.
  expect(entries).toEqual(
    expect.arrayContaining(['Create Assignment', 'Create Academic Notice', 'Create Live Lecture']),
  );

  await academicsTab(page).locator('[data-tile="FCL"]').click();
  const standards = page.locator('[data-route="/academicMyClassroomFaculty"]');
  await expect(standards.locator('[data-classroom-tile]')).toHaveCount(3);
  await standards.locator('[data-classroom-tile]').filter({ hasText: 'Class 8 A' }).click();
  const subjects = page.locator('[data-route="/academicMyClassroom"]');
  await expect(subjects.locator('[data-classroom-tile]')).toHaveCount(5);
  await expect(
    subjects
      .locator('[data-classroom-tile]')
      .filter({ hasText: 'Mathematics' })
      .locator('[data-new-content]'),
  ).toHaveText('2');
  // A subject with nothing new has no badge element at all, rather than one reading 0.
  await expect(
    subjects.locator('[data-classroom-tile]').filter({ hasText: 'Science' }).locator('[data-new-content]'),
  ).toHaveCount(0);
  await page.screenshot({ path: 'test-results/academics-faculty-subjects.png' });
  await subjects.locator('[data-classroom-tile]').filter({ hasText: 'Mathematics' }).click();
  await expect(page.locator('[data-route="/virtualClassroom"] [data-virtual-classroom]')).toBeVisible();

  // Back to the shell: the tab again, and the second academy from the switch icon.
  for (const route of ['/virtualClassroom', '/academicMyClassroom', '/academicMyClassroomFaculty']) {
    // Routes are listed topmost first; each must leave the DOM before the next back, so three
    // steps end on the tab.
    await page.goBack();
    await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
  }
  await academicsTab(page).getByRole('button', { name: 'Switch Academy' }).click();
  await switchPage(page)
    .locator('[data-academy-card]')
    .filter({ hasText: 'Quendralis Coaching Centre' })
    .click();
  await expect(academicsTab(page).getByText('JEE Batch 2026, NEET Batch 2026')).toBeVisible();
  expect(errors).toEqual([]);
});

test('leaving the switch by back stores nothing: the tab stays blank and asks again next time', async ({
  page,
}) => {
  await signIn(page, 'student');
  await tab(page, 'Academics').click();
  // Waiting for the card makes sure the switch has loaded its list before back is pressed.
  await expect(switchPage(page).locator('[data-academy-card]')).toHaveCount(1);
  await page.goBack();
  await expect(switchPage(page)).toHaveCount(0);
  // Attached rather than visible, since a blank tab may have no size and Playwright counts an
  // empty box as hidden.
  await expect(academicsTab(page)).toBeAttached();
  await expect(academicsTab(page).locator('[data-profile-row]')).toHaveCount(0);
  // Going to Home and returning opens the tab anew, which must bring the switch up again.
  await tab(page, 'Home').click();
  await tab(page, 'Academics').click();
  await expect(switchPage(page)).toBeVisible();
});

test('back while a slow switch runs waits for it, and the tab shows the academy chosen', async ({ page }) => {
  await signIn(page, 'parent');
  await tab(page, 'Academics').click();
  await expect(switchPage(page).locator('[data-academy-card]')).toHaveCount(2);
  // Set before the tap so that it catches that request: one answer is held for 1500 ms, leaving
  // time to press back while the switch is still running.
  await page.evaluate(() =>
    window.__velmoraDemo!.injectFault('/default_academy', { delayMs: 1500, times: 1 }),
  );
  await switchPage(page).locator('[data-academy-card]').filter({ hasText: 'Diya Sharma' }).click();
  await page.goBack();
  // Back must not close the switch during the delay; the next two checks retry until the answer
  // arrives, the tab shows Diya's class and the switch closes.
  await expect(switchPage(page)).toBeVisible();
  await expect(academicsTab(page).getByText('Class 2 B')).toBeVisible();
  await expect(switchPage(page)).toHaveCount(0);
});
