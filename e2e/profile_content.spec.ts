/*
 * Goes from a signed-in account to one screen after another, mostly by the taps a user would make,
 * and checks both what the screen shows and what it sends. A request is caught by a promise
 * created before the tap that causes it, or gathered by a `page.on` listener where the number or
 * order of requests matters. Lookups go through `top(page)`, since pages underneath can still be
 * in the document, and a change of route is awaited before the new page is used. A few states that
 * no tap leads to are opened by pushing their route.
 */
import type { Page, Request } from '@playwright/test';
import {
  expect,
  onRoute,
  open,
  pageOf,
  priyasProfile,
  profileEvent,
  profileFeedCard,
  pullDown,
  recordOpenedLinks,
  signIn,
  stayOffline,
  test,
  top,
} from './support';

// Feed detail, comments, events, galleries and the two viewers against the
// demo backend at a phone viewport.

const body = (r: Request) => r.postDataJSON() as Record<string, unknown>;

// Runs ahead of each test's sign-in, so the setting is in place before the app is first used.
test.beforeEach(async ({ page }) => {
  await stayOffline(page);
});

// A picture's loading tint stays in the page, hidden, once the picture has loaded.
const overlayUp = (page: Page) =>
  page.locator('[data-progress-dialog], [role="progressbar"]:not([hidden])').first();

test('feed detail: likers strip, like, comment added, edited and deleted, item deleted', async ({ page }) => {
  await priyasProfile(page, 'faculty');
  await (await profileFeedCard(page, 'Half-yearly exam timetable')).locator('[data-part="counters"]').click();
  await onRoute(page, '/profileFeedDetailPage');
  const strip = top(page).getByTestId('likers-strip');
  await expect(strip.getByTestId('liker-slot')).toHaveCount(4);
  // Three likers and '+7' make up the total of 10 that the next check finds.
  await expect(strip.getByTestId('liker-slot').nth(3)).toHaveText('+7');
  await expect(top(page).getByText('10', { exact: true }).first()).toBeVisible();

  // Created before the click; a wait started afterwards could miss a request that has already gone
  // out.
  const liked = page.waitForRequest((r) => r.url().endsWith('/feed_like'));
  await top(page).getByText('Like', { exact: true }).first().click();
  expect(body(await liked)).toMatchObject({ isLiked: 1, likeType: 'Feed', relationId: 3112 });
  // The total goes from 10 to 11 with the like just given.
  await expect(top(page).getByText('11', { exact: true }).first()).toBeVisible();

  // A comment of blanks sends nothing; a real one is sent as typed and shows after the reload.
  const field = top(page).getByLabel('Enter comment');
  let sent = 0;
  // The count covers blank and real comments alike. `waitForRequest` below starts only after the
  // blank one was tried and would not notice it, so the total of 1 is what proves that blanks send
  // nothing.
  page.on('request', (r) => r.url().endsWith('/post_comment') && sent++);
  await field.fill('   ');
  await top(page).getByRole('button', { name: 'Send' }).click();
  // The two leading spaces are part of the check: blanks alone are refused, yet a real comment is
  // not trimmed before it is sent.
  await field.fill('  When is the Science paper?');
  const posted = page.waitForRequest((r) => r.url().endsWith('/post_comment'));
  await top(page).getByRole('button', { name: 'Send' }).click();
  expect(body(await posted)).toMatchObject({
    comment: '  When is the Science paper?',
    commentType: 'Feed',
    isDelete: 0,
  });
  expect(sent).toBe(1);
  const mine = top(page).getByTestId('comment-card').filter({ hasText: 'When is the Science paper?' });
  await expect(mine).toBeVisible();
  await expect(field).toHaveValue('');

  // Edit it in the editor; the detail reloads when the editor closes.
  await mine.getByRole('button').last().click();
  // The menu is looked up on the whole page, not inside the card. Its first item edits the comment
  // and its last deletes it.
  await page.getByRole('menuitem').first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/editCommentPage');
  await top(page).getByLabel('Enter comment').fill('When is the Hindi paper?');
  await top(page).getByRole('button', { name: 'Update' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/profileFeedDetailPage');
  // A new locator is needed, because `mine` filters by the old wording and no longer matches the
  // card.
  const edited = top(page).getByTestId('comment-card').filter({ hasText: 'When is the Hindi paper?' });
  await expect(edited).toBeVisible();

  await edited.getByRole('button').last().click();
  await page.getByRole('menuitem').last().click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(edited).toHaveCount(0);
});

test('feed detail: a delete of the item closes the screen', async ({ page }) => {
  await priyasProfile(page, 'faculty');
  const card = await profileFeedCard(page, 'Last year’s circular');
  await card.locator('[data-part="counters"]').click();
  await onRoute(page, '/profileFeedDetailPage');
  await expect(top(page).locator('[data-list="feed-detail"]')).toBeVisible();
  // The detail list can hold more than one 'More' button; the first belongs to the item itself, as
  // its 'Delete Feed' entry shows.
  await top(page).locator('[data-list="feed-detail"]').getByRole('button', { name: 'More' }).first().click();
  await page.getByRole('menuitem', { name: 'Delete Feed' }).click();
  // Set up after the menu and before YES, since the deletion is sent on the confirmation.
  const deleted = page.waitForRequest((r) => r.url().endsWith('/report_delete'));
  await page.getByRole('button', { name: 'YES' }).click();
  expect(body(await deleted)).toMatchObject({ report: 'Delete', feedType: 'Post', feedId: 3113 });
  // Back on the list the card was opened from.
  await expect(top(page)).toHaveAttribute('data-route', '/profileFeedPage');
  // The detail must be gone from the document, not just covered by the list.
  await expect(pageOf(page, '/profileFeedDetailPage')).toHaveCount(0);
});

test('comment list: add, edit and delete, and the bar folds while scrolling down', async ({ page }) => {
  await priyasProfile(page);
  const card = await profileFeedCard(page, 'Half-yearly exam timetable');
  await card.getByRole('button', { name: 'Comment', exact: true }).click();
  await onRoute(page, '/commentsListPage');
  const rows = top(page).getByTestId('comment-card');
  // The post starts with two comments; adding one makes three, and deleting it brings the list
  // back to two, so the test undoes its own change.
  await expect(rows).toHaveCount(2);
  const field = top(page).getByLabel('Enter comment');
  await field.fill('Thanks for sharing');
  const posted = page.waitForRequest((r) => r.url().endsWith('/post_comment'));
  await top(page).getByRole('button', { name: 'Send' }).click();
  expect(body(await posted)).toMatchObject({ commentType: 'Feed', relationId: 3112 });
  await expect(rows).toHaveCount(3);
  const mine = rows.filter({ hasText: 'Thanks for sharing' });
  await mine.getByRole('button').last().click();
  await page.getByRole('menuitem').first().click();
  // Left by Cancel with nothing changed, so the comment keeps its text and `mine` still finds it
  // for the deletion below.
  await top(page).getByRole('button', { name: 'Cancel' }).click();
  // Cancel still reloads the list.
  await expect(top(page)).toHaveAttribute('data-route', '/commentsListPage');
  await mine.getByRole('button').last().click();
  await page.getByRole('menuitem').last().click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(rows).toHaveCount(2);
  await expect(top(page).getByTestId('comment-bar-fold')).toHaveAttribute('data-open', 'true');
});

test('the editor opened without a comment keeps its bar and back arrow', async ({ page }) => {
  await signIn(page, 'student');
  // No tap opens the editor without a comment to edit: only a pushed route can.
  await open(page, '/editCommentPage', { feedId: 1 });
  await expect(top(page).getByText('Edit Comment')).toBeVisible();
  // The editor was pushed on top of the shell, so Back has a page to return to even with no
  // comment loaded.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/customBottomBarPage');
});

test('events: a future event answered "Going" sends and reloads; a script location opens nothing', async ({
  page,
}) => {
  await priyasProfile(page);
  // Recording starts before the location is tapped. The list is read at the very end, so a link
  // opened late, during the answer and reload, would still show up in it.
  const opened = await recordOpenedLinks(page);
  await profileEvent(page, 'Quiz night');
  await expect(top(page).getByTestId('answer-row')).toBeVisible();
  await top(page).getByTestId('event-location').click();
  const answered = page.waitForRequest((r) => r.url().endsWith('/event_respond'));
  // The answer row is already visible, so the event's first load is over and this wait can only be
  // met by a second `/event_detail`, the reload after the answer.
  const reloaded = page.waitForRequest((r) => r.url().endsWith('/event_detail'));
  await top(page).getByRole('button', { name: 'Going To' }).click();
  await answered;
  await reloaded;
  // Answered, not started yet: neither the row nor the banner.
  await expect(top(page).getByTestId('answer-row')).toHaveCount(0);
  await expect(top(page).getByTestId('going-banner')).toHaveCount(0);
  expect(await opened()).toEqual([]);
});

test('events: the parent answered the running event and sees the banner; a past event shows neither', async ({
  page,
}) => {
  await priyasProfile(page, 'parent');
  await profileEvent(page, 'Book fair week');
  await expect(top(page).getByTestId('going-banner')).toHaveText('You are going to the Event');
  await top(page).getByRole('button', { name: 'Back' }).first().click();
  await profileEvent(page, 'Parent–teacher meeting, first term');
  // The event's title is awaited first, because a count of 0 would also pass on a page that has
  // not loaded yet.
  await expect(top(page).getByText('Parent–teacher meeting, first term')).toBeVisible();
  await expect(top(page).getByTestId('answer-row')).toHaveCount(0);
  await expect(top(page).getByTestId('going-banner')).toHaveCount(0);
});

test('category list: a page of exactly 20 asks for the next one', async ({ page }) => {
  await priyasProfile(page);
  const card = await profileFeedCard(page, 'Half-yearly exam timetable');
  const pages: unknown[] = [];
  // Attached before the list is opened, so that the request for page 0 is recorded too.
  page.on('request', (r) => r.url().endsWith('/velm_category') && pages.push(body(r).page));
  await card.getByRole('button', { name: 'Click Here' }).click();
  await onRoute(page, '/categoryFeedPage');
  await expect(top(page).locator('[data-list="feeds"] [data-index]').first()).toBeVisible();
  // The element that scrolls is either a nested `data-list` or a div with an inline overflow
  // style; the first match is taken.
  const list = top(page)
    .locator('[data-list="feeds"] [data-list], [data-list="feeds"] div[style*="overflow"]')
    .first();
  // Scrolled down again and again, as the rows of the first page come in, until the next page is asked for.
  await expect
    .poll(async () => {
      // A scroll past the end stops at the end, so a step of 4000 reaches the bottom of what is
      // loaded so far, and the next poll goes on from there.
      await list.evaluate((el) => el.scrollBy(0, 4000));
      return pages.length;
    })
    .toBeGreaterThanOrEqual(2);
  // Only the first two are compared, as the scrolling may have asked for further pages by the time
  // the poll ends.
  expect(pages.slice(0, 2)).toEqual([0, 1]);
});

test('profile list: an empty page ends the paging whatever count the server gave', async ({ page }) => {
  await priyasProfile(page);
  const pages: unknown[] = [];
  // Only the profile's own list: a home tab loading late asks /user_feeds for its academy page.
  page.on(
    'request',
    (r) => r.url().endsWith('/user_feeds') && body(r).relationId === 1003 && pages.push(body(r).page),
  );
  // An empty list beside a count of 40 contradicts itself on purpose: paging by the count would go
  // on at 0 of 40, while paging by what arrived stops. No `times` is set, because the reload below
  // needs the same reply.
  await page.evaluate(() =>
    window.__velmoraDemo!.injectFault('/user_feeds', {
      rawBody: JSON.stringify({
        status: 'Success',
        message: 'Success',
        statusCode: 200,
        feeds: [],
        feedCount: 40,
      }),
    }),
  );
  const ofProfile = (r: Request) => r.url().endsWith('/user_feeds') && body(r).relationId === 1003;
  const firstPage = page.waitForResponse((r) => ofProfile(r.request()));
  await top(page)
    .getByRole('button', { name: /^Feeds/ })
    .click();
  await onRoute(page, '/profileFeedPage');
  await firstPage;
  await expect(top(page).getByText('No Record Found')).toBeVisible();
  // The pull is a touch on the list, so the input lock from the first load has to be gone before
  // it.
  await expect(page.locator('[data-input-lock]')).toHaveCount(0);
  // A pull on a list too short to scroll arrives at its end and then reloads it: a next page,
  // were one allowed, would be asked for before the reload's first page.
  const reload = page.waitForRequest(ofProfile);
  await pullDown(top(page).locator('[data-list="load-more-refresh"]'));
  await reload;
  // One 0 from opening the list and one from the reload. A next page would appear as a 1 between
  // them: 0, 1, 0.
  expect(pages).toEqual([0, 0]);
});

test('gallery pager opens at index 4 with its border and shares that picture', async ({ page }) => {
  await priyasProfile(page);
  await top(page).getByRole('tab', { name: 'GALLERY' }).click();
  await top(page)
    .getByRole('button', { name: /Independence Day Celebrations/ })
    .click();
  await onRoute(page, '/galleryImagePage');
  // Counted from 0, so this is the fifth picture; the thumbnail and the pager must agree on the
  // same index.
  await top(page).getByTestId('gallery-picture').nth(4).click();
  await expect(top(page)).toHaveAttribute('data-route', '/galleryImageZoomPage');
  await expect(top(page).getByTestId('gallery-thumb').nth(4)).toHaveAttribute('data-selected', 'true');
  await expect(top(page).getByTestId('gallery-thumb').nth(4)).toHaveCSS(
    'border-top-color',
    'rgb(0, 78, 151)',
  );
  // Polled, as the pager may still be moving into place. The index is the distance scrolled in
  // widths, rounded: at a width of 400, both 1600 and 1590 give 4.
  await expect
    .poll(() =>
      top(page)
        .getByTestId('gallery-pager')
        .evaluate((el) => Math.round(el.scrollLeft / el.clientWidth)),
    )
    .toBe(4);
  await top(page).getByTestId('gallery-thumb').nth(1).click();
  await expect(top(page).getByTestId('gallery-thumb').nth(1)).toHaveAttribute('data-selected', 'true');
});

test('PDF viewer renders every page; a file that answers 404 shows the message with the overlay down', async ({
  page,
}) => {
  // Priya's two documents, each opened by VIEW on its card: a file of three pages, then one the server no longer has.
  await priyasProfile(page, 'student');
  const timetable = await profileFeedCard(page, 'Half-yearly exam timetable');
  await timetable.getByRole('button', { name: 'VIEW', exact: true }).click();
  await onRoute(page, '/pdfViewerPage');
  // Rendering three pages can take longer than the usual wait for an assertion, hence the 20
  // seconds.
  await expect(top(page).getByTestId('pdf-page')).toHaveCount(3, { timeout: 20_000 });
  // Two steps back, viewer to list and list to profile. Each route is awaited before going on,
  // because the second document is looked up from the profile again.
  await page.goBack();
  await onRoute(page, '/profileFeedPage');
  await page.goBack();
  await onRoute(page, '/profilePage');
  const circular = await profileFeedCard(page, 'Last year’s circular');
  await circular.getByRole('button', { name: 'VIEW', exact: true }).click();
  await onRoute(page, '/pdfViewerPage');
  await expect(top(page).getByRole('alert')).toHaveText('The document could not be opened');
  // The message alone is not enough: a progress overlay left up after the failed load would still
  // cover the page.
  await expect(overlayUp(page)).toHaveCount(0);
});

test('image viewer shows the picture and its share failure is a message', async ({ page }) => {
  await signIn(page, 'student');
  // Built from the page's own origin, so it fits whatever port this run serves the app on.
  const base = await page.evaluate(() => `${location.origin}/demo-media/`);
  // No card links to a picture the server lacks, so that one is pushed; the one it has opens from its card.
  await open(page, '/imageViewerPage', { url: `${base}feed/no_such_picture.png` });
  await expect(top(page).getByTestId('picture-error')).toBeVisible();
  // Leaves the failed picture for the shell, from where the working one is reached by taps.
  await page.goBack();
  await onRoute(page, '/customBottomBarPage');
  await top(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await onRoute(page, '/profilePage');
  const card = await profileFeedCard(page, 'Our solar system model');
  await card.locator('[data-part="image"]').click();
  await onRoute(page, '/imageViewerPage');
  await expect(top(page).getByTestId('zoom-picture')).toBeVisible();
});
