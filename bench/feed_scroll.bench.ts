// The home feed with 1,000 cards of mixed kinds from the demo backend, scrolled
// from top to bottom in headless Chromium at 390×844 with the CPU slowed four
// times, after the first page is drawn:
// - the longest task (goal: none over 50 ms) and the frames over 16.7 ms;
// - the JS heap before and after the scroll (after a garbage collection);
// - the most feed cards in the page at one time (the list draws only the rows
//   near the screen).
//
// The demo build goes into a temporary folder and is served by `vite preview`
// on a port of its own. CHROME_PATH names the browser (default /usr/bin/chromium).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

const PORT = Number(process.env.BENCH_FEED_PORT ?? 4322);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const CARDS = Number(process.env.BENCH_FEED_CARDS ?? 1000);
const CPU_SLOWDOWN = 4;
const LONG_TASK_GOAL_MS = 50;
/** Pixels scrolled per frame: a quick, steady fling. */
const STEP_PX = 120;

const outDir = mkdtempSync(join(tmpdir(), 'velmora-feed-'));
let server: ChildProcess | undefined;
let browser: Browser | undefined;

function build(): void {
  const r = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'demo', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit' },
  );
  if (r.status !== 0) throw new Error('the demo build failed');
}

async function serve(): Promise<void> {
  server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--mode',
      'demo',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(PORT),
      '--strictPort',
      '--bypass-lock',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(ORIGIN)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`vite preview did not answer on ${ORIGIN}`);
}

/** Watches long tasks and frame times from the moment it runs; plain text for the page. */
const watch = `(() => {
  const w = window;
  w.__bench = { longest: 0, longTasks: 0, frames: 0, slowFrames: 0, maxCards: 0, running: true };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      w.__bench.longest = Math.max(w.__bench.longest, e.duration);
      if (e.duration > ${LONG_TASK_GOAL_MS}) w.__bench.longTasks++;
    }
  }).observe({ type: 'longtask', buffered: false });
  let last = performance.now();
  const frame = (t) => {
    if (!w.__bench.running) return;
    w.__bench.frames++;
    if (t - last > 16.7) w.__bench.slowFrames++;
    last = t;
    w.__bench.maxCards = Math.max(w.__bench.maxCards, document.querySelectorAll('[data-testid="feed-card"]').length);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame((t) => { last = t; requestAnimationFrame(frame); });
})();`;

/** Scrolls the visible feed to its very end, waiting at the end while the next pages come. */
const scrollDown = `(async () => {
  const el = document.querySelector('[role="tabpanel"]:not([aria-hidden="true"]) [data-list="load-more-refresh"]');
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  let stillSince = performance.now();
  let height = el.scrollHeight;
  for (;;) {
    el.scrollBy(0, ${STEP_PX});
    await frame();
    if (el.scrollHeight !== height) { height = el.scrollHeight; stillSince = performance.now(); }
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    if (!atEnd) stillSince = performance.now();
    if (atEnd && performance.now() - stillSince > 3000) break;
  }
  window.__bench.running = false;
  return document.querySelectorAll('[data-testid="feed-card"]').length;
})()`;

async function main(): Promise<void> {
  build();
  await serve();
  browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  page.on('crash', () => console.error('the page crashed'));
  page.on('pageerror', (e) => console.error('page error:', e.message));
  const cdp = await context.newCDPSession(page);
  const pages: number[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/user_feeds')) pages.push(pages.length);
  });

  await page.goto(ORIGIN);
  await page.waitForFunction(() => Boolean(window.__velmoraDemo));
  // The academy's own posts and blocks, then generated posts up to 1,000 cards.
  const seeded = await page.evaluate((cards) => {
    const hooks = window.__velmoraDemo!;
    hooks.addAcademyPosts(cards - 25);
    return cards;
  }, CARDS);
  await page.getByRole('button', { name: 'Mobile Number' }).click();
  await page.getByPlaceholder('Mobile Number').fill('9876543210');
  await page.getByLabel('Enter PIN', { exact: true }).fill('1234');
  await page.locator('[data-testid="feed-card"]').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('HeapProfiler.collectGarbage');
  const before = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await page.evaluate(watch);
  const started = Date.now();
  const cardsAtEnd = (await page.evaluate(scrollDown)) as number;
  const seconds = (Date.now() - started) / 1000;
  const stats = (await page.evaluate('window.__bench')) as {
    longest: number;
    longTasks: number;
    frames: number;
    slowFrames: number;
    maxCards: number;
  };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  const after = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const mb = (b: number) => (b / 1024 / 1024).toFixed(1);

  console.log(
    `feed of about ${seeded} cards, ${pages.length} pages loaded, scrolled to the end in ${seconds.toFixed(0)} s ` +
      `(${CPU_SLOWDOWN}x CPU slowdown, 390x844):`,
  );
  console.log(
    `  longest task ${stats.longest.toFixed(0)} ms; ${stats.longTasks} tasks over ${LONG_TASK_GOAL_MS} ms ` +
      `(goal 0) ${stats.longTasks === 0 ? 'ok' : 'OVER GOAL'}`,
  );
  console.log(`  frames over 16.7 ms: ${stats.slowFrames} of ${stats.frames}`);
  console.log(`  JS heap: ${mb(before)} MB before, ${mb(after)} MB after the scroll`);
  console.log(`  feed cards in the page: at most ${stats.maxCards}, ${cardsAtEnd} at the end`);
}

try {
  await main();
} finally {
  await browser?.close();
  if (server?.pid) {
    try {
      process.kill(-server.pid);
    } catch {
      // already gone
    }
  }
  rmSync(outDir, { recursive: true, force: true });
}
