// SQLite on the device, through @capacitor-community/sqlite. Only the image
// cache's index uses it, and only natively: the web keeps that index in
// IndexedDB (see image_index.ts).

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

let sqlite: SqliteAdapter | undefined;

export function getSqlite(): SqliteAdapter {
  sqlite ??= new NativeSqlite();
  return sqlite;
}

export function setSqliteForTests(fake: SqliteAdapter | undefined): void {
  sqlite = fake;
}
