// The lists that grow with use, each drawn with 50 and with 5,000 entries (the
// demo backend's first page lengthened to that many, `lengthenList`) in
// headless Chromium at 390×844 with the CPU slowed four times. Each showing
// opens the screen by its tap (for the search, the submit of its query) with
// the list's reply held back, lets the reply go once the screen is painted,
// jumps to the list's end and leaves the screen:
// - drawn: from the tap to the screen painted, plus from the reply let go to
//   the first frame painted with rows (the reply's way from the demo backend
//   and its reading included); goal: with 5,000 at most twice the time with 50.
//   Beside it the app's own part: from the reply's last byte in the page (its
//   resource timing) to the rows painted, and the reply's size. The demo
//   backend answers in the page's main thread, and handing over a long reply
//   takes it a while there; taking in and decoding the body is the browser's
//   main-thread work for a reply from any server;
// - the longest main-thread task of the showing, told apart as opening the
//   screen (before the list has any entry: the same with 50 or 5,000) and from
//   the reply on (the reply read and drawn, the jump to the end and its rows
//   drawn, leaving and the screen under it drawn again); goal: none over 200 ms;
// - the rows in the page once the first screen is drawn, and the times of the
//   jump to the end and of leaving.
//
// Each list runs in a browser context of its own, signed in once; every
// measured showing follows one unmeasured showing of the same length, so the
// screen's code is loaded and the demo backend has written its long reply
// before the clock starts. BENCH_LISTS_RUNS (default 3) measured showings per
// length, reported with their median; BENCH_LISTS_ONLY=notifications,search
// runs only the named lists; BENCH_LISTS_DETAIL=1 names what each frame over
// 200 ms ran. The demo build goes into a temporary folder, served by `vite
// preview` on BENCH_PORT (default 4316); CHROME_PATH names the browser
// (default /usr/bin/chromium).
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { demoAccounts } from '../mock/state';
import { buildAndServe, phonePage, type PreviewBuild } from './preview_build';

const PORT = Number(process.env.BENCH_PORT ?? 4316);
const RUNS = Math.max(1, Number(process.env.BENCH_LISTS_RUNS ?? 3));
/** BENCH_LISTS_DETAIL=1 names what each frame over the goal ran. */
const DETAIL = Boolean(process.env.BENCH_LISTS_DETAIL);
const ONLY = process.env.BENCH_LISTS_ONLY?.split(',').map((s) => s.trim());
const SIZES = [50, 5000] as const;
const CPU_SLOWDOWN = 4;
const RATIO_GOAL = 2;
const LONG_TASK_GOAL_MS = 200;
/** The longest a showing may wait for its rows, the end's rows or its leaving (slowed, without the list drawn lazily, it takes tens of seconds). */
const WAIT_MS = 120_000;

type Persona = 'student' | 'faculty';

interface ListCase {
  name: string;
  persona: Persona;
  /** Starts from the academics tab of this member's academy (the academy and profile stored). */
  academy?: boolean;
  member?: string;
  /** The operation whose first page is lengthened, and where its list is in the reply. */
  path: string;
  key: string;
  /** Readies the screen before the clock starts (the search: its page and query). */
  before?: (page: Page) => Promise<void>;
  /** What shows the list, run in the page: a route pushed, a tab tapped, a query sent. */
  show: Action;
  /** The screen, drawn before its list's reply; a drawn row of the list; the list's scrolling element. */
  screen: string;
  row: string;
  scroller: string;
  /** What leaves the list, and the element that is gone once it has. */
  leave: Action;
  gone: string;
}

type Action =
  | { push: string; argument?: Record<string, unknown> }
  /** Taps the element of `tap` whose text is `text` (the first when `text` is empty). */
  | { tap: string; text: string }
  | { enter: string }
  | { pop: true };

const SHELL = '[data-route="/customBottomBarPage"]:not([aria-hidden])';
const pop: Action = { pop: true };

const CASES: ListCase[] = [
  {
    name: 'notifications',
    persona: 'student',
    path: '/filtered_notifications',
    key: 'thisMonth',
    show: { tap: `${SHELL} nav button`, text: 'Notifications' },
    screen: '[data-page="notifications"]',
    row: '[data-page="notifications"] [data-notification-id]',
    scroller: '[data-page="notifications"]',
    leave: { tap: `${SHELL} nav button`, text: 'Home' },
    gone: '[data-page="notifications"]',
  },
  {
    name: 'chat home',
    persona: 'student',
    path: '/communication_connection',
    key: 'users',
    show: { push: '/chatHomePage' },
    screen: '[data-route="/chatHomePage"]',
    row: '[data-route="/chatHomePage"] [data-chat-row]',
    scroller: '[data-route="/chatHomePage"] [data-list="chats"]',
    leave: pop,
    gone: '[data-route="/chatHomePage"]',
  },
  {
    name: 'comments',
    persona: 'student',
    path: '/comment_list',
    key: 'userComments',
    show: { push: '/commentsListPage', argument: { userId: 1001, feedId: 3112, commentType: 'Document' } },
    screen: '[data-route="/commentsListPage"]',
    row: '[data-route="/commentsListPage"] [data-testid="comment-card"]',
    scroller: '[data-route="/commentsListPage"] [data-list="comments"]',
    leave: pop,
    gone: '[data-route="/commentsListPage"]',
  },
  {
    name: 'fee ledger',
    persona: 'student',
    academy: true,
    member: 'Rohan Mehta',
    path: '/student_ledger',
    key: 'publishedFees',
    show: { push: '/academicFees' },
    screen: '[data-route="/academicFees"]',
    row: '[data-route="/academicFees"] [data-fee-ledger] section',
    scroller: '[data-route="/academicFees"] [data-fee-ledger]',
    leave: pop,
    gone: '[data-route="/academicFees"]',
  },
  {
    name: 'exam schedule',
    persona: 'student',
    academy: true,
    member: 'Rohan Mehta',
    path: '/exam_schedule',
    key: 'schedule',
    show: { push: '/examSchedule', argument: { standardId: 8, examId: 803, isResult: false } },
    screen: '[data-route="/examSchedule"]',
    row: '[data-route="/examSchedule"] [data-schedule-entry]',
    scroller: '[data-route="/examSchedule"] [data-exam-schedule]',
    leave: pop,
    gone: '[data-route="/examSchedule"]',
  },
  {
    name: 'classroom',
    persona: 'student',
    academy: true,
    member: 'Rohan Mehta',
    path: '/explore_subject',
    key: 'esubjects',
    show: { tap: '[data-academics-tab] [data-tile="CL"]', text: '' },
    screen: '[data-route="/academicMyClassroom"]',
    row: '[data-route="/academicMyClassroom"] [data-classroom-tile]',
    scroller: '[data-route="/academicMyClassroom"] [data-classroom-subjects]',
    leave: pop,
    gone: '[data-route="/academicMyClassroom"]',
  },
  {
    name: 'assignments',
    persona: 'student',
    academy: true,
    member: 'Rohan Mehta',
    path: '/academic_assignment',
    key: 'assignments',
    show: { push: '/academicAssignments', argument: { subjectId: 801 } },
    screen: '[data-route="/academicAssignments"]',
    row: '[data-route="/academicAssignments"] [data-assignment-card]',
    scroller: '[data-route="/academicAssignments"] [data-list="load-more"]',
    leave: pop,
    gone: '[data-route="/academicAssignments"]',
  },
  {
    name: 'search',
    persona: 'student',
    path: '/search',
    key: 'search.explore',
    before: async (page) => {
      await page.evaluate(() => void window.__velmoraTest!.navigator.pushNamed('/searchPage'));
      const field = page.locator('[data-route="/searchPage"] input[aria-label="Search"]');
      await field.fill('math');
    },
    show: { enter: '[data-route="/searchPage"] input[aria-label="Search"]' },
    screen: '[data-route="/searchPage"] [data-search-page]',
    row: '[data-route="/searchPage"] [data-search-tab-page]:not([aria-hidden="true"]) [data-search-cell]',
    scroller:
      '[data-route="/searchPage"] [data-search-tab-page]:not([aria-hidden="true"]) [data-list="load-more"]',
    leave: pop,
    gone: '[data-route="/searchPage"]',
  },
];

/**
 * What the page runs: the watch of long tasks (with the phase of the showing
 * each began in), an action, and waits for drawn frames. "Painted" is the task
 * after an animation frame: the frame's paint comes between the two.
 */
const INSTALL = `(() => {
  const w = window;
  const lists = (w.__lists = { phases: [], tasks: [], over: [] });
  // A phase begins inside the task that starts its action: a task is in the last phase begun before it ended.
  const phaseAt = (end) => {
    let name = '';
    for (const [n, start] of lists.phases) if (start <= end) name = n;
    return name;
  };
  lists.mark = (name) => lists.phases.push([name, performance.now()]);
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) lists.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: false });
  // What the frames over the goal ran, and their longest scripts.
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) {
      if (e.duration <= ${LONG_TASK_GOAL_MS}) continue;
      const scripts = [...e.scripts]
        .sort((a, b) => b.duration - a.duration)
        .slice(0, 3)
        .map((x) => Math.round(x.duration) + ' ms ' + x.invokerType + ' ' + x.invoker + ' ' + (x.sourceURL || '').split('/').pop() + ':' + x.sourceCharPosition);
      lists.over.push(phaseAt(e.startTime + e.duration) + ': a frame of ' + Math.round(e.duration) + ' ms: ' + scripts.join('; '));
    }
  }).observe({ type: 'long-animation-frame', buffered: false });
  /** The longest task of each phase. */
  lists.longest = () => {
    const by = {};
    for (const [start, duration] of lists.tasks) {
      const p = phaseAt(start + duration);
      by[p] = Math.max(by[p] ?? 0, duration);
    }
    return by;
  };
  lists.reset = () => {
    lists.phases = [];
    lists.tasks = [];
    lists.over = [];
  };
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  /** Waits frame by frame until test() holds; a screen that never gets there fails the showing. */
  const until = async (test, what) => {
    const deadline = performance.now() + ${WAIT_MS};
    while (!test()) {
      if (performance.now() > deadline) throw new Error('waited in vain for ' + what);
      await frame();
    }
  };
  lists.painted = () =>
    new Promise((r) => requestAnimationFrame(() => {
      const c = new MessageChannel();
      c.port1.onmessage = r;
      c.port2.postMessage(0);
    }));
  lists.act = (action) => {
    if (action.push) {
      const t = w.__velmoraTest;
      void t.navigator.pushNamed(action.push, action.argument ? new t.ItemArgument(action.argument) : undefined);
    } else if (action.pop) w.__velmoraTest.navigator.pop();
    else if (action.tap)
      [...document.querySelectorAll(action.tap)]
        .find((el) => !action.text || el.textContent.trim() === action.text)
        .click();
    else if (action.enter) {
      const field = document.querySelector(action.enter);
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    } else if (action.release) w.__velmoraDemo.releaseHeld(action.release);
  };
  /** Milliseconds from the action, which begins the phase, to the first painted frame in which test() holds. */
  lists.time = async (phase, action, test, what) => {
    lists.mark(phase);
    const start = performance.now();
    lists.act(action);
    await until(test, what);
    await lists.painted();
    return performance.now() - start;
  };
  /** The list's rows are drawn down to the bottom of its screen (or of its rows); a list that draws every row always is. */
  lists.drawnToBottom = (scroller, row) => {
    const el = document.querySelector(scroller);
    if (!el) return false;
    const rows = [...el.querySelectorAll('[data-index]')];
    if (rows.length === 0) return document.querySelector(row) !== null;
    const end = rows[0].parentElement.getBoundingClientRect().bottom;
    const bottom = Math.max(...rows.map((r) => r.getBoundingClientRect().bottom));
    return bottom >= Math.min(el.getBoundingClientRect().bottom, end) - 1;
  };
  lists.toEnd = async (scroller, row) => {
    lists.mark('end');
    const start = performance.now();
    const el = document.querySelector(scroller);
    el.scrollTo({ top: el.scrollHeight, behavior: 'instant' });
    await until(() => lists.drawnToBottom(scroller, row), 'the rows at the end');
    await lists.painted();
    return performance.now() - start;
  };
})();`;

/** The parts of a showing: opening the screen, the reply drawn, the jump to the end, leaving. */
type Phase = 'open' | 'reply' | 'end' | 'leave';

interface Showing {
  /** Tap to the screen painted, its list's reply held back. */
  open: number;
  /** The reply let go to the first frame painted with rows, and of it the part after the reply had arrived. */
  reply: number;
  read: number;
  /** The reply's body as the page decoded it: what the browser takes in and the app parses before any row. */
  bytes: number;
  /** The jump to the end to its rows drawn, and the leave to the screen under it drawn. */
  end: number;
  leave: number;
  /** The longest task of each part. */
  longest: Partial<Record<Phase, number>>;
  /** Rows of the list in the page once its first screen was drawn. */
  rows: number;
  /** The frames over the goal: when, and what they ran. */
  over: string[];
}

async function signIn(page: Page, origin: string, c: ListCase): Promise<void> {
  const who = demoAccounts[c.persona];
  await page.goto(origin);
  await page.waitForFunction(() => Boolean(window.__velmoraDemo && window.__velmoraTest));
  await page.getByRole('button', { name: 'Mobile Number' }).tap();
  await page.getByPlaceholder('Mobile Number').fill(who.mobileNumber);
  await page.getByLabel('Enter PIN', { exact: true }).fill(who.pin);
  // The shell's tabs, once the user sync has switched the modules on.
  await page.locator(`${SHELL} nav button`).first().waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => window.__velmoraTest!.appState.checkCommonModuleActive('ChatOne'), null, {
    timeout: 30_000,
  });
  if (c.academy) {
    // The academics tab, then the user's own membership in its list: the academy and the academic profile stored.
    await page.locator(`${SHELL} nav button`, { hasText: 'Academics' }).tap();
    await page.locator('[data-route="/academies"] [data-academy-card]').filter({ hasText: c.member }).tap();
    await page.locator('[data-academics-tab] [data-tile]').first().waitFor({ timeout: 30_000 });
  }
}

interface Lists {
  reset(): void;
  longest(): Partial<Record<Phase, number>>;
  over: string[];
  painted(): Promise<void>;
  time(
    phase: Phase,
    action: Action | { release: string },
    test: () => boolean,
    what: string,
  ): Promise<number>;
  toEnd(scroller: string, row: string): Promise<number>;
}

/**
 * Shows the list with its reply held back until the screen is painted, lets the reply go, jumps to
 * the list's end and leaves it; `measured` under the slowed CPU.
 */
async function show(page: Page, cdp: CDPSession, c: ListCase, measured: boolean): Promise<Showing> {
  await c.before?.(page);
  await page.evaluate((path) => window.__velmoraDemo!.injectFault(path, { held: true, times: 1 }), c.path);
  const asked = page.waitForRequest((r) => r.url().endsWith(c.path), { timeout: WAIT_MS });
  // Awaited below; a showing that fails before then reports its own error.
  asked.catch(() => {});
  if (measured) {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  const arg = {
    show: c.show,
    screen: c.screen,
    row: c.row,
    scroller: c.scroller,
    leave: c.leave,
    gone: c.gone,
  };
  const open = await page.evaluate(({ show, screen }) => {
    const l = (window as unknown as { __lists: Lists }).__lists;
    l.reset();
    return l.time('open', show, () => document.querySelector(screen) !== null, screen);
  }, arg);
  await asked;
  const figures = await page.evaluate(
    async ({ row, scroller, leave, gone, path }) => {
      const l = (window as unknown as { __lists: Lists }).__lists;
      // The screen settles: its other requests and their drawing.
      for (let i = 0; i < 3; i++) await l.painted();
      const reply = await l.time('reply', { release: path }, () => document.querySelector(row) !== null, row);
      const drawnAt = performance.now();
      // When the reply's last byte reached the page: the rest is the app's reading and drawing.
      const fetched = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith(path))
        .at(-1) as PerformanceResourceTiming | undefined;
      const read = fetched ? drawnAt - fetched.responseEnd : NaN;
      const bytes = fetched ? fetched.decodedBodySize : NaN;
      const rows = document.querySelectorAll(row).length;
      const end = await l.toEnd(scroller, row);
      const left = await l.time('leave', leave, () => document.querySelector(gone) === null, `${gone} gone`);
      // The last frames' entries are reported after them.
      await l.painted();
      return { reply, read, bytes, end, leave: left, rows, longest: l.longest(), over: l.over.splice(0) };
    },
    { ...arg, path: c.path },
  );
  if (measured) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { open, ...figures };
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 === 1 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const ms = (n: number) => `${n.toFixed(0)} ms`;
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const drawn = (s: Showing) => s.open + s.reply;

async function runCase(browser: Browser, origin: string, c: ListCase): Promise<boolean> {
  const { context, page, cdp } = await phonePage(browser);
  page.on('pageerror', (e) => console.error(`${c.name}: page error: ${e.message}`));
  try {
    await signIn(page, origin, c);
    await page.evaluate(INSTALL);
    const bySize = new Map<number, Showing[]>();
    for (let run = 0; run < RUNS; run++) {
      for (const size of SIZES) {
        await page.evaluate(({ path, key, size }) => window.__velmoraDemo!.lengthenList(path, key, size), {
          path: c.path,
          key: c.key,
          size,
        });
        await show(page, cdp, c, false);
        bySize.set(size, [...(bySize.get(size) ?? []), await show(page, cdp, c, true)]);
      }
    }
    const mid = (size: number, f: (s: Showing) => number) => median(bySize.get(size)!.map(f));
    const longest = (phases: readonly Phase[]) =>
      Math.max(0, ...[...bySize.values()].flat().flatMap((s) => phases.map((p) => s.longest[p] ?? 0)));
    const [few, many] = SIZES;
    const ratio = mid(many, drawn) / mid(few, drawn);
    const listLongest = longest(['reply', 'end', 'leave']);
    const openLongest = longest(['open']);
    const ok = ratio <= RATIO_GOAL && listLongest <= LONG_TASK_GOAL_MS && openLongest <= LONG_TASK_GOAL_MS;
    const verdict = (fine: boolean) => (fine ? 'ok' : 'OVER GOAL');
    console.log(
      `${c.name}: drawn in ${ms(mid(few, drawn))} with ${few} entries, ${ms(mid(many, drawn))} with ${many} ` +
        `(${ratio.toFixed(2)}x, goal at most ${RATIO_GOAL}x) ${verdict(ratio <= RATIO_GOAL)}; longest task ` +
        `${ms(listLongest)} from the reply on, ${ms(openLongest)} opening the screen (goal none over ` +
        `${LONG_TASK_GOAL_MS} ms) ${verdict(listLongest <= LONG_TASK_GOAL_MS && openLongest <= LONG_TASK_GOAL_MS)}`,
    );
    const read = (size: number) => mid(size, (s) => s.read);
    console.log(
      `  the app's own part, from the reply's arrival to the rows painted: ${ms(read(few))} with ${few}, ` +
        `${ms(read(many))} with ${many} (${(read(many) / read(few)).toFixed(2)}x)`,
    );
    for (const size of SIZES) {
      const runs = bySize.get(size)!;
      const phase = (p: Phase) => runs.map((r) => ms(r.longest[p] ?? 0)).join(', ');
      console.log(
        `  ${String(size).padStart(4)} entries: opened ${ms(mid(size, (s) => s.open))}, the reply drawn in ` +
          `${ms(mid(size, (s) => s.reply))} (${runs.map((r) => ms(r.reply)).join(', ')}; of which ` +
          `${ms(mid(size, (s) => s.read))} after it arrived; a reply of ${kb(mid(size, (s) => s.bytes))}), ` +
          `${mid(size, (s) => s.rows)} rows in the page; the end drawn in ${ms(mid(size, (s) => s.end))}, ` +
          `left in ${ms(mid(size, (s) => s.leave))}`,
      );
      console.log(
        `    longest tasks: opening ${phase('open')}; the reply ${phase('reply')}; the end ${phase('end')}; ` +
          `leaving ${phase('leave')}`,
      );
      if (DETAIL) for (const line of runs.flatMap((r) => r.over)) console.log(`    ${line}`);
    }
    return ok;
  } finally {
    await page
      .evaluate(({ path, key }) => window.__velmoraDemo?.lengthenList(path, key, 0), c)
      .catch(() => {});
    await context.close();
  }
}

let preview: PreviewBuild | undefined;
let browser: Browser | undefined;

async function main(): Promise<void> {
  const cases = CASES.filter((c) => !ONLY || ONLY.includes(c.name));
  preview = await buildAndServe({ port: PORT, mode: 'demo' });
  browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
  console.log(
    `each list with ${SIZES.join(' and ')} entries, ${RUNS} showings each, ${CPU_SLOWDOWN}x CPU slowdown, ` +
      `390x844 (median of the showings):`,
  );
  let all = true;
  for (const c of cases) {
    console.log(`${c.name}…`);
    try {
      if (!(await runCase(browser, preview.origin, c))) all = false;
    } catch (e) {
      all = false;
      console.error(`${c.name}: could not be measured: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  console.log(all ? 'every list within its goals' : 'some lists miss their goals');
}

try {
  await main();
} finally {
  await browser?.close();
  preview?.stop();
}
