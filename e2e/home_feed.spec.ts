/*
 * These tests drive the feed through page locators and judge it by two kinds of evidence: what the
 * page shows, and which requests it sent. The locators start from the tab panel that is not
 * hidden, so the same helper follows the user from one tab to another. Request and popup listeners
 * fill plain arrays, and they are attached before sign-in so that the first load is recorded too.
 * Since those arrays keep growing after they are handed out, the tests poll them or compare them
 * once a later visible event has happened.
 */
import type { Page, Request } from '@playwright/test';
import { expect, feedCard, type Persona, pullDown, signIn, test, top } from './support';

// The home tab against the demo backend at a phone viewport: the academy tabs,
// paging at the end of the list, pull-to-refresh, like, delete and spam, the
// banner on Playwright's clock, and server HTML that must run and open nothing.

const feedList = (page: Page) =>
  page.locator('[role="tabpanel"]:not([aria-hidden="true"]) [data-list="load-more-refresh"]');
const cards = (page: Page) => feedList(page).locator('[data-testid="feed-card"]');

/** The pages of /user_feeds the app asked for, in order. */
function feedPages(page: Page): number[] {
  // The array is returned while still empty and the listener goes on pushing into it, so callers
  // must read it again, for example with expect.poll, and not copy it.
  const pages: number[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && r.url().endsWith('/user_feeds'))
      pages.push((JSON.parse(r.postData() ?? '{}') as { page: number }).page);
  });
  return pages;
}

/**
 * Waiting for the first card means a test starts with a loaded list; `before` is handed on to
 * signIn for work that belongs inside the sign-in.
 */
async function signInToFeed(page: Page, who: Persona, before?: () => Promise<void>): Promise<void> {
  await signIn(page, who, { before });
  await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
}

async function scrollToEnd(page: Page): Promise<void> {
  await feedList(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test('tabs come from the academies, POSTS last; the end of the list loads the next page once; a pull reloads', async ({
  page,
}) => {
  // Recording has to start before sign-in, or the request for page 0 would be missed and every
  // later comparison would be off by one entry.
  const pages = feedPages(page);
  await signInToFeed(page, 'student');
  await expect(page.getByRole('tab')).toHaveText(['QUENDRALIS INTERNATIONAL SCHOOL', 'POSTS']);
  await expect.poll(() => pages).toEqual([0]);

  // Only the rows near the screen are in the page.
  expect(await cards(page).count()).toBeLessThan(8);

  // A function, not a value, because the poll below must measure the list afresh on each try.
  const height = () => feedList(page).evaluate((el) => el.scrollHeight);
  const firstPageHeight = await height();
  await scrollToEnd(page);
  await expect.poll(() => pages).toEqual([0, 1]);
  // Page 1 is in once the list has grown; a scroll then asks for nothing more (seen once the pull's request has gone after it).
  await expect.poll(height).toBeGreaterThan(firstPageHeight);
  // One pixel is enough to raise a scroll event near the end. Had it asked for another page, that
  // number would stand between the 1 and the last 0 in the next comparison.
  await feedList(page).evaluate((el) => el.scrollBy(0, 1));

  await pullDown(feedList(page));
  await expect.poll(() => pages).toEqual([0, 1, 0]);
  await expect(cards(page).first()).toBeVisible();
  await expect(feedList(page)).toHaveAttribute('aria-busy', 'false');
});

test('like counts at once; delete asks and the card goes; spam shows the server’s message', async ({
  page,
}) => {
  await signInToFeed(page, 'faculty');
  const textCard = cards(page).filter({ hasText: 'the Mathematics unit test on Friday' });
  const like = textCard.getByRole('button', { name: 'Like' });
  const before = Number((await textCard.getByTestId('like-count').textContent())!.trim());
  await like.click();
  // Playwright normalizes whitespace when it compares with a string, so the leading spaces do not
  // decide the match; a count of 4 before the tap must read 5 after it.
  await expect(textCard.getByTestId('like-count')).toHaveText(`  ${before + 1}`);
  await expect(like).toHaveAttribute('aria-pressed', 'true');

  // The faculty member's own post: delete, after the question.
  await textCard.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Delete Feed' }).click();
  const question = page.getByRole('dialog', { name: 'Message' });
  await expect(question).toContainText('Are you sure you want to delete this feed?');
  await question.getByRole('button', { name: 'YES' }).click();
  await expect(textCard).toHaveCount(0);

  const other = cards(page).filter({ hasText: 'Multiply any number by 11' });
  await other.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Report as Spam' }).click();
  await page.getByRole('dialog', { name: 'Message' }).getByRole('button', { name: 'YES' }).click();
  await expect(page.getByText('Thank you for reporting. Our team will review this post.')).toBeVisible();
  // Unlike a deleted post, a reported one stays in the list.
  await expect(other).toHaveCount(1);
});

test('the banner moves back and forth every 3 seconds on the clock', async ({ page }) => {
  // The clock goes in before the app loads, so that the banner's timer is created on it and runFor
  // can move it.
  await page.clock.install();
  await signInToFeed(page, 'student');
  const dots = feedList(page).getByTestId('feed-slider').locator('[data-slider-dot]');
  await expect(dots).toHaveCount(3);
  // Gives the position of the active dot, or -1 when none is active.
  const selected = async () =>
    (await dots.evaluateAll((els) => els.map((e) => e.getAttribute('data-slider-dot')))).indexOf('active');
  const seen = [await selected()];
  for (let i = 0; i < 4; i++) {
    await page.clock.runFor(3000);
    // Waiting for a change from the last position keeps the next reading from recording the same
    // dot twice.
    await expect.poll(selected).not.toBe(seen[seen.length - 1]);
    seen.push(await selected());
  }
  // Four steps over three dots tell turning back from wrapping round, which would give 0, 1, 2, 0,
  // 1.
  expect(seen).toEqual([0, 1, 2, 1, 0]);
});

test('a description with a script-bearing image and a javascript link runs and opens nothing', async ({
  page,
}) => {
  const opened: string[] = [];
  page.on('popup', (p) => opened.push(p.url()));
  // Starting from 0 makes the final check strict: the image would set 1, the link 2, and a page
  // that had lost the variable would give undefined.
  await signInToFeed(page, 'faculty', async () => {
    await page.evaluate(() => {
      (window as unknown as { __xss: number }).__xss = 0;
    });
  });
  await page.evaluate(() =>
    window.__velmoraDemo!.fireRequest('/create_feed', {
      academyId: 11,
      categoryId: 0,
      description:
        'Look <img src="nowhere.png" onerror="window.__xss = 1"> and <a href="javascript:window.__xss = 2">this link</a>',
      feedId: 0,
      hashTag: '',
      isImage: 0,
      title: 'Tricky post',
      userId: 1003,
      visibility: 'public',
    }),
  );
  // The post was created without the app's own form, so the list is reloaded to fetch it.
  await pullDown(feedList(page));
  const card = cards(page).filter({ hasText: 'this link' });
  await expect(card).toHaveCount(1);
  expect(await card.innerHTML()).not.toMatch(/onerror|javascript:/);
  await card.getByText('this link').click();
  // Then a tap beside the link opens the post: once it has, anything the link's tap set off would have come before.
  await card.getByText('Look').click({ position: { x: 4, y: 4 } });
  await expect(top(page)).toHaveAttribute('data-route', '/profileFeedDetailPage');
  expect(await page.evaluate(() => (window as unknown as { __xss: number }).__xss)).toBe(0);
  expect(opened).toEqual([]);
});

test('a tap on POSTS shows the user’s own feed; swiping back shows the academy again', async ({ page }) => {
  await signInToFeed(page, 'student');
  // The wait is set up before the tap and awaited after it; set up later, it could miss a quick
  // request.
  const own = page.waitForRequest((r) => r.url().endsWith('/academic_user_feed'));
  await page.getByRole('tab', { name: 'POSTS' }).click();
  await own;
  await expect(page.getByRole('tab', { name: 'POSTS' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page).first()).toBeVisible();
  // The panels' parent is the sideways scroller, so moving it to the left edge brings the first
  // panel back, as a swipe would.
  await page
    .locator('[role="tabpanel"]')
    .first()
    .evaluate((el) => el.parentElement!.scrollTo({ left: 0 }));
  await expect(page.getByRole('tab', { name: 'QUENDRALIS INTERNATIONAL SCHOOL' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

/** A drag of a finger from (x, y) by (dx, dy) in ten steps, a frame apart, through DevTools' touch events. */
async function drag(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  // DevTools sessions exist only in Chromium, so this helper needs that browser.
  const cdp = await page.context().newCDPSession(page);
  // Step i lies i tenths of the way along: with dy = -300, step 5 is 150 pixels above the start.
  const at = (i: number) => [{ x: x + (dx * i) / 10, y: y + (dy * i) / 10 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 10; i++) {
    // Waiting for a frame before each move lets the page handle them one by one, as with a real
    // finger.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a finger that scrolls the feed leaves the next tab unloaded; a sideways drag draws it beside', async ({
  page,
}) => {
  const own: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/academic_user_feed')) own.push(r.url());
  });
  await signInToFeed(page, 'student');
  const list = feedList(page);
  const box = (await list.boundingBox())!;
  const before = await list.evaluate((el) => el.scrollTop);
  // The finger starts low and moves up 300 pixels, which scrolls the content down and leaves x
  // unchanged.
  await drag(page, box.x + box.width / 2, box.y + box.height * 0.7, 0, -300);
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(before);
  // The scroll has come to the page: a sideways drag now draws the POSTS tab, and only that asks for its feed.
  expect(own).toEqual([]);
  await expect(page.locator('[role="tabpanel"]').nth(1)).toBeEmpty();
  // The 10 pixels of vertical drift make the drag slightly slanted, yet it must still count as
  // sideways.
  await drag(page, box.x + box.width * 0.8, box.y + box.height / 2, -200, 10);
  await expect.poll(() => own.length).toBe(1);
});

test('a tap on a video post’s Play plays the video in the card, its player fetched with the tap', async ({
  page,
}) => {
  const players: string[] = [];
  page.on('request', (r) => {
    // Only the path is tested, so a query string cannot cause a match.
    if (/\/assets\/youtube_player-/.test(new URL(r.url()).pathname)) players.push(r.url());
  });
  await signInToFeed(page, 'student');
  const card = await feedCard(page, 'Video');
  // Checked after the video card has been found and before the tap, which shows that displaying
  // the card alone does not fetch the player.
  expect(players).toEqual([]);
  await card.getByRole('button', { name: 'Play' }).click();
  await expect(card.getByTitle('Video player')).toBeAttached();
  await expect(card.getByRole('button', { name: 'Play' })).toHaveCount(0);
  expect(players).toHaveLength(1);
});
