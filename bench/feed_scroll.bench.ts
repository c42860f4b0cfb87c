// The home feed with 1,000 cards of mixed kinds from the demo backend, scrolled
// from top to bottom in headless Chromium at 390×844 with the CPU slowed four
// times, after the first page is drawn, in two ways:
// - by script: the list's `scrollBy` at every animation frame, so each step of
//   the scroll waits for the page's main thread;
// - by finger: flings of touch events sent through DevTools
//   (`Input.dispatchTouchEvent`), so the scroll runs on the compositor as on a
//   phone and the main thread only has to keep the rows coming. (The touch
//   gestures of `Input.synthesizeScrollGesture` scroll nothing in headless
//   Chromium.) The moves carry the times of a steady drag, so the fling the
//   browser makes of them is the same however late the busy machine delivers
//   them;
// and for each:
// - the longest task (goal: none over 50 ms), what the tasks over 50 ms did
//   (drew a frame, or ran a script: which one), and the frames over 16.7 ms
//   (goal: at most 10%);
// - the JS heap before and after the scroll (after a garbage collection);
// - the most feed cards in the page at one time (the list draws only the rows
//   near the screen), and the frames in which those rows left more than
//   100 px of the screen blank (goal: none; a list that falls behind a fling
//   shows empty space until it catches up). Both come from reading the page
//   after about one frame in four, chosen at random (BENCH_FEED_SAMPLE=1 reads
//   it after every frame), so that the bench's own reading takes little of the
//   main thread it measures; the frame times need no reading of the page.
//
// A frame's time is the distance between the timestamps of two animation
// frames. Those of a 60 Hz page at rest already differ from 16.67 ms by up to
// ±0.15 ms, so a frame counts as over 16.7 ms when it is more than 1 ms longer;
// the page at rest is measured the same way first, as a reference.
//
// The demo build goes into a temporary folder and is served by `vite preview`
// on BENCH_FEED_PORT (default 4322). CHROME_PATH names the browser (default
// /usr/bin/chromium). Each way of scrolling runs BENCH_FEED_RUNS times (default
// 3), each in a fresh browser context, and the median of each figure is
// reported beside every run's own; BENCH_FEED_MODE=script or finger runs one of
// them alone. BENCH_FEED_TRACE=N adds, per way, one run not counted in the
// figures that traces the first N frames of the scroll and prints what the
// page's main thread spent them on.
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { buildAndServe, phonePage, type PreviewBuild } from './preview_build';

const PORT = Number(process.env.BENCH_FEED_PORT ?? 4322);
const CARDS = Number(process.env.BENCH_FEED_CARDS ?? 1000);
const CPU_SLOWDOWN = 4;
const LONG_TASK_GOAL_MS = 50;
/** Pixels scrolled per frame: a quick, steady fling. */
const STEP_PX = 120;
/**
 * One finger fling: a drag up of SWIPE_MOVES touch moves, SWIPE_STEP_PX apart
 * and one frame apart (about 3,600 px a second), released while moving so that
 * the browser's fling carries the list on; the next drag comes while the list
 * still glides, as a thumb that flicks again and again.
 */
const SWIPE_MOVES = 10;
const SWIPE_STEP_PX = 60;
const GLIDE_MS = 300;
type Mode = 'script' | 'finger';
const MODES: Mode[] = (['script', 'finger'] as const).filter(
  (m) => !process.env.BENCH_FEED_MODE || process.env.BENCH_FEED_MODE === m,
);
const RUNS = Math.max(1, Number(process.env.BENCH_FEED_RUNS ?? 3));
const TRACE_FRAMES = Number(process.env.BENCH_FEED_TRACE ?? 0);
/** One refresh of a 60 Hz screen. */
const FRAME_MS = 16.7;
/** How far apart two frames' timestamps may be from one refresh and still be one refresh. */
const TIMESTAMP_JITTER_MS = 1;
/** At most this share of frames over 16.7 ms: the script scroll's goal, and the finger's, whose scroll the compositor runs. */
const SLOW_FRAMES_GOAL: Record<Mode, number> = { script: 0.1, finger: 0.05 };
/** A frame this long missed at least one refresh of a 60 Hz screen. */
const MISSED_FRAME_MS = 25;
/** A frame that leaves more of the list's screen than this without a row shows a gap. */
const BLANK_PX = 100;
/**
 * One frame in this many, chosen at random, is followed by the reading of the
 * page (the cards in it, the blank part of the list). A gap of a list that
 * falls behind a fling lasts several frames, so samples find it.
 */
const BLANK_SAMPLE_EVERY = Math.max(1, Number(process.env.BENCH_FEED_SAMPLE ?? 4));
/** Frames of the page at rest measured before the scroll. */
const REST_FRAMES = 120;

let preview: PreviewBuild | undefined;
let browser: Browser | undefined;

/** Watches long tasks and frame times from the moment it runs; plain text for the page. */
const watch = `(() => {
  const w = window;
  w.__bench = { longest: 0, longTasks: 0, frames: 0, slowFrames: 0, bareSlowFrames: 0, missedFrames: 0, maxCards: 0, blankFrames: 0, sampledFrames: 0, running: true, spans: [], loafs: [] };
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
  // The page is read after a sampled frame is drawn, in a task of its own: read
  // inside the frame, it would force a layout there and lengthen the task being
  // measured; read after every frame, the reading itself would take a share of
  // the main thread that the page then lacks.
  const port = new MessageChannel();
  port.port1.onmessage = () => {
    w.__bench.sampledFrames++;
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
    if (t - last > ${FRAME_MS + TIMESTAMP_JITTER_MS}) w.__bench.slowFrames++;
    if (t - last > ${FRAME_MS}) w.__bench.bareSlowFrames++;
    if (t - last > ${MISSED_FRAME_MS}) w.__bench.missedFrames++;
    last = t;
    // At random, so the samples do not keep step with anything the list does every few frames.
    if (Math.random() < ${1 / BLANK_SAMPLE_EVERY}) port.port2.postMessage(0);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame((t) => { last = t; requestAnimationFrame(frame); });
})();`;

/** Scrolls the visible feed to its very end, waiting at the end while the next pages come. */
const scrollDown = (maxFrames = Infinity) => `(async () => {
  const el = document.querySelector('[role="tabpanel"]:not([aria-hidden="true"]) [data-list="load-more-refresh"]');
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  let stillSince = performance.now();
  let height = el.scrollHeight;
  for (let i = 0; i < ${maxFrames}; i++) {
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

/** The watcher's figures in the page, as far as Node reads them. */
interface BenchWindow {
  __bench?: { frames: number; running: boolean };
}

const FEED_LIST = '[role="tabpanel"]:not([aria-hidden="true"]) [data-list="load-more-refresh"]';

/**
 * Flings the visible feed with touch gestures to its very end (or for
 * `maxFrames` frames), waiting at the end while the next pages come. The
 * gestures start over the list's middle, away from the bars.
 */
async function flingDown(page: Page, cdp: CDPSession, maxFrames = Infinity): Promise<number> {
  const place = (list: string) => {
    const el = document.querySelector(list)!;
    const box = el.getBoundingClientRect();
    return {
      x: box.left + box.width / 2,
      y: box.top + box.height * 0.75,
      top: el.scrollTop,
      atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
      height: el.scrollHeight,
      frames: (window as unknown as BenchWindow).__bench?.frames ?? 0,
    };
  };
  let at = await page.evaluate(place, FEED_LIST);
  let stillSince = Date.now();
  let height = at.height;
  // A browser that made no scroll of the touches would have the bench wait forever.
  let idleSwipes = 0;
  while (at.frames < maxFrames) {
    const before = at.top;
    const x = Math.round(at.x);
    let y = Math.round(at.y);
    const start = Date.now();
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', step: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
        timestamp: (start + step * FRAME_MS) / 1000,
      });
    await touch('touchStart', 0);
    for (let i = 1; i <= SWIPE_MOVES; i++) {
      await new Promise((r) => setTimeout(r, Math.max(0, start + i * FRAME_MS - Date.now())));
      y -= SWIPE_STEP_PX;
      await touch('touchMove', i);
    }
    await touch('touchEnd', SWIPE_MOVES + 1);
    await new Promise((r) => setTimeout(r, GLIDE_MS));
    at = await page.evaluate(place, FEED_LIST);
    idleSwipes = at.top === before && !at.atEnd ? idleSwipes + 1 : 0;
    if (idleSwipes >= 10) throw new Error('the touch flings do not scroll the feed');
    if (at.height !== height || !at.atEnd) {
      height = at.height;
      stillSince = Date.now();
    }
    if (at.atEnd && Date.now() - stillSince > 3000) break;
  }
  return page.evaluate(() => {
    (window as unknown as BenchWindow).__bench!.running = false;
    return document.querySelectorAll('[data-testid="feed-card"]').length;
  });
}

/** Scrolls the feed to its end (or for `maxFrames` frames) the given way; the cards drawn at the end. */
async function scrollFeed(mode: Mode, page: Page, cdp: CDPSession, maxFrames = Infinity): Promise<number> {
  if (mode === 'finger') return flingDown(page, cdp, maxFrames);
  return (await page.evaluate(scrollDown(maxFrames))) as number;
}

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
  mode: Mode;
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
  /** Frames over 16.7 ms by the bare timestamps, without the allowance for their jitter. */
  bareSlowFrames: number;
  missedFrames: number;
  /** The same counts for the page at rest before the scroll. */
  restFrames: number;
  restSlowFrames: number;
  restBareSlowFrames: number;
  maxCards: number;
  blankFrames: number;
  /** Frames after which the page was read for the two figures above. */
  sampledFrames: number;
  cardsAtEnd: number;
  heapBefore: number;
  heapAfter: number;
}

/** Which scripts the tasks over the goal ran, with how many tasks each. */
type ScriptSources = Record<string, number>;

/** Frame times of the page while nothing moves, by the same rule as during the scroll. */
const atRest = `(async () => {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  let last = await frame();
  let slow = 0;
  let bare = 0;
  for (let i = 0; i < ${REST_FRAMES}; i++) {
    const t = await frame();
    if (t - last > ${FRAME_MS + TIMESTAMP_JITTER_MS}) slow++;
    if (t - last > ${FRAME_MS}) bare++;
    last = t;
  }
  return [slow, bare];
})()`;

/** A fresh phone page, signed in as the student, with the feed seeded and its first page drawn. */
async function openFeed(b: Browser, origin: string) {
  const { context, page, cdp } = await phonePage(b);
  page.on('crash', () => console.error('the page crashed'));
  page.on('pageerror', (e) => console.error('page error:', e.message));
  const counter = { pages: 0 };
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/user_feeds')) counter.pages++;
  });
  await page.goto(origin);
  await page.waitForFunction(() => Boolean(window.__velmoraDemo));
  // The academy's own posts and blocks, then generated posts up to 1,000 cards.
  await page.evaluate((cards) => window.__velmoraDemo!.addAcademyPosts(cards - 25), CARDS);
  // Taps, as a finger signs in: a mouse left over the page would have the
  // browser hit-test under it at every frame of the scroll (to update hover),
  // which a phone never does.
  await page.getByRole('button', { name: 'Mobile Number' }).tap();
  await page.getByPlaceholder('Mobile Number').fill('9876543210');
  await page.getByLabel('Enter PIN', { exact: true }).fill('1234');
  await page.locator('[data-testid="feed-card"]').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  return { context, page, cdp, counter };
}

async function run(
  b: Browser,
  origin: string,
  mode: Mode,
): Promise<{ figures: RunFigures; sources: ScriptSources }> {
  const { context, page, cdp, counter } = await openFeed(b, origin);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const [restSlowFrames, restBareSlowFrames] = (await page.evaluate(atRest)) as [number, number];
  await cdp.send('HeapProfiler.collectGarbage');
  const heapBefore = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await page.evaluate(watch);
  const started = Date.now();
  const cardsAtEnd = await scrollFeed(mode, page, cdp);
  const seconds = (Date.now() - started) / 1000;
  const stats = (await page.evaluate('(({ spans, loafs, ...figures }) => figures)(window.__bench)')) as Pick<
    RunFigures,
    | 'longest'
    | 'longTasks'
    | 'frames'
    | 'slowFrames'
    | 'bareSlowFrames'
    | 'missedFrames'
    | 'maxCards'
    | 'blankFrames'
    | 'sampledFrames'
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
  return {
    figures: {
      mode,
      seeded: CARDS,
      pages: counter.pages,
      seconds,
      ...stats,
      inFrames,
      inScripts,
      inNeither: stats.longTasks - inFrames - inScripts,
      restFrames: REST_FRAMES,
      restSlowFrames,
      restBareSlowFrames,
      cardsAtEnd,
      heapBefore,
      heapAfter,
    },
    sources,
  };
}

const mb = (b: number) => (b / 1024 / 1024).toFixed(1);
const percent = (n: number, of: number) => `${((100 * n) / Math.max(1, of)).toFixed(0)}%`;

function report(label: string, f: RunFigures, sources?: ScriptSources): void {
  console.log(
    `${label}: feed of about ${f.seeded} cards, ${f.pages} pages loaded, scrolled to the end ` +
      `${f.mode === 'finger' ? 'by touch flings' : 'by script'} in ` +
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
  const slowOk = f.slowFrames <= SLOW_FRAMES_GOAL[f.mode] * f.frames;
  console.log(
    `  frames over ${FRAME_MS} ms: ${f.slowFrames} of ${f.frames} (${percent(f.slowFrames, f.frames)}, goal at most ` +
      `${100 * SLOW_FRAMES_GOAL[f.mode]}%) ${slowOk ? 'ok' : 'OVER GOAL'}; ${f.missedFrames} over ${MISSED_FRAME_MS} ms, ` +
      `a missed refresh`,
  );
  console.log(
    `    by the bare timestamps ${f.bareSlowFrames} (${percent(f.bareSlowFrames, f.frames)}); the page at rest: ` +
      `${f.restSlowFrames} of ${f.restFrames}, by the bare timestamps ${f.restBareSlowFrames}`,
  );
  console.log(`  JS heap: ${mb(f.heapBefore)} MB before, ${mb(f.heapAfter)} MB after the scroll`);
  console.log(
    `  the page read after ${f.sampledFrames} of the ${f.frames} frames (about 1 in ${BLANK_SAMPLE_EVERY}, at random; ` +
      `the frame times come from every frame's animation-frame timestamp alone):`,
  );
  console.log(`  feed cards in the page: at most ${f.maxCards}, ${f.cardsAtEnd} at the end`);
  console.log(
    `  read frames with over ${BLANK_PX} px of the list blank: ${f.blankFrames} (goal 0) ` +
      `${f.blankFrames === 0 ? 'ok' : 'OVER GOAL'}`,
  );
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 === 1 ? s[m] : (s[m - 1] + s[m]) / 2;
}

// ---- where the main thread's time goes ---------------------------------------------------

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string; functionName?: string; url?: string } };
}

interface Span {
  name: string;
  start: number;
  end: number;
  type?: string;
  functionName?: string;
  url?: string;
  children: Span[];
}

async function readTrace(cdp: CDPSession, stream: string): Promise<TraceEvent[]> {
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text) as TraceEvent[] | { traceEvents: TraceEvent[] };
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/** The page's main thread as a forest of nested spans, one tree per task. */
function mainThreadTasks(events: TraceEvent[]): Span[] {
  const threads = new Map<string, number>();
  const mains = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (mains.has(key)) threads.set(key, (threads.get(key) ?? 0) + 1);
  }
  const main = [...threads].sort((a, b) => b[1] - a[1])[0]?.[0];
  const spans: Span[] = [];
  const open: TraceEvent[] = [];
  for (const e of events.filter((x) => `${x.pid}:${x.tid}` === main).sort((a, b) => a.ts - b.ts)) {
    const span = (from: TraceEvent, end: number): Span => ({
      name: from.name,
      start: from.ts,
      end,
      type: from.args?.data?.type,
      functionName: from.args?.data?.functionName,
      url: from.args?.data?.url,
      children: [],
    });
    if (e.ph === 'X') spans.push(span(e, e.ts + (e.dur ?? 0)));
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      const begin = open.pop();
      if (begin) spans.push(span(begin, e.ts));
    }
  }
  spans.sort((a, b) => a.start - b.start || b.end - a.end);
  const roots: Span[] = [];
  const stack: Span[] = [];
  for (const s of spans) {
    while (stack.length > 0 && stack[stack.length - 1].end <= s.start) stack.pop();
    (stack.length > 0 ? stack[stack.length - 1].children : roots).push(s);
    stack.push(s);
  }
  return roots;
}

const contains = (s: Span, test: (x: Span) => boolean): boolean =>
  test(s) || s.children.some((c) => contains(c, test));
/** Time of the outermost spans inside `s` that pass `test`. */
const timeIn = (s: Span, test: (x: Span) => boolean): number =>
  test(s) ? s.end - s.start : s.children.reduce((sum, c) => sum + timeIn(c, test), 0);

/** Task kinds, the first that matches naming the task; the other tasks go by the script they ran. */
const TASK_KINDS: [string, (s: Span) => boolean][] = [
  ['frames (rendering and what runs in them)', (s) => s.name === 'ProxyMain::BeginMainFrame'],
  ['timers', (s) => s.name === 'TimerFire'],
  ['loaded pictures', (s) => s.name === 'EventDispatch' && s.type === 'load'],
];

function firstScript(s: Span): Span | undefined {
  if (s.name === 'FunctionCall') return s;
  for (const c of s.children) {
    const found = firstScript(c);
    if (found) return found;
  }
  return undefined;
}

/**
 * A task that ran a script, named by how it came (a message: React's scheduler,
 * the image cache's worker, the demo backend, the bench's own watcher; or a
 * promise) and by the script's chunk and function, so a report shows which
 * part of the app it was.
 */
function scriptTask(task: Span): string {
  const script = firstScript(task);
  const how = contains(task, (s) => s.name === 'MessagePort::Accept')
    ? 'message'
    : contains(task, (s) => s.name === 'RunMicrotasks')
      ? 'promise'
      : 'task';
  if (!script) return `${how}, no script`;
  return `${how} to ${scriptName(script)}`;
}

/** A script by its chunk and function. */
function scriptName(script: Span): string {
  const chunk =
    (script.url ?? '')
      .split('/')
      .pop()
      ?.replace(/-[\w-]{8}\.js$/, '') || "the bench's own";
  return `${chunk} ${script.functionName || '(anonymous)'}`;
}

/** What runs inside the frames, by the phase of the browser's rendering that ran it. */
const FRAME_PARTS: [string, (s: Span) => boolean][] = [
  ['scroll and scrollend handlers', (s) => s.name === 'EventDispatch' && /^scroll/.test(s.type ?? '')],
  ['touch handlers', (s) => s.name === 'EventDispatch' && /^touch/.test(s.type ?? '')],
  ['animation-frame callbacks (the scroll step, the watcher)', (s) => s.name === 'FireAnimationFrame'],
  ['resize observers', (s) => s.name === 'LocalFrameView::NotifyResizeObservers'],
  ['style', (s) => s.name === 'UpdateLayoutTree'],
  ['layout', (s) => s.name === 'LocalFrameView::layout' || s.name === 'Layout'],
  ['pre-paint', (s) => s.name === 'PrePaint'],
  ['paint', (s) => s.name === 'Paint'],
  ['layers', (s) => s.name === 'Layerize'],
  ['commit to the compositor', (s) => s.name === 'Commit'],
];

/** The style and layout that the scroll handlers' reads made the browser do in them. */
const FORCED = '  of which style and layout forced by their reads';

async function traceRun(b: Browser, origin: string, mode: Mode): Promise<void> {
  const { context, page, cdp } = await openFeed(b, origin);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(watch);
  const done = new Promise<{ stream?: string }>((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'toplevel',
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink',
        'cc',
        'v8.execute',
      ],
    },
    transferMode: 'ReturnAsStream',
  });
  await scrollFeed(mode, page, cdp, TRACE_FRAMES);
  await cdp.send('Tracing.end');
  const { stream } = await done;
  const tasks = mainThreadTasks(stream ? await readTrace(cdp, stream) : []);
  await context.close();
  if (tasks.length === 0) return;
  const wall = tasks[tasks.length - 1].end - tasks[0].start;
  const busy = tasks.reduce((sum, t) => sum + t.end - t.start, 0);
  const kinds = new Map<string, number>();
  // Per kind, the longest task and those over a frame: a task that builds a card should fit in one.
  const longest = new Map<string, number>();
  const overFrame = new Map<string, number>();
  // The forced layout right under the handlers that forced it.
  const parts = new Map<string, number>(
    [FRAME_PARTS[0][0], FORCED, ...FRAME_PARTS.slice(1).map(([p]) => p)].map((p) => [p, 0]),
  );
  let frames = 0;
  const handlers = new Map<string, number>();
  for (const task of tasks) {
    const kind = TASK_KINDS.find(([, test]) => contains(task, test))?.[0] ?? scriptTask(task);
    const took = task.end - task.start;
    kinds.set(kind, (kinds.get(kind) ?? 0) + took);
    longest.set(kind, Math.max(longest.get(kind) ?? 0, took));
    if (took > FRAME_MS * 1000) overFrame.set(kind, (overFrame.get(kind) ?? 0) + 1);
    if (kind !== TASK_KINDS[0][0]) continue;
    frames++;
    for (const [part, test] of FRAME_PARTS) parts.set(part, (parts.get(part) ?? 0) + timeIn(task, test));
    // A handler's read of the layout lays out what the frame would lay out anyway: told apart.
    const forced = (s: Span): number =>
      FRAME_PARTS[0][1](s) ? timeIn(s, (x) => x.name === 'UpdateLayoutTree' || x.name === 'Layout') : 0;
    const inHandlers = (s: Span): number =>
      FRAME_PARTS[0][1](s) ? forced(s) : s.children.reduce((n, c) => n + inHandlers(c), 0);
    parts.set(FORCED, (parts.get(FORCED) ?? 0) + inHandlers(task));
    // Which listeners the scroll handlers' time went to.
    const listeners = (s: Span): void => {
      if (!FRAME_PARTS[0][1](s)) return s.children.forEach(listeners);
      for (const c of s.children) {
        const who = c.name === 'FunctionCall' ? scriptName(c) : c.name;
        handlers.set(who, (handlers.get(who) ?? 0) + c.end - c.start);
      }
    };
    listeners(task);
  }
  const ms = (us: number) => `${(us / 1000).toFixed(0)} ms`;
  const share = (us: number) => `${((100 * us) / busy).toFixed(0)}%`;
  console.log(
    `trace of the first ${TRACE_FRAMES} frames of one more scroll ${mode === 'finger' ? 'by touch flings' : 'by script'} ` +
      `(not counted above): the main thread ` +
      `busy ${ms(busy)} of ${ms(wall)}, ${frames} frames drawn:`,
  );
  const sorted = [...kinds].sort((a, b) => b[1] - a[1]);
  const SHOWN = 12;
  for (const [kind, us] of sorted.slice(0, SHOWN)) {
    console.log(
      `  ${ms(us).padStart(8)} ${share(us).padStart(4)}  ${kind} ` +
        `(longest ${ms(longest.get(kind) ?? 0)}, ${overFrame.get(kind) ?? 0} over ${FRAME_MS} ms)`,
    );
    if (kind !== TASK_KINDS[0][0]) continue;
    for (const [part, t] of parts) {
      console.log(`  ${ms(t).padStart(16)} ${share(t).padStart(4)}  ${part}`);
      if (part !== FRAME_PARTS[0][0]) continue;
      // The scroll handlers' own listeners (and what else ran in their dispatch), the largest first.
      for (const [who, us] of [...handlers].sort((a, b) => b[1] - a[1]).slice(0, 5))
        console.log(`  ${ms(us).padStart(20)} ${share(us).padStart(4)}    ${who}`);
    }
  }
  const rest = sorted.slice(SHOWN).reduce((sum, [, us]) => sum + us, 0);
  if (rest > 0) console.log(`  ${ms(rest).padStart(8)} ${share(rest).padStart(4)}  the other tasks`);
}

async function main(): Promise<void> {
  preview = await buildAndServe({ port: PORT, mode: 'demo' });
  browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
  for (const mode of MODES) {
    const runs: RunFigures[] = [];
    for (let i = 0; i < RUNS; i++) {
      const { figures, sources } = await run(browser, preview.origin, mode);
      runs.push(figures);
      report(`${mode}, run ${i + 1} of ${RUNS}`, figures, sources);
    }
    if (RUNS > 1) {
      const mid = Object.fromEntries(
        (Object.keys(runs[0]) as (keyof RunFigures)[]).map((k) => [
          k,
          k === 'mode' ? mode : median(runs.map((r) => r[k] as number)),
        ]),
      ) as unknown as RunFigures;
      report(`${mode}, median of ${RUNS} runs`, mid);
    }
    if (TRACE_FRAMES > 0) await traceRun(browser, preview.origin, mode);
  }
}

try {
  await main();
} finally {
  await browser?.close();
  preview?.stop();
}
