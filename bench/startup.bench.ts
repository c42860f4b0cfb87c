// The first screen, in headless Chromium at a phone viewport with the CPU
// slowed four times, of three builds side by side in one run: the production
// build of a fixed earlier tree (the base), the production build of this tree,
// and the demo build of this tree (the one `npm start` serves, with its
// in-browser backend):
// - the JavaScript (gzip bytes) loaded before the welcome page is usable
//   (the same budget as the production-build check in `npm test`: 100 KB);
// - the cold start, from navigation until the "Mobile Number" button takes a
//   tap, median of seven runs per build, each in a fresh browser context
//   (empty cache), the builds taking turns; with its breakdown: the entry's
//   bytes, the time to the first render (first contentful paint) and to the
//   button being usable;
// - the ratios: this tree against the base, and the demo build against the
//   production build (goal: at most 1.15x, the demo backend starting beside
//   the app rather than before it);
// - Lighthouse (mobile preset) on this tree's production build: the
//   performance, accessibility and best-practices scores and every failed audit.
//
// The builds go into temporary folders and are served, compressed as a web
// server would, on ports of their own: BENCH_PORT (default 4311) for this
// tree, +1 for the base, +2 for the demo build, +9 for Lighthouse's browser.
// The base is the first commit that has this bench, so that the figure
// shows what changed since; BENCH_BASE names another commit. CHROME_PATH
// names the browser (default /usr/bin/chromium); BENCH_ONLY=lighthouse runs
// Lighthouse alone.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { parseEnv } from 'node:util';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import { chromium, type Browser, type Page } from 'playwright-core';

const PORT = Number(process.env.BENCH_PORT ?? 4311);
const RUNS = 7;
const LIGHTHOUSE_RUNS = 3;
const CPU_SLOWDOWN = 4;
const GOAL_KB = 100;
const GOAL_RATIO = 0.7;
const DEMO_GOAL_RATIO = 1.15;
const BUTTON = 'Mobile Number';
const CHROME = process.env.CHROME_PATH ?? '/usr/bin/chromium';

const work = mkdtempSync(join(tmpdir(), 'velmora-startup-'));
const servers: Server[] = [];
let browser: Browser | undefined;
let lighthouseChrome: ChildProcess | undefined;

interface Build {
  label: string;
  origin: string;
}

/** The first commit that has this bench. */
function firstCommitWithBench(): string {
  const r = spawnSync('git', ['rev-list', '--reverse', 'HEAD', '--', 'bench/startup.bench.ts'], {
    encoding: 'utf8',
  });
  return r.stdout.split('\n')[0]?.trim() ?? '';
}

/** The tree this one is compared with, checked out into a temporary folder. */
function baseTree(): { dir: string; commit: string } {
  const commit = (process.env.BENCH_BASE ?? firstCommitWithBench()).trim();
  if (!commit) throw new Error('no commit has this bench yet: set BENCH_BASE');
  const dir = join(work, 'base-tree');
  const archive = spawnSync('sh', ['-c', `mkdir -p "${dir}" && git archive ${commit} | tar -x -C "${dir}"`], {
    stdio: 'inherit',
  });
  if (archive.status !== 0) throw new Error(`could not check out ${commit}`);
  // The same installed packages.
  symlinkSync(resolve('node_modules'), join(dir, 'node_modules'));
  return { dir, commit: commit.slice(0, 7) };
}

type Mode = 'production' | 'demo';

/** A production build refuses to run without its settings: both trees take the example ones of the build check. */
const productionSettings = parseEnv(readFileSync('scripts/production_check.env', 'utf8'));

function build(cwd: string, outDir: string, mode: Mode): void {
  const settings = mode === 'production' ? productionSettings : {};
  const r = spawnSync(
    'npx',
    ['vite', 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    {
      stdio: 'inherit',
      cwd,
      env: { ...process.env, ...settings, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    },
  );
  if (r.status !== 0) throw new Error(`the ${mode} build in ${cwd} failed`);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg']);

/** Serves a build folder as a web server would: hashed files cached for long, text gzip-compressed. */
function serve(dir: string, port: number): Promise<string> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    const ext = extname(file);
    let body = readFileSync(file);
    res.setHeader('Content-Type', TYPES[ext] ?? 'application/octet-stream');
    res.setHeader(
      'Cache-Control',
      file.includes(`${join(root, 'assets')}/`) ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
    if (COMPRESSED.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      body = gzipSync(body);
      res.setHeader('Content-Encoding', 'gzip');
    }
    res.end(body);
  });
  servers.push(server);
  return new Promise((ok) => server.listen(port, '127.0.0.1', () => ok(`http://127.0.0.1:${port}`)));
}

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
  const context = await browser!.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript({ content: watchForButton });
  return { page, close: () => context.close() };
}

interface Run {
  readyMs: number;
  firstRenderMs: number;
  /** URL path to gzip bytes, of the scripts loaded until the button was usable. */
  scripts: Map<string, number>;
}

async function coldStart(origin: string): Promise<Run> {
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
  await page.goto(origin);
  await page.waitForFunction('window.__buttonReadyAt !== undefined', null, { timeout: 60_000 });
  ready = true;
  const readyMs = (await page.evaluate('window.__buttonReadyAt')) as number;
  const firstRenderMs = (await page.evaluate(
    `(performance.getEntriesByName('first-contentful-paint')[0] || { startTime: NaN }).startTime`,
  )) as number;
  await Promise.all(pending);
  // The tap must actually be taken: it leads to the sign-in screen.
  const box = await page.getByRole('button', { name: BUTTON }).boundingBox();
  await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.locator('[data-route="/login2Page"]').waitFor({ timeout: 30_000 });
  await close();
  return { readyMs, firstRenderMs, scripts };
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (bytes: number): string => (bytes / 1024).toFixed(1);
const sum = (m: Map<string, number>): number => [...m.values()].reduce((a, b) => a + b, 0);

type Report = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

/** Lighthouse, mobile preset (its default), on a browser of its own. */
async function runLighthouse(origin: string): Promise<void> {
  const port = PORT + 9;
  lighthouseChrome = spawn(
    CHROME,
    ['--headless=new', '--no-sandbox', '--disable-gpu', `--remote-debugging-port=${port}`, 'about:blank'],
    { stdio: 'ignore', detached: true },
  );
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/json/version`)).ok) break;
    } catch {
      if (Date.now() > deadline) throw new Error('the browser for Lighthouse did not start');
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  // The median run by performance score: one run on a busy machine can be far off.
  const reports: Report[] = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    const result = await lighthouse(origin, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    if (!result) throw new Error('Lighthouse returned no result');
    reports.push(result.lhr);
  }
  const score = (r: Report, id: string) => Math.round((r.categories[id]?.score ?? 0) * 100);
  reports.sort((a, b) => score(a, 'performance') - score(b, 'performance'));
  const lhr = reports[Math.floor(reports.length / 2)];
  console.log(
    `Lighthouse (mobile preset) on the production build, median of ${LIGHTHOUSE_RUNS} runs: ` +
      `performance ${score(lhr, 'performance')} (runs ${reports.map((r) => score(r, 'performance')).join(', ')}), ` +
      `accessibility ${score(lhr, 'accessibility')}, best practices ${score(lhr, 'best-practices')}`,
  );
  const failed = Object.values(lhr.categories).flatMap((c) =>
    c.auditRefs
      .map((ref) => lhr.audits[ref.id])
      .filter(
        (a) =>
          a.score !== null &&
          a.score < 0.9 &&
          (a.scoreDisplayMode === 'binary' ||
            a.scoreDisplayMode === 'numeric' ||
            a.scoreDisplayMode === 'metricSavings'),
      )
      .map((a) => `  [${c.title}] ${a.title}${a.displayValue ? ` (${a.displayValue})` : ''}`),
  );
  console.log(failed.length > 0 ? `failed audits:\n${[...new Set(failed)].join('\n')}` : 'no failed audits');
}

async function main(): Promise<void> {
  const newOut = join(work, 'new');
  build('.', newOut, 'production');
  if (process.env.BENCH_ONLY === 'lighthouse') return runLighthouse(await serve(newOut, PORT));
  const base = baseTree();
  const oldOut = join(work, 'old');
  build(base.dir, oldOut, 'production');
  const demoOut = join(work, 'demo');
  build('.', demoOut, 'demo');
  const builds: Build[] = [
    { label: `base (${base.commit})`, origin: await serve(oldOut, PORT + 1) },
    { label: 'this tree', origin: await serve(newOut, PORT) },
    { label: 'this tree, demo', origin: await serve(demoOut, PORT + 2) },
  ];
  browser = await chromium.launch({ executablePath: CHROME });

  const runs = new Map<string, Run[]>(builds.map((b) => [b.label, []]));
  for (let i = 0; i < RUNS; i++) for (const b of builds) runs.get(b.label)!.push(await coldStart(b.origin));

  console.log(
    `cold start to "${BUTTON}" taking a tap, ${CPU_SLOWDOWN}x CPU slowdown, 390x844, ` +
      `median of ${RUNS} runs each (fresh context, empty cache):`,
  );
  const medians = new Map<string, number>();
  for (const b of builds) {
    const r = runs.get(b.label)!;
    const ready = median(r.map((x) => x.readyMs));
    medians.set(b.label, ready);
    const total = sum(r[0].scripts);
    console.log(
      `  ${b.label.padEnd(18)} ${ready.toFixed(0).padStart(5)} ms usable; first render ` +
        `${median(r.map((x) => x.firstRenderMs)).toFixed(0)} ms; JavaScript before usable ${kb(total)} KB gzip ` +
        `(runs ${r.map((x) => x.readyMs.toFixed(0)).join(', ')} ms)`,
    );
    for (const [path, bytes] of [...r[0].scripts].sort((x, y) => y[1] - x[1]))
      console.log(`  ${' '.repeat(18)} ${kb(bytes).padStart(7)} KB  ${path}`);
  }
  const [before, now, demo] = builds.map((b) => medians.get(b.label)!);
  const ratio = now / before;
  const demoRatio = demo / now;
  const entry = sum(runs.get(builds[1].label)![0].scripts);
  console.log(
    `this tree / base: ${ratio.toFixed(2)}x (goal <= ${GOAL_RATIO}x) ${ratio <= GOAL_RATIO ? 'ok' : 'OVER GOAL'}; ` +
      `demo / production: ${demoRatio.toFixed(2)}x (goal <= ${DEMO_GOAL_RATIO}x) ` +
      `${demoRatio <= DEMO_GOAL_RATIO ? 'ok' : 'OVER GOAL'}; ` +
      `first-screen JavaScript ${kb(entry)} KB (goal <= ${GOAL_KB} KB) ${entry <= GOAL_KB * 1024 ? 'ok' : 'OVER GOAL'}`,
  );
  await browser.close();
  browser = undefined;
  await runLighthouse(builds[1].origin);
}

try {
  await main();
} finally {
  await browser?.close();
  for (const s of servers) s.close();
  if (lighthouseChrome?.pid) {
    try {
      process.kill(-lighthouseChrome.pid);
    } catch {
      // already gone
    }
  }
  rmSync(work, { recursive: true, force: true });
}
