/** The platform's share sheet, for one file of bytes. */
export interface FileSharer {
  /** Completes when the share sheet is done (shared or dismissed). */
  shareFile(file: SharedFile): Promise<void>;
}

export interface SharedFile {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  /** The type asked for, such as "image/*". */
  readonly mimeType: string;
}

const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

/**
 * A concrete type for a wildcard one ("image/*"), taken from the file's extension; browsers
 * refuse to share files of a wildcard type.
 */
export function concreteMimeType(mimeType: string, fileName: string): string {
  if (!mimeType.endsWith('/*')) return mimeType;
  const extension = /\.([^./]+)$/.exec(fileName)?.[1]?.toLowerCase() ?? '';
  const known = TYPES_BY_EXTENSION[extension];
  return known && known.startsWith(mimeType.slice(0, -1)) ? known : 'application/octet-stream';
}
