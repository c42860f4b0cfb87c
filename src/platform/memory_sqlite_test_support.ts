// Real SQLite in memory (compiled to WebAssembly, in this thread), so that
// tests run the device's SQL against the engine the device runs. Tests only:
// nothing the app ships imports it.

import type { SqlDatabase, SqlRow } from './sqlite';

export async function openMemorySqlite(): Promise<SqlDatabase> {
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
