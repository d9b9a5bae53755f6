import { describe, expect, it } from 'vitest';
import { decodeBody } from './web';

describe('decodeBody', () => {
  it.each([
    ['application/json; charset=utf-8', Uint8Array.from([0xc3, 0xa9]), 'é'],
    ['application/json; charset="ISO-8859-1"', Uint8Array.from([0xe9]), 'é'],
    ['application/json', Uint8Array.from([0xc3, 0xa9]), 'é'],
    ['application/json; charset=no-such-charset', Uint8Array.from([0x7b, 0x7d]), '{}'],
  ])('decodes by the charset of "%s"', (contentType, bytes, expected) => {
    expect(decodeBody(bytes.buffer, contentType)).toBe(expected);
  });
});
