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
// Last, the page's Content-Security-Policy: first in the head, every inline
// script allowed by its hash and nothing else inline or evaluated, the
// configured hosts in it and no demo host.
import { createHash } from 'node:crypto';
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

/** The directives of the policy in `html`'s head, or null when it is not first there (after the charset). */
function policyOf(html) {
  const m =
    /^<!doctype html>\s*<html[^>]*>\s*<head>\s*<meta charset="UTF-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(
      html,
    );
  if (!m) return null;
  const text = m[1].replace(/&quot;/g, '"').replace(/&amp;/g, '&');
  return new Map(
    text
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

/** What is wrong with the built page's policy, one line each. */
function policyProblems(html) {
  const policy = policyOf(html);
  if (!policy) return ['index.html does not open its head with the charset and the Content-Security-Policy'];
  const problems = [];
  const scripts = policy.get('script-src') ?? [];
  for (const unsafe of ["'unsafe-inline'", "'unsafe-eval'", "'strict-dynamic'"]) {
    if (scripts.includes(unsafe)) problems.push(`script-src allows ${unsafe}`);
  }
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(m[1]) || /type="application\/json"/.test(m[1])) continue;
    const hash = `'sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}'`;
    if (!scripts.includes(hash))
      problems.push(`an inline script of index.html is not allowed by its hash ${hash}`);
  }
  const origin = (name) => new URL(example[name]).origin;
  const wanted = {
    'connect-src': [
      ...[
        'VITE_API_BASE_URL',
        'VITE_MEDIA_BASE_URL',
        'VITE_SIGNING_SERVICE_URL',
        'VITE_UPLOAD_STORE_URL',
        'VITE_TRACKING_SERVICE_URL',
        'VITE_PAYMENT_SERVICE_URL',
        'VITE_REALTIME_DATABASE_URL',
      ].map(origin),
      origin('VITE_REALTIME_DATABASE_URL').replace(/^https:/, 'wss:'),
    ],
    'frame-src': [origin('VITE_PAYU_WEB_HOST'), origin('VITE_PRIVACY_POLICY_URL')],
    'media-src': [origin('VITE_MEDIA_BASE_URL'), origin('VITE_UPLOAD_STORE_URL')],
  };
  for (const [directive, sources] of Object.entries(wanted)) {
    for (const source of sources) {
      if (!(policy.get(directive) ?? []).includes(source)) problems.push(`${directive} lacks ${source}`);
    }
  }
  for (const [name, sources] of policy) {
    for (const source of sources) {
      if (/\.invalid\b|127\.0\.0\.1|^\*$/.test(source)) problems.push(`${name} allows ${source}`);
    }
  }
  return problems;
}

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
  const policy = policyProblems(readFileSync(join(out, 'index.html'), 'utf8'));
  if (policy.length > 0) {
    console.log(`The production build's Content-Security-Policy:\n  ${policy.join('\n  ')}`);
    process.exitCode = 1;
  } else {
    console.log(
      `The production build's Content-Security-Policy allows the hosts of ${SETTINGS} and no demo host.`,
    );
  }
} finally {
  rmSync(out, { recursive: true, force: true });
  rmSync(envDir, { recursive: true, force: true });
}
