// Checks the language files against the code.
//
// A lookup is found in the source when its key is a string literal passed
// straight to `.text(...)` on the table: on `AppLocalizations.instance`, on
// `useAppLocalizations()`, or on a name that the same file binds to either of
// them or types as `AppLocalizations`:
//
//     AppLocalizations.instance.text('Submit')
//     const t = useAppLocalizations(); ... t.text("Created On:")
//     function label(l10n: AppLocalizations) { return l10n.text('Title'); }
//
// Every such key, and the key of every StringConstants property, must be in
// all four language files. Keys built at run time (server texts, template
// literals, variables) are not checked: they are shown unchanged when a file
// lacks them. Test files are not scanned, so they may look up keys that no
// file has.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLocalizations, LANGUAGES } from './app_localizations';
import { STRING_KEYS, StringConstants } from '../ui/common/string_constants';

// Vitest runs from the project root.
const root = process.cwd();
const codes = LANGUAGES.map((l) => l.code);
const tables = Object.fromEntries(
  codes.map((code) => [
    code,
    JSON.parse(readFileSync(join(root, 'public/assets/languages', `${code}.json`), 'utf8')) as Record<
      string,
      unknown
    >,
  ]),
);

const LITERAL = String.raw`('(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*")`;

/** Names a file binds to the table: `const t = useAppLocalizations()`, `l10n: AppLocalizations`, ... */
const BINDING =
  /\b(?:const|let|var)\s+(\w+)\s*=\s*(?:useAppLocalizations\(\s*\)|AppLocalizations\.instance)(?![\w.])|\b(\w+)\s*\??:\s*AppLocalizations\b/g;

/** The lookups of one file's text: the keys in order. */
function lookupsIn(text: string): { key: string; index: number }[] {
  const names = new Set<string>();
  for (const m of text.matchAll(BINDING)) names.add(m[1] ?? m[2]);
  const receivers = ['AppLocalizations\\.instance', 'useAppLocalizations\\(\\s*\\)', ...names];
  const lookup = new RegExp(
    String.raw`(?<![\w.])(?:${receivers.join('|')})\s*\.text\(\s*${LITERAL}\s*,?\s*\)`,
    'g',
  );
  return [...text.matchAll(lookup)].map((m) => ({ key: unquote(m[1]), index: m.index }));
}

function unquote(literal: string): string {
  const body = literal.slice(1, -1);
  return JSON.parse(`"${body.replace(/\\'/g, "'").replace(/(?<!\\)"/g, '\\"')}"`) as string;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every looked-up literal key with the places it is used. */
function lookedUpKeys(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const { key, index } of lookupsIn(text)) {
      const line = text.slice(0, index).split('\n').length;
      found.set(key, [...(found.get(key) ?? []), `${relative(root, file)}:${line}`]);
    }
  }
  return found;
}

/** The key of each StringConstants property, read with no table loaded (a lookup then gives its key). */
function stringConstantKeys(): Map<string, string> {
  AppLocalizations.resetForTests();
  const keys = new Map<string, string>();
  for (const name of Object.getOwnPropertyNames(StringConstants)) {
    const getter = Object.getOwnPropertyDescriptor(StringConstants, name)?.get;
    if (getter) keys.set(getter.call(StringConstants) as string, `StringConstants.${name}`);
  }
  return keys;
}

describe('language files', () => {
  beforeAll(() => AppLocalizations.resetForTests());

  it('all four hold the same keys, each with a non-empty text', () => {
    const english = Object.keys(tables.en).sort();
    for (const code of codes) {
      expect(Object.keys(tables[code]).sort(), `keys of ${code}.json`).toEqual(english);
      const empty = Object.entries(tables[code]).filter(([, v]) => typeof v !== 'string' || v.trim() === '');
      expect(empty, `texts of ${code}.json`).toEqual([]);
    }
  });

  it('hold every key that the code looks up', () => {
    const used = lookedUpKeys();
    for (const [key, where] of stringConstantKeys()) used.set(key, [...(used.get(key) ?? []), where]);
    for (const { label } of LANGUAGES) used.set(label, [...(used.get(label) ?? []), 'LANGUAGES']);
    const missing = codes.flatMap((code) =>
      [...used]
        .filter(([key]) => !Object.hasOwn(tables[code], key))
        .map(([key, where]) => `${code}.json lacks ${JSON.stringify(key)} (${where.join(', ')})`),
    );
    expect(missing).toEqual([]);
  });

  it('finds the lookups of the table and nothing else', () => {
    const sample = [
      "import { AppLocalizations, useAppLocalizations } from './app_localizations';",
      "AppLocalizations.instance.text('Submit')",
      'const t = useAppLocalizations();',
      't.text("Created On:")',
      "t.text(\n  'Only paste the link of your live lecture here',\n)",
      "t.text('It\\'s here')",
      "useAppLocalizations().text('Direct')",
      "function label(l10n: AppLocalizations) { return l10n.text('Typed'); }",
      'const l = AppLocalizations.instance;',
      "l.text('Bound')",
      // Not lookups: other readers' .text, run-time keys, a longer name ending in a bound one.
      "reader.text('userId')",
      "r.text('mobileNumber')",
      'response.text()',
      't.text(`Dynamic ${kind}`)',
      't.text(key)',
      "xt.text('Other')",
      'const p = AppLocalizations.instance.load();',
      "p.text('NotBound')",
    ].join('\n');
    expect(lookupsIn(sample).map((l) => l.key)).toEqual([
      'Submit',
      'Created On:',
      'Only paste the link of your live lecture here',
      "It's here",
      'Direct',
      'Typed',
      'Bound',
    ]);
  });

  it('gives every name in StringConstants its own key', () => {
    expect(stringConstantKeys().size).toBe(Object.keys(STRING_KEYS).length);
  });
});
