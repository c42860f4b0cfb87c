/*
 * Drives the embedded player in a browser and reads the outcome back as text, opacity or boxes.
 * Three tests call openSample and then startPlaying, in that order because the second presses a
 * button on the page the first one opens. The error test pushes the route itself, since it has to
 * hand over an argument.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support';

// The embedded player on its demo-only sample page, playing the demo build's
// stand-in video host (the real host cannot be reached from here).

const SAMPLE_ROUTE = '/__videoPlayer';

// Registered before the first goto, so even the opening load is filtered. The loopback address
// passes only when a colon or slash follows it; a longer host that merely begins with the same
// digits is aborted.
test.beforeEach(async ({ page }) => {
  // Nothing leaves the machine (thumbnails of the real host included).
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
});

async function openSample(page: Page): Promise<void> {
  await page.goto('/');
  // goto can return before the app has put its hook on window; the non-null assertion below relies
  // on this wait.
  await page.waitForFunction(() => Boolean(window.__velmoraTest));
  await page.evaluate((route) => {
    void window.__velmoraTest!.navigator.pushNamed(route);
  }, SAMPLE_ROUTE);
  await expect(page.getByTestId('youtube-player')).toBeVisible();
}

const bottomBar = (page: Page) => page.getByTestId('bottom-bar');
const position = (page: Page) => page.getByTestId('current-position');

async function startPlaying(page: Page): Promise<void> {
  // Without autoplay the play button shows once the page and its player are ready.
  await page.getByRole('button', { name: 'Play' }).click();
  await expect(page.getByTestId('video-title')).toHaveText('Demo lecture velmoraDemo');
  await expect(page.getByTestId('remaining-duration')).toHaveText(/- 0[45]:\d\d/);
}

test('the controls fade 3 s after a tap', async ({ page }) => {
  // The clock has to be in place before the page loads, or timers could be set on the real one.
  await page.clock.install();
  await openSample(page);
  await startPlaying(page);
  await expect(bottomBar(page)).toHaveCSS('opacity', '0');

  const now = await page.evaluate(() => Date.now());
  // Time still runs until here and cannot be paused in the past: the extra second covers the delay
  // since now was read.
  await page.clock.pauseAt(now + 1000);
  const box = (await page.getByTestId('touch-shutter').boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 4);
  await expect(bottomBar(page)).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'test-results/video-player-controls.png' });

  // 2900 + 200 = 3100 ms brackets the limit: still shown at 2.9 s, gone at 3.1 s. With the clock
  // paused, a slow screenshot uses up none of it.
  await page.clock.runFor(2900);
  await expect(bottomBar(page)).toHaveCSS('opacity', '1');
  await page.clock.runFor(200);
  await expect(bottomBar(page)).toHaveCSS('opacity', '0');
});

test('dragging across the player seeks one second per pixel', async ({ page }) => {
  await openSample(page);
  await startPlaying(page);
  const box = (await page.getByTestId('touch-shutter').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 60, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 100, y, { steps: 4 });
  await page.mouse.move(box.x + 150, y, { steps: 4 });
  // From 60 to 150 is 90 pixels, hence 01:30. The target in brackets may include up to 9 s already
  // played.
  await expect(page.getByTestId('seek-box')).toHaveText(/^\+ 01:30 \(01:3\d\)$/);
  await page.screenshot({ path: 'test-results/video-player-seek.png' });
  await page.mouse.up();
  await expect(page.getByTestId('seek-box')).toHaveCount(0);
  await expect(position(page)).toHaveText(/^01:3\d$/);
});

test('an address that is not a video id shows the error panel', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => Boolean(window.__velmoraTest));
  await page.evaluate((route) => {
    const { navigator, ItemArgument } = window.__velmoraTest!;
    // Eleven characters, as long as a real YouTube id, so length alone does not rule it out.
    void navigator.pushNamed(route, new ItemArgument({ videoId: 'abc"+x+"ijk' }));
  }, SAMPLE_ROUTE);
  const panel = page.getByRole('alert');
  await expect(panel).toContainText('Invalid Video ID = abc"+x+"ijk');
  await expect(panel).toContainText('Error Code: 1');
});

test('Full screen, without turning the phone, fills the screen with the player and leaves it again', async ({
  page,
}) => {
  await openSample(page);
  await startPlaying(page);
  const frame = page.locator('iframe[title="Video player"]');
  const before = (await frame.boundingBox())!;

  const box = (await page.getByTestId('touch-shutter').boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 4);
  await page.getByRole('button', { name: 'Full screen' }).click();
  await expect(page.getByRole('button', { name: 'Exit full screen' })).toBeVisible();
  // Entering full screen is asynchronous, hence the poll. The element that fills the screen must
  // be the slot, not the iframe.
  await expect
    .poll(() => page.evaluate(() => document.fullscreenElement?.getAttribute('data-testid')))
    .toBe('player-slot');

  const viewport = page.viewportSize()!;
  const inFull = (await frame.boundingBox())!;
  // The video keeps at least the page's width; it never shrinks.
  expect(inFull.width).toBeGreaterThanOrEqual(Math.min(viewport.width, before.width) - 1);
  // x may be negative, so a wide video can overhang the sides; top and bottom must stay inside,
  // within a pixel.
  expect(inFull.x).toBeLessThanOrEqual(1);
  expect(inFull.y).toBeGreaterThanOrEqual(0);
  expect(inFull.y + inFull.height).toBeLessThanOrEqual(viewport.height + 1);
  await page.screenshot({ path: 'test-results/video-player-full-screen.png' });

  await page.getByRole('button', { name: 'Exit full screen' }).click();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
  await expect(page.getByRole('button', { name: 'Full screen' })).toBeVisible();
  const after = (await frame.boundingBox())!;
  expect(after.width).toBeCloseTo(before.width, 0);
  expect(after.y).toBeCloseTo(before.y, 0);
});
