/*
 * Tests the cache index on a real SQLite engine in memory, and the file cache on top of that same
 * index. `SqlJsDatabase` and `MemoryStore` take the place of the device's database and file
 * system, and each file-cache test passes its own downloader. Every test gets a fresh database, so
 * row ids and entries do not carry over. Times are small plain numbers, which makes the order of
 * use easy to read.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs, { type Database } from 'sql.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CacheIndex } from './cacheIndex';
import { NetworkSocketError } from './errors';
import { NetworkFileCache } from './networkFileCache';
import type { CacheFileStore, SqlDatabase, SqlRow, SqlValue } from './types';

/**
 * An ES module has no `require` of its own; this one is needed to find the path of the WASM file
 * inside the sql.js package.
 */
const require = createRequire(import.meta.url);
const wasmBinary = readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm'));

/**
 * Puts the synchronous sql.js calls behind the async interface, so the index runs its real SQL,
 * including the upsert and the unique address.
 */
class SqlJsDatabase implements SqlDatabase {
  constructor(readonly db: Database) {}
  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    this.db.run(sql, [...params]);
  }
  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql, [...params]);
    const rows: SqlRow[] = [];
    while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
    // A prepared statement holds memory in the WASM heap until it is freed.
    statement.free();
    return rows;
  }
}

/**
 * Keeps the files in a public map, so that a test can count them or make them vanish behind the
 * index's back.
 */
class MemoryStore implements CacheFileStore {
  readonly files = new Map<string, Uint8Array>();
  async exists(name: string) {
    return this.files.has(name);
  }
  async write(name: string, bytes: Uint8Array) {
    this.files.set(name, bytes);
  }
  async remove(name: string) {
    this.files.delete(name);
  }
  async playableUrl(name: string) {
    return `cache://${name}`;
  }
}

let sql: SqlJsDatabase;
let index: CacheIndex;

beforeEach(async () => {
  // A Node buffer may be a view into a larger block, so exactly its own bytes are cut out before
  // they go to sql.js.
  const SQL = await initSqlJs({ wasmBinary: wasmBinary.buffer.slice(wasmBinary.byteOffset, wasmBinary.byteOffset + wasmBinary.byteLength) as ArrayBuffer });
  sql = new SqlJsDatabase(new SQL.Database());
  index = new CacheIndex(sql);
});

afterEach(() => sql.db.close());

describe('the cache index', () => {
  it('knows an address only once its download completed', async () => {
    const name = await index.begin('https://s.example/a.mp3', 1);
    // `begin` has already written the row, but `find` skips it while its complete flag is 0.
    expect(await index.find('https://s.example/a.mp3')).toBeNull();
    await index.complete('https://s.example/a.mp3', 100, 2);
    expect(await index.find('https://s.example/a.mp3')).toEqual({ url: 'https://s.example/a.mp3', fileName: name, size: 100, lastUsed: 2 });
  });

  it('keeps one row and one file name per address', async () => {
    const first = await index.begin('https://s.example/a.mp3', 1);
    const again = await index.begin('https://s.example/a.mp3', 5);
    const other = await index.begin('https://s.example/b.mp3', 6);
    // The second `begin` updates the existing row, so its id stays and with it the file name,
    // which is built from the id.
    expect(again).toBe(first);
    expect(other).not.toBe(first);
    expect(await sql.query('SELECT COUNT(*) AS n FROM cache_entries')).toEqual([{ n: 2 }]);
  });

  it('stores quotes and SQL in an address as plain text', async () => {
    // The address would end the statement and drop the table if it were pasted into the SQL; as a
    // bound parameter it stays a value.
    const url = "https://s.example/a.mp3?x=1'); DROP TABLE cache_entries; --";
    await index.begin(url, 1);
    await index.complete(url, 10, 1);
    expect((await index.find(url))?.url).toBe(url);
    expect(await index.totalSize()).toBe(10);
  });

  it('evicts the least recently used entries beyond the budget', async () => {
    for (const [url, size, used] of [
      ['https://s.example/old.mp3', 60, 1],
      ['https://s.example/mid.mp3', 30, 2],
      ['https://s.example/new.mp3', 50, 3],
    ] as const) {
      await index.begin(url, used);
      await index.complete(url, size, used);
    }
    // Makes the oldest entry the newest. The order is now old (60), new (50), mid (30): 60 + 50 =
    // 110 fits into 120, and another 30 would make 140, so mid goes.
    await index.touch('https://s.example/old.mp3', 9);
    const evicted = await index.evictBeyond(120);
    expect(evicted.map((entry) => entry.url)).toEqual(['https://s.example/mid.mp3']);
    expect(await index.totalSize()).toBe(110);
  });
});

describe('the network file cache', () => {
  it('downloads once and plays from the cache afterwards', async () => {
    const store = new MemoryStore();
    const downloads: string[] = [];
    const cache = new NetworkFileCache(index, store, async (url) => {
      downloads.push(url);
      return new Uint8Array([1, 2, 3]);
    });
    // Both calls start before the first download ends, so the second must join the first. The
    // later call finds the complete entry and its file instead.
    const [a, b] = await Promise.all([cache.resolve('https://s.example/a.mp3'), cache.resolve('https://s.example/a.mp3')]);
    const later = await cache.resolve('https://s.example/a.mp3');
    expect(downloads).toEqual(['https://s.example/a.mp3']);
    expect(a).toBe(b);
    expect(later).toBe(a);
    expect(a).toMatch(/^cache:\/\/track_\d+\.audio$/);
  });

  it('downloads again when the indexed file has gone', async () => {
    const store = new MemoryStore();
    let downloads = 0;
    const cache = new NetworkFileCache(index, store, async () => {
      downloads++;
      return new Uint8Array([1]);
    });
    await cache.resolve('https://s.example/a.mp3');
    // The index still lists the sound as complete; only the check for the file itself can notice
    // the loss.
    store.files.clear();
    await cache.resolve('https://s.example/a.mp3');
    expect(downloads).toBe(2);
  });

  it('removes the files of evicted entries', async () => {
    const store = new MemoryStore();
    let now = 0;
    // Two sounds of 60 bytes exceed the budget of 100. The counting clock gives each use a later
    // time, so b is newer than a and a is the one to go.
    const cache = new NetworkFileCache(index, store, async () => new Uint8Array(60), 100, () => ++now);
    await cache.resolve('https://s.example/a.mp3');
    await cache.resolve('https://s.example/b.mp3');
    expect([...store.files.keys()]).toHaveLength(1);
    expect(await index.find('https://s.example/a.mp3')).toBeNull();
  });

  // The protocol check comes before the index and the downloader are used, so a local address
  // never gets a row.
  it.each(['file:///etc/passwd', 'asset:///x.mp3'])('refuses %s', async (url) => {
    const cache = new NetworkFileCache(index, new MemoryStore(), async () => new Uint8Array());
    await expect(cache.resolve(url)).rejects.toThrow('Not a network address');
  });

  it('leaves a failed download out of the index', async () => {
    const cache = new NetworkFileCache(index, new MemoryStore(), async () => {
      throw new NetworkSocketError('offline');
    });
    await expect(cache.resolve('https://s.example/a.mp3')).rejects.toBeInstanceOf(NetworkSocketError);
    // The failure comes after `begin`, so a row exists, but it was never marked complete and
    // `find` does not see it.
    expect(await index.find('https://s.example/a.mp3')).toBeNull();
  });
});
