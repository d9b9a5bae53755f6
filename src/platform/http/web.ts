import type { HttpAnswer, HttpClient } from './types';

/** The charset that a Content-Type header names, or UTF-8 (JSON's own) when it names none. */
export function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1] : 'utf-8';
}

export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charsetOf(contentType));
  } catch {
    // An unknown charset label: read the bytes as UTF-8 rather than fail the request.
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

/** HTTP over the browser's fetch. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  async get(url: string): Promise<HttpAnswer> {
    const response = await this.fetchFn(url, { method: 'GET', cache: 'no-store' });
    const bytes = await response.arrayBuffer();
    return { status: response.status, bodyText: decodeBody(bytes, response.headers.get('content-type')) };
  }
}
