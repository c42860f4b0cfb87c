/// <reference lib="webworker" />
// SQLite in a worker, the web side of the SQLite adapter. The database lives in
// the origin-private file system (the SAH-pool store, which needs no special
// headers); where that is unavailable, or already held by another tab, it runs
// in memory for this session.

import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqliteRequest, SqliteResponse } from './sqlite';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Db = InstanceType<Sqlite3['oo1']['DB']>;

const scope = self as unknown as DedicatedWorkerGlobalScope;
let sqlite3: Promise<Sqlite3> | undefined;
const dbs = new Map<number, Db>();
let nextHandle = 1;

async function openDb(name: string): Promise<{ handle: number; storage: 'persistent' | 'memory' }> {
  sqlite3 ??= sqlite3InitModule();
  const s = await sqlite3;
  let db: Db;
  let storage: 'persistent' | 'memory' = 'persistent';
  try {
    const pool = await s.installOpfsSAHPoolVfs({ name: 'velmora-sahpool' });
    db = new pool.OpfsSAHPoolDb(`/${name}.sqlite3`);
  } catch {
    db = new s.oo1.DB(':memory:', 'c');
    storage = 'memory';
  }
  const handle = nextHandle++;
  dbs.set(handle, db);
  return { handle, storage };
}

function db(handle: number): Db {
  const d = dbs.get(handle);
  if (!d) throw new Error('database is closed');
  return d;
}

async function answer(req: SqliteRequest): Promise<SqliteResponse> {
  try {
    switch (req.op) {
      case 'open': {
        const r = await openDb(req.name);
        return { id: req.id, ok: true, handle: r.handle, storage: r.storage };
      }
      case 'run':
        db(req.handle).exec({ sql: req.sql, bind: req.params.length ? req.params : undefined });
        return { id: req.id, ok: true };
      case 'query': {
        const rows = db(req.handle).selectObjects(req.sql, req.params.length ? req.params : undefined);
        return { id: req.id, ok: true, rows: rows as Record<string, string | number | null>[] };
      }
      case 'close':
        dbs.get(req.handle)?.close();
        dbs.delete(req.handle);
        return { id: req.id, ok: true };
    }
  } catch (e) {
    return { id: req.id, ok: false, error: e instanceof Error ? e.message : String(e) };
  }
}

// Requests are answered one after another, in the order they came.
let queue: Promise<unknown> = Promise.resolve();
scope.onmessage = (event: MessageEvent<SqliteRequest>) => {
  const req = event.data;
  queue = queue.then(async () => scope.postMessage(await answer(req)));
};
