// Runs the static checks side by side, then both test runners, and ends with one line that sums them:
// "N passed, N failed". Exits non-zero when anything fails.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const out = '.test-results';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
let broken = false;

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

const vitestJson = join(out, 'vitest.json');
run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestJson}`,
]);
if (existsSync(vitestJson)) {
  const v = JSON.parse(readFileSync(vitestJson, 'utf8'));
  passed += v.numPassedTests ?? 0;
  failed += (v.numFailedTests ?? 0) + (v.numFailedTestSuites ?? 0);
} else {
  failed += 1;
}

const pwJson = join(out, 'playwright.json');
run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson,
});
if (existsSync(pwJson)) {
  const p = JSON.parse(readFileSync(pwJson, 'utf8'));
  const s = p.stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  if ((p.errors ?? []).length > 0) failed += p.errors.length;
} else {
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
