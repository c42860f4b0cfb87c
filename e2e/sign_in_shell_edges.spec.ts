import type { BrowserContext, Locator, Page } from '@playwright/test';
import { appReady, expect, pageOf, shell, test } from './support';

// Sign-in and the shell as a user meets them on a poor network and with quick
// fingers: screens whose code cannot be fetched, the wait for the first user
// sync, double taps on the create button and on drawer rows, a pasted number
// with its country code, and the countdown after back from Set PIN.

const student = { mobileNumber: '9876543210', pin: '1234' };
const newcomer = { mobileNumber: '9876543219', otp: '778899' };

const stack = (page: Page) =>
  page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
const numberField = (page: Page) => page.getByPlaceholder('Mobile Number');
const pinInput = (page: Page) => page.getByLabel('Enter PIN', { exact: true });
const failure = (scope: Page | Locator) =>
  scope.getByText('This screen could not be loaded. Check your connection and try again.');

/**
 * Makes the code of the screens whose chunk names match `chunk` unreachable,
 * as a dropped connection does, until the returned function brings it back.
 */
async function cutOff(context: BrowserContext, chunk: RegExp): Promise<() => Promise<void>> {
  let cut = true;
  const pattern = new RegExp(`/assets/${chunk.source}-[\\w-]+\\.js$`);
  await context.route(pattern, (route) => (cut ? route.abort('internetdisconnected') : route.continue()));
  return async () => {
    cut = false;
  };
}

async function openWelcome(page: Page): Promise<void> {
  await page.goto('/');
  await appReady(page);
  await expect(page.getByRole('button', { name: 'Mobile Number' })).toBeVisible();
}

async function signIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Mobile Number' }).click();
  await numberField(page).fill(student.mobileNumber);
  await pinInput(page).fill(student.pin);
}

async function signedInShell(page: Page): Promise<void> {
  await openWelcome(page);
  await signIn(page);
  await expect(shell(page).getByRole('button', { name: 'Home', exact: true })).toBeVisible();
  // The home tab's first requests hold the app's input lock, which takes every tap meanwhile.
  // Playwright's clicks wait for a free target; the raw taps of these tests wait for the tab's first page.
  await expect(shell(page).locator('[data-testid="feed-card"]').first()).toBeVisible();
  await expect(page.locator('[data-input-lock]')).toHaveCount(0);
}

test('a screen whose code cannot be fetched says so; "Retry" shows it once the network is back', async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const reconnect = await cutOff(context, /login2_page/);
  await openWelcome(page);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Mobile Number' }).click();

  const page2 = pageOf(page, '/login2Page');
  // Three attempts with their back-off, each through the demo's service worker: slow on a loaded machine.
  await expect(page2.getByRole('alert')).toContainText('could not be loaded', { timeout: 20_000 });
  await expect(failure(page)).toBeVisible();
  await expect(page2.getByRole('button', { name: 'Back' })).toBeVisible();

  // Still offline: "Retry" fails again and says so again.
  await page2.getByRole('button', { name: 'Retry' }).click();
  await expect(failure(page)).toBeVisible({ timeout: 10_000 });

  await context.setOffline(false);
  await reconnect();
  await page2.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: 'Enter your mobile number' })).toBeVisible();
  await expect(failure(page)).toHaveCount(0);

  // The back arrow of the failure page, too, leads back.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(pageOf(page, '/')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a sign-in whose shell cannot be fetched offers "Retry", never a white page', async ({
  page,
  context,
}) => {
  const reconnect = await cutOff(context, /root_shell_page/);
  await openWelcome(page);
  await signIn(page);
  await expect(failure(shell(page))).toBeVisible({ timeout: 10_000 });
  expect(await stack(page)).toEqual(['/customBottomBarPage']);
  // Nothing to go back to: the sign-in pages are gone.
  await expect(shell(page).getByRole('button', { name: 'Back' })).toHaveCount(0);

  await reconnect();
  await shell(page).getByRole('button', { name: 'Retry' }).click();
  await expect(shell(page).getByRole('button', { name: 'Home', exact: true })).toBeVisible();
});

test('the sign-in screens fetch the next screens while the user is still on the step before', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('requestfinished', (r) => {
    const m = /\/assets\/(login2_page|set_pin_page|registration_page|root_shell_page)-/.exec(r.url());
    if (m) fetched.push(m[1]);
  });
  await openWelcome(page);
  await expect.poll(() => fetched).toContain('login2_page');
  await page.getByRole('button', { name: 'Mobile Number' }).click();
  await expect(numberField(page)).toBeVisible();
  await expect
    .poll(() => [...new Set(fetched)].sort())
    .toEqual(['login2_page', 'root_shell_page', 'set_pin_page']);
  // The profile form follows the code step only; its code comes with Set PIN.
  expect(fetched).not.toContain('registration_page');
});

test('after sign-in the shell shows the busy loader, never a plain white page, until the sync answers', async ({
  page,
}) => {
  await openWelcome(page);
  await page.evaluate(() => window.__velmoraDemo!.injectFault('/user_sync', { delayMs: 1500, times: 1 }));
  // Every frame from the PIN on: what the visible shell page shows.
  await page.evaluate(() => {
    const w = window as unknown as { __shellFrames: string[] };
    w.__shellFrames = [];
    const sample = () => {
      const page = document.querySelector('[data-route="/customBottomBarPage"]:not([aria-hidden])');
      if (page) {
        const state = page.querySelector('[data-shell="root"]')
          ? 'content'
          : page.querySelector('[data-screen-loading] [role="progressbar"]')
            ? 'loader'
            : 'white';
        if (w.__shellFrames.at(-1) !== state) w.__shellFrames.push(state);
      }
      if (w.__shellFrames.at(-1) !== 'content') requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  const synced = page.waitForRequest(/\/user_sync$/);
  await signIn(page);
  const shownAt = Date.now();
  await expect(shell(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await synced;
  // Half a second, the push set-up (at once in the browser), half a second: the sync goes out.
  expect(Date.now() - shownAt).toBeLessThan(2_500);
  await expect(shell(page).getByRole('button', { name: 'Home', exact: true })).toBeVisible();
  const frames = await page.evaluate(() => (window as unknown as { __shellFrames: string[] }).__shellFrames);
  expect(frames).toEqual(['loader', 'content']);
});

test('a double tap on "+" opens the sheet only; a double tap on a drawer row opens its page once', async ({
  page,
}) => {
  await signedInShell(page);
  // Two taps at one place, as quick as the test can send them.
  const doubleTap = async (x: number, y: number) => {
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
  };
  const centre = async (name: string) => {
    const box = (await shell(page).getByRole('button', { name, exact: true }).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };

  const plus = await centre('Create');
  // The second tap lands 80 ms after the first, at the same point, whatever lies there by then
  // (a busy machine could otherwise space two real taps past the sheet's opening).
  await page.evaluate(
    ({ x, y }) =>
      new Promise<void>((tapped) => {
        const tapAt = () =>
          document
            .elementFromPoint(x, y)
            ?.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
        tapAt();
        setTimeout(() => {
          tapAt();
          tapped();
        }, 80);
      }),
    plus,
  );
  const sheet = page.getByRole('dialog', { name: 'Create' });
  await expect(sheet.getByRole('button', { name: 'Create Post' })).toBeVisible();
  // Open and still: a second tap that had closed it would have left it sliding out instead.
  await expect(sheet).toHaveCSS('pointer-events', 'auto');
  expect(await stack(page)).toEqual(['/customBottomBarPage']);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  const drawer = page.getByRole('dialog', { name: 'Menu' });
  const help = drawer.getByRole('button', { name: 'Help' });
  const openDrawer = async () => {
    await shell(page).getByRole('button', { name: 'Menu' }).click();
    await expect(help).toBeVisible();
    // Its rows take taps once it has slid in.
    await expect(drawer).toHaveCSS('pointer-events', 'auto');
  };
  await openDrawer();
  const box = (await help.boundingBox())!;
  await doubleTap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(pageOf(page, '/helpPage')).toBeVisible();
  expect(await stack(page)).toEqual(['/customBottomBarPage', '/helpPage']);
  // One back is the way home: a second Help page, however late, would still be on the stack.
  await page.goBack();
  await expect(shell(page)).toBeVisible();
  expect(await stack(page)).toEqual(['/customBottomBarPage']);

  // Even a second tap that reaches the closing row opens nothing more while the page comes in.
  await openDrawer();
  await help.evaluate(
    (row: HTMLElement) =>
      new Promise<void>((tapped) => {
        row.click();
        setTimeout(() => {
          row.click();
          tapped();
        }, 80);
      }),
  );
  await expect(pageOf(page, '/helpPage')).toBeVisible();
  expect(await stack(page)).toEqual(['/customBottomBarPage', '/helpPage']);
});

test('a pasted number with its country code keeps its last ten digits; select-all clears the PIN cells', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const sent: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/validate_number')) sent.push(r.postDataJSON());
  });
  await openWelcome(page);
  await page.getByRole('button', { name: 'Mobile Number' }).click();
  await page.evaluate(() => navigator.clipboard.writeText('+91 98765 43210'));
  await numberField(page).focus();
  await page.keyboard.press('ControlOrMeta+V');
  await expect(numberField(page)).toHaveValue('9876543210');
  await expect(pinInput(page)).toBeVisible();
  expect(sent).toEqual([expect.objectContaining({ mobileNumber: '9876543210' })]);

  // The PIN cells: select-all, then one delete empties every cell.
  await pinInput(page).pressSequentially('12');
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await expect(pinInput(page)).toHaveValue('');
  await expect(page.locator('[data-pin-cell="filled"]')).toHaveCount(0);
});

test('back from Set PIN: the countdown goes on and "Resend OTP" comes when it ends', async ({ page }) => {
  await page.clock.install();
  await openWelcome(page);
  await page.getByRole('button', { name: 'Mobile Number' }).click();
  await numberField(page).fill(newcomer.mobileNumber);
  await expect(page.getByText('Left 60 (s)')).toBeVisible();
  await page.getByPlaceholder('Enter OTP').fill(newcomer.otp);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(pageOf(page, '/setPinPage')).toBeVisible();

  // The system back (its arrow leads to the welcome page instead).
  await page.goBack();
  await expect(pageOf(page, '/login2Page')).toBeVisible();
  // A second ahead: on a loaded machine more than a few milliseconds pass before the pause.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  const left = Number(/Left (\d+) \(s\)/.exec(await page.getByText(/^Left \d+ \(s\)$/).innerText())![1]);
  await page.clock.runFor(2000);
  await expect(page.getByText(`Left ${left - 2} (s)`)).toBeVisible();
  await page.clock.runFor((left - 2) * 1000);
  await expect(page.getByRole('button', { name: 'Resend OTP' })).toBeVisible();
  await page.clock.resume();
});

test('a server that does not answer: after the time-out the user is told so, and can send again', async ({
  page,
}) => {
  await page.clock.install();
  await openWelcome(page);
  await page.getByRole('button', { name: 'Mobile Number' }).click();
  await page.evaluate(() => window.__velmoraDemo!.injectFault('/validate_number', { hang: true, times: 1 }));
  await numberField(page).fill(student.mobileNumber);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await page.clock.runFor(60_000);
  await expect(page.getByText('The server did not answer. Please try again.')).toBeVisible();
  await expect(page.getByText('SomeThing Went Wrong')).toHaveCount(0);

  await numberField(page).press('End');
  await numberField(page).press('Backspace');
  await numberField(page).press(student.mobileNumber[9]);
  await expect(pinInput(page)).toBeVisible();
});

test('the sign-in forms line up: "Verify" on the code line, the answers in columns, the terms box with the fields', async ({
  page,
}) => {
  await openWelcome(page);
  await page.getByRole('button', { name: 'Mobile Number' }).click();
  await numberField(page).fill(newcomer.mobileNumber);
  await page.getByPlaceholder('Enter OTP').fill(newcomer.otp);
  const verify = page.getByRole('button', { name: 'Verify' });
  await expect(verify).toBeVisible();
  // Measured in one frame, once the page has stopped moving in.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  const offset = await page.evaluate(() => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Verify')!;
    const input = document.querySelector<HTMLInputElement>('input[placeholder="Enter OTP"]')!;
    const b = button.getBoundingClientRect();
    const i = input.getBoundingClientRect();
    const s = getComputedStyle(input);
    const text = (i.top + parseFloat(s.paddingTop) + i.bottom - parseFloat(s.paddingBottom)) / 2;
    return (b.top + b.bottom) / 2 - text;
  });
  expect(Math.abs(offset)).toBeLessThan(1.5);

  await verify.click();
  await page.getByLabel('Set PIN', { exact: true }).fill('8642');
  await page.getByRole('button', { name: 'Set', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'How about your Info?' })).toBeVisible();
  await page.waitForFunction(() => document.getAnimations().length === 0);
  const left = async (el: Locator) => (await el.boundingBox())!.x;
  const marks = ['Male', 'Yes', 'Female', 'No'].map((n) => page.getByRole('radio', { name: n, exact: true }));
  expect(await left(marks[0])).toBeCloseTo(await left(marks[1]), 0);
  expect(await left(marks[2])).toBeCloseTo(await left(marks[3]), 0);
  const box = page.getByRole('checkbox').locator('xpath=..').locator('svg');
  const field = page.getByLabel('Full Name');
  const fieldLine = await field.evaluate((el) => el.closest('.MuiInputBase-root')!.getBoundingClientRect().x);
  const boxEdge = await box.evaluate((svg) => {
    const r = svg.getBoundingClientRect();
    return r.x + (3 / 24) * r.width;
  });
  expect(Math.abs(boxEdge - fieldLine)).toBeLessThan(1.5);

  // Every field icon is drawn in the same grey.
  const fills = await page
    .locator('.MuiInputAdornment-root svg path')
    .evaluateAll((paths) => paths.map((p) => p.getAttribute('fill')));
  expect(fills).toHaveLength(4);
  expect(new Set(fills).size).toBe(1);
});
