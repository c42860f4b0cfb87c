// Builds the app for production into a temporary folder and fails when the
// build holds anything of the demo backend (mock/): a file of its public
// folder (the worker, the media, the stand-in video host), or a trace of its
// code (the request worker, the test hooks, the demo accounts).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';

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
  ...readFileSync('mock/domains/payments.ts', 'utf8').matchAll(
    /(?:gatewaySecret|gatewayHash|securityId|checksumKey|SALT)\s*[:=]\s*'([^']+)'/g,
  ),
].map((m) => m[1]);
if (secrets.length < 4) throw new Error('mock/domains/payments.ts declares no gateway secret to look for');
const markers = ['mockServiceWorker', '__velmoraDemo', '[MSW]', 'setupWorker', ...numbers, ...secrets];
const demoFiles = files('mock/public');

const out = mkdtempSync(join(tmpdir(), 'velmora-production-'));
try {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('the production build failed');
  const found = [];
  const built = files(out);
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
} finally {
  rmSync(out, { recursive: true, force: true });
}
