/*
 * Exercises body decoding on its own, then the byte cap of the client with a stub in place of
 * fetch, so no request leaves the process.
 */
import { describe, expect, it } from 'vitest';
import { decodeBody, FetchHttpClient } from './web';

describe('decodeBody', () => {
  // The same letter is C3 A9 in UTF-8 and E9 in ISO-8859-1. The last row names a charset
  // TextDecoder rejects, which leads to the UTF-8 fallback.
  it.each([
    ['application/json; charset=utf-8', Uint8Array.from([0xc3, 0xa9]), 'é'],
    ['application/json; charset="ISO-8859-1"', Uint8Array.from([0xe9]), 'é'],
    ['application/json', Uint8Array.from([0xc3, 0xa9]), 'é'],
    ['application/json; charset=no-such-charset', Uint8Array.from([0x7b, 0x7d]), '{}'],
  ])('decodes by the charset of "%s"', (contentType, bytes, expected) => {
    expect(decodeBody(bytes.buffer, contentType)).toBe(expected);
  });
});

describe('FetchHttpClient', () => {
  // Chunked: no length is announced, so the cap must hold while the body streams in.
  const streamed = (chunks: number[]) =>
    new Response(
      new ReadableStream<Uint8Array>({
        start(controller) {
          // Spaces decode to one character per byte, so the text length equals the byte count.
          for (const size of chunks) controller.enqueue(new Uint8Array(size).fill(0x20));
          controller.close();
        },
      }),
      { headers: { 'content-type': 'application/json' } },
    );

  // 32,768 + 32,768 is exactly the limit, and the cap rejects strictly larger sizes.
  it('reads a streamed answer of up to 64 KB', async () => {
    const client = new FetchHttpClient(async () => streamed([32_768, 32_768]));
    expect((await client.get('https://settings.example/v3/ping/')).bodyText).toHaveLength(65_536);
  });

  it('stops reading a streamed answer once it passes 64 KB', async () => {
    const client = new FetchHttpClient(async () => streamed([32_768, 32_768, 1]));
    await expect(client.get('https://settings.example/v3/ping/')).rejects.toThrow('The answer is larger than 65536 bytes');
  });
});
