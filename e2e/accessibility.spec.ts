import { expect, test, type Locator, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { animationsDone, feedCard, onRoute, type Persona, signIn, stayOffline, tab, top } from './support';

// What keyboard and screen-reader users meet: axe-core over the main screens
// of each persona, reached by taps from the shell, and the keyboard's own
// needs (a visible focus mark, a bottom bar that stays while it holds the
// focus, the feed card's tap areas reached by Tab).

test.beforeEach(async ({ page }) => {
  await stayOffline(page);
  // A fixed day, so that the almanac and the attendance calendar show the demo's lectures.
  await page.clock.setFixedTime(new Date(2026, 11, 23, 10, 0));
});

/**
 * Colours the design sets for these screens, whose contrast axe finds too
 * low. They stay as designed; nothing else is let through. Each entry names
 * the element (a CSS selector it must match) and the exact pair of colours
 * axe measured for the color-contrast rule, so a new low contrast on the same
 * element still fails.
 */
const DESIGNED_COLOURS: readonly { selector: string; fg: string; bg: string; why: string }[] = [
  {
    // The notification list draws a row not yet viewed in notiNotViewColor
    // (0xffabc5d8) and its date in grey 0xff676767, both by design.
    selector: '[data-notification-id] span',
    fg: '#676767',
    bg: '#abc5d8',
    why: 'date of a notification not yet viewed',
  },
  {
    // The overdue-fees dialog's text is red (0xffff0000), 18 points, by design.
    selector: '[role="dialog"] p',
    fg: '#ff0000',
    bg: '#ffffff',
    why: 'the overdue-fees warning',
  },
  {
    // The almanac's attendance card: white text on 0xff2196f3, by design.
    selector: '[data-almanac-card="attendance"] *',
    fg: '#ffffff',
    bg: '#2196f3',
    why: 'the almanac attendance card',
  },
  {
    // The event's answer buttons and banner: "Going To" and the banner in
    // goingToColor (0xff1fd760), "Interested" in orange (0xffffa500), with the
    // toolkit's white label on them.
    selector: '[data-testid="answer-row"] button, [data-testid="going-banner"]',
    fg: '#ffffff',
    bg: '#1fd760',
    why: 'the "Going To" button and the in-progress banner',
  },
  {
    selector: '[data-testid="answer-row"] button',
    fg: '#ffffff',
    bg: '#ffa500',
    why: 'the "Interested" button',
  },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** Waits for the screen to settle: no transition running, every network picture loaded or failed. */
async function settle(page: Page): Promise<void> {
  await expect(page.locator('.network-image-loading')).toHaveCount(0);
  await animationsDone(page);
}

/** Runs axe over the page as it stands and fails on any violation but the listed colours. */
async function expectNoViolations(page: Page, screen: string): Promise<void> {
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const left: string[] = [];
  for (const v of violations) {
    for (const node of v.nodes) {
      const target = node.target.join(' ');
      if (v.id === 'color-contrast') {
        const data = (node.any[0]?.data ?? {}) as ContrastData;
        const allowed = await Promise.all(
          DESIGNED_COLOURS.filter((c) => c.fg === data.fgColor && c.bg === data.bgColor).map((c) =>
            page.evaluate(([t, s]) => document.querySelector(t)?.matches(s) ?? false, [target, c.selector]),
          ),
        );
        if (allowed.includes(true)) continue;
      }
      left.push(`${v.id}: ${target} (${(node.failureSummary ?? '').split('\n')[1]?.trim() ?? ''})`);
    }
  }
  // Soft: one run reports every screen's violations, not only the first screen's.
  expect.soft(left, `axe on ${screen}`).toEqual([]);
}

const back = (page: Page) => top(page).getByRole('button', { name: 'Back' }).first().click();

async function signedIn(page: Page, who: Persona): Promise<void> {
  await signIn(page, who, { selectAcademy: true });
  await expect(top(page).locator('[data-testid="feed-card"]').first()).toBeVisible();
}

test("axe: the student's main screens", async ({ page }) => {
  test.setTimeout(120_000);
  await signedIn(page, 'student');
  await expectNoViolations(page, 'home feed');

  await tab(page, 'Create').click();
  await expect(page.getByRole('dialog', { name: 'Create' })).toBeVisible();
  await expectNoViolations(page, 'create sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Create' })).toHaveCount(0);

  await top(page).getByRole('button', { name: 'Menu' }).click();
  await expectNoViolations(page, 'side menu');
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Help' }).click();
  await onRoute(page, '/helpPage');
  await expect(top(page).locator('[data-help-video]').first()).toBeVisible();
  await expectNoViolations(page, 'help');
  await back(page);

  await top(page).getByRole('button', { name: 'Search' }).click();
  await onRoute(page, '/searchPage');
  await expectNoViolations(page, 'search');
  await back(page);

  await tab(page, 'VelmWorld').click();
  await expect(top(page).getByTestId('store-slider')).toBeVisible();
  await expectNoViolations(page, 'store');

  await tab(page, 'Notifications').click();
  await expect(top(page).locator('[data-notification-id]').first()).toBeVisible();
  await expectNoViolations(page, 'notifications');

  await tab(page, 'Academics').click();
  await top(page).locator('[data-tile="Almanac"]').click();
  await onRoute(page, '/academicAlmanac');
  await expect(top(page).locator('[data-almanac-card]').first()).toBeVisible();
  await expectNoViolations(page, 'almanac');
  await back(page);
  await expectNoViolations(page, 'academics');

  await tab(page, 'Home').click();
  await (await feedCard(page, 'Image')).locator('[data-part="image"]').click();
  await onRoute(page, '/imageViewerPage');
  await expectNoViolations(page, 'image viewer');
  await back(page);
  await (await feedCard(page, 'Document')).getByRole('button', { name: 'VIEW', exact: true }).click();
  await onRoute(page, '/pdfViewerPage');
  await expect(top(page).getByTestId('pdf-page').first()).toBeVisible();
  await expectNoViolations(page, 'PDF viewer');
  await back(page);

  await (await feedCard(page, 'Text')).locator('[data-part="counters"]').click();
  await onRoute(page, '/profileFeedDetailPage');
  await expect(top(page).getByTestId('comment-bar')).toBeVisible();
  await expectNoViolations(page, 'feed detail');
  await back(page);

  await top(page)
    .getByRole('button', { name: /^Chat\b/ })
    .click();
  await onRoute(page, '/chatHomePage');
  await expectNoViolations(page, 'chat');
});

test('axe: a profile with its events and galleries, as the student', async ({ page }) => {
  test.setTimeout(90_000);
  await signedIn(page, 'student');
  await top(page).getByRole('button', { name: 'Priya Iyer', exact: true }).first().click();
  await onRoute(page, '/profilePage');
  await expectNoViolations(page, 'profile');

  await top(page).getByRole('tab', { name: 'EVENTS' }).click();
  await top(page).getByTestId('event-card').first().click();
  await onRoute(page, '/profileEventDetailPage');
  await expect(top(page).getByTestId('event-counts')).toBeVisible();
  await expectNoViolations(page, 'event detail');
  await back(page);

  await top(page).getByRole('tab', { name: 'GALLERY' }).click();
  await top(page).getByTestId('gallery-card').first().click();
  await onRoute(page, '/galleryImagePage');
  await expect(top(page).getByTestId('gallery-picture').first()).toBeVisible();
  await expectNoViolations(page, 'gallery pictures');
  await top(page).getByTestId('gallery-picture').first().click();
  await onRoute(page, '/galleryImageZoomPage');
  await expectNoViolations(page, 'gallery pager');
});

test("axe: the parent's main screens", async ({ page }) => {
  test.setTimeout(90_000);
  await signedIn(page, 'parent');
  await expectNoViolations(page, 'home feed');
  await tab(page, 'Academics').click();
  const fees = page.getByRole('dialog', { name: 'Fees' });
  await expect(fees).toBeVisible();
  await expectNoViolations(page, 'academics with the overdue-fees dialog');
  await fees.getByRole('button').first().click();
  await expect(fees).toHaveCount(0);
  await top(page).locator('[data-tile="Almanac"]').click();
  await onRoute(page, '/academicAlmanac');
  await expect(top(page).locator('[data-almanac-card]').first()).toBeVisible();
  await expectNoViolations(page, 'almanac');
});

test("axe: the faculty member's main screens", async ({ page }) => {
  test.setTimeout(90_000);
  await signedIn(page, 'faculty');
  await expectNoViolations(page, 'home feed');
  await tab(page, 'Academics').click();
  await expect(top(page).locator('[data-tile]').first()).toBeVisible();
  await expectNoViolations(page, 'academics');
  await tab(page, 'Create').click();
  await expect(page.getByRole('dialog', { name: 'Create' })).toBeVisible();
  await expectNoViolations(page, 'create sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Create' })).toHaveCount(0);
  await top(page).locator('[data-tile="StudentAttendance"]').click();
  await onRoute(page, '/facultyStudentAttendance');
  await expect(top(page).getByRole('listitem').first()).toBeVisible();
  await expectNoViolations(page, 'student attendance');
  await back(page);
  await top(page).locator('[data-tile="Almanac"]').click();
  await onRoute(page, '/academicAlmanac');
  await expect(top(page).locator('[data-almanac-card]').first()).toBeVisible();
  await expectNoViolations(page, 'almanac');
});

/** The focused element's outline and the name of what it is. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const s = getComputedStyle(el);
    return {
      text: el.innerText.trim(),
      part: el.getAttribute('data-part'),
      outline: `${s.outlineStyle} ${s.outlineWidth} ${s.outlineColor}`,
    };
  });

test('a control reached by the keyboard shows the focus mark, toolkit and plain controls alike', async ({
  page,
}) => {
  await signedIn(page, 'student');
  const mark = 'solid 2px rgb(0, 78, 151)';
  // Each control is reached by Tab from the one before it.
  const after = async (before: Locator, expected: RegExp) => {
    await before.focus();
    await page.keyboard.press('Tab');
    const f = await focused(page);
    expect(f.text).toMatch(expected);
    expect(f.outline, f.text).toBe(mark);
  };
  const bar = top(page).locator('header');
  // A toolkit button base, icon button and tab, and the feed card's plain button.
  await after(bar.getByRole('button', { name: 'Profile' }), /^Search$/);
  await after(bar.getByRole('button', { name: /^Chat\b/ }), /^$/);
  await after(bar.getByRole('button', { name: 'Menu' }), /^QUENDRALIS INTERNATIONAL SCHOOL$/);
  await after(top(page).locator('[data-testid="feed-card"] [data-part="counters"]').first(), /^Like$/);
  // A tap draws no mark.
  await top(page).getByRole('tab').first().click();
  expect((await focused(page)).text).toBe('QUENDRALIS INTERNATIONAL SCHOOL');
  expect((await focused(page)).outline).not.toBe(mark);
});

test('the bottom bar stays shown while the keyboard is on it, and folds again when the focus leaves', async ({
  page,
}) => {
  await signedIn(page, 'student');
  const bar = page.locator('[data-bottom-bar]').first();
  const list = top(page).locator('[data-list="load-more-refresh"][aria-label="feed"]').first();
  // Scrolling down folds the bar.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 800);
  await expect(bar).toHaveAttribute('data-bottom-bar', 'hidden');
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  // Tab from the last control before the bar brings the focus onto its first item.
  await bar.getByRole('button', { name: 'Home', exact: true }).focus();
  await expect(bar).toHaveAttribute('data-bottom-bar', 'shown');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(bar).toHaveAttribute('data-bottom-bar', 'shown');
  await expect(bar).toHaveCSS('height', '56px');
  expect(await bar.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // Away from the bar (to the top bar, so that nothing scrolls): the last scroll still went down.
  await top(page).locator('header').getByRole('button', { name: 'Menu' }).focus();
  await expect(bar).toHaveAttribute('data-bottom-bar', 'hidden');
});

test("a feed card's owner name, body and counters row are reached by Tab and opened with Enter", async ({
  page,
}) => {
  await signedIn(page, 'student');
  const card = await feedCard(page, 'Text');
  const more = card.getByRole('button', { name: 'More' });

  // Before the menu button: the owner's name (the picture beside it is no second stop).
  await more.focus();
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).text).toBe('Priya Iyer');
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).text).not.toBe('Priya Iyer');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await onRoute(page, '/profilePage');
  await back(page);

  // After it: the body, which opens the item.
  await more.focus();
  await page.keyboard.press('Tab');
  expect((await focused(page)).part).toBe('body');
  await page.keyboard.press('Enter');
  await onRoute(page, '/profileFeedDetailPage');
  await back(page);

  // Before the Like button: the counters row, which opens the item too.
  await card.getByRole('button', { name: 'Like', exact: true }).focus();
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).part).toBe('counters');
  await page.keyboard.press('Enter');
  await onRoute(page, '/profileFeedDetailPage');
});
