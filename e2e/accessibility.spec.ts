import type { Locator, Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import {
  accounts,
  animationsDone,
  fromCreateSheet,
  leaveForm,
  appReady,
  expect,
  feedCard,
  onRoute,
  priyasProfile,
  profileEvent,
  type Persona,
  recordOpenedLinks,
  signIn,
  stayOffline,
  subjectAssignments,
  tab,
  test,
  top,
} from './support';

// What keyboard and screen-reader users meet: axe-core over the main screens
// of each persona, reached by taps from the shell, and the keyboard's own
// needs (a visible focus mark on controls and text fields, focus that follows
// the page, a way past the feed to the bottom bar, a bottom bar that stays
// while it holds the focus, and every tap area and picker reached by Tab).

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
 * element still fails. Colours the design leaves open are chosen to read.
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
    // The overdue-fees dialog's text is red, 18 points, by design.
    selector: '[data-fee-dialog] > p',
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
    // The fee ledger's charges and payments are red 0xfff44336 on the white card.
    selector: ['academicFees', 'transportFees', 'totalPayable', 'totalPaid']
      .map((k) => `[data-amount="${k}"]`)
      .join(', '),
    fg: '#f44336',
    bg: '#ffffff',
    why: "the fee ledger's amounts",
  },
  {
    // A faculty assignment's counts: white on 0xffff9500 and on 0xff4cd964.
    selector: '[data-count="Submitted"]',
    fg: '#ffffff',
    bg: '#ff9500',
    why: 'the "Submitted" count',
  },
  {
    selector: '[data-count="Complete"]',
    fg: '#ffffff',
    bg: '#4cd964',
    why: 'the "Completed" count',
  },
  {
    // A leave's status: "Pending" in 0xffff9500 with its orange Cancel button, "Approved" in 0xff4cd964.
    selector: '[data-leave-status="pending"]',
    fg: '#ff9500',
    bg: '#ffffff',
    why: 'a pending leave',
  },
  {
    selector: '[data-leave-status="pending"] + button',
    fg: '#ffffff',
    bg: '#ff9500',
    why: "a pending leave's Cancel",
  },
  {
    selector: '[data-leave-status="approved"]',
    fg: '#4cd964',
    bg: '#ffffff',
    why: 'an approved leave',
  },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** Waits for the screen to settle: no transition running, every network picture loaded or failed. */
async function settle(page: Page): Promise<void> {
  await expect(page.locator('.network-image-loading:not([hidden])')).toHaveCount(0);
  await animationsDone(page);
}

/** Runs axe over the page as it stands and fails on any violation but the listed colours. */
async function expectNoViolations(page: Page, screen: string): Promise<void> {
  await settle(page);
  // Beside the default rules: a control's name holds the words it shows.
  const { violations } = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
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
  // The demo server tells the parent's app that an update is out.
  await top(page).getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('dialog', { name: 'Menu' }).getByText('Update Available')).toBeVisible();
  await expectNoViolations(page, 'side menu with the update prompt');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Menu' })).toHaveCount(0);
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
  await back(page);

  await top(page).locator('[data-tile="AssignmentWorksheet"]').click();
  await onRoute(page, '/academicAssignmentWorksheet');
  await top(page)
    .getByRole('button', { name: /^Class 8 - A/ })
    .click();
  await top(page)
    .locator('[data-subject-row]')
    .filter({ hasText: 'Mathematics' })
    .getByRole('button', { name: 'ASGN' })
    .click();
  await onRoute(page, '/academicFacultyAssignments');
  await expect(top(page).locator('[data-count]').first()).toBeVisible();
  await expectNoViolations(page, 'faculty assignment list');
  await back(page);
  await back(page);

  await top(page).locator('[data-tile="LeaveApplication"]').click();
  await onRoute(page, '/facultyLeaves');
  await top(page).getByRole('button', { name: /2026/ }).first().click();
  await onRoute(page, '/facultyLeaveDetails');
  await expect(top(page).locator('[data-leave-status="pending"]').first()).toBeVisible();
  await expect(top(page).locator('[data-leave-status="approved"]').first()).toBeVisible();
  await expectNoViolations(page, 'leave details');
});

/** Opens the academics tab, closing the overdue-fees dialog where it shows. */
async function academics(page: Page): Promise<void> {
  await tab(page, 'Academics').click();
  const fees = page.getByRole('dialog', { name: 'Fees' });
  const tile = top(page).locator('[data-tile]').first();
  await expect(tile.or(fees).first()).toBeVisible();
  if (await fees.isVisible()) await fees.getByRole('button', { name: 'Close' }).click();
  await expect(fees).toHaveCount(0);
}

test("axe: the student's fees, exams, doubts and suggested connections", async ({ page }) => {
  test.setTimeout(120_000);
  await signedIn(page, 'student');
  await academics(page);
  await top(page).locator('[data-tile="Fees"]').click();
  await onRoute(page, '/academicFees');
  await expect(top(page).locator('[data-amount="totalPayable"]').first()).toBeVisible();
  await expectNoViolations(page, 'fee ledger');
  await back(page);

  await top(page).locator('[data-tile="ExamResult"]').click();
  await onRoute(page, '/academicExamResult');
  await top(page).getByRole('button', { name: 'Schedule' }).first().click();
  await onRoute(page, '/examSchedule');
  await expect(top(page).locator('[data-status-text]').first()).toBeVisible();
  await expectNoViolations(page, 'exam schedule');
  await back(page);
  await top(page)
    .locator('[data-exam-row]', { hasText: 'Unit Test 1' })
    .getByRole('button', { name: 'Result' })
    .click();
  await onRoute(page, '/examResult');
  await expect(top(page).getByRole('table', { name: 'Result' }).getByRole('cell').first()).toBeVisible();
  await expectNoViolations(page, 'exam result');
  await back(page);
  await back(page);

  await tab(page, 'Create').click();
  await page.getByRole('dialog', { name: 'Create' }).getByRole('button', { name: 'Ask a Question' }).click();
  await onRoute(page, '/questionListPage');
  await top(page).locator('[data-doubt-row]').first().click();
  await onRoute(page, '/conversationChatPage');
  await expect(top(page).locator('[data-message][data-own="false"]').first()).toBeVisible();
  await expectNoViolations(page, 'conversation');
  await back(page);
  await back(page);

  await top(page).getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('dialog', { name: 'Menu' })
    .getByRole('button', { name: 'Suggested Connections' })
    .click();
  await onRoute(page, '/suggestedConnectionPage');
  await expect(top(page).getByRole('button', { name: 'Sync Contacts' })).toBeVisible();
  await expectNoViolations(page, 'suggested connections');
});

test("axe: a student's bus on the map", async ({ page }) => {
  // Mid-afternoon: the afternoon drop is on its way.
  await page.clock.setFixedTime(new Date(2026, 11, 23, 13, 45));
  await signedIn(page, 'student');
  await academics(page);
  await top(page).locator('[data-tile="Transport"]').click();
  await onRoute(page, '/academicTransport');
  await top(page).locator('[data-trip-id]').nth(1).click();
  await onRoute(page, '/busTracking');
  await expect(top(page).locator('.leaflet-control-attribution a').first()).toBeVisible();
  await expect(top(page).locator('.leaflet-tile-loaded').first()).toBeVisible();
  await expectNoViolations(page, 'bus map');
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
  await after(bar.getByRole('button', { name: 'Menu' }), /^Skip to the tab bar$/);
  await after(
    top(page).getByRole('button', { name: 'Skip to the tab bar' }),
    /^QUENDRALIS INTERNATIONAL SCHOOL$/,
  );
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

test('a page opened from the keyboard takes the focus to its heading and names the document; Back gives the focus back', async ({
  page,
}) => {
  await signedIn(page, 'student');
  await expect(page).toHaveTitle(/^Home - ./);
  const app = (await page.title()).slice('Home - '.length);
  const body = (await feedCard(page, 'Text')).locator('[data-part="body"]');
  await body.focus();
  await page.keyboard.press('Enter');
  await onRoute(page, '/profileFeedDetailPage');
  await expect(top(page).getByRole('heading', { name: 'Details' })).toBeFocused();
  await expect(page).toHaveTitle(`Details - ${app}`);
  // From the heading the next stop is the top bar's first control.
  await page.keyboard.press('Tab');
  const backArrow = top(page).getByRole('button', { name: 'Back' }).first();
  await expect(backArrow).toBeFocused();
  await page.keyboard.press('Enter');
  await onRoute(page, '/customBottomBarPage');
  await expect(body).toBeFocused();
  await expect(page).toHaveTitle(`Home - ${app}`);

  // A tab of the shell names the document too.
  await tab(page, 'Notifications').click();
  await expect(page).toHaveTitle(`Notifications - ${app}`);
});

test('before the feed, a skip control takes the keyboard past it to the bottom bar', async ({ page }) => {
  await signedIn(page, 'student');
  await top(page).locator('header').getByRole('button', { name: 'Menu' }).focus();
  await page.keyboard.press('Tab');
  const skip = top(page).getByRole('button', { name: 'Skip to the tab bar' });
  await expect(skip).toBeFocused();
  // Out of sight until it has the focus, then on screen.
  expect((await skip.boundingBox())?.width).toBeGreaterThan(100);
  await page.keyboard.press('Enter');
  const home = page.locator('[data-bottom-bar]').first().getByRole('button', { name: 'Home', exact: true });
  await expect(home).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  expect((await skip.boundingBox())?.width ?? 0).toBeLessThan(2);
});

test('a date field opens its picker with Enter, Space or Alt+Down, and the focus comes back to it', async ({
  page,
}) => {
  await signedIn(page, 'faculty');
  await academics(page);
  await top(page).locator('[data-tile="LeaveApplication"]').click();
  await top(page).getByRole('button', { name: /2026/ }).first().click();
  await top(page).getByRole('button', { name: 'Apply Leave' }).click();
  await onRoute(page, '/facultyLeaveApply');
  const field = top(page).getByRole('button', { name: /^From Date/ });
  await expect(field).toHaveAttribute('aria-haspopup', 'dialog');
  const picker = page.getByRole('dialog', { name: 'Select date' });
  for (const key of ['Enter', 'Space', 'Alt+ArrowDown']) {
    await field.focus();
    await page.keyboard.press(key);
    await expect(picker, key).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    await expect(field, key).toBeFocused();
  }
});

type PickerKind = 'Select date' | 'Select time';

/** From the shell, a faculty entry of the create sheet: the academics tab first loads the role that gives the sheet them. */
async function fromFacultySheet(page: Page, entry: string, route: string, module?: string): Promise<void> {
  await tab(page, 'Academics').click();
  await expect(page.locator('[data-academics-tab]').getByText('Recent Submissions')).toBeVisible();
  await fromCreateSheet(page, entry, { module });
  await onRoute(page, route);
}

/**
 * Every screen with picker fields, and each field by the words that name it
 * before its value (its label, or its hint where no label names it).
 */
const PICKER_SCREENS: ReadonlyArray<{
  screen: string;
  who: Persona | null;
  reach: (page: Page) => Promise<void>;
  fields: ReadonlyArray<readonly [name: string, picker: PickerKind]>;
}> = [
  {
    screen: 'Create Assignment',
    who: 'faculty',
    reach: (page) => fromFacultySheet(page, 'Create Assignment', '/createAssignment'),
    fields: [['Submission Date', 'Select date']],
  },
  {
    screen: 'Live Lecture',
    who: 'faculty',
    reach: (page) => fromFacultySheet(page, 'Create Live Lecture', '/createLiveLecture', 'CreateLiveLecture'),
    fields: [
      ['Start Date', 'Select date'],
      ['Start Time', 'Select time'],
      ['End Time', 'Select time'],
    ],
  },
  {
    screen: 'Academic Event',
    who: 'faculty',
    reach: (page) =>
      fromFacultySheet(page, 'Create of Academic Event', '/createEventHoliday', 'AcademicEvent'),
    fields: [
      ['Start Time', 'Select time'],
      ['End Time', 'Select time'],
      ['Start Date', 'Select date'],
    ],
  },
  {
    screen: 'Academic Notice',
    who: 'faculty',
    reach: (page) =>
      fromFacultySheet(page, 'Create Academic Notice', '/createAcademicNotice', 'AcademicNotice'),
    fields: [['Date', 'Select date']],
  },
  {
    screen: 'Apply Leave',
    who: 'faculty',
    reach: leaveForm,
    fields: [['From Date', 'Select date']],
  },
  {
    screen: 'Create Event',
    who: 'student',
    reach: async (page) => {
      await fromCreateSheet(page, 'Create Event');
      await onRoute(page, '/createEventPage');
      await top(page).getByRole('checkbox', { name: 'Multiple Days' }).check();
    },
    fields: [
      ['Start Time', 'Select time'],
      ['End Time', 'Select time'],
      ['Start Date', 'Select date'],
      ['End Date', 'Select date'],
    ],
  },
  {
    screen: 'the profile editor',
    who: 'student',
    reach: async (page) => {
      await top(page).getByRole('button', { name: 'Profile', exact: true }).click();
      await top(page).getByRole('button', { name: 'Edit Profile' }).click();
      await onRoute(page, '/editProfileDetailsPage');
    },
    fields: [['Birth Date', 'Select date']],
  },
  {
    screen: 'the registration form',
    who: null,
    reach: async (page) => {
      // A new number: its code, a PIN, and the app asks for the profile.
      await page.goto('/');
      await appReady(page);
      await page.getByRole('button', { name: 'Mobile Number' }).click();
      await page.getByPlaceholder('Mobile Number').fill(accounts.newcomer.mobileNumber);
      await page.getByPlaceholder('Enter OTP').fill(accounts.newcomer.otp);
      await page.getByRole('button', { name: 'Verify' }).click();
      await page.getByLabel('Set PIN', { exact: true }).fill('8642');
      await page.getByRole('button', { name: 'Set', exact: true }).click();
      await onRoute(page, '/registrationPage');
    },
    fields: [['Birthday', 'Select date']],
  },
];

for (const { screen, who, reach, fields } of PICKER_SCREENS) {
  test(`every picker field of ${screen} is a button that opens a dialog, named by its label and value, opened by Space and Enter`, async ({
    page,
  }) => {
    if (who !== null) await signIn(page, who, { selectAcademy: true });
    await reach(page);
    for (const [name, kind] of fields) {
      const field = top(page).getByLabel(name, { exact: true });
      await expect(field, name).toHaveRole('button');
      await expect(field, name).toHaveAttribute('aria-haspopup', 'dialog');
      const picker = page.getByRole('dialog', { name: kind });

      await field.focus();
      await page.keyboard.press('Space');
      await expect(picker, `${name}: Space`).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(picker).toHaveCount(0);
      await expect(field, name).toBeFocused();

      // Chosen with the keyboard too, the field says its value after its name.
      await page.keyboard.press('Enter');
      await expect(picker, `${name}: Enter`).toBeVisible();
      await picker.getByRole('button', { name: 'OK' }).press('Enter');
      await expect(picker).toHaveCount(0);
      const value = (await field.locator('[id$="-value"]').textContent()) ?? '';
      expect(value, name).toMatch(/\d/);
      await expect(field).toHaveAccessibleName(`${name} ${value}`);
    }
  });
}

test('an assignment card that opens its online test is reached by Tab and opened with Enter', async ({
  page,
}) => {
  await signedIn(page, 'student');
  await subjectAssignments(page, 'Mathematics');
  const card = top(page).locator('[data-assignment-card]', { hasText: 'Fractions practice test' });
  const title = card.getByRole('button', { name: /^Fractions practice test.*Online Test$/ });
  await title.focus();
  await expect(title).toBeFocused();
  await page.keyboard.press('Enter');
  await onRoute(page, '/quizContest');
});

test("a comment's author and an event's web location open from the keyboard", async ({ page }) => {
  await priyasProfile(page, 'student');
  const opened = await recordOpenedLinks(page);
  await profileEvent(page, 'Parent–teacher meeting, first term');
  const where = top(page).getByRole('link', { name: /quendralis\.example\/campus-map/ });
  await where.focus();
  await expect(where).toBeFocused();
  await page.keyboard.press('Enter');
  await expect.poll(opened).toEqual([expect.stringContaining('quendralis.example/campus-map')]);

  const author = top(page).getByTestId('comment-card').first().getByRole('button').first();
  await author.focus();
  await expect(author).toBeFocused();
  await page.keyboard.press('Enter');
  await onRoute(page, '/profilePage');
});

test('a text field shows its focus by more than its caret: bare, plain and outlined fields alike', async ({
  page,
}) => {
  await signedIn(page, 'student');
  /** What draws the field: its own ring, and its box's line or frame. */
  const look = (field: Locator) =>
    field.evaluate((el) => {
      const box = el.closest('.MuiInputBase-root') ?? el;
      const frame = box.querySelector('fieldset');
      const s = (e: Element) => {
        const c = getComputedStyle(e);
        return `${c.outlineStyle} ${c.outlineColor} ${c.boxShadow} ${c.borderColor}`;
      };
      // An underlined field draws its line as the box's ::after.
      const line = getComputedStyle(box, '::after').transform;
      return [s(el), s(box), frame ? s(frame) : '', line].join(' | ');
    });
  const shows = async (field: Locator, what: string) => {
    // A page may give its first field the focus when it opens.
    await field.blur();
    const before = await look(field);
    await field.focus();
    await expect.poll(() => look(field), what).not.toBe(before);
  };
  await top(page).getByRole('button', { name: 'Search' }).click();
  await onRoute(page, '/searchPage');
  await shows(top(page).getByRole('textbox').first(), 'the search box');
  await back(page);
  await fromCreateSheet(page, 'Ask a Question');
  await onRoute(page, '/questionListPage');
  await top(page).getByRole('button', { name: 'Ask a Question' }).click();
  await onRoute(page, '/askQuestionPage');
  await shows(top(page).getByLabel('Ask a Question'), 'the question');
  await back(page);
  await back(page);
  await tab(page, 'Profile').click();
  await top(page).getByRole('button', { name: 'Edit Profile' }).click();
  await onRoute(page, '/editProfileDetailsPage');
  await shows(top(page).getByRole('textbox').first(), 'a profile field');
});
