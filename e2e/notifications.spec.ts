import type { Page } from '@playwright/test';
import { collectErrors, expect, type Persona, signIn, test } from './support';

// The notification tab against the demo backend: the upload-queue rows with a
// job made to fail, its retry, the purge when the tab closes and the rows kept
// over a reload; a job cut off by closing the page and retried with its whole
// request; answering a connection request; and every kind of row opening its
// screen.

const FAILED = 'Not Posted Yet. Try Again.';
const DONE = 'Posted Successfully';
const RUNNING = 'Your files are being uploaded in background please continue your work';

const shell = (page: Page) => page.locator('[data-route="/customBottomBarPage"]:not([aria-hidden])');
const tab = (page: Page, label: string) => shell(page).getByRole('button', { name: label, exact: true });
const list = (page: Page) => shell(page).locator('[data-page="notifications"]');
const queueRows = (page: Page) => list(page).locator('[data-queue-status]');
const row = (page: Page, text: string) => list(page).locator('[data-notification-id]', { hasText: text });

/**
 * Brings the row of `text` onto the list's screen: the list draws only the rows near its screen, so
 * it is scrolled down from its top, half a screen at each look, until the row is drawn there. A row
 * drawn before the scroll to the top stays in the page until the list has drawn again, and is then
 * dropped: only a row on the screen counts.
 */
async function reach(page: Page, text: string): Promise<void> {
  await expect(list(page).getByRole('heading').first()).toBeVisible();
  await list(page).evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
  await expect
    .poll(() =>
      // One look in the page: the rows and the list's box are read in the same moment.
      list(page).evaluate((el, wanted) => {
        const screen = el.getBoundingClientRect();
        const onScreen = [...el.querySelectorAll('[data-notification-id]')].some((r) => {
          const box = r.getBoundingClientRect();
          return (r.textContent ?? '').includes(wanted) && box.bottom > screen.top && box.top < screen.bottom;
        });
        if (!onScreen) el.scrollBy({ top: el.clientHeight / 2, behavior: 'instant' });
        return onScreen;
      }, text),
    )
    .toBe(true);
}
const stack = (page: Page) =>
  page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

async function openTab(page: Page): Promise<void> {
  await tab(page, 'Notifications').click();
  await expect(list(page).getByRole('heading', { name: 'Today' })).toBeVisible();
}

/** After a reload the stored sign-in opens the shell again. */
async function reopen(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => Boolean(window.__velmoraDemo && window.__velmoraTest));
  await expect(tab(page, 'Notifications')).toBeVisible();
  await openTab(page);
}

/** Queues a post the way a composer does: its picture kept in the app's storage, then the first attempt. */
function queuePost(page: Page, title: string): Promise<{ id: string; path: string }> {
  return page.evaluate(async (title) => {
    const demo = window.__velmoraDemo!;
    const path = await demo
      .uploadQueue()
      .keepFile(new File(['jpeg bytes of the lab'], 'lab.jpg', { type: 'image/jpeg' }));
    const id = await demo.uploadJobs().enqueue('Create Post', {
      userId: 1001,
      title,
      feedId: 0,
      description: 'Our model of the solar system',
      hashTag: '#science',
      categoryId: 2,
      isImage: 1,
      visibility: 'Public',
      pages: [801, 802],
      academyId: 11,
      relationId: 0,
      subjectId: 0,
      classId: 0,
      videoFileURL: '',
      feedImage: path,
    });
    return { id, path };
  }, title);
}

test('a failed job: its row, retry with a spinner, success, purge on leaving, and a failed row kept over a reload', async ({
  page,
}) => {
  const errors = collectErrors(page, { console: false });
  await signIn(page, 'student');
  await openTab(page);
  await expect(queueRows(page)).toHaveCount(0);

  await page.evaluate(() =>
    window.__velmoraDemo!.injectFault('/create_feed', { message: 'Server busy', times: 1 }),
  );
  await queuePost(page, 'Science fair');
  await expect(queueRows(page)).toHaveCount(1);
  await expect(queueRows(page).first()).toContainText(FAILED);
  // A background job toasts nothing.
  await expect(page.getByText('Server busy')).toHaveCount(0);

  await page.evaluate(() => window.__velmoraDemo!.injectFault('/create_feed', { delayMs: 3000, times: 1 }));
  await queueRows(page).first().getByRole('button', { name: 'Try again' }).click();
  await expect(queueRows(page).first()).toContainText(RUNNING);
  await expect(queueRows(page).first().getByRole('progressbar')).toBeVisible();
  // No input lock while it runs: the tab bar still answers.
  await expect(tab(page, 'Home')).toBeEnabled();
  // The job goes on while another tab shows.
  await tab(page, 'Home').click();
  await openTab(page);
  await expect(queueRows(page).first()).toContainText(DONE);
  await expect(queueRows(page).first().getByRole('button', { name: 'Remove' })).toBeVisible();

  await page.evaluate(() =>
    window.__velmoraDemo!.injectFault('/create_feed', { message: 'Server busy', times: 1 }),
  );
  await queuePost(page, 'Second try');
  await expect(queueRows(page)).toHaveCount(2);
  await expect(queueRows(page).nth(1)).toContainText(FAILED);

  // Leaving the tab drops the completed row; the failed one stays.
  await tab(page, 'Home').click();
  await openTab(page);
  await expect(queueRows(page)).toHaveCount(1);
  await expect(queueRows(page).first()).toHaveAttribute('data-queue-status', 'Failed');

  await reopen(page);
  await expect(queueRows(page)).toHaveCount(1);
  await expect(queueRows(page).first()).toContainText(FAILED);

  // "Cancel" in its menu removes it.
  await queueRows(page).first().getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Cancel' }).click();
  await expect(queueRows(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a job cut off by closing the page is "Failed" on the next start; its retry sends every field and the file', async ({
  page,
}) => {
  await signIn(page, 'student');
  await openTab(page);
  await page.evaluate(() => window.__velmoraDemo!.injectFault('/create_feed', { hang: true }));
  const { id, path } = await queuePost(page, 'Solar model');
  await expect(queueRows(page).first()).toContainText(RUNNING);
  const stored = await page.evaluate(
    (id) =>
      structuredClone(window.__velmoraDemo!.uploadQueue().entryById(id)!.data) as Record<string, unknown>,
    id,
  );

  await reopen(page);
  await expect(queueRows(page).first()).toContainText(FAILED);
  expect(await page.evaluate((p) => window.__velmoraDemo!.readKeptFile(p), path)).toBe(
    'jpeg bytes of the lab',
  );

  await queueRows(page).first().getByRole('button', { name: 'Try again' }).click();
  await expect(queueRows(page).first()).toContainText(DONE);
  const [received] = await page.evaluate(() => window.__velmoraDemo!.receivedRequests('/create_feed'));
  const texts = Object.fromEntries(
    received.parts.filter((p) => 'value' in p).map((p) => [p.name, (p as { value: string }).value]),
  );
  const files = received.parts.filter((p) => 'fileName' in p);
  const { feedImage: _file, ...fields } = stored;
  expect(texts).toEqual(
    Object.fromEntries(
      Object.entries(fields).map(([k, v]) => [k, Array.isArray(v) ? `[${v.join(', ')}]` : String(v)]),
    ),
  );
  expect(files).toEqual([{ name: 'feedImage', fileName: 'lab.jpg', text: 'jpeg bytes of the lab' }]);
});

test('accepting a connection request sends /respond_request and its row goes', async ({ page }) => {
  await signIn(page, 'student');
  await openTab(page);
  const request = row(page, 'sent you a connection request');
  await expect(request).toHaveCount(1);
  await expect(request).toHaveAttribute('data-unread', '');

  const sent = page.waitForRequest((r) => r.url().endsWith('/respond_request'));
  await request.getByRole('button', { name: 'Accept' }).click();
  expect((await sent).postDataJSON()).toEqual({ requestId: 9001, response: 'Accepted', userId: 1001 });
  await expect(request).toHaveCount(0);
  await expect(list(page).getByRole('heading', { name: 'Today' })).toBeVisible();
});

const kinds: Array<[persona: Persona, body: string, route: string]> = [
  ['student', 'Meera Pillai liked your post', '/profileFeedDetailPage'],
  ['student', 'commented on your post', '/profileFeedDetailPage'],
  ['student', 'you are invited', '/profileEventDetailPage'],
  ['student', 'added new pictures to the gallery', '/profileFeedDetailPage'],
  ['student', 'You were added to the group', '/groupProfilePage'],
  ['student', 'was approved', '/academicAssignments'],
  ['student', 'needs corrections', '/academicAssignments'],
  ['student', 'fees of', '/academicFees'],
  ['student', 'half-yearly exams', '/examSchedule'],
  ['student', 'sent you a message', '/oneToOneChatPage'],
  ['faculty', 'submitted the assignment', '/recentSubmission'],
  ['faculty', 'accepted your connection request', '/profilePage'],
];

/** The screens that are built, each with a part that shows once its data is in. */
const BUILT: Record<string, string> = {
  '/profilePage': '[data-profile-header]',
  '/groupProfilePage': '[data-list="members"]',
  '/oneToOneChatPage': '[data-chat-id]:first-child',
  '/academicFees': '[data-fee-ledger]',
  '/examSchedule': '[data-exam-schedule]',
  '/profileFeedDetailPage': '[data-list="feed-detail"]',
  '/profileEventDetailPage': '[data-list="event-detail"]',
};

for (const who of ['student', 'faculty'] as const) {
  test(`${who}: a tap on each kind of row opens its screen and the row turns read`, async ({ page }) => {
    await signIn(page, who);
    await openTab(page);
    for (const [, body, route] of kinds.filter(([p]) => p === who)) {
      await reach(page, body);
      await row(page, body).getByRole('button').first().click();
      await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
      // A built screen shows its own content; any other draws something (the not-available page while unbuilt).
      if (route in BUILT) await expect(page.locator(`[data-route="${route}"] ${BUILT[route]}`)).toBeVisible();
      else await expect(page.locator(`[data-route="${route}"]`)).not.toBeEmpty();
      expect((await stack(page)).at(-1)).toBe(route);
      await page.goBack();
      await expect(list(page)).toBeVisible();
      await reach(page, body);
      await expect(row(page, body)).not.toHaveAttribute('data-unread', '');
    }
  });
}

test('a chat notification opens the conversation with its sender, and nothing is reported on the console', async ({
  page,
}) => {
  await signIn(page, 'student');
  const lines: string[] = [];
  page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}`));
  await openTab(page);
  await reach(page, 'sent you a message');
  await row(page, 'sent you a message').getByRole('button').first().click();
  const chat = page.locator('[data-route="/oneToOneChatPage"]');
  await expect(chat.getByRole('button', { name: 'Priya Iyer' })).toBeVisible();
  await expect(chat.locator('[data-chat-id]').first()).toBeVisible();
  expect(lines.filter((l) => /^(error|warning|pageerror)/.test(l))).toEqual([]);
});
