export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** The little of SQLite the cache index needs; every statement takes its values as parameters. */
export interface SqlDatabase {
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** Where the cache keeps its downloaded files. */
export interface CacheFileStore {
  exists(fileName: string): Promise<boolean>;
  write(fileName: string, bytes: Uint8Array): Promise<void>;
  remove(fileName: string): Promise<void>;
  /** An address the engine can play the file from. */
  playableUrl(fileName: string): Promise<string>;
}

export interface CacheEntry {
  readonly url: string;
  readonly fileName: string;
  readonly size: number;
  readonly lastUsed: number;
}
