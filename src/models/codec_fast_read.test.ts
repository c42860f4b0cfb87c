import { afterEach, describe, expect, it, vi } from 'vitest';
import { field, k, record, RecordReadError } from './codec';

// Records are declared inside each test: a record compiles its fast reader on
// its first read, so the global in force at that moment decides which path runs.
function declare() {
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
  ['compiled reader', false],
  ['table loop, where compiling code is forbidden', true],
])('record reading with the %s', (_label, forbidEval) => {
  afterEach(() => vi.unstubAllGlobals());

  function codec() {
    if (forbidEval) {
      vi.stubGlobal('Function', () => {
        throw new EvalError('code generation from strings disallowed');
      });
    }
    return declare();
  }

  it('reads every kind, nested records included, and drops unknown keys', () => {
    const Card = codec();
    expect(Card.fromJson(good)).toEqual(expected);
    // A second read goes through the reader cached by the first.
    expect(Card.fromJson({ ...good, id: 7 })).toEqual({ ...expected, id: 7 });
  });

  it.each([
    [{ ...good, id: 1.5 }, 'Card.id: expected integer, got real'],
    [{ ...good, tags: [{ id: 2 }, { id: '3' }] }, 'Card.tags[1].id: expected integer, got string'],
    [{ ...good, tags: [{ id: 2 }, null] }, 'Card.tags: expected list of Tag, got array'],
    [{ ...good, main: { label: 5 } }, 'Card.main.label: expected text, got integer'],
    [{ ...good, names: ['p', null] }, 'Card.names: expected list of text, got array'],
  ])('locates the bad value in the error (%#)', (json, message) => {
    const Card = codec();
    // A good read first, so the failing one runs on an already compiled reader.
    Card.fromJson(good);
    expect(() => Card.fromJson(json)).toThrow(RecordReadError);
    expect(() => Card.fromJson(json)).toThrow(message);
  });
});
