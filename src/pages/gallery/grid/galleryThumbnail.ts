/**
 * The half-size copy of a gallery picture that the grid shows, generated beside it with the
 * assets; a picture without one falls back to itself.
 */
export function galleryThumbnailKey(assetKey: string): string {
  const slash = assetKey.lastIndexOf('/');
  return `${assetKey.slice(0, slash + 1)}thumbnails/${assetKey.slice(slash + 1)}`;
}
