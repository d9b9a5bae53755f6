import { Capacitor, CapacitorHttp } from '@capacitor/core';
import type { HttpAnswer, HttpClient } from './types';
import { FetchHttpClient } from './web';

export type { HttpAnswer, HttpClient } from './types';

/** On the phone the native stack makes the request, so the service needs no CORS headers. */
class NativeHttpClient implements HttpClient {
  async get(url: string): Promise<HttpAnswer> {
    const response = await CapacitorHttp.get({ url, responseType: 'text' });
    const data: unknown = response.data;
    // The plugin hands JSON bodies over already parsed.
    return { status: response.status, bodyText: typeof data === 'string' ? data : JSON.stringify(data) };
  }
}

/** A new HTTP client of this platform. */
export function createHttpClient(): HttpClient {
  return Capacitor.isNativePlatform() ? new NativeHttpClient() : new FetchHttpClient();
}
