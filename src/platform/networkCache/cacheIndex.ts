/*
 * Keeps one SQL row per address, with the file name, size, time of last use and a flag for a
 * finished download. A download goes through `begin`, then the caller writes the file, then
 * `complete`; until then the row is hidden from `find`, the total and the eviction. The index
 * touches no files itself, so the caller has to delete those of evicted entries. Each public
 * method opens the table first, and times come from the caller.
 */
import type { CacheEntry, SqlDatabase, SqlRow } from './types';

/**
 * The query must select all four columns: a missing one would turn into the text "undefined" or
 * NaN rather than fail.
 */
function toEntry(row: SqlRow): CacheEntry {
  return {
    url: String(row['url']),
    fileName: String(row['file_name']),
    size: Number(row['size']),
    lastUsed: Number(row['last_used']),
  };
}

/** The index of the downloaded network files: which address lives in which file, and when it was last played. */
export class CacheIndex {
  /**
   * The promise is kept, not just a flag, so that calls made at the same time wait for the same
   * table creation.
   */
  private opened: Promise<void> | null = null;

  constructor(private readonly db: SqlDatabase) {}

  open(): Promise<void> {
    this.opened ??= this.db.execute(
      `CREATE TABLE IF NOT EXISTS cache_entries (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        url TEXT NOT NULL UNIQUE,
        file_name TEXT NOT NULL DEFAULT '',
        size INTEGER NOT NULL DEFAULT 0,
        last_used INTEGER NOT NULL,
        complete INTEGER NOT NULL DEFAULT 0
      )`,
    );
    return this.opened;
  }

  /** The complete entry of the address, or none. */
  async find(url: string): Promise<CacheEntry | null> {
    await this.open();
    const rows = await this.db.query(
      'SELECT url, file_name, size, last_used FROM cache_entries WHERE url = ? AND complete = 1',
      [url],
    );
    return rows[0] ? toEntry(rows[0]) : null;
  }

  /** Starts (or restarts) the download of an address; answers the file name to write. */
  async begin(url: string, now: number): Promise<string> {
    await this.open();
    // The upsert keeps the id of a known address, where a delete and insert would give it a new id
    // and so another file. Resetting the flag hides the entry while its file is being rewritten.
    await this.db.execute(
      `INSERT INTO cache_entries (url, last_used, complete) VALUES (?, ?, 0)
       ON CONFLICT(url) DO UPDATE SET last_used = excluded.last_used, complete = 0`,
      [url, now],
    );
    const rows = await this.db.query('SELECT id FROM cache_entries WHERE url = ?', [url]);
    // The name needs the id, which exists only after the insert: id 7 gives "track_7.audio".
    // Nothing of the address gets into the file name.
    const fileName = `track_${Number(rows[0]?.['id'])}.audio`;
    await this.db.execute('UPDATE cache_entries SET file_name = ? WHERE url = ?', [fileName, url]);
    return fileName;
  }

  /**
   * Call it once the file is fully written, since `find` offers the entry from here on. An address
   * without a row changes nothing.
   */
  async complete(url: string, size: number, now: number): Promise<void> {
    await this.open();
    await this.db.execute('UPDATE cache_entries SET size = ?, last_used = ?, complete = 1 WHERE url = ?', [size, now, url]);
  }

  async touch(url: string, now: number): Promise<void> {
    await this.open();
    await this.db.execute('UPDATE cache_entries SET last_used = ? WHERE url = ?', [now, url]);
  }

  async totalSize(): Promise<number> {
    await this.open();
    // SUM over no rows is NULL, which COALESCE turns into 0.
    const rows = await this.db.query('SELECT COALESCE(SUM(size), 0) AS total FROM cache_entries WHERE complete = 1');
    return Number(rows[0]?.['total'] ?? 0);
  }

  /** Drops the least recently used complete entries until the rest fit the budget; answers what went. */
  async evictBeyond(maxBytes: number): Promise<CacheEntry[]> {
    await this.open();
    const rows = await this.db.query(
      'SELECT url, file_name, size, last_used FROM cache_entries WHERE complete = 1 ORDER BY last_used DESC, id DESC',
    );
    let kept = 0;
    const evicted: CacheEntry[] = [];
    // Walks from the newest entry to the oldest and keeps what still fits. With a budget of 100
    // and sizes 60, 50, 30, the 60 stays, the 50 goes (110) and the 30 stays (90). An entry larger
    // than the whole budget goes even if it is the newest.
    for (const entry of rows.map(toEntry)) {
      if (kept + entry.size <= maxBytes) kept += entry.size;
      else evicted.push(entry);
    }
    for (const entry of evicted) await this.db.execute('DELETE FROM cache_entries WHERE url = ?', [entry.url]);
    return evicted;
  }
}
