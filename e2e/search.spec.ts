import type { Page } from '@playwright/test';
import { collectErrors, expect, signIn, test, top } from './support';

// The search screen against the demo backend at a phone viewport: the tabs of a
// query in their order, opening a result of every kind, paging a tab once at its
// end, swiping between tabs, and connecting with a person.

const searchPage = (page: Page) => page.locator('[data-route="/searchPage"]');
const field = (page: Page) => searchPage(page).getByRole('textbox', { name: 'Search' });
const tabs = (page: Page) => searchPage(page).getByRole('tab');
const shownPage = (page: Page) =>
  searchPage(page).locator('[data-search-tab-page]:not([aria-hidden="true"])');
const cells = (page: Page) => shownPage(page).locator('[data-search-cell]');

const pageRequests = (page: Page) =>
  page.evaluate(() => window.__velmoraDemo!.requestCount('/search_filter'));

async function openSearch(page: Page): Promise<void> {
  await signIn(page, 'student');
  const shell = page.locator('[data-route="/customBottomBarPage"]');
  await shell.getByRole('button', { name: 'Search' }).click();
  await expect(field(page)).toBeFocused();
}

async function search(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await field(page).press('Enter');
  await expect(tabs(page).first()).toBeVisible();
}

test('searching "math": every kind of result in its tab, each opening its screen', async ({ page }) => {
  const errors = collectErrors(page, { console: false });
  await openSearch(page);
  await expect(searchPage(page).getByText(/^Search Assignment\/Worksheets/)).toBeVisible();
  // The wrapped shell: a back arrow, no search box, no bottom bar.
  await expect(searchPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(searchPage(page).getByRole('button', { name: 'Home' })).toHaveCount(0);

  await search(page, 'math');
  await expect(tabs(page)).toHaveText([
    'ASSIGNMENT/WORKSHEET/VIDEOS/\nNOTES',
    'PEOPLE',
    'PRACTICE TEST',
    'PAGES',
    'GROUPS',
    'EVENT',
    'FEEDS',
    'GALLERY',
  ]);

  /** The screens that are built, each with a part that shows once its data is in. */
  const BUILT: Record<string, string> = {
    '/videoDetails': '[data-video-details]',
    '/profilePage': '[data-profile-header]',
    '/groupProfilePage': '[data-list="members"]',
    '/profileFeedDetailPage': '[data-list="feed-detail"]',
    '/profileEventDetailPage': '[data-list="event-detail"]',
    '/quizContest': '[data-testid="contest-action-bar"]',
  };
  const opens = [
    '/videoDetails',
    '/profilePage',
    '/quizContest',
    '/profilePage',
    '/groupProfilePage',
    '/profileEventDetailPage',
    '/profileFeedDetailPage',
    '/profileFeedDetailPage',
  ];
  for (const [i, route] of opens.entries()) {
    await tabs(page).nth(i).click();
    await expect(tabs(page).nth(i)).toHaveAttribute('aria-selected', 'true');
    await cells(page)
      .first()
      .locator('[data-search-card]')
      .click({ position: { x: 30, y: 20 } });
    await expect(top(page)).toHaveAttribute('data-route', route);
    // A built screen shows its own content; any other draws something (the not-available page while unbuilt).
    if (route in BUILT) await expect(top(page).locator(BUILT[route])).toBeVisible();
    else await expect(top(page)).not.toBeEmpty();
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/searchPage');
    // Coming back keeps the tabs, on the tab that was shown.
    await expect(tabs(page).nth(i)).toHaveAttribute('aria-selected', 'true');
  }
  expect(errors).toEqual([]);
});

test('the end of a tab asks for page 1 once and adds it; a swipe changes the tab that taps act on', async ({
  page,
}) => {
  await openSearch(page);
  await search(page, 'math');
  const list = shownPage(page).locator('[data-list="load-more"]');
  const atEnd = () => list.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
  // The next page waits until it is let go, so that the list's end is reached again while it is on its way.
  await page.evaluate(() => window.__velmoraDemo!.injectFault('/search_filter', { held: true, times: 1 }));
  await expect(cells(page).first()).toBeVisible();
  // The grid draws only the rows near its screen: at its end, the last cell is the first page's twentieth.
  await atEnd();
  await expect(cells(page).last()).toHaveAttribute('data-search-cell', '19');
  // Scrolled to its end again and again while the page is on its way.
  for (let n = 0; n < 4; n++) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.mouse.wheel(0, 400);
  }
  await page.evaluate(() => window.__velmoraDemo!.releaseHeld('/search_filter'));
  await atEnd();
  await expect(cells(page).last()).toHaveAttribute('data-search-cell', '25');
  // The short page was the last: its end asks for nothing more (counted once the profile below has loaded).
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.mouse.wheel(0, 400);

  // A swipe from the first tab to the people tab; a tap there opens that person.
  await searchPage(page)
    .locator('[data-search-pager]')
    .evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'smooth' }));
  await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(cells(page)).toHaveCount(1);
  await cells(page).first().getByText('Meera Pillai').click();
  await expect(top(page)).toHaveAttribute('data-route', '/profilePage');
  await expect(top(page).locator('[data-profile-header]')).toBeVisible();
  expect(await pageRequests(page)).toBe(1);
});

test('CONNECT on a person sends the request: the card shows "Request Sent"', async ({ page }) => {
  await openSearch(page);
  await search(page, 'math');
  await tabs(page).nth(1).click();
  const card = cells(page).filter({ hasText: 'Meera Pillai' });
  await card.getByRole('button', { name: 'Connect' }).click();
  await expect(card.getByText('Request Sent')).toBeVisible();
  await expect(card.getByRole('button')).toHaveCount(0);
  // The action did not open the profile.
  await expect(top(page)).toHaveAttribute('data-route', '/searchPage');

  // A new search starts again on the first tab; the server kept the request.
  await searchPage(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
  await tabs(page).nth(1).click();
  await expect(cells(page).filter({ hasText: 'Meera Pillai' }).getByText('Request Sent')).toBeVisible();
});

test('no results, the clear button and an emptied field bring back the texts', async ({ page }) => {
  await openSearch(page);
  await field(page).fill('xylophone');
  await searchPage(page).getByRole('button', { name: 'Search' }).click();
  await expect(searchPage(page).getByText('No Record Found')).toBeVisible();

  await search(page, 'grammar');
  await expect(tabs(page)).toHaveText(['PRACTICE TEST']);
  // Typing keeps the tabs until the next search.
  await field(page).fill('grammar and more');
  await expect(tabs(page)).toHaveText(['PRACTICE TEST']);
  await searchPage(page).getByRole('button', { name: 'Clear' }).click();
  await expect(field(page)).toHaveValue('');
  await expect(tabs(page)).toHaveCount(0);
  await expect(searchPage(page).getByText(/^Search Assignment\/Worksheets/)).toBeVisible();
});
