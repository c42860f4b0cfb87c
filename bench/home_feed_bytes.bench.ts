// What opening the home feed downloads beyond the first screen, in the demo
// build in headless Chromium at a phone viewport, two ways, each in a fresh
// context (empty cache):
// - signing in: the welcome page is opened, a student signs in by taps and
//   the feed is shown with its images;
// - coming back: the same student, still signed in, opens the app again after
//   the browser's cache was emptied (as after a new release): the feed opens
//   at once.
// Each waits until the page has asked for nothing more for a while (so the
// image cache has opened). Counted are the build's own files the page asked
// for that the welcome page's first load did not, split by when they were
// asked for: until the feed's first card and its picture were shown (what the
// feed needs to be drawn; the goal applies to these) and after it (the image
// cache, code fetched ahead for other screens). Each at its gzip size (as a
// web server would send it), without the demo backend's chunk, service worker
// and media, which a production build has not; the few app chunks that the
// demo backend's own hooks import when it starts are counted, so the figures
// are a little above production's. Goal: under 150 KB gzip. Three runs; the
// files of the first are listed.
//
// BENCH_PORT names the preview's port (default 4314); CHROME_PATH the browser.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { demoAccounts } from '../mock/state';
import { buildAndServe, phonePage, type PreviewBuild } from './preview_build';

const PORT = Number(process.env.BENCH_PORT ?? 4314);
const RUNS = 3;
const GOAL_KB = 150;
const QUIET_MS = 3000;
const BUTTON = 'Mobile Number';

// The demo backend's own files: its public folder (worker, media, stand-in hosts) and its chunk.
const demoFiles = new Set(
  (readdirSync('mock/public', { recursive: true }) as string[])
    .map((f) => f.split(sep).join('/'))
    .filter((f) => statSync(join('mock/public', f)).isFile()),
);
const isDemoBackend = (file: string): boolean => demoFiles.has(file) || /^assets\/demo_backend-/.test(file);

/** The build's file behind a path the page asked for, or undefined (an API call, a demo answer). */
function buildFile(outDir: string, path: string): string | undefined {
  const file = normalize(decodeURIComponent(path).replace(/^\/+/, ''));
  if (file === '' || file.startsWith('..')) return undefined;
  const full = join(outDir, file);
  return existsSync(full) && statSync(full).isFile() ? file.split(sep).join('/') : undefined;
}

const gzipBytes = new Map<string, number>();
function gzipSize(outDir: string, file: string): number {
  let n = gzipBytes.get(file);
  if (n === undefined) {
    n = gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
    gzipBytes.set(file, n);
  }
  return n;
}

/** What one way of opening the feed asked for: until the feed was drawn, and after it. */
interface Opening {
  drawn: Map<string, number>;
  after: Map<string, number>;
}

interface Run {
  firstScreen: Map<string, number>;
  signingIn: Opening;
  comingBack: Opening;
}

async function run(preview: PreviewBuild, browser: Browser): Promise<Run> {
  const { context, page, cdp } = await phonePage(browser);
  const origin = preview.origin;
  let asked: string[] = [];
  let lastAsk = Date.now();
  // The context sees the page's requests, its workers' and the service worker's.
  context.on('request', (r) => {
    const url = new URL(r.url());
    if (url.origin !== origin) return;
    asked.push(url.pathname);
    lastAsk = Date.now();
  });
  const files = (paths: readonly string[]): Map<string, number> => {
    const out = new Map<string, number>();
    for (const path of paths) {
      const file = buildFile(preview.outDir, path);
      if (file && !isDemoBackend(file)) out.set(file, gzipSize(preview.outDir, file));
    }
    return out;
  };
  /**
   * Waits for the feed with an image, then until nothing more is asked for;
   * what was asked until the feed was drawn and after it, less the first screen's.
   */
  const feedShown = async (firstScreen: Map<string, number>): Promise<Opening> => {
    const card = page.locator('[data-testid="feed-card"]').first();
    await card.waitFor({ timeout: 60_000 });
    await card.locator('img').first().waitFor({ timeout: 60_000 });
    const drawnAt = asked.length;
    const deadline = Date.now() + 60_000;
    while (Date.now() - lastAsk < QUIET_MS && Date.now() < deadline) await page.waitForTimeout(250);
    const drawn = files(asked.slice(0, drawnAt));
    const after = files(asked.slice(drawnAt));
    for (const file of [...firstScreen.keys(), ...drawn.keys()]) after.delete(file);
    for (const file of firstScreen.keys()) drawn.delete(file);
    return { drawn, after };
  };

  await page.goto(origin);
  await page.getByRole('button', { name: BUTTON }).waitFor({ timeout: 60_000 });
  const firstScreen = files(asked);
  asked = [];

  const student = demoAccounts.student;
  await page.getByRole('button', { name: BUTTON }).tap();
  await page.getByPlaceholder('Mobile Number').fill(student.mobileNumber);
  await page.getByLabel('Enter PIN', { exact: true }).fill(student.pin);
  const signingIn = await feedShown(firstScreen);

  // The demo backend keeps the tab's sign-in across a reload; the browser's cache is emptied first.
  await cdp.send('Network.clearBrowserCache');
  asked = [];
  await page.reload();
  const comingBack = await feedShown(firstScreen);
  await context.close();
  return { firstScreen, signingIn, comingBack };
}

const kb = (bytes: number): string => (bytes / 1024).toFixed(1);
const total = (m: Map<string, number>): number => [...m.values()].reduce((a, b) => a + b, 0);

const preview = await buildAndServe({ port: PORT, mode: 'demo' });
try {
  const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
  try {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await run(preview, browser));
    const [first] = runs;
    console.log(
      `opening the home feed (student, demo build, fresh context) beyond the first screen ` +
        `(${kb(total(first.firstScreen))} KB), goal < ${GOAL_KB} KB gzip:`,
    );
    for (const [label, of] of [
      ['signing in', (r: Run) => r.signingIn],
      ['coming back', (r: Run) => r.comingBack],
    ] as const) {
      const { drawn, after } = of(first);
      const bytes = total(drawn);
      console.log(
        `  ${label}: to draw the feed ${kb(bytes)} KB gzip in ${drawn.size} files ` +
          `(runs ${runs.map((r) => kb(total(of(r).drawn))).join(', ')} KB) ${bytes < GOAL_KB * 1024 ? 'ok' : 'OVER GOAL'}; ` +
          `after it was drawn ${kb(total(after))} KB in ${after.size} files ` +
          `(runs ${runs.map((r) => kb(total(of(r).after))).join(', ')} KB); ` +
          `together ${kb(bytes + total(after))} KB`,
      );
      for (const [part, m] of [
        ['to draw', drawn],
        ['after', after],
      ] as const)
        for (const [file, n] of [...m].sort((a, b) => b[1] - a[1]))
          console.log(`    ${part.padEnd(8)} ${kb(n).padStart(6)} KB  ${file}`);
    }
  } finally {
    await browser.close();
  }
} finally {
  preview.stop();
}
