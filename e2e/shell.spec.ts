/*
 * Drives the signed-in shell in a browser and reads it through locators scoped to the shell's own
 * route element. Tests arrive through signIn, use expectTabs as the sign that the shell is ready,
 * and then open the drawer, the create sheet or the alert from it. Two page globals steer the
 * rest: __velmoraDemo makes backend calls fail or wait, and __velmoraTest reads and writes the
 * app's state. Faults on the first sync go into signIn's before callback, because they must be in
 * place by the time the shell asks.
 */
import type { Page } from '@playwright/test';
import { accounts, collectErrors, expect, routesOnStack, signIn, test } from './support';

// The signed-in shell against the demo backend, at a phone viewport: the tabs
// after sign-in, the drawer rows that follow each persona's module switches,
// the unread badge, the create sheet by role, the exit question, logout, and
// a failing user sync that still shows the shell.

const stack = routesOnStack;

/**
 * The route element must carry no aria-hidden, so a check for visibility through this locator also
 * says that the shell is not marked as covered by another screen.
 */
const shell = (page: Page) => page.locator('[data-route="/customBottomBarPage"]:not([aria-hidden])');
/**
 * Without exact, a name matches as a part of a longer one, whatever its case.
 */
const tab = (page: Page, label: string) => shell(page).getByRole('button', { name: label, exact: true });
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Menu' });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Create' });
const alert = (page: Page) => page.getByRole('dialog', { name: 'Alert' });
const badge = (page: Page) => shell(page).locator('[data-unread-badge]');

/**
 * Also the wait for readiness: the tabs are missing until the first sync is over, so tests call
 * this before they touch the shell.
 */
async function expectTabs(page: Page): Promise<void> {
  for (const label of ['Home', 'Academics', 'VelmWorld', 'Notifications'])
    await expect(tab(page, label)).toBeVisible();
  await expect(shell(page).getByRole('button', { name: 'Create' })).toBeVisible();
}

/**
 * Needs the shell uncovered, since it clicks the shell's own Menu button. The drawer is left open
 * for the caller.
 */
async function openDrawer(page: Page): Promise<void> {
  await shell(page).getByRole('button', { name: 'Menu' }).click();
  await expect(drawer(page)).toBeVisible();
}

/**
 * Reads the rows once, without waiting, so callers poll it. textContent joins nested texts with no
 * space between them, which is why the expected rows below contain runs such as "1.0.0Update
 * Available".
 */
const drawerRows = (page: Page) =>
  drawer(page)
    .locator('[data-drawer-row]')
    .evaluateAll((els) => els.map((e) => (e.textContent ?? '').trim()));

test('sign-in reaches the shell: blank until the sync answers, then the tabs with their labels', async ({
  page,
}) => {
  // Starts collecting before sign-in and is compared at the end, so errors from the whole run
  // count.
  const errors = collectErrors(page, { console: false });
  await signIn(page, 'student', {
    // The hold takes one request, the first sync, and parks it until releaseHeld below. That keeps
    // the blank state on screen long enough to check.
    before: () =>
      page.evaluate(() => window.__velmoraDemo!.injectFault('/user_sync', { held: true, times: 1 })),
  });
  // The shell has replaced the sign-in pages by now, even though its sync is still open.
  expect(await stack(page)).toEqual(['/customBottomBarPage']);
  // Attached, not visible: Playwright does not count an element with an empty box as visible.
  await expect(shell(page).locator('[data-shell="pending"]')).toBeAttached();
  await expect(tab(page, 'Home')).toHaveCount(0);

  await page.evaluate(() => window.__velmoraDemo!.releaseHeld('/user_sync'));
  await expectTabs(page);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  await expect(shell(page).getByRole('button', { name: 'Search' })).toBeVisible();
  await expect(shell(page).getByRole('button', { name: 'Chat' })).toBeVisible();
  // The home tab: the academy's feed.
  await expect(shell(page).getByRole('tab', { name: 'QUENDRALIS INTERNATIONAL SCHOOL' })).toBeVisible();
  await page.screenshot({ path: '/tmp/shell.png' });

  // Choosing a tab has to move aria-current, so both the new tab and the old one are checked.
  await tab(page, 'Notifications').click();
  await expect(tab(page, 'Notifications')).toHaveAttribute('aria-current', 'page');
  await expect(tab(page, 'Home')).not.toHaveAttribute('aria-current', 'page');
  expect(errors).toEqual([]);
});

test.describe('the drawer follows the module switches the backend sends', () => {
  // Compared as whole lists, so an extra row or a changed order fails too. The student has Invite
  // and Suggested Connections, which the parent lacks; the parent's version row carries the update
  // offer.
  const rows = {
    student: [
      'Invite',
      'Settings',
      'Privacy Policy',
      'Suggested Connections',
      'Help',
      'Logout',
      'Current Version 1.0.0',
    ],
    parent: [
      'Settings',
      'Privacy Policy',
      'Help',
      'Logout',
      'Current Version 1.0.0Update AvailableDownload Now',
    ],
  };
  // The const assertion keeps the two names as literal types, so they can index both rows and
  // accounts.
  for (const who of ['student', 'parent'] as const) {
    test(who, async ({ page }) => {
      await signIn(page, who);
      await expectTabs(page);
      await openDrawer(page);
      await expect(drawer(page).getByText(accounts[who].name)).toBeVisible();
      // Polled because a single read could catch the list before the modules have reached it.
      await expect.poll(() => drawerRows(page)).toEqual(rows[who]);
      await expect(drawer(page).getByRole('button', { name: 'Download Now' })).toHaveCount(
        who === 'parent' ? 1 : 0,
      );
      if (who === 'parent') await page.screenshot({ path: 'test-results/shell-drawer-parent.png' });

      // a row opens its screen over the shell; the version row opens nothing
      await drawer(page).getByRole('button', { name: 'Help' }).click();
      await expect(page.locator('[data-route="/helpPage"]')).toBeVisible();
      // The stack is listed from the bottom up: the shell stays below the help page.
      expect(await stack(page)).toEqual(['/customBottomBarPage', '/helpPage']);
    });
  }
});

test('the unread badge shows only once the count is fetched, and only when it is not 0', async ({ page }) => {
  await signIn(page, 'student');
  await expectTabs(page);
  // A count of 0 would also hold if the shell were gone, so the next check finds the Chat button,
  // with its bare name.
  await expect(badge(page)).toHaveCount(0);
  await expect(shell(page).getByRole('button', { name: 'Chat', exact: true })).toBeVisible();
  // The badge is expected after the drawer has been opened and closed, not straight after sign-in.
  await openDrawer(page);
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toHaveCount(0);
  await expect(badge(page)).toHaveText('3');
  // The button's name says what its badge shows.
  await expect(shell(page).getByRole('button', { name: 'Chat, 3 unread', exact: true })).toBeVisible();

  // the count comes again with every tab chosen (with an academy stored, the academics tab opens at once)
  await page.evaluate(() =>
    window.__velmoraTest!.appState.sharedPreference.setAcademies({
      academyId: 11,
      relationId: 5001,
      role: 'Student',
    }),
  );
  // The count asked for by the next tab choice fails once. The badge must then keep the 3 it had
  // instead of disappearing.
  await page.evaluate(() => window.__velmoraDemo!.injectFault('/unread_count', { offline: true, times: 1 }));
  await tab(page, 'Academics').click();
  await expect(tab(page, 'Academics')).toHaveAttribute('aria-current', 'page');
  await expect(badge(page)).toHaveText('3');
});

test.describe('the create sheet by role', () => {
  // Student and faculty share the first five entries. The student adds one, the faculty six, which
  // makes eleven; the parent keeps two.
  const entries = {
    student: [
      'Create Post',
      'Create Gallery',
      'Create Group',
      'Create Event',
      'Ask a Question',
      'Submit Assignment',
    ],
    parent: ['Create Post', 'Ask a Question'],
    faculty: [
      'Create Post',
      'Create Gallery',
      'Create Group',
      'Create Event',
      'Ask a Question',
      'Create Assignment',
      'Create Academic Post',
      'Create Live Lecture',
      'Create of Academic Event',
      'Create of Academic Holiday',
      'Create Academic Notice',
    ],
  };
  // Turns the persona's key into the role text that is written to the stored academy.
  const roles = { student: 'Student', parent: 'Parent', faculty: 'Faculty' };
  for (const who of ['student', 'parent', 'faculty'] as const) {
    test(who, async ({ page }) => {
      await signIn(page, who);
      // The academy chosen on the academics tab is stored; the next start reads its role.
      await page.evaluate(
        (role) => window.__velmoraTest!.appState.sharedPreference.setAcademies({ academyId: 11, role }),
        roles[who],
      );
      // The shell, fetched ahead, can show before the signed-in user has been written.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('velmora.user_details')))
        .not.toBeNull();
      // The role was written after the shell had started, so the app has to start again to pick it
      // up. The reload also relies on the stored user, hence the wait above.
      await page.reload();
      await expectTabs(page);
      await shell(page).getByRole('button', { name: 'Create' }).click();
      await expect(sheet(page)).toBeVisible();
      // allTextContents does not wait, so the read is repeated until the list matches, order
      // included.
      await expect.poll(() => sheet(page).getByRole('button').allTextContents()).toEqual(entries[who]);
      if (who === 'faculty') {
        // The last of the eleven entries has to be on screen at phone height without scrolling.
        await expect(sheet(page).getByRole('button', { name: 'Create Academic Notice' })).toBeInViewport();
        await page.screenshot({ path: 'test-results/shell-sheet-faculty.png' });
      }
      // the sheet keeps the highlighted tab (the shell below is hidden from roles while it is open)
      await expect(shell(page).locator('[aria-current="page"]')).toHaveText('Home');

      // an entry opens its composer over the shell; leaving it keeps the tab
      await sheet(page).getByRole('button', { name: 'Create Post' }).click();
      await expect(page.locator('[data-route="/createPostPage"]')).toBeVisible();
      await page.goBack();
      await expect(shell(page)).toBeVisible();
      // After a reload the restored shell lies over "/", unlike a fresh sign-in, where it is alone
      // on the stack. Going back removed just the composer.
      expect(await stack(page)).toEqual(['/', '/customBottomBarPage']);
      await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
    });
  }
});

test('back on the shell asks before leaving; NO keeps the app open', async ({ page }) => {
  await signIn(page, 'student');
  await expectTabs(page);
  // The shell is the only route here, so this back has nothing to return to inside the app and
  // must bring up the question.
  await page.goBack();
  await expect(alert(page)).toBeVisible();
  await expect(alert(page).getByText('Are you sure you want to exit?')).toBeVisible();
  await alert(page).getByRole('button', { name: 'NO' }).click();
  await expect(alert(page)).toHaveCount(0);
  await expectTabs(page);
  expect(await stack(page)).toEqual(['/customBottomBarPage']);

  // and asks again on the next back
  await page.goBack();
  // Answering NO has to leave the back press guarded again; otherwise the second one would leave
  // the app.
  await expect(alert(page)).toBeVisible();
});

test('logout asks first, then returns to the welcome page with only the language stored', async ({
  page,
}) => {
  await signIn(page, 'student');
  await expectTabs(page);
  // Puts a language in storage, so that there is something for logout to keep.
  await page.evaluate(() => window.__velmoraTest!.appState.sharedPreference.setLanguageCode('en'));
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Logout' }).click();
  await expect(alert(page).getByText('Are you sure, Rohan Mehta want to logout?')).toBeVisible();
  await alert(page).getByRole('button', { name: 'NO' }).click();
  await expect(alert(page)).toHaveCount(0);
  // NO must change nothing: the same single route, and the drawer can be opened again from it.
  expect(await stack(page)).toEqual(['/customBottomBarPage']);

  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Logout' }).click();
  await alert(page).getByRole('button', { name: 'YES' }).click();
  await expect(page.getByRole('button', { name: 'Mobile Number' })).toBeVisible();
  expect(await stack(page)).toEqual(['/']);
  // Polled, as the keys may be removed a little after the welcome page shows.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('velmora.'))))
    .toEqual(['velmora.langs']);
  // The user held in memory has to go as well, not just the stored one.
  expect(await page.evaluate(() => window.__velmoraTest!.appState.loginData)).toEqual({});
});

test('a failing user sync still shows the shell; the retry brings the modules', async ({ page }) => {
  // The retry's delay passes on the page's clock, not the test's.
  await page.clock.install();
  // The fault is used up by the first sync, so the retry gets a normal answer.
  await signIn(page, 'student', {
    before: () =>
      page.evaluate(() =>
        window.__velmoraDemo!.injectFault('/user_sync', { message: 'Server busy', times: 1 }),
      ),
  });
  await expectTabs(page);
  await openDrawer(page);
  // Settings shows without the modules, while Invite depends on them. That makes Invite the mark
  // of a sync that succeeded.
  await expect(drawer(page).getByRole('button', { name: 'Settings' })).toBeVisible();
  await expect(drawer(page).getByRole('button', { name: 'Invite' })).toHaveCount(0);
  // nothing about the failure is shown: it was a background request
  await expect(page.getByRole('status')).toHaveCount(0);
  // The wait is set up before the clock moves; a request sent during runFor could otherwise be
  // missed.
  const retried = page.waitForRequest((r) => r.url().endsWith('/user_sync'));
  // Fires the page's timers that fall due within three seconds, the retry among them.
  await page.clock.runFor(3_000);
  await retried;
  await expect(drawer(page).getByRole('button', { name: 'Invite' })).toBeVisible();
  await expect(drawer(page).getByRole('button', { name: 'Suggested Connections' })).toBeVisible();
});
