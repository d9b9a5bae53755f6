/*
 * Connects the cache to the device: SQL runs through the Capacitor SQLite plugin, and sounds are
 * stored as files through the Filesystem plugin. The database connection opens on the first
 * statement and is shared by the later ones. The file store takes bare file names and puts them
 * into one folder of the cache directory, which the system may empty, so a file that the index
 * lists can be gone.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { toBase64 } from '../files/native';
import type { CacheFileStore, SqlDatabase, SqlRow, SqlValue } from './types';

const DATABASE = 'audio_cache';
const FOLDER = 'audio_cache';

/** The cache index's database on the device (SQLite through the community plugin). */
export class CapacitorSqlDatabase implements SqlDatabase {
  private connection: Promise<SQLiteDBConnection> | null = null;

  /**
   * The promise is stored before the first await, so statements issued together share one
   * connection instead of each opening its own. A connection that the plugin already knows under
   * this name is retrieved rather than created again.
   */
  private connect(): Promise<SQLiteDBConnection> {
    this.connection ??= (async () => {
      const sqlite = new SQLiteConnection(CapacitorSQLite);
      const existing = (await sqlite.isConnection(DATABASE, false)).result;
      const db = existing
        ? await sqlite.retrieveConnection(DATABASE, false)
        : await sqlite.createConnection(DATABASE, false, 'no-encryption', 1, false);
      await db.open();
      return db;
    })();
    return this.connection;
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    const db = await this.connect();
    // The last argument turns off the transaction that the plugin would otherwise wrap around the
    // statement.
    await db.run(sql, [...params], false);
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const db = await this.connect();
    return ((await db.query(sql, [...params])).values ?? []) as SqlRow[];
  }
}

/** Downloaded sounds in the app's cache directory. */
export class CapacitorCacheFileStore implements CacheFileStore {
  private path(fileName: string): string {
    // Refuses an empty name and one with a slash; "track_7.audio" becomes
    // "audio_cache/track_7.audio".
    if (!/^[\w.-]+$/.test(fileName)) throw new Error(`Not a cache file name: ${fileName}`);
    return `${FOLDER}/${fileName}`;
  }

  async exists(fileName: string): Promise<boolean> {
    // `stat` rejects for a missing file. Any other failure counts as missing too, which makes the
    // cache download the sound again.
    try {
      await Filesystem.stat({ directory: Directory.Cache, path: this.path(fileName) });
      return true;
    } catch {
      return false;
    }
  }

  async write(fileName: string, bytes: Uint8Array): Promise<void> {
    // Without an encoding the plugin expects base64 data. `recursive` creates the folder on the
    // first write.
    await Filesystem.writeFile({ directory: Directory.Cache, path: this.path(fileName), data: toBase64(bytes), recursive: true });
  }

  async remove(fileName: string): Promise<void> {
    await Filesystem.deleteFile({ directory: Directory.Cache, path: this.path(fileName) });
  }

  async playableUrl(fileName: string): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: this.path(fileName) });
    // The web view cannot play the plain file URI, so it is converted into an address that it can
    // load.
    return Capacitor.convertFileSrc(uri);
  }
}
