/*
 * Walks through profiles and the screens reached from them, checking visible text together with
 * the requests the browser sends. Each test signs in a persona, then either taps its way to a
 * screen or jumps there with `open` and route arguments. Where a request matters, the wait for it
 * is set up before the tap that causes it and its body is compared afterwards. Listeners collect
 * requests where the point is that nothing was sent. Replies and contacts come from the demo
 * backend in the page, which two of the tests adjust first.
 */
import type { Page, Request } from '@playwright/test';
import { expect, open, type Persona, signIn, stayOffline, storeAcademy, test, top } from './support';

// Profiles against the demo backend at a phone viewport: the tabs and counters
// of one's own profile, another person's and a page's under two personas'
// module switches, connecting and unlinking, answering requests, the contact
// sync with its consent steps, and the rewards.

test.beforeEach(async ({ page }) => {
  await stayOffline(page);
});

/** Signs in with a selected academy kept on the device, once the module switches have arrived. */
async function signInWithAcademy(page: Page, who: Persona): Promise<void> {
  await signIn(page, who, { module: 'Feed' });
  await storeAcademy(page);
}

const tabs = (page: Page) => top(page).getByRole('tab');
/**
 * A counter's text runs label and number together, so `Feeds4` means four feeds.
 */
const counters = (page: Page) => top(page).locator('[data-counter]');
/**
 * The cast checks nothing at run time; it merely gives the parsed JSON a shape that the matchers
 * accept.
 */
const body = (r: Request) => r.postDataJSON() as Record<string, unknown>;

test('own, another person’s and a page’s profile show their tabs and counters, for two sets of switches', async ({
  page,
}) => {
  await signInWithAcademy(page, 'student');
  await top(page).getByRole('button', { name: 'Profile', exact: true }).click();
  // Given a list, `toHaveText` demands the same number of elements in the same order, so a surplus
  // tab fails as surely as a missing one.
  await expect(tabs(page)).toHaveText([
    'HOME',
    'ABOUT',
    'GALLERY',
    'EVENTS',
    'GROUP',
    'PAGES',
    'ACADEMY DETAILS',
  ]);
  await expect(counters(page)).toHaveText(['Feeds4', 'Connections4', 'Reward370']);
  await expect(top(page).getByRole('button', { name: 'Edit Profile' })).toBeVisible();
  // The gallery tab shows the profile's galleries inside the tab.
  await top(page).getByRole('tab', { name: 'GALLERY' }).click();
  await expect(top(page).locator('[data-list="galleries"]')).toBeVisible();

  await open(page, '/profilePage', { userId: 1011 });
  await expect(tabs(page)).toHaveText(['HOME', 'ABOUT', 'GALLERY', 'EVENTS', 'GROUP', 'PAGES']);
  // Another person's profile has `Mutual` where one's own has `Reward`.
  await expect(counters(page)).toHaveText(['Feeds2', 'Mutual1', 'Connections4']);
  await expect(top(page).getByRole('button', { name: 'CHAT', exact: true })).toBeVisible();

  await open(page, '/profilePage', { userId: 801, isPage: true });
  await expect(tabs(page)).toHaveText(['ABOUT', 'GALLERY', 'EVENTS']);
  // The pattern accepts any follower count, while the two strings must match in full.
  await expect(counters(page)).toHaveText(['Feeds6', 'Mutual0', /^Followers\d+$/]);
  await expect(top(page).getByRole('button', { name: 'CONNECTED' })).toBeVisible();
  // Checked after CONNECTED is visible, because a count of zero would also hold on a page that has
  // not rendered yet.
  await expect(top(page).getByRole('button', { name: 'CHAT', exact: true })).toHaveCount(0);

  // The parent's switches leave out the gallery and the groups of her own profile.
  await page.context().clearCookies();
  // Local storage goes along with the cookies so that the second sign-in does not start from what
  // the student left on the device. It belongs to the origin, so the page must still be on the app
  // here.
  await page.evaluate(() => localStorage.clear());
  await signInWithAcademy(page, 'parent');
  await top(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(tabs(page)).toHaveText(['HOME', 'ABOUT', 'EVENTS', 'PAGES', 'ACADEMY DETAILS']);
  await top(page).getByRole('tab', { name: 'ACADEMY DETAILS' }).click();
  await expect(top(page).getByRole('group')).toHaveCount(2);
  await expect(top(page).getByRole('group').first()).toContainText('Aarav');
  // Someone else's profile shows every tab but academy details, whatever her switches say.
  await open(page, '/profilePage', { userId: 1019 });
  await expect(tabs(page)).toHaveText(['HOME', 'ABOUT', 'GALLERY', 'EVENTS', 'GROUP', 'PAGES']);
});

test('CONNECT turns into PENDING; CONNECTED asks, and YES unlinks', async ({ page }) => {
  await signInWithAcademy(page, 'student');
  await open(page, '/profilePage', { userId: 1018 });
  // Started without `await` before the click; awaited first it would block, and started after the
  // click it could miss the request.
  const ask = page.waitForRequest((r) => r.url().endsWith('/connection_request'));
  // `exact` is needed because names otherwise match as substrings, and CONNECT is contained in
  // CONNECTED.
  await top(page).getByRole('button', { name: 'CONNECT', exact: true }).click();
  expect(body(await ask)).toMatchObject({ connectionId: 1018, requestType: 'Connect' });
  await expect(top(page).getByRole('button', { name: 'PENDING' })).toBeVisible();
  // The sent request shows on one's own connections.
  await open(page, '/profileConnectionPage', { userId: 1001 });
  await top(page).getByRole('tab', { name: 'SENT' }).click();
  // Filtered by name, so other sent requests in the list do not disturb the check.
  await expect(top(page).locator('[data-row="request"]').filter({ hasText: 'Aditya Rao' })).toContainText(
    'Request Sent',
  );

  await open(page, '/profilePage', { userId: 1011 });
  // The listener stays on for the rest of the test, but the flag is read just once, after NO has
  // closed the dialog and before YES is pressed.
  let unlinked = false;
  page.on('request', (r) => {
    if (r.url().endsWith('/unlink_unfollow')) unlinked = true;
  });
  await top(page).getByRole('button', { name: 'CONNECTED' }).click();
  const dialog = page.getByRole('dialog', { name: 'Alert' });
  await dialog.getByRole('button', { name: 'NO' }).click();
  await expect(dialog).toHaveCount(0);
  expect(unlinked).toBe(false);
  await top(page).getByRole('button', { name: 'CONNECTED' }).click();
  const unlink = page.waitForRequest((r) => r.url().endsWith('/unlink_unfollow'));
  await dialog.getByRole('button', { name: 'YES' }).click();
  expect(body(await unlink)).toMatchObject({ connectionId: 1011, requestType: 'Unlink' });
  // The button falls back to CONNECT, so the link can be requested anew.
  await expect(top(page).getByRole('button', { name: 'CONNECT', exact: true })).toBeVisible();
});

test('accepting the first of three received requests leaves two rows', async ({ page }) => {
  await signInWithAcademy(page, 'faculty');
  await top(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await top(page).locator('[data-counter="connections"]').click();
  await expect(top(page)).toHaveAttribute('data-route', '/profileConnectionPage');
  await expect(tabs(page)).toHaveText(['ALL', 'RECEIVED', 'SENT', 'ACADEMICS']);
  await top(page).getByRole('tab', { name: 'RECEIVED' }).click();
  const rows = top(page).locator('[data-row="request"]');
  // All three rows must be there before the first is answered, or the later count of two could be
  // met by a list still filling.
  await expect(rows).toHaveCount(3);
  const answer = page.waitForRequest((r) => r.url().endsWith('/respond_request'));
  await rows.first().getByRole('button', { name: 'Accept' }).click();
  // The id ties the answer to the row that was first; once it is gone, the next request moves up
  // into its place.
  expect(body(await answer)).toMatchObject({ requestId: 9003, response: 'Accepted' });
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('Arjun Nair');
});

test('the contact sync sends two numbers of three contacts with page 0, none with page 1; any refusal sends nothing', async ({
  page,
}) => {
  await signInWithAcademy(page, 'student');
  await page.evaluate(() =>
    window.__velmoraDemo!.setContacts([
      { displayName: 'Kavya', phones: ['+91 98220 11015'] },
      { displayName: 'Nobody', phones: [] },
      { displayName: 'Vikram', phones: ['98220-11012', '079 2656 1100'] },
    ]),
  );
  // Collecting starts before the page opens, because opening it already sends a sync of its own:
  // page 0 without numbers. That call is the one entry the refusals below are measured against.
  const syncs: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/contact_sync')) syncs.push(body(r));
  });
  await open(page, '/suggestedConnectionPage');
  await expect(top(page).locator('[data-card="suggested"]').first()).toBeVisible();
  expect(syncs).toEqual([expect.objectContaining({ page: 0, syncNumber: [] })]);
  const bar = top(page).getByRole('button', { name: 'Sync Contacts' });
  const alert = page.getByRole('dialog', { name: 'Alert' });

  // Refused at the alert, then at the explanation page: nothing is sent.
  await bar.click();
  await expect(alert).toContainText('The contact information collected on Velmora');
  // Dismissing the alert with Escape counts as a refusal, just as closing the explanation page
  // does.
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  await bar.click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/knowMorePage');
  await top(page).getByRole('button', { name: 'Close' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/suggestedConnectionPage');
  expect(syncs).toHaveLength(1);

  // Refused permission: nothing either.
  await page.evaluate(() => window.__velmoraDemo!.setContacts([{ displayName: 'X', phones: ['1'] }], false));
  // Both consent steps are accepted this time, so the refused permission alone keeps the number
  // `1` back. The total of two syncs further down confirms it.
  await bar.click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await top(page).getByRole('button', { name: 'Continue' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/suggestedConnectionPage');

  // Puts the three contacts back, this time without the `false` that refused the permission.
  await page.evaluate(() =>
    window.__velmoraDemo!.setContacts([
      { displayName: 'Kavya', phones: ['+91 98220 11015'] },
      { displayName: 'Nobody', phones: [] },
      { displayName: 'Vikram', phones: ['98220-11012', '079 2656 1100'] },
    ]),
  );
  await bar.click();
  await alert.getByRole('button', { name: 'OK' }).click();
  // Set up after the alert and before Continue, so the next sync it sees is the one carrying
  // numbers. The numbers go as written, with prefix, spaces and dash; the contact without phones
  // adds nothing, and Vikram's second number stays out.
  const synced = page.waitForRequest((r) => r.url().endsWith('/contact_sync'));
  await top(page).getByRole('button', { name: 'Continue' }).click();
  expect(body(await synced)).toMatchObject({ page: 0, syncNumber: ['+91 98220 11015', '98220-11012'] });
  // The refused permission before sent nothing: this is the second sync of all.
  expect(syncs).toHaveLength(2);
  // Either name will do, as the order of the two matches is not fixed here.
  await expect(top(page).locator('[data-card="suggested"]').first()).toContainText(
    /Vikram Singh|Kavya Joshi/,
  );
  // Scrolling waits until no progress bar is left, so that the jump to the end does not fall into
  // the loading of the first page.
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  const next = page.waitForRequest((r) => r.url().endsWith('/contact_sync'));
  await top(page)
    .locator('[data-list="load-more"]')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The numbers accompany page 0 alone; scrolling on asks for page 1 with an empty list.
  expect(body(await next)).toMatchObject({ page: 1, syncNumber: [] });
});

test('five months of rewards fill a row of four and one more; the spent total opens the spendings, the banner the how-to page in a frame', async ({
  page,
}) => {
  await signInWithAcademy(page, 'student');
  await top(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(counters(page)).toHaveText(['Feeds4', 'Connections4', 'Reward370']);
  // Five months: four tiles in the first row, one in the second.
  await page.evaluate(
    ([url]) =>
      window.__velmoraDemo!.injectFault('/velmcash_earning', {
        times: 1,
        rawBody: JSON.stringify({
          status: 'Success',
          velmcashEarning: ['Apr', 'May', 'Jun', 'Jul', 'Aug'].map((m, i) => ({
            monthlyEarnings: String(100 + i),
            monthNumber: m,
          })),
          velmcashBurn: 240,
          howToURL: url,
        }),
      }),
    [new URL('/demo_site/how-to-earn.html', page.url()).href],
  );
  // The injected reply serves a single call, so it is put in place just before this tap, which
  // opens the page that uses it.
  await top(page).locator('[data-counter="reward"]').click();
  await expect(top(page)).toHaveAttribute('data-route', '/rewardPage');
  await expect(top(page).locator('[data-month]')).toHaveCount(5);
  const tiles = top(page).locator('[data-month]');
  // Amounts run from 100 upwards in month order, so the tiles read 100Apr to 104Aug.
  await expect(tiles.first()).toContainText('100Apr');
  // One reading of every tile: the page may still be sliding in, which moves them all alike.
  const boxes = await tiles.evaluateAll((els) =>
    els.map((e) => ({ x: e.getBoundingClientRect().x, y: e.getBoundingClientRect().y })),
  );
  // Indexes 0, 3 and 4: the fourth tile shares its height with the first, and the fifth starts a
  // new row below it at the same left edge.
  const [first, fourth, fifth] = [boxes[0], boxes[3], boxes[4]];
  expect(fourth.y).toBe(first.y);
  expect(fifth.y).toBeGreaterThan(first.y);
  expect(fifth.x).toBe(first.x);
  // The 240 is the `velmcashBurn` of the injected reply.
  await top(page).getByRole('button', { name: 'Rewards Spent : 240' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/rewardSpentPage');
  await expect(top(page).getByRole('listitem')).toHaveCount(2);
  // Learn More is on the reward page, so the spendings have to be left first.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByRole('button', { name: 'Learn More' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/howToEarnPage');
  // The frame shows the injected `howToURL`, which was resolved against the page's own address and
  // so comes from the same server.
  const frame = top(page).locator('iframe[title="How to earn points"]');
  // The whole value is compared. Without `allow-same-origin` the framed page runs in an opaque
  // origin, and without a top-navigation token it cannot move the app elsewhere.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  await expect(frame).toHaveAttribute('allow', /camera 'none'/);
  // Looks inside the frame, since the attributes alone would be right even if the page had not
  // loaded.
  await expect(page.frameLocator('iframe[title="How to earn points"]').getByRole('heading')).toHaveText(
    'How to earn points',
  );
});
