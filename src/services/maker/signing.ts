const utf8 = new TextEncoder();

/** RFC 4648 section 5 alphabet, every "=" removed. */
export function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** What the custom page does to a link before its scheme tests; the service takes the text as it is. */
export function linkTextOperation(text: string): string {
  return text;
}

/** HMAC-SHA1 of the text under the signing key, as the "_s" value of an event report. */
export async function signPayload(signingKey: string, text: string): Promise<string> {
  const key = await globalThis.crypto.subtle.importKey(
    'raw',
    utf8.encode(signingKey),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const digest = new Uint8Array(await globalThis.crypto.subtle.sign('HMAC', key, utf8.encode(text)));
  return linkTextOperation(encodeURIComponent(base64UrlWithoutPadding(digest)));
}
