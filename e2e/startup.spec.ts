/*
 * Loads the built page with storage, held-back scripts or idle callbacks prepared in advance, and
 * checks the resulting route stack, texts and network traffic. The preparations and listeners have
 * to be in place before the `goto` or sign-in, because they cannot act on what has already
 * happened. Tests that hold a script back first show that it was asked for, then release it, which
 * tells a page that is waiting from one that never asked.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { accounts, collectErrors, expect, holdBack, routesOnStack, shell, signIn, test } from './support';

// Start-up in the demo build: the first route by the stored user, the stored
// language at the first frame, a language change on an open screen, and what
// arrives beside the start (the demo backend, the table of the other routes),
// which the first request or the next page waits for and the first screen does not.

/** The welcome page's "Mobile Number" button in a language, from the app's own language file. */
const mobileNumber = (lang: string): string =>
  JSON.parse(readFileSync(`public/assets/languages/${lang}.json`, 'utf8'))['Mobile Number'];
/**
 * Read once when the tests load, with a path relative to the working directory, so an unreadable
 * language file fails every test here and not just one.
 */
const WELCOME = { en: mobileNumber('en'), gu: mobileNumber('gu'), mr: mobileNumber('mr') };

/** Puts entries into the app's preference store before the app starts. */
async function storePreferences(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((e) => {
    // An init script runs again on every load. The mark in session storage survives a reload, so
    // the entries are written once; otherwise the reload in the language test would put "gu" back
    // over the "mr" that the app had saved.
    if (sessionStorage.getItem('velmora-e2e-seeded')) return;
    sessionStorage.setItem('velmora-e2e-seeded', '1');
    for (const [k, v] of Object.entries(e)) localStorage.setItem(`velmora.${k}`, v);
  }, entries);
}

test('no stored user: the sign-in route alone, at a phone viewport, without console errors', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  await expect(page.getByRole('button', { name: WELCOME.en })).toBeVisible();
  expect(await routesOnStack(page)).toEqual(['/']);
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#004e97');
  expect(errors).toEqual([]);
});

test('a stored user: the shell route over the sign-in route', async ({ page }) => {
  const errors = collectErrors(page);
  await storePreferences(page, { user_details: JSON.stringify({ userId: 101, username: 'Asha Patel' }) });
  await page.goto('/');
  await expect(shell(page)).toBeVisible();
  // The sign-in page stays on the stack beneath the shell, hidden but still drawn.
  expect(await routesOnStack(page)).toEqual(['/', '/customBottomBarPage']);
  await expect(page.locator('[data-route="/"]')).toBeHidden();
  expect(await page.evaluate(() => window.__velmoraTest?.appState.loginData.userId)).toBe(101);
  expect(errors).toEqual([]);
});

test('a stored user that no longer reads opens the sign-in route', async ({ page }) => {
  // The closing brace is missing, so this is not even valid JSON, besides the id being text.
  await storePreferences(page, { user_details: '{"userId": "not a number"' });
  await page.goto('/');
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  expect(await routesOnStack(page)).toEqual(['/']);
});

test('a stored "gu" shows Gujarati from the first frame; a language change redraws the open screen', async ({
  page,
}) => {
  await storePreferences(page, { langs: 'gu' });
  // Record every text the page ever shows, from the first frame on.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __seenTexts: string[] }).__seenTexts = seen;
    // Watches the document because the body does not exist yet when the script runs, which is also
    // why the body is read with `?.`. Every batch of changes stores the whole visible text, so
    // even a short flash of English would be kept.
    new MutationObserver(() => seen.push(document.body?.innerText ?? '')).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: WELCOME.gu })).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { __seenTexts: string[] }).__seenTexts);
  expect(seen.some((t) => t.includes(WELCOME.en))).toBe(false);
  await expect(page.locator('html')).toHaveAttribute('lang', 'gu');

  // The key belongs to this opening of the page; finding the same one after the change shows that
  // the page was redrawn in place.
  const before = await page.locator('[data-route="/"]').getAttribute('data-route-key');
  await page.evaluate(() => window.__velmoraTest!.appState.changeLanguage('mr'));
  await expect(page.getByRole('button', { name: WELCOME.mr })).toBeVisible();
  // the same page, redrawn, not opened again
  expect(await page.locator('[data-route="/"]').getAttribute('data-route-key')).toBe(before);
  expect(await page.evaluate(() => localStorage.getItem('velmora.langs'))).toBe('mr');

  await page.reload();
  await expect(page.getByRole('button', { name: WELCOME.mr })).toBeVisible();
});

test('the welcome page does not wait for the demo backend; the first request does', async ({ page }) => {
  const errors = collectErrors(page);
  const backend = await holdBack(page, '**/assets/demo_backend-*.js');
  const numberChecks: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/validate_number')) numberChecks.push(r.url());
  });
  await page.goto('/');
  await page.getByRole('button', { name: WELCOME.en }).click();
  await page.getByPlaceholder('Mobile Number').fill(accounts.student.mobileNumber);
  // The number's check is under way but goes out only once the backend is up; nothing has failed.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  expect(backend.asked()).toBe(true);
  // Checked while the backend is still held: the file has been asked for, but the number check has
  // not gone out.
  expect(numberChecks).toEqual([]);
  await expect(page.getByRole('alert')).toHaveCount(0);
  backend.release();
  await page.getByLabel('Enter PIN', { exact: true }).fill(accounts.student.pin);
  await expect(shell(page)).toBeVisible();
  // Exactly one, so the request that waited was neither lost nor sent twice.
  expect(numberChecks).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('the welcome page does not wait for the table of the other routes; a tap that comes sooner does', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const table = await holdBack(page, '**/assets/routes-*.js');
  await page.goto('/');
  await page.getByRole('button', { name: WELCOME.en }).click();
  // The next page is there at once, waiting for its code.
  await expect(page.locator('[data-route="/login2Page"] [data-screen-loading]')).toBeVisible();
  // Without this, the loading mark alone would not show that the tap is waiting for the held file.
  expect(table.asked()).toBe(true);
  table.release();
  await expect(page.getByPlaceholder('Mobile Number')).toBeVisible();
  expect(await routesOnStack(page)).toEqual(['/', '/login2Page']);
  expect(errors).toEqual([]);
});

test("once the demo backend is up its worker answers the operations, and the app's own files and the media come from the network", async ({
  page,
}) => {
  const answers: { path: string; byWorker: boolean }[] = [];
  page.on('response', (r) =>
    answers.push({ path: new URL(r.url()).pathname, byWorker: r.fromServiceWorker() }),
  );
  await signIn(page, 'student');
  await expect(shell(page).locator('[data-testid="feed-card"] img').first()).toBeVisible();
  const check = answers.findIndex((a) => a.path.endsWith('/validate_number'));
  // If no such answer was recorded the index is -1 and the lookup gives undefined, so the
  // expectation fails plainly instead of throwing.
  expect(answers[check]?.byWorker).toBe(true);
  // Everything after the first answered operation was asked for with the worker in charge.
  const files = answers.slice(check + 1).filter((a) => /^\/(assets|demo-media)\//.test(a.path));
  // These two checks keep the last one honest: an empty list of files would pass it without
  // proving anything.
  expect(files.some((f) => f.path.startsWith('/assets/'))).toBe(true);
  expect(files.some((f) => f.path.startsWith('/demo-media/'))).toBe(true);
  expect(files.filter((f) => f.byWorker)).toEqual([]);
});

/** Holds the page's idle callbacks until `runIdle`. */
async function holdIdle(page: Page): Promise<{ runIdle: () => Promise<void> }> {
  await page.addInitScript(() => {
    const w = window as unknown as { __idle: IdleRequestCallback[] };
    w.__idle = [];
    // `push` returns the new length, so ids start at 1 and the first callback sits at index 0.
    // Cancelling uses `id - 1` and puts in an empty function rather than deleting, so that the
    // other ids keep their places.
    window.requestIdleCallback = (cb) => w.__idle.push(cb);
    window.cancelIdleCallback = (id) => void (w.__idle[id - 1] = () => undefined);
  });
  return {
    runIdle: () =>
      page.evaluate(() => {
        // `splice(0)` empties the queue before the callbacks run, so one that asks for idle time
        // again waits for the next `runIdle`.
        for (const cb of (window as unknown as { __idle: IdleRequestCallback[] }).__idle.splice(0))
          cb({ didTimeout: false, timeRemaining: () => 50 });
      }),
  };
}

test.describe('the table of the other routes', () => {
  const asked = (page: Page) => {
    // The caller gets the live array, which keeps growing as requests go out; call this before
    // `goto`.
    const urls: string[] = [];
    page.on('request', (r) => {
      if (/\/assets\/routes-[^/]*\.js$/.test(r.url())) urls.push(r.url());
    });
    return urls;
  };

  test('on the welcome page is asked for once the page is drawn and idle, not before', async ({ page }) => {
    const { runIdle } = await holdIdle(page);
    const table = asked(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: WELCOME.en })).toBeVisible();
    // Gives a request made too early the time to show up before the list is checked for being
    // empty.
    await page.waitForLoadState('networkidle');
    expect(table).toEqual([]);
    await runIdle();
    await expect.poll(() => table.length).toBe(1);
  });

  test('for a stored user is asked for at once: the shell opens without the page going idle', async ({
    page,
  }) => {
    // `runIdle` is deliberately not taken: the callbacks stay held for the whole test, so a shell
    // that needed idle time would never open.
    await holdIdle(page);
    const table = asked(page);
    await storePreferences(page, { user_details: JSON.stringify({ userId: 101, username: 'Asha Patel' }) });
    await page.goto('/');
    await expect(shell(page)).toBeVisible();
    expect(table).toHaveLength(1);
  });
});
