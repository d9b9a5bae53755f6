import { CacheIndex } from './cacheIndex';
import { CapacitorCacheFileStore, CapacitorSqlDatabase } from './native';
import { NetworkFileCache } from './networkFileCache';

export { NetworkSocketError } from './errors';

let cache: NetworkFileCache | null = null;

/** The device's cache of downloaded network sounds, created on first use. */
export function networkFileCache(): NetworkFileCache {
  cache ??= new NetworkFileCache(new CacheIndex(new CapacitorSqlDatabase()), new CapacitorCacheFileStore());
  return cache;
}
