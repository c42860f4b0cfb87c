/*
 * Fills in the composer as a user would and judges the outcome at two ends: the row the upload
 * queue shows in the shell, and the form parts that were sent, read back with `lastFormParts`.
 * Posting runs through that queue, so the parts are read only after the row reports success or the
 * request count has moved. The edit test puts its first post straight into the queue and opens the
 * editor by a pushed route, as only the editing matters there.
 */
import type { Page } from '@playwright/test';
import { expect, PICTURE_PNG, shell, signIn, test } from './support';

// The post composer against the demo backend: the validation messages in
// order, a post with hashtags and a cropped picture queued, its row in the
// notification tab, the fields the server receives, and the post at the top of
// the author's own feed.

const composer = (page: Page) => page.locator('[data-route="/createPostPage"]');
const toast = (page: Page) => page.getByRole('status');

async function openComposer(page: Page): Promise<void> {
  await shell(page).getByRole('button', { name: 'Create', exact: true }).click();
  await page.getByText('Create Post', { exact: true }).click();
  // The POST button stands for a composer that is ready; callers start clicking in it straight
  // away.
  await expect(composer(page).getByRole('button', { name: 'POST' })).toBeVisible();
}

async function expectToast(page: Page, text: string): Promise<void> {
  // Filtered by text because an earlier message may still be showing when the next one arrives.
  await expect(toast(page).filter({ hasText: text })).toBeVisible();
}

test('a new post: validation in order, a cropped picture and hashtags queued, posted, first in the own feed', async ({
  page,
}) => {
  const errors: string[] = [];
  // Listening starts before the sign-in, so that uncaught errors from the first load are collected
  // too; the list must still be empty at the end.
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page, 'student');
  await openComposer(page);
  const post = composer(page).getByRole('button', { name: 'POST' });

  // POST is pressed with nothing filled in, then again after each field. Every press names the
  // first field still missing, which fixes the order: category, title, description.
  await post.click();
  await expectToast(page, 'Please select Category');
  await composer(page).getByRole('combobox', { name: 'Category' }).click();
  await page.getByRole('option').nth(1).click();
  await post.click();
  await expectToast(page, 'Please enter Title');
  await composer(page).getByLabel('Feed Title').fill('Rain gauge results');
  await post.click();
  await expectToast(page, 'Please enter Description');
  await composer(page).getByLabel('What do you want to talk about?').fill('Twelve millimetres on Monday.');

  const tags = composer(page).getByLabel('HashTag (hashtag will help in searching this)');
  // Typed key by key, since the space after a word is what turns it into a chip: 'a b ' gives two.
  // The blanks filled in next hold no word, so they add no chip and stay in the field.
  await tags.pressSequentially('a b ');
  await tags.fill('   ');
  await expect(composer(page).locator('[data-hashtags] .MuiChip-root')).toHaveText(['#a', '#b']);
  await expect(tags).toHaveValue('   ');
  await expect(composer(page).getByText('0 Page Selected')).toBeVisible();

  await composer(page).getByRole('button', { name: 'Image' }).click();
  // The wait is set up before the click that opens the chooser and awaited after it; set up later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from gallery').click();
  await (await chooser).setFiles({ name: 'gauge.png', mimeType: 'image/png', buffer: PICTURE_PNG });
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(composer(page).locator('[data-attachment="image"]')).toBeVisible();

  // A double click on purpose: the second press must not queue the post again, hence exactly one
  // row.
  await post.dblclick();
  const rows = shell(page).locator('[data-page="notifications"] [data-queue-status]');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Posted Successfully');

  const parts = await page.evaluate(() => window.__velmoraDemo!.lastFormParts('/create_feed'));
  // Form parts are text, so the numbers arrive as '0' and '1'. The chips '#a' and '#b' are sent as
  // 'a,b', without the signs, and a feedId of '0' goes with a new post.
  expect(parts).toMatchObject({
    title: 'Rain gauge results',
    description: 'Twelve millimetres on Monday.',
    feedId: '0',
    hashTag: 'a,b',
    visibility: 'private',
    isImage: '1',
    videoFileURL: '',
  });
  // The file picked was a .png, so the .jpg ending shows that the picture from the crop step is
  // sent and not the chosen file.
  expect(parts.feedImage).toMatch(/\.jpg$/);

  await shell(page).getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('tab', { name: 'POSTS' }).click();
  // Panels of the other tabs can be in the document too, marked `aria-hidden`; without the
  // exclusion, the first card might belong to one of them.
  const cards = page.locator(
    '[role="tabpanel"]:not([aria-hidden="true"]) [data-list="load-more-refresh"] [data-testid="feed-card"]',
  );
  await expect(cards.first()).toContainText('Rain gauge results');
  expect(errors).toEqual([]);
});

test('the pages picker: search, ticks kept over a back, DONE returns them and the post sends them', async ({
  page,
}) => {
  await signIn(page, 'faculty');
  await openComposer(page);
  const picker = page.locator('[data-route="/sharePostPage"]');
  await composer(page).getByText('Share this feed with your existing pages.').click();
  await picker.getByLabel('Quendralis Science Club').check();
  // Left by Back and not by DONE: the tick must count all the same, and be there when the picker
  // opens again.
  await picker.getByRole('button', { name: 'Back' }).click();
  await expect(composer(page).getByText('1 Page Selected')).toBeVisible();

  await composer(page).getByText('Share this feed with your existing pages.').click();
  await expect(picker.getByLabel('Quendralis Science Club')).toBeChecked();
  await picker.getByLabel('Search').fill('ZZZ');
  await expect(picker.getByRole('checkbox')).toHaveCount(0);
  // Lower case finds 'Quendralis Science Club', so the search ignores case and matches inside the
  // name. DONE is then pressed with the list still filtered.
  await picker.getByLabel('Search').fill('science');
  await expect(picker.getByRole('checkbox')).toHaveCount(1);
  await picker.getByRole('button', { name: 'DONE' }).click();
  await expect(composer(page).getByText('1 Page Selected')).toBeVisible();

  await composer(page).getByRole('combobox', { name: 'Category' }).click();
  await page.getByRole('option').nth(1).click();
  await composer(page).getByLabel('Feed Title').fill('Club meeting');
  await composer(page).getByLabel('What do you want to talk about?').fill('Friday, lab 2.');
  // The button is labelled with the current visibility. The first radio is the public one, as the
  // sent parts confirm, and Escape closes the choice without undoing it.
  await composer(page).getByRole('button', { name: 'Private' }).click();
  await page.getByRole('radio').first().check();
  await page.keyboard.press('Escape');
  await composer(page).getByRole('button', { name: 'POST' }).click();
  const rows = shell(page).locator('[data-page="notifications"] [data-queue-status]');
  await expect(rows.first()).toContainText('Posted Successfully');
  const parts = await page.evaluate(() => window.__velmoraDemo!.lastFormParts('/create_feed'));
  // `pages` arrives as one string, so the check is that it contains the ticked page's id, whatever
  // surrounds it.
  expect(parts).toMatchObject({
    visibility: 'public',
    pages: expect.stringContaining('801') as unknown,
    isImage: '0',
  });
});

test('editing an own post opens it filled in and sends it to /edit_feed with its id', async ({ page }) => {
  await signIn(page, 'student');
  const jobId = await page.evaluate(() =>
    window.__velmoraDemo!.uploadJobs().enqueue('Create Post', {
      userId: 1001,
      title: 'Draft title',
      description: 'First words',
      feedId: 0,
      hashTag: '',
      categoryId: 2,
      feedImage: null,
      isImage: 0,
      visibility: 'private',
      pages: [],
      academyId: 0,
      classId: 0,
      subjectId: 0,
      relationId: 0,
      videoFileURL: '',
    }),
  );
  // `entryById` may find nothing at first, hence the `?.`. The feed has to exist on the server
  // before it can be looked up and edited.
  await page.waitForFunction(
    (id) => window.__velmoraDemo!.uploadQueue().entryById(id)?.status === 'Completed',
    jobId,
  );
  expect(await page.evaluate(() => window.__velmoraDemo!.requestCount('/create_feed'))).toBeGreaterThan(0);
  // A text post's "Edit Feed" opens nothing (the cards edit only pictures, videos, documents and galleries): only a push opens its editor.
  await page.evaluate(async () => {
    const { navigator, ItemArgument, RouteName, appState } = window.__velmoraTest!;
    // `enqueue` returned the id of the job, not of the feed, so the feed's id is found by looking
    // for the title in the author's own list.
    const reply = await appState.apiInterface.getProfileRepository().userFeeds({
      userId: appState.loginData.userId ?? 0,
      page: 0,
      isProgressBar: false,
      relationId: appState.loginData.userId ?? 0,
    } as never);
    const own = (reply.feeds as { feedId: number; feedTitle: string }[]).find(
      (f) => f.feedTitle === 'Draft title',
    )!;
    void navigator.pushNamed(
      RouteName.createPostPage,
      new ItemArgument({ feedId: own.feedId, pageId: 0, feedType: 'Text' }),
    );
  });
  // Waiting for the loaded title comes before typing the new one; text entered earlier could be
  // overwritten when the feed's data arrives.
  await expect(composer(page).getByLabel('Feed Title')).toHaveValue('Draft title');
  await expect(composer(page).getByRole('button', { name: 'Private' })).toBeVisible();
  await composer(page).getByLabel('Feed Title').fill('Final title');
  await composer(page).getByRole('button', { name: 'POST' }).click();
  // Polled, because the click returns before the edit has been sent. The count must be exactly 1,
  // as nothing else in this test edits a feed.
  await expect.poll(() => page.evaluate(() => window.__velmoraDemo!.requestCount('/edit_feed'))).toBe(1);
  const parts = await page.evaluate(() => window.__velmoraDemo!.lastFormParts('/edit_feed'));
  expect(parts).toMatchObject({ title: 'Final title', isImage: '0', videoFileURL: '' });
  // Above 0 means that an existing feed was addressed; the new post in the first test sends '0'.
  expect(Number(parts.feedId)).toBeGreaterThan(0);
});

test('a video is uploaded to its signed address and the post carries its link', async ({ page }) => {
  await signIn(page, 'student');
  await openComposer(page);
  const chooser = page.waitForEvent('filechooser');
  // Unlike Image, this button opens the file chooser directly, so the wait above has to exist
  // before this click.
  await composer(page).getByRole('button', { name: 'Video' }).click();
  await (
    await chooser
  ).setFiles({ name: 'experiment.mp4', mimeType: 'video/mp4', buffer: Buffer.from('mp4 bytes') });
  // The picked name, experiment.mp4, is replaced by `video_`, digits and .mp4, and the link sent
  // with the post ends in a name of the same form.
  await expect(composer(page).locator('[data-attachment="video"]')).toContainText(/^video_\d+\.mp4$/);
  await composer(page).getByRole('combobox', { name: 'Category' }).click();
  await page.getByRole('option').nth(1).click();
  await composer(page).getByLabel('Feed Title').fill('Volcano');
  await composer(page).getByLabel('What do you want to talk about?').fill('Baking soda and vinegar.');
  await composer(page).getByRole('button', { name: 'POST' }).click();
  const rows = shell(page).locator('[data-page="notifications"] [data-queue-status]');
  await expect(rows.first()).toContainText('Posted Successfully');
  const parts = await page.evaluate(() => window.__velmoraDemo!.lastFormParts('/create_feed'));
  // The pattern stops at .mp4, so a link that still carried a query string, as signed addresses
  // usually do, would fail.
  expect(parts.videoFileURL).toMatch(/^https:\/\/demo-store\.velmora\.invalid\/videos\/video_\d+\.mp4$/);
});
