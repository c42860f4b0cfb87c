// SQLite: @capacitor-community/sqlite natively, SQLite compiled to WebAssembly
// in a worker on the web. Only the image cache's index uses it.

import { Capacitor } from '@capacitor/core';

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlDatabase {
  /** Whether the data outlives this run of the app. */
  readonly storage: 'persistent' | 'memory';
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

export interface SqliteAdapter {
  open(name: string): Promise<SqlDatabase>;
}

// ---- the web: a worker -------------------------------------------------------

export type SqliteRequest =
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'run' | 'query'; handle: number; sql: string; params: SqlValue[] }
  | { id: number; op: 'close'; handle: number };

export type SqliteResponse =
  | { id: number; ok: true; handle?: number; storage?: 'persistent' | 'memory'; rows?: SqlRow[] }
  | { id: number; ok: false; error: string };

type Pending = { resolve: (r: SqliteResponse & { ok: true }) => void; reject: (e: Error) => void };

// Distributes a request without its id, so the id is added by `call`.
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

class WorkerSqlite implements SqliteAdapter {
  private worker: Worker | undefined;
  private nextId = 1;
  private pending = new Map<number, Pending>();

  private call(req: WithoutId<SqliteRequest>): Promise<SqliteResponse & { ok: true }> {
    if (!this.worker) {
      this.worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
      this.worker.onmessage = (event: MessageEvent<SqliteResponse>) => {
        const r = event.data;
        const p = this.pending.get(r.id);
        if (!p) return;
        this.pending.delete(r.id);
        if (r.ok) p.resolve(r);
        else p.reject(new Error(r.error));
      };
      this.worker.onerror = (event) => {
        const error = new Error(event.message || 'SQLite worker failed');
        for (const p of this.pending.values()) p.reject(error);
        this.pending.clear();
      };
    }
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker!.postMessage({ ...req, id } as SqliteRequest);
    });
  }

  async open(name: string): Promise<SqlDatabase> {
    const r = await this.call({ op: 'open', name });
    const handle = r.handle!;
    const storage = r.storage ?? 'memory';
    return {
      storage,
      run: async (sql, params = []) => {
        await this.call({ op: 'run', handle, sql, params: [...params] });
      },
      query: async (sql, params = []) =>
        (await this.call({ op: 'query', handle, sql, params: [...params] })).rows ?? [],
      close: async () => {
        await this.call({ op: 'close', handle });
      },
    };
  }
}

// ---- natively: the Capacitor plugin ------------------------------------------

class NativeSqlite implements SqliteAdapter {
  async open(name: string): Promise<SqlDatabase> {
    const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    const exists = (await sqlite.isConnection(name, false)).result;
    const conn = exists
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await conn.open();
    return {
      storage: 'persistent',
      run: async (sql, params = []) => {
        await conn.run(sql, [...params], false);
      },
      query: async (sql, params = []) => ((await conn.query(sql, [...params])).values ?? []) as SqlRow[],
      close: async () => {
        await conn.close();
        await sqlite.closeConnection(name, false);
      },
    };
  }
}

// ---- tests: the same engine in memory, in this thread ---------------------------

/** Real SQLite in memory (no worker), for tests. */
export class MemorySqlite implements SqliteAdapter {
  async open(): Promise<SqlDatabase> {
    const { default: init } = await import('@sqlite.org/sqlite-wasm');
    const s = await init();
    const db = new s.oo1.DB(':memory:', 'c');
    return {
      storage: 'memory',
      run: async (sql, params = []) => {
        db.exec({ sql, bind: params.length ? [...params] : undefined });
      },
      query: async (sql, params = []) =>
        db.selectObjects(sql, params.length ? [...params] : undefined) as SqlRow[],
      close: async () => {
        db.close();
      },
    };
  }
}

let sqlite: SqliteAdapter | undefined;

export function getSqlite(): SqliteAdapter {
  sqlite ??= Capacitor.isNativePlatform() ? new NativeSqlite() : new WorkerSqlite();
  return sqlite;
}

export function setSqliteForTests(fake: SqliteAdapter | undefined): void {
  sqlite = fake;
}
