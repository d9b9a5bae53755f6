/**
 * Fetches the faces now, not when text first uses them: a face first used offline never
 * arrives, and an icon font then shows its glyphs' names as words. Never fails.
 */
export function loadFontFaces(faces: readonly string[]): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  return Promise.all(faces.map((face) => document.fonts.load(face).catch(() => undefined))).then(() => undefined);
}
