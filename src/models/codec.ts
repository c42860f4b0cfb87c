// The record codec: every JSON record of the app is declared once as a table of
// fields, and that table yields the record's type, its reader and its writer.
//
// Reading converts nothing. A missing key or a JSON null leaves the field absent;
// any other value must already be of the field's kind, or the whole read fails
// with a RecordReadError naming the record and the key. Writing follows the
// table's order and leaves absent fields out (never writes null).

/** A decoded JSON value. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/** A decoded JSON object. */
export type JsonObject = { [key: string]: Json };

/** Thrown when a JSON value does not fit a record's table. */
export class RecordReadError extends TypeError {
  readonly record: string;
  readonly key: string;
  constructor(record: string, key: string, expected: string, got: unknown) {
    super(`${record}.${key}: expected ${expected}, got ${describe(got)}`);
    this.name = 'RecordReadError';
    this.record = record;
    this.key = key;
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'real';
  return typeof v;
}

/** A reader/writer pair for one record type. */
export interface Codec<T> {
  readonly recordName: string;
  fromJson(json: unknown): T;
  toJson(value: T): JsonObject;
}

/** A writer only: request bodies that the app builds and never reads back. */
export interface Writer<T> {
  readonly recordName: string;
  toJson(value: T): JsonObject;
}

// ---- kinds ----------------------------------------------------------------

interface KindBase<T> {
  readonly label: string;
  /**
   * Returns the value or the `invalid` marker. `path` locates the value for the
   * error message; it is null on the fast first read, which builds no paths.
   */
  read(v: unknown, path: string | null): T | typeof invalid;
  write(v: T): Json;
  /** Set on the plain kinds, whose check the record reader makes inline. */
  readonly check?: Check;
}

const invalid = Symbol('invalid');

// The inline checks of the plain kinds (0: none, the kind's own `read`).
const Check = { Text: 1, Int: 2, Real: 3, Bool: 4, List: 5, Any: 6 } as const;
type Check = (typeof Check)[keyof typeof Check];

export type Kind<T> = KindBase<T>;

const identity = <T>(v: T): Json => v as unknown as Json;

const text: Kind<string> = {
  label: 'text',
  check: Check.Text,
  read: (v) => (typeof v === 'string' ? v : invalid),
  write: identity,
};

// JavaScript's JSON reader cannot tell 12 from 12.0: an integer field takes any
// integral number, a real field any finite number.
const int: Kind<number> = {
  label: 'integer',
  check: Check.Int,
  read: (v) => (typeof v === 'number' && Number.isInteger(v) ? v : invalid),
  write: identity,
};

const real: Kind<number> = {
  label: 'real',
  check: Check.Real,
  read: (v) => (typeof v === 'number' && Number.isFinite(v) ? v : invalid),
  write: identity,
};

const bool: Kind<boolean> = {
  label: 'truth value',
  check: Check.Bool,
  read: (v) => (typeof v === 'boolean' ? v : invalid),
  write: identity,
};

const list: Kind<Json[]> = {
  label: 'list',
  check: Check.List,
  read: (v) => (Array.isArray(v) ? (v as Json[]) : invalid),
  write: identity,
};

const textList: Kind<string[]> = {
  label: 'list of text',
  read: (v) => {
    if (!Array.isArray(v)) return invalid;
    for (let i = 0; i < v.length; i++) if (typeof v[i] !== 'string') return invalid;
    return v as string[];
  },
  write: identity,
};

const any: Kind<Json> = {
  label: 'any',
  check: Check.Any,
  read: (v) => v as Json,
  write: identity,
};

/** A JSON object: what the app passes around as a loose map (route data, push data). */
const object: Kind<JsonObject> = {
  label: 'object',
  read: (v) => (isObject(v) ? v : invalid),
  write: identity,
};

function rec<T>(codec: Codec<T>): Kind<T> {
  const reader = readerOf.get(codec);
  return {
    label: `record ${codec.recordName}`,
    read: (v, path) => (isObject(v) ? readNested(codec, reader, v, path) : invalid),
    write: (v) => codec.toJson(v),
  };
}

function listOf<T>(codec: Codec<T>): Kind<T[]> {
  const reader = readerOf.get(codec);
  return {
    label: `list of ${codec.recordName}`,
    read: (v, path) => {
      if (!Array.isArray(v)) return invalid;
      const out = new Array<T>(v.length);
      for (let i = 0; i < v.length; i++) {
        const e: unknown = v[i];
        if (!isObject(e)) return invalid;
        out[i] = readNested(codec, reader, e, path === null ? null : `${path}[${i}]`);
      }
      return out;
    },
    write: (v) => v.map((e) => codec.toJson(e)),
  };
}

/** The kinds of the record tables. */
export const k = { text, int, real, bool, list, textList, any, object, rec, listOf };

// ---- fields and tables ----------------------------------------------------

/** A field whose JSON key, or whose direction, differs from the plain case. */
export interface FieldSpec<T> {
  kind: Kind<T>;
  /** The JSON key read and written, when it is not the field's name. */
  key?: string;
  /** The key read, when it differs from the key written. */
  readKey?: string;
  /** The key written, when it differs from the key read. */
  writeKey?: string;
  /** Read but never written. */
  readOnly?: boolean;
  /** Written but never read. */
  writeOnly?: boolean;
  /** Written even when absent, as JSON null (request bodies whose server wants every key). */
  always?: boolean;
}

export type Field<T> = Kind<T> | FieldSpec<T>;
export type Table = Record<string, Field<unknown>>;

type FieldType<F> = F extends Kind<infer T> ? T : F extends FieldSpec<infer T> ? T : never;

/** The TypeScript type of a record declared by `table`: every field optional. */
export type RecordOf<S extends Table> = { -readonly [P in keyof S]?: FieldType<S[P]> };

/** The record type of a codec: `export type X = TypeOf<typeof X>`. */
export type TypeOf<C> = C extends Codec<infer T> ? T : C extends Writer<infer T> ? T : never;

/** Customises the field spec while keeping its kind's type. */
export function field<T>(kind: Kind<T>, spec: Omit<FieldSpec<T>, 'kind'>): FieldSpec<T> {
  return { kind, ...spec };
}

interface Compiled {
  name: string;
  readKey: string | null;
  writeKey: string | null;
  kind: Kind<unknown>;
  check: Check | 0;
  always: boolean;
}

function compile(table: Table): Compiled[] {
  return Object.keys(table).map((name) => {
    const f = table[name];
    const spec: FieldSpec<unknown> = 'read' in f ? { kind: f } : f;
    const key = spec.key ?? name;
    return {
      name,
      readKey: spec.writeOnly ? null : (spec.readKey ?? key),
      writeKey: spec.readOnly ? null : (spec.writeKey ?? key),
      kind: spec.kind,
      check: spec.kind.check ?? 0,
      always: spec.always === true,
    };
  });
}

export function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// How a record made by `record` is read. The fast read builds no paths for error
// messages; on the first bad value it throws `retryWithPaths`, and the record
// is read again by `readFields` with paths, which throws the located error.
interface Reader {
  readonly fields: Compiled[];
  fast?: (json: JsonObject) => unknown;
}

/**
 * A record's reader written at build time as plain code (the page's policy
 * forbids compiling it here): `fields` names what it assumes of the table, in
 * order (name, JSON key, kind: one of `k` or '' for a kind read by its own
 * `read`), and `make` returns it, given the table's kinds and the markers.
 */
export interface BuiltReader {
  readonly fields: readonly (readonly [name: string, readKey: string, kind: string])[];
  readonly make: (
    kinds: readonly Kind<unknown>[],
    invalid: symbol,
    retry: symbol,
  ) => (json: JsonObject) => unknown;
}

const readerOf = new WeakMap<object, Reader>();
const retryWithPaths = Symbol('retryWithPaths');

function readNested<T>(
  codec: Codec<T>,
  reader: Reader | undefined,
  json: JsonObject,
  path: string | null,
): T {
  if (!reader) return codec.fromJson(json);
  if (path !== null || !reader.fast) return readFields<T>(reader.fields, json, path);
  return reader.fast(json) as T;
}

/** The built reader, when it was written for exactly this table; otherwise the table loop reads. */
function builtRead(fields: Compiled[], built: BuiltReader | undefined): Reader['fast'] {
  if (!built || built.fields.length !== fields.length) return undefined;
  const kinds = k as unknown as Record<string, Kind<unknown>>;
  const fits = built.fields.every(
    ([name, readKey, kind], i) =>
      fields[i].name === name &&
      fields[i].readKey === readKey &&
      (kind === '' || fields[i].kind === kinds[kind]),
  );
  return fits
    ? built.make(
        fields.map((f) => f.kind),
        invalid,
        retryWithPaths,
      )
    : undefined;
}

function readFields<T>(readers: Compiled[], json: JsonObject, path: string | null): T {
  const out: Record<string, unknown> = {};
  for (let i = 0; i < readers.length; i++) {
    const f = readers[i];
    const v: unknown = json[f.readKey as string];
    if (v === undefined || v === null) continue;
    let r: unknown;
    switch (f.check) {
      case Check.Text:
        r = typeof v === 'string' ? v : invalid;
        break;
      case Check.Int:
        r = typeof v === 'number' && Number.isInteger(v) ? v : invalid;
        break;
      case Check.Real:
        r = typeof v === 'number' && Number.isFinite(v) ? v : invalid;
        break;
      case Check.Bool:
        r = typeof v === 'boolean' ? v : invalid;
        break;
      case Check.List:
        r = Array.isArray(v) ? v : invalid;
        break;
      case Check.Any:
        r = v;
        break;
      default:
        r = f.kind.read(v, path === null ? null : `${path}.${f.readKey}`);
    }
    if (r === invalid) {
      if (path === null) throw retryWithPaths;
      throw new RecordReadError(path, f.readKey as string, f.kind.label, v);
    }
    out[f.name] = r;
  }
  return out as T;
}

/**
 * Declares a record read from and written to JSON. The table's order is the
 * order of the written keys. `built` is written in by the build (see
 * scripts/record_readers.ts), never by hand.
 */
export function record<S extends Table>(
  recordName: string,
  table: S,
  built?: BuiltReader,
): Codec<RecordOf<S>> {
  const fields = compile(table);
  const readers = fields.filter((f) => f.readKey !== null);
  const writers = fields.filter((f) => f.writeKey !== null);
  const reader: Reader = { fields: readers, fast: builtRead(readers, built) };
  const codec: Codec<RecordOf<S>> = {
    recordName,
    fromJson(json: unknown): RecordOf<S> {
      if (!isObject(json)) throw new RecordReadError(recordName, '(root)', 'object', json);
      try {
        return readNested(codec, reader, json, null);
      } catch (e) {
        if (e !== retryWithPaths) throw e;
        return readFields(readers, json, recordName);
      }
    },
    toJson: (value) => writeFields(writers, value as Record<string, unknown>),
  };
  readerOf.set(codec, reader);
  return codec;
}

/** Declares a request body that is written but never read. */
export function writeOnly<S extends Table>(recordName: string, table: S): Writer<RecordOf<S>> {
  const writers = compile(table).filter((f) => f.writeKey !== null);
  return { recordName, toJson: (value) => writeFields(writers, value as Record<string, unknown>) };
}

function writeFields(writers: Compiled[], value: Record<string, unknown>): JsonObject {
  const out: JsonObject = {};
  for (let i = 0; i < writers.length; i++) {
    const f = writers[i];
    const v = value[f.name];
    if (v === undefined || v === null) {
      if (f.always) out[f.writeKey as string] = null;
      continue;
    }
    out[f.writeKey as string] = f.kind.write(v);
  }
  return out;
}

/** Reads a JSON text into a record; a text that is not JSON fails like a bad value. */
export function fromJsonText<T>(codec: Codec<T>, text: string): T {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new RecordReadError(codec.recordName, '(text)', 'JSON text', text);
  }
  return codec.fromJson(parsed);
}

/** Writes a record as JSON text. */
export function toJsonText<T>(codec: Codec<T> | Writer<T>, value: T): string {
  return JSON.stringify(codec.toJson(value));
}
