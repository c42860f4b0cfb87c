/*
 * Drives the app's navigator through `window.__velmoraTest` and checks the outcome in the DOM, by
 * `data-route`, and in the stack that `routesOnStack` reads. Each test starts on '/' after the
 * shared setup. `push` then adds pages and leaves what each push resolves with in a map on
 * `window`, which `results` reads back. Where pages are popped or removed by call, the tests wait
 * until no `[data-leaving-route]` is left before they read the stack.
 */
import type { Page } from '@playwright/test';
import { countNavigatorChanges, expect, routesOnStack, test } from './support';

// The navigator in Chromium: pushes with results, pop-until and remove-until,
// the browser's back button, the input lock and the busy indicator.

/** The page on top, once its enter transition has settled. */
const topPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/**
 * Returns once the page is visible, long before its result exists: that arrives in `__results`
 * when the page leaves the stack. The map is keyed by route, so pushing the same route twice keeps
 * the later result.
 */
async function push(page: Page, route: string, data?: unknown): Promise<void> {
  await page.evaluate(
    ([r, d]) => {
      const t = window.__velmoraTest!;
      const w = window as unknown as { __results: Record<string, unknown> };
      w.__results ??= {};
      // Not awaited, because the promise settles when the page is popped and waiting here would
      // hang the helper.
      void t.navigator
        .pushNamed(r as string, d === undefined ? undefined : new t.ItemArgument(d))
        .then((v) => {
          // A page popped without a result is stored as null, which tells it apart from a page
          // still on the stack, whose key is missing.
          w.__results[r as string] = v ?? null;
        });
    },
    [route, data] as const,
  );
  await expect(topPage(page, route)).toBeVisible();
}

const results = (page: Page) =>
  page.evaluate(() => (window as unknown as { __results?: Record<string, unknown> }).__results ?? {});

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page, '/')).toBeVisible();
});

test('push and pop with a result; the page below keeps its place and comes back', async ({ page }) => {
  await push(page, '/searchPage');
  await push(page, '/feedbackPage', { userId: 12, isPage: true });
  expect(await routesOnStack(page)).toEqual(['/', '/searchPage', '/feedbackPage']);
  await expect(topPage(page, '/searchPage')).toBeHidden();

  await page.evaluate(() => window.__velmoraTest!.navigator.pop({ chosen: 3 }));
  await expect(topPage(page, '/searchPage')).toBeVisible();
  await expect(page.locator('[data-leaving-route]')).toHaveCount(0);
  expect(await routesOnStack(page)).toEqual(['/', '/searchPage']);
  expect((await results(page))['/feedbackPage']).toEqual({ chosen: 3 });
});

test('pop-until and remove-until keep and drop the right pages', async ({ page }) => {
  // No one is signed in: the shell's user sync would end the stack with the expired sign-in.
  await page.waitForFunction(() => Boolean(window.__velmoraDemo));
  // Set before the shell is pushed, as a fault added later could miss its sync request.
  await page.evaluate(() => window.__velmoraDemo!.injectFault('/user_sync', { hang: true }));
  await push(page, '/customBottomBarPage');
  await push(page, '/searchPage');
  await push(page, '/knowMorePage');
  await push(page, '/howToEarnPage');

  // The named page itself stays: of five pages the top two go and three remain.
  await page.evaluate(() => window.__velmoraTest!.navigator.popUntil('/searchPage'));
  await expect(topPage(page, '/searchPage')).toBeVisible();
  await expect(page.locator('[data-leaving-route]')).toHaveCount(0);
  expect(await routesOnStack(page)).toEqual(['/', '/customBottomBarPage', '/searchPage']);
  const r = await results(page);
  expect(r['/howToEarnPage']).toBeNull();
  expect(r['/knowMorePage']).toBeNull();
  expect(r['/searchPage']).toBeUndefined();

  await page.evaluate(() => {
    // Goes round `push`, so no result is recorded. '/searchPage' is removed,
    // '/customBottomBarPage' stays as the named limit, and the new page lands on it.
    void window.__velmoraTest!.navigator.pushNamedAndRemoveUntil('/howToEarnPage', '/customBottomBarPage');
  });
  await expect(topPage(page, '/howToEarnPage')).toBeVisible();
  await expect(page.locator('[data-leaving-route]')).toHaveCount(0);
  expect(await routesOnStack(page)).toEqual(['/', '/customBottomBarPage', '/howToEarnPage']);

  // the expired sign-in: the sign-in page alone, told to clear the user
  await page.evaluate(() => window.__velmoraTest!.navigator.resetToSignIn());
  await expect(page.locator('[data-leaving-route]')).toHaveCount(0);
  expect(await routesOnStack(page)).toEqual(['/']);
  // The stack reads ['/'] just as it did at the start, so the argument `true` is what shows that
  // the reset took place.
  expect(await page.evaluate(() => window.__velmoraTest!.navigator.current?.argument?.data)).toBe(true);
});

test('the browser back button pops, and arguments never reach the address bar or history', async ({
  page,
}) => {
  const start = page.url();
  await push(page, '/searchPage');
  await push(page, '/academicFeesPayment', { gatewaySecret: 'do-not-leak', academicDue: '1200' });
  expect(page.url()).toBe(start);
  // An empty state is null and becomes the string "null", so the check has a string to search
  // either way.
  expect(JSON.stringify(await page.evaluate(() => history.state))).not.toContain('do-not-leak');

  // The address never changed, so going back works because the pushes left history entries: two
  // steps back take three pages down to one.
  await page.goBack();
  await expect(topPage(page, '/searchPage')).toBeVisible();
  expect(await routesOnStack(page)).toEqual(['/', '/searchPage']);
  await page.goBack();
  await expect(topPage(page, '/')).toBeVisible();
  expect(await routesOnStack(page)).toEqual(['/']);
});

test('the on-screen back arrow pops the page', async ({ page }) => {
  await push(page, '/searchPage');
  await topPage(page, '/searchPage').getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page, '/')).toBeVisible();
  expect(await routesOnStack(page)).toEqual(['/']);
});

test("the input lock ignores taps while it is up, but for the top bar's back arrow, which leaves the page", async ({
  page,
}) => {
  await push(page, '/searchPage');
  const bar = topPage(page, '/searchPage');
  const menu = bar.getByRole('button', { name: 'Menu' });
  const back = bar.getByRole('button', { name: 'Back' });
  // A trial click waits until the page's enter transition has stopped moving the buttons.
  await back.click({ trial: true });
  // Gives the middle of a button, so a box at x 10 and 40 wide yields 30. Raw points let the taps
  // below go out without Playwright first waiting for the button to be able to receive them.
  const centre = async (button: typeof menu) => {
    const box = (await button.boundingBox())!;
    return [box.x + box.width / 2, box.y + box.height / 2] as const;
  };
  const [mx, my] = await centre(menu);
  const [bx, by] = await centre(back);
  // Counting starts after the push, which would otherwise be counted as a change too.
  const changes = await countNavigatorChanges(page);
  await page.evaluate(() => window.__velmoraTest!.appState.disableWidget(true));
  await expect(page.locator('[data-input-lock]')).toBeAttached();
  await page.mouse.click(mx, my);
  await page.touchscreen.tap(mx, my);

  await page.touchscreen.tap(bx, by);
  await expect(topPage(page, '/')).toBeVisible();
  expect(await routesOnStack(page)).toEqual(['/']);
  // The one change is the back arrow's pop: the taps on the menu did nothing, and no drawer opened.
  expect(await changes()).toBe(1);
  await expect(page.getByRole('dialog', { name: 'Menu' })).toHaveCount(0);
  await page.evaluate(() => window.__velmoraTest!.appState.disableWidget(false));
  await expect(page.locator('[data-input-lock]')).toHaveCount(0);
  // Without the lock the same tap opens the drawer.
  await push(page, '/searchPage');
  await topPage(page, '/searchPage').getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
});

test('the busy indicator shows while asked, centred, and alone does not block taps', async ({ page }) => {
  await push(page, '/searchPage');
  // The page's own loader has gone: its screen is in.
  await expect(topPage(page, '/searchPage').getByRole('button', { name: 'Back' })).toBeVisible();
  await page.evaluate(() => window.__velmoraTest!.appState.showProgressDialog(true));
  const spinner = page.getByRole('progressbar', { name: 'Loading' });
  await expect(spinner).toBeVisible();
  const box = (await spinner.boundingBox())!;
  // The centre is compared and not the edges, since the turning box changes its size.
  expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(2);
  // The app's own animated loader, drawn at 80 × 80 (the box on screen grows as it turns).
  expect(await spinner.evaluate((img: HTMLImageElement) => [img.offsetWidth, img.offsetHeight])).toEqual([
    80, 80,
  ]);
  // The layout size can be right before the picture has loaded; `naturalWidth` stays 0 until it
  // has.
  await expect.poll(() => spinner.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/busy-indicator.png' });

  // An ordinary click waits until the button itself would receive it, so it would time out if the
  // indicator covered the arrow.
  await topPage(page, '/searchPage').getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page, '/')).toBeVisible();
  await page.evaluate(() => window.__velmoraTest!.appState.showProgressDialog(false));
  await expect(spinner).toHaveCount(0);
});
