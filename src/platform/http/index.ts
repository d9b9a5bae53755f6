import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { AnswerTooLargeError, MAX_ANSWER_BYTES, type HttpAnswer, type HttpClient, type HttpRequestOptions } from './types';
import { FetchHttpClient } from './web';

export type { HttpAnswer, HttpClient, HttpRequestOptions } from './types';
export { AnswerTooLargeError, HttpTimeoutError, MAX_ANSWER_BYTES } from './types';

/** On the phone the native stack makes the request, so the service needs no CORS headers. */
class NativeHttpClient implements HttpClient {
  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpAnswer> {
    const response = await CapacitorHttp.get({
      url,
      responseType: 'text',
      connectTimeout: options.timeoutMs,
      readTimeout: options.timeoutMs,
    });
    const data: unknown = response.data;
    // The plugin hands JSON bodies over already parsed.
    const bodyText = typeof data === 'string' ? data : JSON.stringify(data) ?? '';
    // The plugin reads the whole answer itself; past the cap it is dropped here all the same.
    if (new TextEncoder().encode(bodyText).byteLength > MAX_ANSWER_BYTES) throw new AnswerTooLargeError(MAX_ANSWER_BYTES);
    return { status: response.status, bodyText };
  }
}

/** A new HTTP client of this platform. */
export function createHttpClient(): HttpClient {
  return Capacitor.isNativePlatform() ? new NativeHttpClient() : new FetchHttpClient();
}
