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
  /** Returns the value or the `invalid` marker. */
  read(v: unknown, path: string): T | typeof invalid;
  write(v: T): Json;
}

const invalid = Symbol('invalid');

export type Kind<T> = KindBase<T>;

const identity = <T>(v: T): Json => v as unknown as Json;

const text: Kind<string> = {
  label: 'text',
  read: (v) => (typeof v === 'string' ? v : invalid),
  write: identity,
};

// JavaScript's JSON reader cannot tell 12 from 12.0: an integer field takes any
// integral number, a real field any finite number.
const int: Kind<number> = {
  label: 'integer',
  read: (v) => (typeof v === 'number' && Number.isInteger(v) ? v : invalid),
  write: identity,
};

const real: Kind<number> = {
  label: 'real',
  read: (v) => (typeof v === 'number' && Number.isFinite(v) ? v : invalid),
  write: identity,
};

const bool: Kind<boolean> = {
  label: 'truth value',
  read: (v) => (typeof v === 'boolean' ? v : invalid),
  write: identity,
};

const list: Kind<Json[]> = {
  label: 'list',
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
  return {
    label: `record ${codec.recordName}`,
    read: (v, path) => (isObject(v) ? readInto(codec, v, path) : invalid),
    write: (v) => codec.toJson(v),
  };
}

function listOf<T>(codec: Codec<T>): Kind<T[]> {
  return {
    label: `list of ${codec.recordName}`,
    read: (v, path) => {
      if (!Array.isArray(v)) return invalid;
      const out = new Array<T>(v.length);
      for (let i = 0; i < v.length; i++) {
        const e: unknown = v[i];
        if (!isObject(e)) return invalid;
        out[i] = readInto(codec, e, `${path}[${i}]`);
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
      always: spec.always === true,
    };
  });
}

export function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const compiledOf = new WeakMap<object, { readers: Compiled[]; recordName: string }>();

function readInto<T>(codec: Codec<T>, json: JsonObject, path: string): T {
  const c = compiledOf.get(codec);
  if (!c) return codec.fromJson(json);
  const out: Record<string, unknown> = {};
  const readers = c.readers;
  for (let i = 0; i < readers.length; i++) {
    const f = readers[i];
    const v = json[f.readKey as string];
    if (v === undefined || v === null) continue;
    const r = f.kind.read(v, `${path}.${f.readKey}`);
    if (r === invalid) {
      throw new RecordReadError(path, f.readKey as string, f.kind.label, v);
    }
    out[f.name] = r;
  }
  return out as T;
}

/**
 * Declares a record read from and written to JSON. The table's order is the
 * order of the written keys.
 */
export function record<S extends Table>(recordName: string, table: S): Codec<RecordOf<S>> {
  const fields = compile(table);
  const readers = fields.filter((f) => f.readKey !== null);
  const writers = fields.filter((f) => f.writeKey !== null);
  const codec: Codec<RecordOf<S>> = {
    recordName,
    fromJson(json: unknown): RecordOf<S> {
      if (!isObject(json)) throw new RecordReadError(recordName, '(root)', 'object', json);
      return readInto(codec, json, recordName);
    },
    toJson: (value) => writeFields(writers, value as Record<string, unknown>),
  };
  compiledOf.set(codec, { readers, recordName });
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
