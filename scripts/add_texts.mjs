// Adds texts to the four language files in one step, so that every file gets every key.
// Usage: node scripts/add_texts.mjs texts.json
//   texts.json: { "English text": { "gu": "…", "mr": "…", "bn": "…" }, … }
// The English file maps each key to itself unless an "en" value is given.
// A lock directory keeps two writers from overwriting each other.
import { mkdirSync, readFileSync, rmdirSync, writeFileSync } from 'node:fs';

const LANGS = ['en', 'gu', 'mr', 'bn'];
const dir = 'public/assets/languages';
const lock = `${dir}/.lock`;

const input = JSON.parse(readFileSync(process.argv[2], 'utf8'));
for (const [key, t] of Object.entries(input)) {
  for (const l of ['gu', 'mr', 'bn']) {
    if (typeof t[l] !== 'string' || t[l] === '') throw new Error(`"${key}" has no ${l} text`);
  }
}

const deadline = Date.now() + 10_000;
for (;;) {
  try {
    mkdirSync(lock);
    break;
  } catch {
    if (Date.now() > deadline) throw new Error(`language files locked: remove ${lock} if no writer runs`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
try {
  for (const l of LANGS) {
    const file = `${dir}/${l}.json`;
    let cur = {};
    try {
      cur = JSON.parse(readFileSync(file, 'utf8'));
    } catch {
      cur = {};
    }
    for (const [key, t] of Object.entries(input)) cur[key] = l === 'en' ? (t.en ?? key) : t[l];
    const sorted = Object.fromEntries(
      Object.keys(cur)
        .sort()
        .map((k) => [k, cur[k]]),
    );
    writeFileSync(file, `${JSON.stringify(sorted, null, 2)}\n`);
  }
} finally {
  rmdirSync(lock);
}
console.log(`added ${Object.keys(input).length} texts to ${LANGS.join(', ')}`);
