// Builds the app for production into a temporary folder, with the settings of
// production_check.env alone (plain example hosts; no variable of the shell or
// of a local .env file takes part), and fails when the build holds anything of
// the demo backend (mock/): a file of its public folder (the worker, the
// media, the stand-in video host), or a trace of its code (the request worker,
// the test hooks, the demo accounts). It also holds the first load to its
// budget: the JavaScript the page loads before the first screen (the entry and
// every chunk it imports statically, gzip) stays within FIRST_SCREEN_BUDGET_KB,
// and the figure is printed. Screens, services and the toolkit's widgets come
// with their routes; an import that pulls them into the entry fails this check.
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, sep } from 'node:path';
import { parseEnv } from 'node:util';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const FIRST_SCREEN_BUDGET_KB = 100;

const files = (root) =>
  readdirSync(root, { recursive: true })
    .map((f) => f.split(sep).join('/'))
    .filter((f) => statSync(join(root, f)).isFile());

// The demo accounts' mobile numbers, as the demo backend's state declares them.
const numbers = [...readFileSync('mock/state.ts', 'utf8').matchAll(/mobileNumber: '(\d+)'/g)].map(
  (m) => m[1],
);
if (numbers.length === 0) throw new Error('mock/state.ts declares no demo account to look for');
// The demo's gateway secrets and checksum keys: no build may carry one.
const secrets = [
  ...readFileSync('mock/payment_standin.ts', 'utf8').matchAll(
    /(?:keySecret|securityId|checksumKey|payuSalt)\s*:\s*'([^']+)'/g,
  ),
].map((m) => m[1]);
if (secrets.length < 4) throw new Error('mock/payment_standin.ts declares no gateway secret to look for');
const markers = ['mockServiceWorker', '__velmoraDemo', '[MSW]', 'setupWorker', ...numbers, ...secrets];
const demoFiles = files('mock/public');

/** The page's entry and every chunk it imports statically, each with its gzip size. */
function firstScreenBytes(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'));
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry);
  if (entries.length !== 1) throw new Error(`expected one entry in the build, found ${entries.length}`);
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  visit(entries[0]);
  return [...seen]
    .map((key) => manifest[key].file)
    .filter((file) => file.endsWith('.js'))
    .map((file) => [file, gzipSync(readFileSync(join(dir, file)), { level: 9 }).length])
    .sort((a, b) => b[1] - a[1]);
}

const SETTINGS = 'scripts/production_check.env';
const example = parseEnv(readFileSync(SETTINGS, 'utf8'));

// Inside the project, beside the other tools' caches, where no check looks.
const CACHE = 'node_modules/.cache';
mkdirSync(CACHE, { recursive: true });
const out = mkdtempSync(join(CACHE, 'velmora-production-'));
const envDir = mkdtempSync(join(CACHE, 'velmora-production-settings-'));
try {
  copyFileSync(SETTINGS, join(envDir, '.env.production'));
  for (const name of Object.keys(process.env)) if (name.startsWith('VITE_')) delete process.env[name];
  try {
    await build({
      configFile: 'vite.config.ts',
      mode: 'production',
      envDir,
      logLevel: 'warn',
      build: { outDir: out, emptyOutDir: true, manifest: true },
    });
  } catch (e) {
    console.log(e instanceof Error ? e.message : e);
    throw new Error('the production build failed');
  }
  const found = [];
  const budget = firstScreenBytes(out);
  const built = files(out).filter((f) => f !== '.vite/manifest.json');
  for (const f of demoFiles) if (built.includes(f)) found.push(`the file ${f}`);
  for (const f of built.filter((b) => /\.(js|html|css|json)$/.test(b))) {
    const text = readFileSync(join(out, f), 'utf8');
    for (const m of markers) if (text.includes(m)) found.push(`"${m}" in ${f}`);
  }
  if (found.length > 0) {
    console.log(`The production build holds the demo backend:\n  ${found.join('\n  ')}`);
    process.exitCode = 1;
  } else {
    console.log(`The production build (${built.length} files) holds nothing of mock/.`);
  }
  const total = budget.reduce((sum, [, bytes]) => sum + bytes, 0);
  const kb = (bytes) => (bytes / 1024).toFixed(1);
  console.log(
    `JavaScript loaded before the first screen: ${kb(total)} KB gzip (budget ${FIRST_SCREEN_BUDGET_KB} KB)`,
  );
  for (const [file, bytes] of budget) console.log(`  ${kb(bytes).padStart(6)} KB  ${file}`);
  if (total > FIRST_SCREEN_BUDGET_KB * 1024) {
    console.log(
      'Over the budget: a screen, a service or a toolkit widget is imported statically by the entry; ' +
        'load it with its route or on first use.',
    );
    process.exitCode = 1;
  }
} finally {
  rmSync(out, { recursive: true, force: true });
  rmSync(envDir, { recursive: true, force: true });
}
