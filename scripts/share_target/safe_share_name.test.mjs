// @vitest-environment node
// The share plugin's Java name cleaning (added by patches/), run on a plain
// JVM where there is one: a stream shared into the app is written under this
// name inside the share folder, whatever name its sender reports.

import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { safeFileName } from '../../src/ui/common/file_names';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '../..');
const pluginSources = join(
  root,
  'node_modules/@capgo/capacitor-share-target/android/src/main/java/app/capgo/sharetarget',
);
const hasJavac = spawnSync('javac', ['-version']).status === 0;

/** Cleans each name with the plugin's Java code; null where it generates a name instead. */
function clean(names) {
  const out = join(root, 'node_modules/.cache/safe-share-name');
  mkdirSync(out, { recursive: true });
  execFileSync('javac', [
    '-d',
    out,
    join(pluginSources, 'SafeShareName.java'),
    join(here, 'SafeShareNameProbe.java'),
  ]);
  const input = names.map((n) => Buffer.from(n, 'utf8').toString('hex')).join('\n') + '\n';
  const printed = execFileSync('java', ['-cp', out, 'app.capgo.sharetarget.SafeShareNameProbe'], {
    input,
  });
  return printed
    .toString()
    .trim()
    .split('\n')
    .map((l) => (l === 'null' ? null : Buffer.from(l, 'hex').toString('utf8')));
}

const CASES = [
  // reported name, the name written
  ['../../shared_prefs/CapacitorStorage.xml', 'CapacitorStorage.xml'],
  ['..\\..\\databases\\image_cacheSQLite.db', 'image_cacheSQLite.db'],
  ['/data/data/other/files/notes.pdf', 'notes.pdf'],
  ['week 1.pdf', 'week 1.pdf'],
  ['પરિણામ.pdf', 'પરિણામ.pdf'],
  ['  padded.jpg  ', 'padded.jpg'],
  ['line\nbreak\u0000.txt', 'linebreak.txt'],
  ['.hidden', '.hidden'],
  ['a'.repeat(255), 'a'.repeat(255)],
  // nothing usable is left: the plugin names the file itself
  ['', null],
  ['.', null],
  ['..', null],
  ['photos/..', null],
  ['folder/', null],
  ['\u0007\u0008', null],
  ['a'.repeat(256), null],
];

describe.skipIf(!hasJavac)("the share plugin's file names", () => {
  it('keep to one file name inside the share folder, cleaned as the app cleans names', () => {
    const cleaned = clean(CASES.map(([name]) => name));
    expect(CASES.map(([name], i) => [name, cleaned[i]])).toEqual(CASES);
    // The same rules as the app's own sanitiser, applied to the last segment.
    for (const [name, written] of CASES) {
      const last = name.split(/[/\\]/).pop();
      if (written !== null) expect(safeFileName(last, { fallback: '' })).toBe(written);
    }
  });
});
