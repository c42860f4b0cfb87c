/*
 * Walks a student from sign-in to the academics tab of one class and from there into the virtual
 * classroom or the courses. Each test starts with signInStudent, opens a tile and then works on
 * pages found by their route. Opened pages stay in the document on top of one another: stack reads
 * the whole pile in order, and route picks the newest page of a given name. Besides the screen,
 * some tests check the requests sent or the length of the browser's history.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, stayOffline, test } from './support';

// The student's road from the academics tab into the virtual classroom and the
// courses, against the demo backend at a phone viewport: the hashtag chips and
// tabs, the purchase gate of a package, the lecture header (player or slate)
// through a turn of the screen, and the video details' like and related items.

const stack = (page: Page) =>
  page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
/**
 * Matches the bottom bar page only while it has no aria-hidden attribute at all, whatever the
 * value would be.
 */
const shell = (page: Page) => page.locator('[data-route="/customBottomBarPage"]:not([aria-hidden])');
const tab = (page: Page, label: string) => shell(page).getByRole('button', { name: label, exact: true });
const academicsTab = (page: Page) => page.locator('[data-academics-tab]');
/**
 * The same route can be in the document more than once, and last() takes the one added latest.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

test.beforeEach(async ({ page }) => {
  // Nothing leaves the machine (the real video host's thumbnails included).
  await stayOffline(page);
});

async function signInStudent(page: Page): Promise<void> {
  await signIn(page, 'student');
  await expect(tab(page, 'Academics')).toBeVisible();
  await tab(page, 'Academics').click();
  await page
    .locator('[data-route="/academies"] [data-academy-card]')
    .filter({ hasText: 'Rohan Mehta' })
    .click();
  // The class name shows that the tab has its content, so the tests can tap a tile right away.
  await expect(academicsTab(page).getByText('Class 8 A')).toBeVisible();
}

/**
 * Reads the cards present at this moment and does not wait, so an unfinished page gives a short or
 * empty list. Callers wait for the tab first or call this inside expect.poll.
 */
const cardTitles = (page: Page) =>
  route(page, '/virtualClassroom')
    .locator('[data-grid] [role="button"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

test('the virtual classroom: chips narrow the cards, a tab change sends its viewType and clears them', async ({
  page,
}) => {
  await signInStudent(page);
  await academicsTab(page).locator('[data-tile="CL"]').click();
  await route(page, '/academicMyClassroom')
    .locator('[data-classroom-tile]')
    .filter({ hasText: 'Mathematics' })
    .click();
  const room = route(page, '/virtualClassroom');
  await expect(room.locator('[data-virtual-classroom][data-tab="Offline"]')).toBeVisible();
  // This list, taken before any chip is pressed, is what the filtered lists are measured against.
  const all = await cardTitles(page);
  expect(all.length).toBeGreaterThan(1);
  const chips = room.locator('[data-chips] button');
  await expect(chips).toHaveText(['Mathematics', 'Revision', 'Homework', 'Lessons']);
  await page.screenshot({ path: 'test-results/virtual-classroom.png' });

  await chips.filter({ hasText: 'Homework' }).click();
  await expect(chips.filter({ hasText: 'Homework' })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await cardTitles(page)).length).toBeLessThan(all.length);
  const homework = await cardTitles(page);
  // With both chips pressed the full list comes back in its first order. Had an item needed both
  // tags, there would be no more cards than under Homework alone.
  await chips.filter({ hasText: 'Revision' }).click();
  // Either chip lets an item through.
  await expect.poll(() => cardTitles(page)).toEqual(all);
  // Fewer cards than before would also be true of none, so this makes sure that the chip left
  // something.
  expect(homework.length).toBeGreaterThan(0);

  // Listening starts before the tap, because the request may go out before the click has returned.
  const sent = page.waitForRequest((r) => r.url().endsWith('/virtual_classroom'));
  await room.getByRole('tab', { name: 'VIDEOS/NOTES' }).click();
  expect((await sent).postDataJSON()).toMatchObject({
    viewType: 'LearningAids',
    subjectId: 801,
    classId: 81,
  });
  await expect(room.locator('[data-virtual-classroom][data-tab="LearningAids"]')).toBeVisible();
  // The count has to be waited for: all() takes what is there at once, and with no chips the loop
  // below would check nothing and still pass.
  await expect(chips).toHaveCount(4);
  for (const chip of await chips.all()) await expect(chip).toHaveAttribute('aria-pressed', 'false');

  // A learning aid opens its details.
  await room.getByRole('button', { name: 'Mathematics: video lesson' }).click();
  await expect(route(page, '/videoDetails').locator('[data-video-details]')).toBeVisible();
});

test('a package that is neither bought nor assigned shows "Purchase now"; BUY NOW opens the store page', async ({
  page,
}) => {
  await signInStudent(page);
  await academicsTab(page).locator('[data-tile="CO"]').click();
  const courses = route(page, '/academicCourses');
  await expect(courses.locator('[data-course]')).toHaveCount(4);
  await page.screenshot({ path: 'test-results/courses.png' });
  await courses.getByRole('button', { name: 'Reasoning Package' }).click();
  const pack = route(page, '/coursesPackagesPage');
  await expect(pack.getByRole('tab', { name: 'PRACTICE TESTS' })).toBeVisible();
  await pack.locator('[data-grid] [role="button"]').first().click();
  const dialog = page.getByRole('dialog', { name: 'Message' });
  await expect(dialog).toContainText('Purchase now');
  await page.screenshot({ path: 'test-results/package-gate.png' });
  await dialog.getByRole('button', { name: 'CANCEL' }).click();
  await expect(dialog).toHaveCount(0);
  // The stack is read once, without polling: the dialog is already gone and Cancel should have
  // moved nothing.
  expect((await stack(page)).at(-1)).toBe('/coursesPackagesPage');

  // Cancelling does not lift the gate, so the same card brings the dialog up again.
  await pack.locator('[data-grid] [role="button"]').first().click();
  await page.getByRole('dialog', { name: 'Message' }).getByRole('button', { name: 'BUY NOW' }).click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/libraryDetailPage');
});

test('a lecture row switches the header between player and slate; a turn shows the player only and restarts it', async ({
  page,
}) => {
  await signInStudent(page);
  await academicsTab(page).locator('[data-tile="CO"]').click();
  await route(page, '/academicCourses').getByRole('button', { name: 'Olympiad Mathematics' }).click();
  await route(page, '/courseSubject').getByRole('button', { name: 'Number Theory' }).click();
  const sections = route(page, '/courseSections');
  await expect(sections.locator('[data-slate="assets/images/ic_blank_slate.svg"]')).toBeVisible();
  // Before a lecture is chosen the header shows the blank slate and no player.
  const player = sections.locator('[data-header-player]');
  await expect(player).toBeHidden();

  await sections.locator('[data-lecture="410101"]').click();
  await expect(player).toBeVisible();
  await expect(sections.locator('[data-lecture="410101"]')).toHaveAttribute('aria-current', 'true');
  // The player made for the lecture starts it as soon as it is ready.
  await expect(sections.getByTestId('current-position')).not.toHaveText('00:00');
  await page.screenshot({ path: 'test-results/course-sections-player.png' });

  // This lecture has notes instead of a video, so its slate takes the player's place in the
  // header. Going back to the first lecture brings the player out again, which the turn below
  // needs.
  await sections.locator('[data-lecture="410102"]').click();
  await expect(sections.locator('[data-slate="assets/images/ic_open_notes.svg"]')).toBeVisible();
  await expect(player).toBeHidden();
  await page.screenshot({ path: 'test-results/course-sections-slate.png' });
  await sections.locator('[data-lecture="410101"]').click();
  await expect(player).toBeVisible();

  // The phone's width and height swapped stand for turning it on its side.
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(sections.getByTestId('player-slot')).toHaveCSS('position', 'fixed');
  // The tabs may stay in the document; what counts is that no part of them is within the screen.
  await expect(sections.getByRole('tab', { name: 'ABOUT' })).not.toBeInViewport();
  await page.screenshot({ path: 'test-results/course-sections-landscape.png' });
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(sections.getByTestId('player-slot')).not.toHaveCSS('position', 'fixed');
  // The player made afresh starts the lecture again from the beginning.
  await expect(sections.getByTestId('current-position')).toHaveText(/^00:0\d$/);
  await expect(player).toBeVisible();

  await sections.getByRole('tab', { name: 'ABOUT' }).click();
  await expect(sections.getByText('Practice tests')).toBeVisible();
});

test('a like is sent once and adds one; a related tile replaces the page', async ({ page }) => {
  await signInStudent(page);
  await academicsTab(page).locator('[data-tile="CO"]').click();
  await route(page, '/academicCourses').getByRole('button', { name: 'Science Lab Package' }).click();
  const pack = route(page, '/coursesPackagesPage');
  await pack.getByRole('tab', { name: 'VIDEOS/NOTES' }).click();
  await expect(pack.locator('[data-package][data-tab="learningAids"]')).toBeVisible();
  await pack.getByRole('button', { name: 'Science: chapter summary' }).click();
  const details = route(page, '/videoDetails');
  await expect(details.locator('[data-cover]')).toBeVisible();
  await expect(details.getByRole('button', { name: 'Comments' })).toHaveText('1');

  const likes = details.getByRole('button', { name: 'Likes' });
  await expect(likes).toHaveText('12');
  const likeRequests: string[] = [];
  // Must be attached before the first tap on Like, as requests sent earlier are not reported
  // later. The list lives in the test, not in the page.
  page.on('request', (r) => {
    if (r.url().endsWith('/feed_like')) likeRequests.push(r.postData() ?? '');
  });
  // Names match by part, so without exact this would find the Likes button too.
  const like = details.getByRole('button', { name: 'Like', exact: true });
  // Two taps in quick succession still count as one like: 12 becomes 13, not 14.
  await like.dblclick();
  await expect(likes).toHaveText('13');
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  // Once liked, a tap sends nothing more: counted below, once a later request has come back.
  await like.click();
  await page.screenshot({ path: 'test-results/video-details.png' });

  // Both lengths are taken before the related tile is tapped, to be compared once the new details
  // are up.
  const depth = (await stack(page)).length;
  const historyLength = await page.evaluate(() => history.length);
  await details.locator('[data-related] [role="button"]').first().click();
  // Either kind of player will do. The first details page showed a cover, so a visible player
  // means that the related item has loaded.
  await expect(
    route(page, '/videoDetails').locator('[data-header-player], [data-testid="youtube-player"]'),
  ).toBeVisible();
  expect(likeRequests).toHaveLength(1);
  expect((await stack(page)).length).toBe(depth);
  // An unchanged length means that the history entry was replaced, not added to. That is why one
  // step back below lands on the package and not on the first video.
  expect(await page.evaluate(() => history.length)).toBe(historyLength);
  await page.goBack();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/coursesPackagesPage');
});
