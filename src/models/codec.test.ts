/*
 * Pins the codec's rules on one sample table that covers most kinds and field options. Reading
 * either returns a new record or fails as a whole with an error that locates the bad value;
 * writing follows the table and leaves absent fields out. The round trip shows which fields
 * survive both steps, and the last case covers bodies that are only written.
 */
import { describe, expect, it } from 'vitest';
import { field, fromJsonText, k, record, RecordReadError, writeOnly } from './codec';

const Inner = record('Inner', { id: k.int, name: k.text });
/**
 * The order of these entries is the order of the written keys. The last three split field name
 * from JSON key: klass uses class both ways, seen has no written key, and renamed reads and writes
 * under different keys.
 */
const Sample = record('Sample', {
  title: k.text,
  count: k.int,
  score: k.real,
  done: k.bool,
  raw: k.list,
  tags: k.textList,
  extra: k.any,
  inner: k.rec(Inner),
  items: k.listOf(Inner),
  klass: field(k.text, { key: 'class' }),
  seen: field(k.text, { readOnly: true }),
  renamed: field(k.int, { readKey: 'readName', writeKey: 'writeName' }),
});

describe('record codec', () => {
  it.each([
    ['text', { title: 'a' }, { title: 'a' }],
    ['integer', { count: 12 }, { count: 12 }],
    ['real takes integral numbers too', { score: 3 }, { score: 3 }],
    ['real', { score: 2.5 }, { score: 2.5 }],
    ['empty text kept', { title: '' }, { title: '' }],
    ['null is absent', { title: null, count: null }, {}],
    ['unknown keys dropped', { statusCode: 200, title: 'x' }, { title: 'x' }],
    ['any keeps whatever it holds', { extra: { a: [1, null] } }, { extra: { a: [1, null] } }],
    ['list holds unchecked elements', { raw: [1, 'a', null] }, { raw: [1, 'a', null] }],
    ['key differs from field name', { class: '5A' }, { klass: '5A' }],
    ['separate read key', { readName: 3, writeName: 9 }, { renamed: 3 }],
  ])('reads %s', (_label, json, expected) => {
    expect(Sample.fromJson(json)).toEqual(expected);
  });

  // The expected key is always a top-level one, because in these cases the list or record kind
  // rejects the value itself. A wrong field inside a nested record is reported deeper.
  it.each([
    ['number for text', { title: 7 }, 'title'],
    ['text for integer', { count: '7' }, 'count'],
    ['fraction for integer', { count: 7.5 }, 'count'],
    ['text for real', { score: '1.5' }, 'score'],
    ['number for truth value', { done: 1 }, 'done'],
    ['object for list', { raw: {} }, 'raw'],
    ['number in list of text', { tags: ['a', 1] }, 'tags'],
    ['array for record', { inner: [] }, 'inner'],
    ['null element in list of records', { items: [{ id: 1 }, null] }, 'items'],
  ])('fails the whole read on %s', (_label, json, key) => {
    // The error is caught by hand so that its record and key can be checked as well as its class.
    // If nothing is thrown it stays undefined and the first expectation fails.
    let error: unknown;
    try {
      Sample.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as RecordReadError).record).toBe('Sample');
    expect((error as RecordReadError).key).toBe(key);
  });

  it('names the nested record and key of a failing element', () => {
    // The first pass carries no paths and only signals that a value was bad. The second pass
    // starts from Sample and extends the path to Sample.items[1], which becomes the error's
    // record, with id as its key.
    expect(() => Sample.fromJson({ items: [{ id: 1 }, { id: 'x' }] })).toThrow(/Sample\.items\[1\]\.id/);
  });

  it('refuses a value that is not an object at the root', () => {
    expect(() => Sample.fromJson([])).toThrow(RecordReadError);
    // Text that cannot be parsed is turned into the same error class, so callers need to catch
    // only one.
    expect(() => fromJsonText(Sample, '{not json')).toThrow(RecordReadError);
  });

  it('writes in table order, leaves absent fields out and skips read-only keys', () => {
    const json = Sample.toJson({
      renamed: 4,
      seen: 'x',
      items: [{ name: 'b', id: 2 }],
      title: '',
      klass: '5A',
    });
    // The input order is ignored, in the nested item too. The empty title is written because it is
    // not absent, seen is skipped as read-only, and renamed comes out as writeName.
    expect(JSON.stringify(json)).toBe(
      '{"title":"","items":[{"id":2,"name":"b"}],"class":"5A","writeName":4}',
    );
  });

  it('round-trips nested records and loses the read-only key', () => {
    const read = Sample.fromJson({ inner: { id: 1, name: 'n' }, seen: 'gone', tags: [] });
    const again = Sample.fromJson(Sample.toJson(read));
    // The empty tags list is kept, while seen was never written and so cannot come back.
    expect(again).toEqual({ inner: { id: 1, name: 'n' }, tags: [] });
  });

  it('writes request bodies with their always-present keys', () => {
    const Body = writeOnly('Body', { a: k.int, b: field(k.text, { always: true }) });
    // The missing b becomes null because of always; without that option the key would be left out,
    // as a would be if it were missing.
    expect(JSON.stringify(Body.toJson({ a: 1 }))).toBe('{"a":1,"b":null}');
  });
});
