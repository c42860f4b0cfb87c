// Runs the static checks side by side, then both test runners, and ends with one line that sums them:
// "N passed, N failed, N skipped", after the names of the tests that passed only on their retry (CI allows one).
// Exits non-zero when anything fails.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { closingLines, playwrightTally, sumTallies } from './test_tally.mjs';

const out = '.test-results';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

// Failures of the static checks; the test runners bring their own tallies.
let failed = 0;
let broken = false;
/** A runner that wrote no report: one failure, nothing passed. */
const runnerFailed = { passed: 0, failed: 1, skipped: 0, retried: [] };

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.log(`${label}: failed (exit ${r.status ?? r.signal})`);
    broken = true;
  }
  return r.status === 0;
}

/** Runs a check beside the others; its output is printed whole once it ends. */
function check(label, cmd, args) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { env: { ...process.env, FORCE_COLOR: '1' } });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code, signal) => resolve({ label, ok: code === 0, code: code ?? signal, output }));
  });
}

// The static checks are independent of each other: they run side by side.
const checks = await Promise.all([
  check('type-check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']),
  check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']),
  check('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']),
  check('production build: no demo backend, first-screen budget', 'node', [
    'scripts/check_production_build.mjs',
  ]),
  check('native projects: permissions declared, plugins in sync', 'node', ['scripts/check_native.mjs']),
]);
for (const c of checks) {
  console.log(`\n=== ${c.label} ===`);
  if (c.output) process.stdout.write(c.output);
  if (!c.ok) {
    console.log(`${c.label}: failed (exit ${c.code})`);
    broken = true;
    failed += 1;
  }
}

const tallies = [];
const vitestTallyFile = join(out, 'vitest-tally.json');
run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=./scripts/test_tally.mjs'], {
  VITEST_TALLY_FILE: vitestTallyFile,
});
tallies.push(existsSync(vitestTallyFile) ? JSON.parse(readFileSync(vitestTallyFile, 'utf8')) : runnerFailed);

const pwJson = join(out, 'playwright.json');
run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson,
});
tallies.push(existsSync(pwJson) ? playwrightTally(JSON.parse(readFileSync(pwJson, 'utf8'))) : runnerFailed);

const total = sumTallies([...tallies, { passed: 0, failed, skipped: 0, retried: [] }]);
console.log(`\n${closingLines(total).join('\n')}`);
process.exit(total.failed > 0 || broken ? 1 : 0);
