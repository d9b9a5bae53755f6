/*
 * Answers a network address with a playable local one. `resolve` checks the protocol and joins
 * calls for the same address; `fetchOrReuse` then asks the index, checks the file, and downloads
 * only if one of them is missing. After a download the file is written first, then marked
 * complete, and then older sounds are evicted to keep the budget.
 */
import { debugLog } from '../../core/debugLog';
import type { CacheIndex } from './cacheIndex';
import { NetworkSocketError } from './errors';
import type { CacheFileStore } from './types';

export type Downloader = (url: string) => Promise<Uint8Array>;

/** 200 MB of sounds at most; the least recently played go first. */
export const DEFAULT_CACHE_BUDGET = 200 * 1024 * 1024;

/**
 * A failed connection becomes a `NetworkSocketError`, so callers can tell it from an HTTP error
 * status, which throws a plain `Error`.
 */
export const fetchDownloader: Downloader = async (url) => {
  let response: Response;
  try {
    response = await fetch(url);
  } catch (error) {
    throw new NetworkSocketError(`Could not reach ${url}`, { cause: error });
  }
  if (!response.ok) throw new Error(`Download of ${url} failed (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
};

/** Downloads each network sound once and plays it from the device afterwards. */
export class NetworkFileCache {
  /**
   * The running work by address; without it two simultaneous calls would both download and write
   * the same file.
   */
  private readonly inFlight = new Map<string, Promise<string>>();

  constructor(
    private readonly index: CacheIndex,
    private readonly files: CacheFileStore,
    private readonly download: Downloader = fetchDownloader,
    private readonly budget: number = DEFAULT_CACHE_BUDGET,
    private readonly now: () => number = Date.now,
  ) {}

  /** A playable address for the sound at the URL, downloading it first when needed. */
  resolve(url: string): Promise<string> {
    const protocol = new URL(url).protocol;
    if (protocol !== 'https:' && protocol !== 'http:') return Promise.reject(new Error(`Not a network address: ${url}`));
    let pending = this.inFlight.get(url);
    if (!pending) {
      // The entry goes on failure as well, so a later call tries again instead of getting the old
      // rejection.
      pending = this.fetchOrReuse(url).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, pending);
    }
    return pending;
  }

  private async fetchOrReuse(url: string): Promise<string> {
    const entry = await this.index.find(url);
    // The row alone is not enough, because the file can disappear without the index knowing.
    if (entry && (await this.files.exists(entry.fileName))) {
      await this.index.touch(url, this.now());
      return this.files.playableUrl(entry.fileName);
    }
    const fileName = await this.index.begin(url, this.now());
    const bytes = await this.download(url);
    // The order matters: if the download or the write fails, the row stays incomplete and the next
    // call starts over.
    await this.files.write(fileName, bytes);
    await this.index.complete(url, bytes.length, this.now());
    for (const evicted of await this.index.evictBeyond(this.budget)) {
      // A sound larger than the whole budget is evicted at once, but its file must stay, since the
      // address returned below points to it.
      if (evicted.url === url) continue;
      // A file that cannot be deleted is only logged; the requested sound still plays.
      await this.files.remove(evicted.fileName).catch((error) => debugLog(`Could not drop ${evicted.fileName}: ${String(error)}`));
    }
    return this.files.playableUrl(fileName);
  }
}
