// The first screen of a production build, in headless Chromium at a phone
// viewport with the CPU slowed four times:
// - the JavaScript (gzip bytes) loaded before the welcome page is usable
//   (goal: at most 150 KB; every other screen comes with its route);
// - the cold start, from navigation until the "Mobile Number" button takes a
//   tap, median of five runs, each in a fresh browser context (empty cache).
//
// The build goes into a temporary folder and is served by `vite preview` on a
// port of its own. CHROME_PATH names the browser (default /usr/bin/chromium);
// BENCH_MODE=demo measures the demo build instead (its backend starts lazily).
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildAndServe, phonePage, type PreviewBuild } from './preview_build';

const PORT = Number(process.env.BENCH_PORT ?? 4311);
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const GOAL_KB = 150;
const BUTTON = 'Mobile Number';
const MODE = process.env.BENCH_MODE === 'demo' ? 'demo' : 'production';

let ORIGIN = '';
let preview: PreviewBuild | undefined;
let browser: Browser | undefined;

/**
 * In the page, from its first script on: the time (ms since navigation
 * start) at which the button is drawn, enabled and the topmost element at its
 * centre, so that a tap there reaches it. Plain text, so that no compiler
 * helper ends up in the page.
 */
const watchForButton = `(() => {
  const label = ${JSON.stringify(BUTTON)};
  const check = () => {
    if (window.__buttonReadyAt !== undefined) return;
    for (const b of document.querySelectorAll('button')) {
      if (b.textContent.trim() !== label || b.disabled) continue;
      const r = b.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (hit && b.contains(hit)) {
        window.__buttonReadyAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

async function openSlowed(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page, cdp } = await phonePage(browser!);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript({ content: watchForButton });
  return { page, close: () => context.close() };
}

/** One cold start: the ready time, and the scripts loaded until then (URL to gzip bytes). */
async function coldStart(): Promise<{ readyMs: number; scripts: Map<string, number> }> {
  const { page, close } = await openSlowed();
  const pending: Promise<void>[] = [];
  const scripts = new Map<string, number>();
  let ready = false;
  page.on('response', (response) => {
    if (ready || response.request().resourceType() !== 'script') return;
    pending.push(
      response
        .body()
        .then(
          (body) => void scripts.set(new URL(response.url()).pathname, gzipSync(body, { level: 9 }).length),
        )
        .catch(() => undefined),
    );
  });
  await page.goto(ORIGIN);
  await page.waitForFunction('window.__buttonReadyAt !== undefined', null, { timeout: 60_000 });
  ready = true;
  const readyMs = (await page.evaluate('window.__buttonReadyAt')) as number;
  await Promise.all(pending);
  // The tap must actually be taken: it leads to the sign-in screen.
  const box = await page.getByRole('button', { name: BUTTON }).boundingBox();
  await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.locator('[data-route="/login2Page"]').waitFor({ timeout: 30_000 });
  await close();
  return { readyMs, scripts };
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (bytes: number): string => (bytes / 1024).toFixed(1);

async function main(): Promise<void> {
  preview = await buildAndServe({ port: PORT, mode: MODE });
  ORIGIN = preview.origin;
  browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });

  const times: number[] = [];
  let scripts = new Map<string, number>();
  for (let i = 0; i < RUNS; i++) {
    const run = await coldStart();
    times.push(run.readyMs);
    if (i === 0) scripts = run.scripts;
  }

  const total = [...scripts.values()].reduce((a, b) => a + b, 0);
  console.log(`JavaScript of the ${MODE} build loaded before the welcome page is usable (gzip):`);
  for (const [path, bytes] of [...scripts].sort((a, b) => b[1] - a[1])) {
    console.log(`  ${kb(bytes).padStart(7)} KB  ${path}`);
  }
  console.log(
    `  total ${kb(total)} KB (goal <= ${GOAL_KB} KB) ${total <= GOAL_KB * 1024 ? 'ok' : 'OVER GOAL'}`,
  );
  console.log(
    `cold start to "${BUTTON}" taking a tap, ${CPU_SLOWDOWN}x CPU slowdown, 390x844: ` +
      `${median(times).toFixed(0)} ms (median of ${RUNS}; runs ${times.map((t) => t.toFixed(0)).join(', ')} ms)`,
  );
}

try {
  await main();
} finally {
  await browser?.close();
  preview?.stop();
}
