// What opening the home feed downloads beyond the first screen: the demo
// build in headless Chromium at a phone viewport, a fresh context (empty
// cache) each run; the welcome page is opened, then a student signs in by
// taps and the feed is shown with its images, until the page has asked for
// nothing more for a while (so the image cache has opened). Counted are the
// build's own files the page asked for after the welcome page was usable,
// each at its gzip size (as a web server would send it), without the demo
// backend's chunk, service worker and media, which a production build has
// not; the few app chunks that the demo backend's own hooks import when it
// starts are counted, so the figure is a little above production's. Goal: under 150 KB gzip. Three runs; the files of the first are
// listed.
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

interface Run {
  firstScreen: Map<string, number>;
  feed: Map<string, number>;
}

async function run(preview: PreviewBuild, browser: Browser): Promise<Run> {
  const { context, page } = await phonePage(browser);
  const origin = preview.origin;
  const asked: string[] = [];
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

  await page.goto(origin);
  await page.getByRole('button', { name: BUTTON }).waitFor({ timeout: 60_000 });
  const firstScreen = files(asked);
  const afterWelcome = asked.length;

  const student = demoAccounts.student;
  await page.getByRole('button', { name: BUTTON }).tap();
  await page.getByPlaceholder('Mobile Number').fill(student.mobileNumber);
  await page.getByLabel('Enter PIN', { exact: true }).fill(student.pin);
  const card = page.locator('[data-testid="feed-card"]').first();
  await card.waitFor({ timeout: 60_000 });
  await card.locator('img').first().waitFor({ timeout: 60_000 });
  const deadline = Date.now() + 60_000;
  while (Date.now() - lastAsk < QUIET_MS && Date.now() < deadline) await page.waitForTimeout(250);
  const feed = files(asked.slice(afterWelcome));
  for (const file of firstScreen.keys()) feed.delete(file);
  await context.close();
  return { firstScreen, feed };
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
    const feedBytes = total(first.feed);
    console.log(
      `opening the home feed (student, demo build, fresh context) beyond the first screen: ` +
        `${kb(feedBytes)} KB gzip in ${first.feed.size} files ` +
        `(runs ${runs.map((r) => kb(total(r.feed))).join(', ')} KB; goal < ${GOAL_KB} KB) ` +
        `${feedBytes < GOAL_KB * 1024 ? 'ok' : 'OVER GOAL'}; the first screen itself ${kb(total(first.firstScreen))} KB`,
    );
    for (const [file, bytes] of [...first.feed].sort((a, b) => b[1] - a[1]))
      console.log(`  ${kb(bytes).padStart(7)} KB  ${file}`);
  } finally {
    await browser.close();
  }
} finally {
  preview.stop();
}
