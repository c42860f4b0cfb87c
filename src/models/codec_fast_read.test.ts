/*
 * Checks that a record reads the same whichever way its reader came about: generated by
 * addRecordReaders from a literal table, or supplied by the codec's table loop. The first suite
 * runs both declarations through identical good and bad input. The second looks at the build step
 * itself: which source texts it rewrites, what field list it writes, and when `record` accepts or
 * ignores a reader handed to it. The comparison depends on this test module having gone through
 * the build step too, which is asserted by looking for `make:` in the functions' own text.
 */
import { describe, expect, it } from 'vitest';
import { addRecordReaders } from '../../scripts/record_readers';
import { field, k, record, RecordReadError } from './codec';

// The same records read both ways: declared with literal tables, they get the
// reader the build writes for them; declared with tables held in variables, the
// table loop reads them.
function declareLiteral() {
  const Tag = record('Tag', { id: k.int, label: k.text });
  const Card = record('Card', {
    id: k.int,
    title: field(k.text, { key: 'card-title' }),
    score: k.real,
    open: k.bool,
    raw: k.list,
    extra: k.any,
    tags: k.listOf(Tag),
    main: k.rec(Tag),
    names: k.textList,
  });
  return Card;
}

function declareWithVariables() {
  // The tables have to stay in variables. Written inside the `record` calls they would get a built
  // reader, and both runs would then test the same path.
  const tagTable = { id: k.int, label: k.text };
  const Tag = record('Tag', tagTable);
  const cardTable = {
    id: k.int,
    title: field(k.text, { key: 'card-title' }),
    score: k.real,
    open: k.bool,
    raw: k.list,
    extra: k.any,
    tags: k.listOf(Tag),
    main: k.rec(Tag),
    names: k.textList,
  };
  return record('Card', cardTable);
}

/**
 * `unknown` and `main.other` are named by no table, so they must vanish. The second tag has no
 * label, and `open` is false, a value that a truthiness check would lose.
 */
const good = {
  id: 1,
  'card-title': 'a "quoted" title',
  score: 2.5,
  open: false,
  raw: [1, null],
  extra: { x: [] },
  tags: [{ id: 2, label: '' }, { id: 3 }],
  main: { id: 4, label: 'm', other: true },
  names: ['p', 'q'],
  unknown: 9,
};
const expected = {
  id: 1,
  title: 'a "quoted" title',
  score: 2.5,
  open: false,
  raw: [1, null],
  extra: { x: [] },
  tags: [{ id: 2, label: '' }, { id: 3 }],
  main: { id: 4, label: 'm' },
  names: ['p', 'q'],
};

describe.each([
  ['reader written at build time', declareLiteral],
  ['table loop', declareWithVariables],
])('record reading with the %s', (_label, codec) => {
  // Each test calls `codec()` for itself, so it starts from fresh records with no reader cached by
  // another test.
  it('reads every kind, nested records included, and drops unknown keys', () => {
    const Card = codec();
    expect(Card.fromJson(good)).toEqual(expected);
    // A second read goes through the reader cached by the first.
    expect(Card.fromJson({ ...good, id: 7 })).toEqual({ ...expected, id: 7 });
  });

  // The path goes as deep as the failing value: a bad `id` in the second tag gives
  // `Card.tags[1].id`. An element that is no object at all fails the list as a whole, so null in
  // the same place is reported against `Card.tags`.
  it.each([
    [{ ...good, id: 1.5 }, 'Card.id: expected integer, got real'],
    [{ ...good, tags: [{ id: 2 }, { id: '3' }] }, 'Card.tags[1].id: expected integer, got string'],
    [{ ...good, tags: [{ id: 2 }, null] }, 'Card.tags: expected list of Tag, got array'],
    [{ ...good, main: { label: 5 } }, 'Card.main.label: expected text, got integer'],
    [{ ...good, names: ['p', null] }, 'Card.names: expected list of text, got array'],
  ])('locates the bad value in the error (%#)', (json, message) => {
    const Card = codec();
    // A good read first, so the failing one runs on a reader already used.
    Card.fromJson(good);
    // A class given to `toThrow` checks the error's type, a string checks that the message
    // contains it, hence two reads of the same value.
    expect(() => Card.fromJson(json)).toThrow(RecordReadError);
    expect(() => Card.fromJson(json)).toThrow(message);
  });
});

describe('readers written at build time', () => {
  it("are written for literal tables only, and only where `record` is the codec's", () => {
    const codecImport = "import { field, k, record } from '../codec';\n";
    // The flag says whether the source gets rewritten; `undefined` from addRecordReaders means it
    // is left as it stands. In the refused rows some part of the table is not spelt out in the
    // call: a variable, a spread, options held elsewhere or a computed key.
    const cases: [string, boolean][] = [
      ["const A = record('A', { id: k.int, t: field(k.text, { key: 'x-t', readOnly: true }) });", true],
      ["const A = record('A', { tags: k.listOf(Tag), any: { kind: k.any, key: 'y' } });", true],
      ["const A = record('A', table);", false],
      ["const A = record('A', { ...base, id: k.int });", false],
      ["const A = record('A', { id: field(k.int, options) });", false],
      ["const A = record('A', { [name]: k.int });", false],
    ];
    for (const [line, written] of cases)
      expect(addRecordReaders(codecImport + line, 'a.ts') !== undefined, line).toBe(written);
    // The call has a literal table and would qualify by itself; only the import source differs, so
    // that is what decides.
    expect(addRecordReaders("import { record } from './store';\nrecord('A', { id: k.int });", 'b.ts')).toBe(
      undefined,
    );
    // The tests' own modules pass through the same step as the app's.
    expect(String(declareLiteral)).toContain('make:');
    expect(String(declareWithVariables)).not.toContain('make:');
  });

  it('keep each key, name and kind as the table has them, however they are written', () => {
    const out = addRecordReaders(
      "import { field, k, record } from './codec';\n" +
        "record('A', { id: k.int, 'x-y': k.text, t: field(k.text, { key: 'k', readKey: 'r' }), w: field(k.int, { writeOnly: true }), n: k.rec(B) });",
      'a.ts',
    );
    // Each entry holds the field name, the key read from the JSON and the kind. Field `t` has both
    // `key: 'k'` and `readKey: 'r'`, and `r` wins for reading. The write-only `w` gets no entry.
    expect(out).toContain(
      '{ fields: [["id","id","int"],["x-y","x-y","text"],["t","r","text"],["n","n",""]], make:',
    );
  });

  it('are used only when they fit the table; otherwise the table loop reads', () => {
    const table = { id: k.int, name: k.text };
    // The supplied reader returns a value the table loop could never produce from this table, so
    // the result shows which of the two ran.
    const marked = (fields: [string, string, string][]) =>
      record('A', table, { fields, make: () => () => ({ built: true }) }).fromJson({ id: 1, name: 'n' });
    expect(
      marked([
        ['id', 'id', 'int'],
        ['name', 'name', 'text'],
      ]),
    ).toEqual({ built: true });
    expect(
      marked([
        ['id', 'id', ''],
        ['name', 'name', ''],
      ]),
    ).toEqual({ built: true });
    // Each list differs from the table in one way: a missing field, a key in other case, a wrong
    // kind, a swapped order. A misfit raises no error; the record is simply read by the loop.
    for (const misfit of [
      [['id', 'id', 'int']],
      [
        ['id', 'ID', 'int'],
        ['name', 'name', 'text'],
      ],
      [
        ['id', 'id', 'text'],
        ['name', 'name', 'text'],
      ],
      [
        ['name', 'name', 'text'],
        ['id', 'id', 'int'],
      ],
    ] as [string, string, string][][])
      expect(marked(misfit), JSON.stringify(misfit)).toEqual({ id: 1, name: 'n' });
  });
});
