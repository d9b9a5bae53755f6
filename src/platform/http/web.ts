import { AnswerTooLargeError, HttpTimeoutError, MAX_ANSWER_BYTES, type HttpAnswer, type HttpClient, type HttpRequestOptions } from './types';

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

/** Reads the body up to `limit` bytes; past it the rest is left unread and the read fails. */
export async function readBodyCapped(response: Response, limit: number): Promise<ArrayBuffer> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > limit) {
    void response.body?.cancel().catch(() => undefined);
    throw new AnswerTooLargeError(limit);
  }
  if (!response.body) return new ArrayBuffer(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      void reader.cancel().catch(() => undefined);
      throw new AnswerTooLargeError(limit);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes.buffer;
}

/** HTTP over the browser's fetch. */
export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
    private readonly maxBytes = MAX_ANSWER_BYTES,
  ) {}

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpAnswer> {
    const controller = new AbortController();
    const { timeoutMs } = options;
    let timedOut = false;
    const timer =
      timeoutMs === undefined
        ? null
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeoutMs);
    try {
      const response = await this.fetchFn(url, { method: 'GET', cache: 'no-store', signal: controller.signal });
      const bytes = await readBodyCapped(response, this.maxBytes);
      return { status: response.status, bodyText: decodeBody(bytes, response.headers.get('content-type')) };
    } catch (error) {
      if (timedOut) throw new HttpTimeoutError(timeoutMs!);
      throw error;
    } finally {
      if (timer !== null) clearTimeout(timer);
    }
  }
}
