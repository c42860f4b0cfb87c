import { reportNonFatal } from '../platform/crash_reporting';

/**
 * The only value a route receives. `data` is usually a map from text keys to
 * values (numbers, texts, flags, lists, records passed as objects); a few routes
 * take a bare flag, text, list or record. It lives in memory only: it never goes
 * into the address bar or the browser's history.
 */
export class ItemArgument<T = unknown> {
  // The data type comes from where the argument goes (a push names the
  // route's type), so a mistyped or unknown key in the data is refused there.
  constructor(readonly data: NoInfer<T>) {}
}

/** A map argument's members, or nothing when the argument holds no map. */
function mapOf(argument: ItemArgument | undefined | null): Record<string, unknown> | undefined {
  const d = argument?.data;
  return typeof d === 'object' && d !== null && !Array.isArray(d)
    ? (d as Record<string, unknown>)
    : undefined;
}

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

/** A value of another kind than the route accepts is the opener's fault; report it and go on. */
export class RouteArgumentError extends TypeError {
  constructor(
    readonly route: string,
    readonly key: string,
    expected: string,
    got: unknown,
  ) {
    super(`${route} argument ${key}: expected ${expected}, got ${kindOf(got)}`);
    this.name = 'RouteArgumentError';
  }
}

function complain(route: string, key: string, expected: string, got: unknown): void {
  reportNonFatal(new RouteArgumentError(route, key, expected, got), 'route argument');
}

/**
 * Typed readers of one route's argument. Each takes the key and the table's
 * default; an absent or null value gives the default, a value of another kind
 * gives the default and is reported (the screen opens without that data).
 */
export class ArgumentReader {
  private readonly members: Record<string, unknown> | undefined;

  constructor(
    readonly route: string,
    readonly argument: ItemArgument | undefined | null,
  ) {
    this.members = mapOf(argument);
  }

  /** The raw member, or undefined when absent or null. */
  value(key: string): unknown {
    const v = this.members?.[key];
    return v === null ? undefined : v;
  }

  /** True when the map has the key with a non-null value. */
  has(key: string): boolean {
    return this.value(key) !== undefined;
  }

  int(key: string, fallback = 0): number {
    return this.intOrAbsent(key) ?? fallback;
  }

  intOrAbsent(key: string): number | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    complain(this.route, key, 'integer', v);
    return undefined;
  }

  /** An integer the opener must give; absent is reported like a wrong kind. */
  requiredInt(key: string): number {
    const v = this.intOrAbsent(key);
    if (v !== undefined) return v;
    if (!this.has(key)) complain(this.route, key, 'integer', undefined);
    return 0;
  }

  text(key: string, fallback = ''): string {
    return this.textOrAbsent(key) ?? fallback;
  }

  textOrAbsent(key: string): string | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (typeof v === 'string') return v;
    complain(this.route, key, 'text', v);
    return undefined;
  }

  requiredText(key: string): string {
    const v = this.textOrAbsent(key);
    if (v !== undefined) return v;
    if (!this.has(key)) complain(this.route, key, 'text', undefined);
    return '';
  }

  flag(key: string, fallback: boolean): boolean {
    const v = this.value(key);
    if (v === undefined) return fallback;
    if (typeof v === 'boolean') return v;
    complain(this.route, key, 'flag', v);
    return fallback;
  }

  /** Any value whose text form is a decimal number (a latitude given as 21.5 or "21.5"); 0 otherwise. */
  decimal(key: string): number {
    const v = this.value(key);
    if (v === undefined) return 0;
    const n = typeof v === 'number' || typeof v === 'string' ? Number(String(v).trim()) : NaN;
    if (String(v).trim() !== '' && Number.isFinite(n)) return n;
    complain(this.route, key, 'decimal number', v);
    return 0;
  }

  /** A data record passed as an object. Its shape is the opener's promise. */
  record<T extends object>(key: string): T | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (typeof v === 'object' && !Array.isArray(v)) return v as T;
    complain(this.route, key, 'record', v);
    return undefined;
  }

  requiredRecord<T extends object>(key: string): T | undefined {
    const v = this.record<T>(key);
    if (v === undefined && !this.has(key)) complain(this.route, key, 'record', undefined);
    return v;
  }

  /** A list; absent gives the empty list. */
  list<T>(key: string): T[] {
    return this.listOrAbsent<T>(key) ?? [];
  }

  listOrAbsent<T>(key: string): T[] | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (Array.isArray(v)) return v as T[];
    complain(this.route, key, 'list', v);
    return undefined;
  }

  /** A decoded push payload or notification entry (`notifications`), or undefined. */
  map(key: string): Record<string, unknown> | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>;
    complain(this.route, key, 'map', v);
    return undefined;
  }

  /** The bare value of routes whose argument is not a map (null when absent). */
  bare(): unknown {
    const d = this.argument?.data;
    return d === undefined ? null : d;
  }

  bareText(): string | null {
    const d = this.bare();
    if (d === null) return null;
    if (typeof d === 'string') return d;
    complain(this.route, '(value)', 'text', d);
    return null;
  }

  bareList<T>(): T[] | null {
    const d = this.bare();
    if (d === null) return null;
    if (Array.isArray(d)) return d as T[];
    complain(this.route, '(value)', 'list', d);
    return null;
  }

  bareRecord<T extends object>(): T | null {
    const d = this.bare();
    if (d === null) return null;
    if (typeof d === 'object' && !Array.isArray(d)) return d as T;
    complain(this.route, '(value)', 'record', d);
    return null;
  }
}
