/*
 * Fills in the gallery, group and event composers through their visible controls, posts them, and
 * compares the requests that the demo backend recorded with what was entered. Each test signs in
 * afresh, opens a composer and posts; posting leads back to the shell, where a queue row shows how
 * the sending went. Tests that wait for that row's final text do so before they read the requests,
 * because the reading helpers take a single snapshot and do not retry. File names identify the
 * pictures throughout, since the picked files share the same bytes.
 */
import type { Page } from '@playwright/test';
import { expect, pickDay, pickTime, PICTURE_PNG, signIn, test } from './support';

// The group, gallery and event composers against the demo backend, opened
// from the create-actions sheet (and "Edit Feed" on a gallery card): what the
// server receives, in order, and the queue rows they leave. The day is fixed:
// Wednesday 23 December 2026, mid-morning.

const DONE = 'Posted Successfully';
const FAILED = 'Not Posted Yet. Try Again.';

/**
 * Matches nothing while another page or a dialog hides the shell, so any wait on it is also a wait
 * for the shell to come back.
 */
const shell = (page: Page) => page.locator('[data-route="/customBottomBarPage"]:not([aria-hidden])');
/**
 * The stack is drawn bottom first, so the last page that is not hidden is the top one. A locator
 * is looked up again at each use: a `composer` taken from here means whatever page is on top by
 * then, not the page it was created on.
 */
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden])').last();
/**
 * Goes through `shell`, so rows are found only after the composer has closed and the shell shows
 * again.
 */
const queueRows = (page: Page) => shell(page).locator('[data-page="notifications"] [data-queue-status]');
const toast = (page: Page) => page.getByRole('status');
/**
 * Leaves out hidden tab panels, so a card that sits in another tab is not matched.
 */
const feedCards = (page: Page) =>
  page.locator(
    '[role="tabpanel"]:not([aria-hidden="true"]) [data-list="load-more-refresh"] [data-testid="feed-card"]',
  );

const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PICTURE_PNG });

test.beforeEach(async ({ page }) => {
  // Months count from 0, so 11 is December. Only the date stands still; timers keep running, so
  // delays and toasts behave normally. It has to be set before `signIn` loads the page, and it is
  // why picking day 24 later gives 24-12-2026.
  await page.clock.setFixedTime(new Date(2026, 11, 23, 10, 0));
});

async function openFromSheet(page: Page, action: string, route: string): Promise<void> {
  await shell(page).getByRole('button', { name: 'Create', exact: true }).click();
  // The entry in the sheet (the composer's heading has the same words).
  await page.getByRole('dialog', { name: 'Create' }).getByText(action, { exact: true }).click();
  // Waits for the composer, so that a `top(page)` taken by the caller does not still resolve to
  // the shell.
  await expect(top(page)).toHaveAttribute('data-route', route);
}

async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page).filter({ hasText: text })).toBeVisible();
}

/** The multipart requests the demo backend received for `path`: each as its parts, a file by its file name. */
function formsSent(page: Page, path: string): Promise<Array<Record<string, string>>> {
  // The function runs in the browser and cannot see this scope, so `path` is handed over as an
  // argument. A part name that occurs twice in one request keeps only its last value.
  return page.evaluate(
    async (p) =>
      (await window.__velmoraDemo!.receivedRequests(p)).map((r) =>
        Object.fromEntries(r.parts.map((x) => [x.name, 'fileName' in x ? x.fileName : x.value])),
      ),
    path,
  );
}

/**
 * For paths whose body is JSON, such as /remove_image; a multipart body would make `JSON.parse`
 * throw.
 */
function jsonSent(page: Page, path: string): Promise<unknown[]> {
  return page.evaluate(
    async (p) =>
      (await window.__velmoraDemo!.receivedRequests(p)).map((r) => JSON.parse(r.rawBody) as unknown),
    path,
  );
}

/** Camera-or-gallery, the gallery's file chooser, then the cropper's Done. */
async function pickAndCrop(page: Page, open: () => Promise<void>, name: string): Promise<void> {
  await open();
  // The wait starts before the click and is awaited after it; awaiting it first would block, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from gallery').click();
  await (await chooser).setFiles(png(name));
  await page.getByRole('button', { name: 'Done' }).click();
}

/**
 * Leaves the composer filled in but not posted, so that each test can add to the form and post in
 * its own way.
 */
async function newGallery(page: Page, title: string): Promise<void> {
  await openFromSheet(page, 'Create Gallery', '/createGalleryPage');
  const composer = top(page);
  await composer.getByLabel('Title', { exact: true }).fill(title);
  await composer.getByLabel('Details', { exact: true }).fill('Relay, long jump and the prize-giving.');
  const chooser = page.waitForEvent('filechooser');
  await composer.getByRole('button', { name: 'Image' }).click();
  // The array order matters: the first picture goes out with the gallery itself and the other two
  // follow as separate requests.
  await (await chooser).setFiles([png('first.png'), png('second.png'), png('third.png')]);
  // Posting before all three cells are drawn could send fewer pictures.
  await expect(composer.locator('[data-gallery-grid] > div')).toHaveCount(3);
}

test('a new gallery of three pictures: one /manage_gallery, two /gallery_image in order, three pictures on its card', async ({
  page,
}) => {
  await signIn(page, 'student');
  await openFromSheet(page, 'Create Gallery', '/createGalleryPage');
  const composer = top(page);
  const post = composer.getByRole('button', { name: 'POST' });
  // An empty form must be refused with a message and stay open, which the Close button on the next
  // lines relies on.
  await post.click();
  await expectToast(page, 'Please enter Title');
  await composer.getByRole('button', { name: 'Close' }).click();
  // The shell has to be back before `newGallery` can reach its Create button again.
  await expect(top(page)).toHaveAttribute('data-route', '/customBottomBarPage');

  await newGallery(page, 'Sports day');
  const tags = top(page).getByLabel('HashTag (hashtag will help in searching this)');
  // Typed key by key because a space ends a tag: "sports relay " gives two chips, and without the
  // trailing space the second word would still be in the field.
  await tags.pressSequentially('sports relay ');
  await expect(top(page).locator('[data-hashtags] .MuiChip-root')).toHaveText(['#sports', '#relay']);
  await expect(top(page).getByText('0 Page Selected')).toBeVisible();
  await page.screenshot({ path: '/tmp/i24_gallery.png' });
  // A double click must count as one post; the single queue row and the single /manage_gallery
  // request below prove it.
  await top(page).getByRole('button', { name: 'POST' }).dblclick();

  await expect(queueRows(page)).toHaveCount(1);
  // The row reads as done only after the pictures have gone too, so the one-time reads below see
  // the full list.
  await expect(queueRows(page).first()).toContainText(DONE);
  const [gallery] = await formsSent(page, '/manage_gallery');
  // A gallery that does not exist yet is posted with id 0. The tags travel without their "#",
  // joined by a comma. Parts not named here are ignored by the match.
  expect(gallery).toMatchObject({ title: 'Sports day', hashTag: 'sports,relay', galleryId: '0' });
  expect(gallery.galleryImage).toMatch(/^first.*\.jpg$|^first/);
  const added = await formsSent(page, '/gallery_image');
  expect(added.map((f) => f.galleryImage)).toEqual([
    expect.stringMatching(/^second/),
    expect.stringMatching(/^third/),
  ]);
  // The set folds equal values together, so this holds only if both added pictures carry "0".
  expect(new Set(added.map((f) => f.isCoverImage))).toEqual(new Set(['0']));
  expect((await formsSent(page, '/manage_gallery')).length).toBe(1);

  // The queue rows are on the notifications page, so the test has to go back to the feed to find
  // the new card.
  await shell(page).getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('tab', { name: 'POSTS' }).click();
  const card = feedCards(page).filter({ hasText: 'Sports day' });
  await expect(card.locator('[data-part="mosaic-tile"]')).toHaveCount(3);
});

test('the second of three pictures failing: "Failed"; the retry sends only the last two, to the same gallery', async ({
  page,
}) => {
  await signIn(page, 'student');
  // Injected after `signIn`, which waits until the demo backend exists, and before POST. With
  // `times: 1` only the first /gallery_image request fails, so the retry can succeed.
  await page.evaluate(() =>
    window.__velmoraDemo!.injectFault('/gallery_image', { message: 'Server busy', times: 1 }),
  );
  await newGallery(page, 'Planetarium, part two');
  await top(page).getByRole('button', { name: 'POST' }).click();
  await expect(queueRows(page).first()).toContainText(FAILED);
  // Checked after the row has turned to failed, when the server's own message would have had its
  // chance to appear.
  await expect(page.getByText('Server busy')).toHaveCount(0);

  await queueRows(page).first().getByRole('button', { name: 'Try again' }).click();
  await expect(queueRows(page).first()).toContainText(DONE);
  // Still one after two attempts: the retry goes on with the gallery already created instead of
  // making another.
  expect((await formsSent(page, '/manage_gallery')).length).toBe(1);
  const added = await formsSent(page, '/gallery_image');
  // The failed request is recorded as well. The first attempt stops at "second" and never reaches
  // "third"; the retry sends both, which makes 1 + 2 = 3 requests.
  expect(added.map((f) => f.galleryImage)).toEqual([
    expect.stringMatching(/^second/),
    expect.stringMatching(/^second/),
    expect.stringMatching(/^third/),
  ]);
  expect(new Set(added.map((f) => f.galleryId)).size).toBe(1);
  // All three requests name one gallery, and it is an existing one rather than the 0 used for
  // creating.
  expect(added[0].galleryId).not.toBe('0');
});

test('editing a gallery: loaded before POST opens, two pictures removed, two /remove_image in removal order', async ({
  page,
}) => {
  await signIn(page, 'faculty');
  // The 800 ms delay keeps the loading state long enough for the disabled POST button to be seen.
  await page.evaluate(() => window.__velmoraDemo!.injectFault('/feed_detail', { delayMs: 800, times: 1 }));
  const card = feedCards(page).filter({ hasText: 'Independence Day Celebrations' }).first();
  await card.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Edit Feed' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/createGalleryPage');
  const composer = top(page);
  const post = composer.getByRole('button', { name: 'POST' });
  // Has to come before the wait for the cells, since the button is enabled once the gallery has
  // loaded.
  await expect(post).toBeDisabled();
  const cells = composer.locator('[data-gallery-grid] > div');
  await expect(cells).toHaveCount(7);
  await expect(post).toBeEnabled();
  await expect(composer.getByLabel('Title', { exact: true })).toHaveValue('Independence Day Celebrations');
  // Removes the second cell and then the first. Taking the later one first leaves index 0 pointing
  // at the same picture, and it makes the removal order differ from the grid order, so the
  // expected 4502, 4501 can tell the two apart.
  await cells.nth(1).getByRole('button', { name: 'Remove' }).click();
  await cells.nth(0).getByRole('button', { name: 'Remove' }).click();
  await expect(cells).toHaveCount(5);
  await expect(cells.locator('img[data-state="loaded"]')).toHaveCount(5);
  await page.screenshot({ path: '/tmp/i24_gallery_edit.png' });
  await post.click();

  // Polls for both removals instead of a queue row. The single read of /manage_gallery that
  // follows relies on that request having gone out by then.
  await expect.poll(async () => (await jsonSent(page, '/remove_image')).length).toBe(2);
  const [gallery] = await formsSent(page, '/manage_gallery');
  // No picture was added, so the form must leave the part out altogether.
  expect(gallery.galleryImage).toBeUndefined();
  const removed = (await jsonSent(page, '/remove_image')) as Array<{
    galleryImageId: number;
    galleryId: number;
  }>;
  expect(removed.map((r) => r.galleryImageId)).toEqual([4502, 4501]);
  // The id is text in the multipart form but a number in the JSON bodies, hence the conversion
  // before comparing.
  expect(new Set(removed.map((r) => r.galleryId))).toEqual(new Set([Number(gallery.galleryId)]));
});

test('a group of two members found by the type-ahead', async ({ page }) => {
  await signIn(page, 'student');
  await openFromSheet(page, 'Create Group', '/createGroupPage');
  const composer = top(page);
  await composer.getByLabel('Title', { exact: true }).fill('Robotics club');
  await composer.getByLabel('Details', { exact: true }).fill('Saturdays in lab 2.');
  await pickAndCrop(page, () => composer.getByText('Select Group Image').click(), 'club.png');
  await expect(composer.locator('[data-group-image] img')).toBeVisible();

  const search = composer.getByLabel('Search connections', { exact: true });
  // Two letters must not start a search: no options and no request. The count has to be read
  // before the third letter is typed, which does send one.
  await search.fill('An');
  await expect(composer.getByRole('option')).toHaveCount(0);
  expect(await page.evaluate(() => window.__velmoraDemo!.requestCount('/search_connection'))).toBe(0);
  await search.fill('Ana');
  await expect(composer.getByRole('option', { name: 'Ananya Gupta' })).toBeVisible();
  await page.screenshot({ path: '/tmp/i24_group_suggestions.png' });
  await composer.getByRole('option', { name: 'Ananya Gupta' }).click();
  await expect(search).toHaveValue('');
  // Lower case on purpose or not, "sne" has to find "Sneha Reddy", so the search must ignore case.
  await search.fill('sne');
  await composer.getByRole('option', { name: 'Sneha Reddy' }).click();
  await expect(composer.locator('[data-members] .MuiChip-root')).toHaveText(['Ananya Gupta', 'Sneha Reddy']);
  await page.screenshot({ path: '/tmp/i24_group.png' });
  await composer.getByRole('button', { name: 'Create' }).click();

  await expect(queueRows(page).first()).toContainText(DONE);
  const [group] = await formsSent(page, '/manage_group');
  expect(group).toMatchObject({
    groupName: 'Robotics club',
    groupDetails: 'Saturdays in lab 2.',
    groupId: '0',
  });
  // Whitespace is stripped so that "[1011, 1013]" and "[1011,1013]" both pass; the ids stand in
  // the order the members were picked.
  expect(group.connections.replace(/\s/g, '')).toBe('[1011,1013]');
  // The file was picked as club.png, so a .jpg name shows that the cropped picture is sent and not
  // the picked file.
  expect(group.groupImage).toMatch(/\.jpg$/);
});

test('an event over several days: the messages in order, then the dates and times as the fields show them', async ({
  page,
}) => {
  await signIn(page, 'student');
  await openFromSheet(page, 'Create Event', '/createEventPage');
  const composer = top(page);
  const create = composer.getByRole('button', { name: 'Create' });
  // The composer reports one missing entry at a time. Each early click on Create below is placed
  // where exactly the expected message is next, so moving a fill step past a click changes the
  // message.
  await create.click();
  await expectToast(page, 'Please select event cover');
  await pickAndCrop(page, () => composer.getByRole('button', { name: 'Image' }).click(), 'fair.png');
  await expect(composer.locator('[data-cover="chosen"]')).toBeVisible();
  await create.click();
  await expectToast(page, 'Please select Category');
  await composer.getByRole('combobox', { name: 'Category' }).click();
  // Takes the second option whatever its name; the category is not among the values compared
  // later.
  await page.getByRole('option').nth(1).click();
  await composer.getByLabel('Event Title', { exact: true }).fill('Science fair');
  await composer.getByLabel('Event Description', { exact: true }).fill('Models and posters by every class.');
  await composer.getByLabel('Event Location', { exact: true }).fill('Main hall');
  await pickTime(page, 'Start Time', 9, 5);
  // No start date has been chosen yet either, so this also fixes that the end time is asked for
  // first.
  await create.click();
  await expectToast(page, 'Please select end time');
  await pickTime(page, 'End Time', 17, 30);
  // Ticking this is what makes the end date required, as the next refused click shows.
  await composer.getByLabel('Multiple Days').check();
  await pickDay(page, 'Start Date', 24);
  await create.click();
  await expectToast(page, 'Please select end date');
  await pickDay(page, 'End Date', 26);
  await composer
    .getByLabel('HashTag (hashtag will help in searching this)')
    .pressSequentially('fair science ');
  await page.screenshot({ path: '/tmp/i24_event.png' });
  await create.click();

  await expect(queueRows(page).first()).toContainText(DONE);
  const [event] = await formsSent(page, '/create_event');
  // Hours and minutes are sent without padding, so 09:05 becomes "9:5". `isPublic` and
  // `joiningRequired` are never touched by the test and show the form's initial values.
  expect(event).toMatchObject({
    eventTitle: 'Science fair',
    eventLocation: 'Main hall',
    isMultiple: '1',
    startDate: '24-12-2026',
    endDate: '26-12-2026',
    startTime: '9:5',
    endTime: '17:30',
    isPublic: '1',
    joiningRequired: '1',
    hashTag: 'fair,science',
  });
  expect(event.imageURL).toMatch(/\.jpg$/);
});

test('a one-day evening event that ends after midnight: no end date sent, no time check, and its card shows its day', async ({
  page,
}) => {
  await signIn(page, 'student');
  await openFromSheet(page, 'Create Event', '/createEventPage');
  const composer = top(page);
  await pickAndCrop(page, () => composer.getByRole('button', { name: 'Image' }).click(), 'night.png');
  await composer.getByRole('combobox', { name: 'Category' }).click();
  await page.getByRole('option').nth(1).click();
  await composer.getByLabel('Event Title', { exact: true }).fill('Star gazing night');
  await composer.getByLabel('Event Description', { exact: true }).fill('Telescopes on the terrace.');
  await composer.getByLabel('Event Location', { exact: true }).fill('School terrace');
  await pickTime(page, 'Start Time', 20, 0);
  // On the clock 1:30 lies before the 20:00 start. The composer must accept that, so no message is
  // expected after Create.
  await pickTime(page, 'End Time', 1, 30);
  await pickDay(page, 'Start Date', 27);
  await composer.getByRole('button', { name: 'Create' }).click();

  await expect(queueRows(page).first()).toContainText(DONE);
  const [event] = await formsSent(page, '/create_event');
  expect(event).toMatchObject({
    isMultiple: '0',
    startDate: '27-12-2026',
    endDate: '',
    startTime: '20:0',
    endTime: '1:30',
  });

  await shell(page).getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('tab', { name: 'POSTS' }).click();
  const card = feedCards(page).filter({ hasText: 'Star gazing night' });
  // The day was sent as "27-12-2026"; the card has to read that form and show it with the month's
  // name.
  await expect(card).toContainText('27 Dec 2026');
  await expect(card).not.toContainText('Invalid Date');
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/parts_event_card.png' });
});
