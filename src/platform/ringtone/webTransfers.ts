/*
 * Downloads a sound with `fetch` and returns plain data once the whole body has arrived; an HTTP
 * error status such as 404 is returned, not thrown.
 */
import type { DownloadedResponse, SoundDownloader } from './types';

export class FetchSoundDownloader implements SoundDownloader {
  async get(url: string): Promise<DownloadedResponse> {
    const response = await fetch(url);
    const headers = new Map<string, string>();
    response.headers.forEach((value, name) => headers.set(name.toLowerCase(), value));
    return {
      status: response.status,
      reasonPhrase: response.statusText,
      headers,
      body: new Uint8Array(await response.arrayBuffer()),
    };
  }
}
