/*
 * Walks to each screen through the shared helpers, waits for it to settle, then compares plain
 * values with the expected ones. The wait matters because css, box and the evaluate calls take one
 * reading and do not retry, so a page still sliding in would give wrong positions. Retrying
 * expectations come first wherever a single reading needs its elements to be there already.
 */
import type { Locator, Page } from '@playwright/test';
import {
  animationsDone,
  expect,
  feedCard,
  ownCommentEditor,
  priyasProfile,
  signIn,
  stayOffline,
  test,
  top,
} from './support';

// Sizes, colours and texts of the social screens as designed, read from
// computed styles and boxes at the phone viewport (390 × 844), each screen
// reached by taps from the shell.

test.beforeEach(async ({ page }) => {
  await stayOffline(page);
});

/**
 * Only clicks; it does not wait for the screen beneath to settle.
 */
const back = (page: Page) => top(page).getByRole('button', { name: 'Back' }).first().click();
/** Waits for the route on top, and for it to have slid into its place. */
const onRoute = async (page: Page, route: string) => {
  // The route is checked first: before the new page is on top there may be no slide to wait for,
  // and the second wait could end too early.
  await expect(top(page)).toHaveAttribute('data-route', route);
  await animationsDone(page);
};
/**
 * Computed values come back resolved, colours as rgb() and lengths in px, which is why the
 * expectations are written that way. The property is passed in because the callback runs in the
 * page.
 */
const css = (l: Locator, property: string) =>
  l.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);
/**
 * boundingBox gives null for an element that is not visible; throwing here lets callers use the
 * numbers without a check.
 */
const box = async (l: Locator) => {
  const b = await l.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
};

test('the event card keeps its two blanks; the detail: icons, labels as written, the going colour, one tile per liker', async ({
  page,
}) => {
  await priyasProfile(page);
  await top(page).getByRole('tab', { name: 'EVENTS' }).click();
  const card = top(page).getByTestId('event-card').filter({ hasText: 'Quiz night' });
  // "5 Likes", two blanks, "0 Comments", two blanks, "135 Views": the blanks are drawn, not folded into one.
  const counts = card.locator('span', { hasText: /Likes/ }).last();
  expect(await css(counts, 'white-space')).toMatch(/^pre/);
  // innerText follows the rendered white-space, so both blanks come through only if they are
  // drawn.
  expect(await counts.evaluate((el) => (el as HTMLElement).innerText)).toMatch(
    /Likes {2}\d+ Comments {2}\d+ Views/,
  );
  await card.click();
  await onRoute(page, '/profileEventDetailPage');

  await expect(
    top(page).getByTestId('event-description').locator('svg[data-icon="description"]'),
  ).toBeVisible();

  // Every liker is listed: one picture each, no "+" tile.
  const strip = top(page).getByTestId('likers-strip');
  // The count comes before the check for no "+" tile, which would also pass on a strip still
  // empty.
  await expect(strip.getByTestId('liker-slot')).toHaveCount(5);
  await expect(strip.locator('[data-kind="more"]')).toHaveCount(0);

  const row = top(page).getByTestId('answer-row');
  const going = row.getByRole('button', { name: 'Going To' });
  const interested = row.getByRole('button', { name: 'Interested' });
  // Drawn as written, not in capitals.
  expect(await going.evaluate((el) => (el as HTMLElement).innerText)).toBe('Going To');
  // innerText includes the effect of text-transform, so capitals set in CSS would read INTERESTED
  // here; textContent would hide them.
  expect(await interested.evaluate((el) => (el as HTMLElement).innerText)).toBe('Interested');
  expect(await css(going, 'text-transform')).toBe('none');
  expect(await css(going, 'background-color')).toBe('rgb(31, 215, 96)');
});

test("the gallery card's views count has the view icon; the pager's back arrow and share icon sit as designed", async ({
  page,
}) => {
  await priyasProfile(page);
  await top(page).getByRole('tab', { name: 'GALLERY' }).click();
  const card = top(page).getByTestId('gallery-card').first();
  // evaluateAll does not wait for elements, so the card has to be visible first. The exact array
  // below also fixes the icons' order and rules out a fourth.
  await expect(card).toBeVisible();
  const icons = await card
    .locator('svg[data-icon]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-icon')));
  expect(icons).toEqual(['like', 'comment', 'viewSelected']);
  await card.click();
  await top(page).getByTestId('gallery-picture').first().click();
  await onRoute(page, '/galleryImageZoomPage');
  const arrow = await box(top(page).getByTestId('viewer-back').locator('svg'));
  expect([arrow.width, arrow.height]).toEqual([30, 30]);
  const share = await box(top(page).getByTestId('viewer-share').locator('svg'));
  // The second number is the gap to the right edge: a 25-wide icon starting at 355 ends at 380,
  // leaving 10 of the 390.
  expect([share.width, 390 - (share.x + share.width)]).toEqual([25, 10]);
});

test('the picture and PDF viewers: back arrows at their sizes and insets, share 10 from the edge', async ({
  page,
}) => {
  await signIn(page, 'student');
  await (await feedCard(page, 'Image')).locator('[data-part="image"]').click();
  await onRoute(page, '/imageViewerPage');
  const slot = await box(top(page).getByTestId('viewer-back'));
  const arrow = await box(top(page).getByTestId('viewer-back').locator('svg'));
  expect([arrow.width, arrow.height]).toEqual([30, 30]);
  // Centred in the usual 56-wide leading slot.
  expect([slot.x, slot.width, arrow.x]).toEqual([0, 56, 13]);
  const share = await box(top(page).getByTestId('viewer-share').locator('svg'));
  expect([share.width, 390 - (share.x + share.width)]).toEqual([25, 10]);
  await back(page);

  // Without exact, the name would match any button containing "view" in any case.
  await (await feedCard(page, 'Document')).getByRole('button', { name: 'VIEW', exact: true }).click();
  await onRoute(page, '/pdfViewerPage');
  const pdfSlot = await box(top(page).getByTestId('viewer-back'));
  const pdfArrow = await box(top(page).getByTestId('viewer-back').locator('svg'));
  // Not centred here: the arrow runs from 10 to 38 in a slot of 40, leaving 2 on its right.
  expect([pdfSlot.x, pdfSlot.width, pdfArrow.x, pdfArrow.width]).toEqual([0, 40, 10, 28]);
});

test("the feed card's description has line height 1.0, in a Text item too", async ({ page }) => {
  await signIn(page, 'student');
  const text = (await feedCard(page, 'Text')).locator('[class*="feed-card-description"]').first();
  // Equal pixel values mean a ratio of 1.0; a line height left at "normal" would fail.
  expect(await css(text, 'line-height')).toBe(await css(text, 'font-size'));
  expect(await css(text, 'font-size')).toBe('23.136px');
  const image = (await feedCard(page, 'Image')).locator('[class*="feed-card-description"]').first();
  expect(await css(image, 'font-size')).toBe('12.864px');
  expect(await css(image, 'line-height')).toBe('12.864px');
});

test('the feed detail: the comment bar is the last block, under the last comment', async ({ page }) => {
  await signIn(page, 'student');
  await (await feedCard(page, 'Text')).locator('[data-part="counters"]').click();
  await onRoute(page, '/profileFeedDetailPage');
  const list = top(page).locator('[data-list="feed-detail"]');
  const last = top(page).getByTestId('comment-card').last();
  // Attached rather than visible, since the last comment may lie below the fold; its box can be
  // measured there all the same.
  await expect(last).toBeAttached();
  const bar = top(page).getByTestId('comment-bar');
  // The list is longer than the screen: scrolled to its start, the bar is below the last comment, not over one.
  expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  // Both edges are measured from the same viewport, so they compare at any scroll position. A bar
  // pinned to the bottom of the screen would lie above the end of a last comment further down, and
  // fail.
  const barTop = await bar.evaluate((el) => el.getBoundingClientRect().top);
  const lastBottom = await last.evaluate((el) => el.getBoundingClientRect().bottom);
  expect(barTop).toBeGreaterThanOrEqual(lastBottom);
  // contains is true for the element itself as well as its descendants, so the bar may be the last
  // child or sit inside it. An empty list gives undefined and fails.
  expect(
    await list.evaluate((el) =>
      el.lastElementChild?.contains(document.querySelector('[data-testid="comment-bar"]')),
    ),
  ).toBe(true);
});

test("the comment editor's buttons read as written", async ({ page }) => {
  await signIn(page, 'student');
  await ownCommentEditor(page, 'See you on Friday');
  await animationsDone(page);
  // Waits for the editor's buttons, as the reading below would accept an empty match and return no
  // labels.
  await expect(top(page).getByRole('button', { name: 'Update' })).toBeVisible();
  const labels = await top(page)
    .getByRole('button', { name: /^(Cancel|Update)$/ })
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText));
  expect(labels).toEqual(['Cancel', 'Update']);
});

test('help tiles are in the ratio (screen width less 45) / 2 to 190', async ({ page }) => {
  await signIn(page, 'student');
  await top(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Help' }).click();
  await onRoute(page, '/helpPage');
  const tile = await box(top(page).locator('[data-help-video]').first());
  // Two columns 13 apart, 10 from the sides: each (390 − 33) / 2 wide.
  expect(tile.width).toBeCloseTo(178.5, 1);
  // The ratio uses 45 where the width uses 33, so the two differ: (390 − 45) / 2 = 172.5, and
  // 178.5 × 190 / 172.5 is about 196.6. Precision 0 accepts less than half a pixel either way.
  expect(tile.height).toBeCloseTo((178.5 * 190) / ((390 - 45) / 2), 0);
});
