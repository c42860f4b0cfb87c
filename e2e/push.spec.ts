import type { Page } from '@playwright/test';
import { expect, test } from './support';

// Push messages in the demo build: no push service is reachable, so the
// browser build's in-memory push source delivers them (window.__velmoraPush),
// and the browser's own notifications show them. The push set-up is started
// as the shell starts it.

test.use({ permissions: ['notifications'] });

test.beforeEach(async ({ page }) => {
  // Nothing leaves the machine.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  // Notifications the app shows are kept where the test can tap them.
  await page.addInitScript(() => {
    const Real = window.Notification;
    const shown: Notification[] = [];
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(this);
      }
    }
    Object.assign(window, { Notification: Recorded, __shownNotifications: shown });
  });
});

async function open(page: Page): Promise<void> {
  await page.goto('/');
  // The demo backend starts after the first page; a test that injects a fault needs it up.
  await page.waitForFunction(() =>
    Boolean(window.__velmoraTest && window.__velmoraPush && window.__velmoraDemo),
  );
}

async function startPush(page: Page): Promise<string | null> {
  return page.evaluate(() => window.__velmoraPush!.startSetup());
}

function top(page: Page) {
  return page.evaluate(() => {
    const r = window.__velmoraTest!.navigator.current!;
    return { name: r.name, data: r.argument?.data ?? null };
  });
}

type Shown = { title: string; body: string };
const shownNotifications = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { __shownNotifications: Notification[] }).__shownNotifications ?? []).map(
      (n): Shown => ({ title: n.title, body: n.body }),
    ),
  );

test('a message in front shows a notification whose tap opens its screen', async ({ page }) => {
  await open(page);
  expect(await startPush(page)).toBe('demo-push-token');

  await page.evaluate(() => {
    const push = window.__velmoraPush!;
    // A data-only message shows nothing.
    push.source.deliverForeground(push.message({ data: { redirectOn: 'UserDetail', relationId: '7' } }));
    push.source.deliverForeground(
      push.message({
        title: 'New connection',
        body: 'Asha accepted your request',
        data: { redirectOn: 'UserDetail', relationId: '42' },
      }),
    );
  });
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([{ title: 'New connection', body: 'Asha accepted your request' }]);
  expect((await top(page)).name).not.toBe('/profilePage');

  await page.evaluate(() => {
    const [n] = (window as unknown as { __shownNotifications: Notification[] }).__shownNotifications;
    n.dispatchEvent(new Event('click'));
  });
  expect(await top(page)).toEqual({ name: '/profilePage', data: { userId: 42 } });
  await expect(page.locator('[data-route="/profilePage"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/push-opened.png' });
});

test('the launching message opens its screen after start', async ({ page }) => {
  await page.addInitScript(() => {
    window.__velmoraPushLaunch = {
      title: 'Exam schedule',
      body: 'Your schedule is out',
      data: { redirectOn: 'AcademicsExamDetail', relationId: '3', data: '{"standardId":"4","examId":"9"}' },
    };
  });
  await open(page);
  await startPush(page);
  await expect
    .poll(() => top(page))
    .toEqual({
      name: '/examSchedule',
      data: { standardId: 4, examId: 9, isResult: false },
    });
});

test('a message tapped in the background opens its screen half a second later', async ({ page }) => {
  await open(page);
  await startPush(page);
  // Nobody is signed in here: the event screen's own load is refused plainly, so the app stays on it.
  await page.evaluate(() => window.__velmoraDemo!.injectFault('/event_detail', { message: 'No such event' }));
  const before = await page.evaluate(() => {
    const push = window.__velmoraPush!;
    push.source.tapInBackground(push.message({ data: { redirectOn: 'EventDetail', relationId: '15' } }));
    return window.__velmoraTest!.navigator.current!.name;
  });
  expect(before).not.toBe('/profileEventDetailPage');
  await expect
    .poll(() => top(page))
    .toEqual({ name: '/profileEventDetailPage', data: { userId: 0, eventId: 15 } });
});
