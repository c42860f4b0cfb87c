// The image cache's index in the device's SQLite database, the native side of
// image_index.ts. The table and its rows are those the app has always kept.

import type { ImageIndex, ImageIndexEntry } from './image_index';
import type { SqlDatabase } from './sqlite';

/**
 * AUTOINCREMENT never hands out the id of a deleted row again, so the key of a forgotten image
 * cannot come to name another one. UNIQUE on url is what the upsert in `record` relies on.
 */
const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS image_cache (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     url TEXT NOT NULL UNIQUE,
     size INTEGER NOT NULL,
     content_type TEXT NOT NULL DEFAULT '',
     last_used INTEGER NOT NULL
   )`,
  'CREATE INDEX IF NOT EXISTS image_cache_last_used ON image_cache (last_used)',
];

export class SqliteImageIndex implements ImageIndex {
  private constructor(private readonly db: SqlDatabase) {}

  static async open(db: SqlDatabase): Promise<SqliteImageIndex> {
    // Run in order, as the index needs its table; IF NOT EXISTS leaves the rows of earlier runs in
    // place.
    for (const sql of SCHEMA) await db.run(sql);
    return new SqliteImageIndex(db);
  }

  get storage(): 'persistent' | 'memory' {
    return this.db.storage;
  }

  async find(url: string): Promise<{ key: string; contentType: string } | null> {
    // At most one row can match; with none, `row` is undefined and the answer is null.
    const [row] = await this.db.query('SELECT id, content_type FROM image_cache WHERE url = ?', [url]);
    return row ? { key: String(row.id), contentType: String(row.content_type ?? '') } : null;
  }

  async record(url: string, size: number, contentType: string, usedAt: number): Promise<string> {
    // The conflict branch leaves id alone: an address kept as id 7 with 100 bytes, entered again
    // with 250, still has key "7".
    await this.db.run(
      `INSERT INTO image_cache (url, size, content_type, last_used) VALUES (?, ?, ?, ?)
       ON CONFLICT (url) DO UPDATE SET size = excluded.size, content_type = excluded.content_type,
       last_used = excluded.last_used`,
      [url, size, contentType, usedAt],
    );
    // Reading the id back by address serves insert and update alike.
    const [row] = await this.db.query('SELECT id FROM image_cache WHERE url = ?', [url]);
    return String(row.id);
  }

  async touch(key: string, usedAt: number): Promise<void> {
    // A key without a row changes nothing.
    await this.db.run('UPDATE image_cache SET last_used = ? WHERE id = ?', [usedAt, Number(key)]);
  }

  async forget(key: string): Promise<void> {
    await this.db.run('DELETE FROM image_cache WHERE id = ?', [Number(key)]);
  }

  async oldest(exceptUrl: string, limit: number): Promise<{ key: string; size: number }[]> {
    // Equal times fall back to the lower id, as in `entries`.
    const rows = await this.db.query(
      'SELECT id, size FROM image_cache WHERE url <> ? ORDER BY last_used ASC, id ASC LIMIT ?',
      [exceptUrl, limit],
    );
    return rows.map((r) => ({ key: String(r.id), size: Number(r.size) }));
  }

  async totalBytes(): Promise<number> {
    // SUM over no rows is NULL, hence the 0 for an empty table.
    const [{ total }] = await this.db.query('SELECT COALESCE(SUM(size), 0) AS total FROM image_cache');
    return Number(total);
  }

  async entries(): Promise<ImageIndexEntry[]> {
    const rows = await this.db.query(
      'SELECT url, size, last_used FROM image_cache ORDER BY last_used ASC, id ASC',
    );
    return rows.map((r) => ({ url: String(r.url), size: Number(r.size), lastUsed: Number(r.last_used) }));
  }

  async clear(): Promise<void> {
    // The id counter survives this: after id 7, the next entry gets 8.
    await this.db.run('DELETE FROM image_cache');
  }
}
