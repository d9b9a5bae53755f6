/** What the app key and the signature become wherever the app writes a maker address down. */
export const LOG_MASK = '********';

// The query parameters of a maker address that carry the app key and the event signature.
const SECRET_PARAMETERS = /([?&](?:a|_s)=)[^&#\s"'<>\\]*/g;

/**
 * Masks the app key and signature parameters of every maker address in `text`, and every
 * occurrence of the given secrets themselves (in clear or URI-encoded).
 */
export function maskMakerSecrets(text: string, secrets: readonly string[] = []): string {
  let masked = text.replace(SECRET_PARAMETERS, `$1${LOG_MASK}`);
  for (const secret of secrets) {
    if (secret.length < 4) continue;
    masked = masked.split(secret).join(LOG_MASK);
    const encoded = encodeURIComponent(secret);
    if (encoded !== secret) masked = masked.split(encoded).join(LOG_MASK);
  }
  return masked;
}
