// The home feed with 1,000 cards of mixed kinds from the demo backend, scrolled
// from top to bottom in headless Chromium at 390×844 with the CPU slowed four
// times, after the first page is drawn:
// - the longest task (goal: none over 50 ms), what the tasks over 50 ms did
//   (drew a frame, or ran a script: which one), and the frames over 16.7 ms;
// - the JS heap before and after the scroll (after a garbage collection);
// - the most feed cards in the page at one time (the list draws only the rows
//   near the screen), and the frames in which those rows left more than
//   100 px of the screen blank (goal: none; a list that falls behind a fling
//   shows empty space until it catches up).
//
// The demo build goes into a temporary folder and is served by `vite preview`
// on a port of its own. CHROME_PATH names the browser (default /usr/bin/chromium).
// The scroll runs BENCH_FEED_RUNS times (default 3), each in a fresh browser
// context, and the median of each figure is reported beside every run's own.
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
const RUNS = Math.max(1, Number(process.env.BENCH_FEED_RUNS ?? 3));
/** A frame this long missed at least one refresh of a 60 Hz screen. */
const MISSED_FRAME_MS = 25;
/** A frame that leaves more of the list's screen than this without a row shows a gap. */
const BLANK_PX = 100;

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
  w.__bench = { longest: 0, longTasks: 0, frames: 0, slowFrames: 0, missedFrames: 0, maxCards: 0, blankFrames: 0, running: true, spans: [], loafs: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      w.__bench.longest = Math.max(w.__bench.longest, e.duration);
      if (e.duration > ${LONG_TASK_GOAL_MS}) {
        w.__bench.longTasks++;
        w.__bench.spans.push([e.startTime, e.duration]);
      }
    }
  }).observe({ type: 'longtask', buffered: false });
  // Long frames, with when their rendering began and the scripts that ran in them.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const scripts = e.scripts.filter((x) => x.duration > 5).map((x) => [x.startTime, x.duration, x.invokerType + ' ' + x.invoker]);
      w.__bench.loafs.push([e.renderStart, scripts]);
    }
  }).observe({ type: 'long-animation-frame', buffered: false });
  // The page is read after each frame is drawn, in a task of its own: read inside
  // the frame, it would force a layout there and lengthen the task being measured.
  const port = new MessageChannel();
  port.port1.onmessage = () => {
    w.__bench.maxCards = Math.max(w.__bench.maxCards, document.querySelectorAll('[data-testid="feed-card"]').length);
    // How much of the list's screen no drawn row covers.
    const list = document.querySelector('[role="tabpanel"]:not([aria-hidden="true"]) [data-list="load-more-refresh"]');
    if (!list) return;
    const box = list.getBoundingClientRect();
    const spans = [...list.querySelectorAll('[data-index]')]
      .map((row) => row.getBoundingClientRect())
      .map((r) => [Math.max(r.top, box.top), Math.min(r.bottom, box.bottom)])
      .filter(([top, bottom]) => bottom > top)
      .sort((a, b) => a[0] - b[0]);
    let covered = 0;
    let reached = box.top;
    for (const [top, bottom] of spans) {
      if (bottom > reached) {
        covered += bottom - Math.max(top, reached);
        reached = bottom;
      }
    }
    if (box.height - covered > ${BLANK_PX}) w.__bench.blankFrames++;
  };
  let last = performance.now();
  const frame = (t) => {
    if (!w.__bench.running) return;
    w.__bench.frames++;
    if (t - last > 16.7) w.__bench.slowFrames++;
    if (t - last > ${MISSED_FRAME_MS}) w.__bench.missedFrames++;
    last = t;
    port.port2.postMessage(0);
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

/**
 * What each task over the goal did: a script that ran for at least half of it
 * (named by what called it), or else the rendering of a frame (style, layout,
 * paint) that began in it.
 */
const classify = `(() => {
  const b = window.__bench;
  const sources = {};
  let inFrames = 0;
  let inScripts = 0;
  for (const [start, duration] of b.spans) {
    const end = start + duration;
    let script;
    let frame = false;
    for (const [render, scripts] of b.loafs) {
      if (render >= start && render <= end) frame = true;
      for (const [at, took, name] of scripts) if (at >= start - 1 && at <= end && took >= duration / 2) script = name;
    }
    if (script) {
      inScripts++;
      sources[script] = (sources[script] ?? 0) + 1;
    } else if (frame) inFrames++;
  }
  return { inFrames, inScripts, sources };
})()`;

interface RunFigures {
  seeded: number;
  pages: number;
  seconds: number;
  longest: number;
  longTasks: number;
  /** Tasks over the goal that drew a frame, those that mostly ran one script, and the rest. */
  inFrames: number;
  inScripts: number;
  inNeither: number;
  frames: number;
  slowFrames: number;
  missedFrames: number;
  maxCards: number;
  blankFrames: number;
  cardsAtEnd: number;
  heapBefore: number;
  heapAfter: number;
}

/** Which scripts the tasks over the goal ran, with how many tasks each. */
type ScriptSources = Record<string, number>;

async function run(b: Browser): Promise<{ figures: RunFigures; sources: ScriptSources }> {
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  page.on('crash', () => console.error('the page crashed'));
  page.on('pageerror', (e) => console.error('page error:', e.message));
  const cdp = await context.newCDPSession(page);
  let pages = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/user_feeds')) pages++;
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
  // The sign-in clicks leave the mouse over the list. A phone has no resting
  // pointer: parked on the fixed top bar, it restyles no row passing under it.
  await page.mouse.move(1, 1);
  await page.waitForTimeout(1500);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('HeapProfiler.collectGarbage');
  const heapBefore = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await page.evaluate(watch);
  const started = Date.now();
  const cardsAtEnd = (await page.evaluate(scrollDown)) as number;
  const seconds = (Date.now() - started) / 1000;
  const stats = (await page.evaluate('(({ spans, loafs, ...figures }) => figures)(window.__bench)')) as Pick<
    RunFigures,
    'longest' | 'longTasks' | 'frames' | 'slowFrames' | 'missedFrames' | 'maxCards' | 'blankFrames'
  >;
  const { inFrames, inScripts, sources } = (await page.evaluate(classify)) as {
    inFrames: number;
    inScripts: number;
    sources: ScriptSources;
  };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  const heapAfter = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await context.close();
  const { longest, longTasks, frames, slowFrames, missedFrames, maxCards, blankFrames } = stats;
  return {
    figures: {
      seeded,
      pages,
      seconds,
      longest,
      longTasks,
      inFrames,
      inScripts,
      inNeither: longTasks - inFrames - inScripts,
      frames,
      slowFrames,
      missedFrames,
      maxCards,
      blankFrames,
      cardsAtEnd,
      heapBefore,
      heapAfter,
    },
    sources,
  };
}

const mb = (b: number) => (b / 1024 / 1024).toFixed(1);

function report(label: string, f: RunFigures, sources?: ScriptSources): void {
  console.log(
    `${label}: feed of about ${f.seeded} cards, ${f.pages} pages loaded, scrolled to the end in ` +
      `${f.seconds.toFixed(0)} s (${CPU_SLOWDOWN}x CPU slowdown, 390x844):`,
  );
  console.log(
    `  longest task ${f.longest.toFixed(0)} ms; ${f.longTasks} tasks over ${LONG_TASK_GOAL_MS} ms ` +
      `(goal 0) ${f.longTasks === 0 ? 'ok' : 'OVER GOAL'}`,
  );
  if (f.longTasks > 0) {
    const named = Object.entries(sources ?? {})
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3)
      .map(([name, n]) => `${name} ×${n}`)
      .join(', ');
    console.log(
      `    of which ${f.inFrames} drew a frame (style, layout, paint), ${f.inScripts} ran a script` +
        (named ? ` (${named})` : '') +
        `, ${f.inNeither} neither`,
    );
  }
  console.log(
    `  frames over 16.7 ms: ${f.slowFrames} of ${f.frames} ` +
      `(${f.missedFrames} over ${MISSED_FRAME_MS} ms, a missed refresh)`,
  );
  console.log(`  JS heap: ${mb(f.heapBefore)} MB before, ${mb(f.heapAfter)} MB after the scroll`);
  console.log(`  feed cards in the page: at most ${f.maxCards}, ${f.cardsAtEnd} at the end`);
  console.log(
    `  frames with over ${BLANK_PX} px of the list blank: ${f.blankFrames} (goal 0) ` +
      `${f.blankFrames === 0 ? 'ok' : 'OVER GOAL'}`,
  );
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 === 1 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function main(): Promise<void> {
  build();
  await serve();
  browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
  const runs: RunFigures[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { figures, sources } = await run(browser);
    runs.push(figures);
    report(`run ${i + 1} of ${RUNS}`, figures, sources);
  }
  if (RUNS === 1) return;
  const mid = Object.fromEntries(
    (Object.keys(runs[0]) as (keyof RunFigures)[]).map((k) => [k, median(runs.map((r) => r[k]))]),
  ) as unknown as RunFigures;
  report(`median of ${RUNS} runs`, mid);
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
