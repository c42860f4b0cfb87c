/*
 * Walks through the screens reached from the side menu, from the tap on a row to what the backend
 * is sent and what the user is told. Tests sign in, go through fromDrawer, and then work on
 * whichever screen top reports, so the same steps hold on the shell and on the pages above it.
 * Where a request matters, its listener or wait is set up before the tap that causes it. Changes
 * are checked twice where possible: on the screen at once, and again after a reload or a second
 * opening.
 */
import type { Page } from '@playwright/test';
import { collectErrors, expect, signIn, stayOffline, test, top } from './support';

// The side menu's screens against the demo backend at a phone viewport: the
// language that changes the whole app and outlives a reload and a logout, the
// PIN change, the interests, the referral code, the contacts and the help videos.

const shell = (page: Page) => page.locator('[data-route="/customBottomBarPage"]:not([aria-hidden])');
/**
 * The dialog's name is translated with the app, so callers pass the label of the current language.
 */
const drawer = (page: Page, name = 'Menu') => page.getByRole('dialog', { name });
/**
 * Text checks on this locator need exactly one toast on the page, because Playwright refuses a
 * locator that matches several elements.
 */
const toast = (page: Page) => page.getByRole('status');
/**
 * Reads the attribute once without retrying, so use it after something else has been waited for.
 */
const routeOnTop = (page: Page) => top(page).getAttribute('data-route');

test.beforeEach(async ({ page }) => {
  // Nothing leaves the machine (the video host's thumbnails included).
  await stayOffline(page);
});

/** Opens a side-menu row of the drawer on the screen on top. */
async function fromDrawer(page: Page, row: string, menu = 'Menu'): Promise<void> {
  // Looks in the screen on top instead of the shell, so it also works from the settings page, as
  // the logout below does. The menu label names both the button and the dialog that it opens.
  await top(page).getByRole('button', { name: menu, exact: true }).click();
  await drawer(page, menu).getByRole('button', { name: row, exact: true }).click();
}

test('a language chosen in settings changes the whole app at once, and outlives a reload and a logout', async ({
  page,
}) => {
  const errors = collectErrors(page, { console: false });
  await signIn(page, 'student');
  await fromDrawer(page, 'Settings');
  await expect(top(page)).toHaveAttribute('data-route', '/settingPage');

  // Dismissing the sheet changes nothing.
  await top(page).getByRole('button', { name: 'Change Language' }).click();
  // A locator is looked up again at every use, so this one serves both openings of the sheet.
  const sheet = page.getByRole('dialog', { name: 'Change Language' });
  await expect(sheet.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
  // In the English app the option's name contains "Gujarati"; after the switch it is looked up by
  // its Gujarati name.
  await sheet.getByRole('radio', { name: /Gujarati/ }).click();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // Picking a radio is not yet a choice: with no Submit, the page keeps its English labels.
  await expect(top(page).getByRole('button', { name: 'PIN Change' })).toBeVisible();

  await top(page).getByRole('button', { name: 'Change Language' }).click();
  await sheet.getByRole('radio', { name: /Gujarati/ }).click();
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toBeVisible();
  // This page, the shell's bottom bar and the drawer are all in Gujarati now.
  await expect(top(page).getByRole('button', { name: 'પિન બદલો' })).toBeVisible();
  // Found in the screen on top, so the bar has changed without going back or reloading.
  await expect(top(page).getByRole('button', { name: 'હોમ' })).toBeVisible();
  await top(page).getByRole('button', { name: 'મેનૂ', exact: true }).click();
  await expect(drawer(page, 'મેનૂ').getByRole('button', { name: 'સેટિંગ્સ' })).toBeVisible();
  await page.keyboard.press('Escape');

  await page.reload();
  // The reload lands on the shell, not on the settings page that was open, and its labels come
  // from the stored language.
  await expect(shell(page).getByRole('button', { name: 'હોમ' })).toBeVisible();
  await fromDrawer(page, 'સેટિંગ્સ', 'મેનૂ');
  await top(page).getByRole('button', { name: 'ભાષા બદલો' }).click();
  await expect(page.getByRole('radio', { name: 'ગુજરાતી' })).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Escape');

  // Logs out from the settings page, with the row, the menu and the answer all under their
  // Gujarati names.
  await fromDrawer(page, 'લૉગઆઉટ', 'મેનૂ');
  await page.getByRole('dialog').getByRole('button', { name: 'હા' }).click();
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  // The language is checked in two places after logout: on the drawn page, then in storage.
  await expect(page.locator('[data-language]')).toHaveAttribute('data-language', 'gu');
  expect(await page.evaluate(() => window.__velmoraTest!.appState.sharedPreference.getLanguageCode())).toBe(
    'gu',
  );
  expect(errors).toEqual([]);
});

test('the PIN change refuses a wrong old PIN with the server’s message, then takes the right one', async ({
  page,
}) => {
  await signIn(page, 'student');
  await fromDrawer(page, 'Settings');
  await top(page).getByRole('button', { name: 'PIN Change' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/pinChangePage');
  const change = top(page).getByRole('button', { name: 'Change', exact: true });

  await top(page).getByLabel('Old PIN').fill('9999');
  // Three digits are one too few, and the button shows that by its opacity.
  await top(page).getByLabel('New PIN').fill('567');
  await expect(change).toHaveCSS('opacity', '0.5');
  // Filled from here on, so a request caused by the forced tap below would be in the list too.
  // That tap uses force to skip Playwright's own checks before clicking.
  const sent: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/change_pin')) sent.push(r.postDataJSON());
  });
  // A tap on the half-transparent button sends nothing.
  await change.click({ force: true });
  await top(page).getByLabel('New PIN').fill('5678');
  await expect(change).toHaveCSS('opacity', '1');
  await change.click();
  await expect(toast(page)).toHaveText('Your current PIN is not correct');
  expect(await routeOnTop(page)).toBe('/pinChangePage');
  // One entry: the tap with three digits added nothing, and the refused change was sent once.
  expect(sent).toHaveLength(1);

  // Just the old PIN is typed again. The refusal left 5678 in the other field, as the last
  // request's newPin shows.
  await top(page).getByLabel('Old PIN').fill('1234');
  await change.click();
  await expect(top(page)).toHaveAttribute('data-route', '/settingPage');
  await expect(toast(page)).toHaveText('Pin Changed Successfully');
  expect(sent.at(-1)).toMatchObject({ oldPin: '1234', newPin: '5678' });
});

test('an interest switched on a tile is sent with every other one, and the page closes with its toast', async ({
  page,
}) => {
  await signIn(page, 'parent');
  await fromDrawer(page, 'Settings');
  await top(page).getByRole('button', { name: 'User Interest' }).click();
  const tiles = top(page).getByRole('checkbox');
  // evaluateAll does not wait for elements, so the tiles must be there before their states are
  // read.
  await expect(tiles.first()).toBeVisible();
  const before = await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')));
  await tiles.nth(1).click();
  // The start state comes from the backend, so the test expects the opposite of whatever it read.
  await expect(tiles.nth(1)).toHaveAttribute('aria-checked', before[1] === 'true' ? 'false' : 'true');

  const request = page.waitForRequest((r) => r.url().endsWith('/update_interests'));
  await top(page).getByRole('button', { name: 'Submit' }).click();
  const body = (await request).postDataJSON() as { userInterest: { interestStatus: number }[] };
  // Flips the entry at index 1 and keeps the others. With true, false, true before, index 0 gives
  // true !== false, so 1; index 1 gives false !== true, so 1; index 2 stays 1. Had index 1 been
  // true, true !== true would give 0.
  const expected = before.map((c, i) => ((c === 'true') !== (i === 1) ? 1 : 0));
  // The statuses are compared by position, so the request has to list the interests in the order
  // of the tiles.
  expect(body.userInterest.map((x) => x.interestStatus)).toEqual(expected);
  await expect(top(page)).toHaveAttribute('data-route', '/settingPage');
  await expect(toast(page)).toHaveText('Interest Changed Successfully');

  // The server kept it: the page opens again with the new choice.
  await top(page).getByRole('button', { name: 'User Interest' }).click();
  // Index 1 is the tile that was switched, now read from a page that loaded its data anew.
  await expect(top(page).getByRole('checkbox').nth(1)).toHaveAttribute(
    'aria-checked',
    expected[1] === 1 ? 'true' : 'false',
  );
});

test('the referral code is copied with its toast; the contacts list filters by name', async ({
  page,
  context,
}) => {
  // The page copies to the real clipboard and the test reads it back, and the browser allows both
  // only with these permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, 'student');
  await fromDrawer(page, 'Invite');
  const code = await top(page).locator('[data-referral-code]').innerText();
  // Guards the comparison below, which would prove little with an empty code.
  expect(code).not.toBe('');
  await top(page).getByRole('button', { name: 'Copy' }).click();
  await expect(toast(page)).toHaveText('Referral Code copied to ClipBoard');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

  await top(page).getByRole('button', { name: 'Contacts' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/contactPage');
  const rows = top(page).locator('[data-contact-row]');
  // The contact with an empty phone list has no row; the one without a phone list has an empty number.
  await expect(rows).toHaveCount(6);
  // A row without a number is still a full row: it can be invited by name.
  const esha = rows.filter({ hasText: 'Esha Joshi' });
  await expect(esha.locator('[data-line="number"]')).toHaveText('');
  await expect(esha.getByRole('button', { name: 'Invite Esha Joshi' })).toBeVisible();
  // Upper case finds "Patel", so the filter ignores case and accepts part of a name.
  await top(page).getByLabel('Search Contact').fill('PAT');
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText('Bhavesh Patel');
  await top(page).getByRole('button', { name: 'Clear' }).click();
  // Clear has to bring back the full list as well as empty the field.
  await expect(rows).toHaveCount(6);
  await expect(top(page).getByLabel('Search Contact')).toHaveValue('');
  await page.screenshot({ path: '/tmp/parts_contacts.png' });
});

test('the help grid opens a video in the viewer, and back returns to the grid', async ({ page }) => {
  await signIn(page, 'faculty');
  // Registered before the help page opens, so its first request is counted.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/help_video')) sent.push(r.url());
  });
  await fromDrawer(page, 'Help');
  const tiles = top(page).locator('[data-help-video]');
  await expect(tiles.first()).toBeVisible();
  // Goes to the end of the grid and then back to the first tile, so that a further request caused
  // by scrolling would show in the count.
  await tiles.last().scrollIntoViewIfNeeded();
  await tiles.first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/videoViewerPage');
  await expect(top(page).locator('iframe')).toHaveCount(1);
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/helpPage');
  // One request covers the opening, the scrolling and the return from the viewer: the grid is not
  // loaded again.
  expect(sent).toHaveLength(1);
});

test('the privacy page shows the policy in a frame that reaches nothing of the app', async ({ page }) => {
  await signIn(page, 'student');
  await fromDrawer(page, 'Privacy Policy');
  const frame = top(page).locator('iframe[title="Privacy Policy"]');
  // The list has no allow-same-origin, and that absence is what gives the frame an opaque origin.
  // The whole attribute is compared, so a permission added later fails here.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  // Seeing the heading also means that the frame has loaded, which the lookups in page.frames()
  // below depend on.
  await expect(
    page.frameLocator('iframe[title="Privacy Policy"]').getByRole('heading', { name: 'Privacy Policy' }),
  ).toBeVisible();
  // The page's origin is opaque: it cannot read the app's storage.
  const frameOrigin = await page
    .frames()
    .find((f) => f.url().includes('mobile-privacy'))!
    .evaluate((): string => window.origin);
  // An opaque origin is written as the text "null", not as the value null.
  expect(frameOrigin).toBe('null');
  // And no device feature is granted to it.
  const granted = await page
    .frames()
    .find((f) => f.url().includes('mobile-privacy'))!
    .evaluate((): boolean[] => {
      // featurePolicy is absent from TypeScript's DOM types, hence the cast to the one method used
      // here.
      const policy = (document as unknown as { featurePolicy: { allowsFeature(f: string): boolean } })
        .featurePolicy;
      return ['camera', 'microphone', 'geolocation'].map((f) => policy.allowsFeature(f));
    });
  expect(granted).toEqual([false, false, false]);
});
