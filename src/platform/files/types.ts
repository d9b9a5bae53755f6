/** The app's own files: the temporary directory and reading/writing whole files there. */
export interface AppFileSystem {
  /** Absolute path of the app's temporary directory, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** Creates or replaces the file at the absolute path. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** An address the web view can load for a "file:///" URI written here, or none. */
  displayUrl(fileUri: string): Promise<string | null>;
}

/** The app's bundled assets, by key ("downloaded_assets/…", "packages/…"). */
export interface AssetBundle {
  load(key: string): Promise<Uint8Array>;
  /** The address at which the web view serves the asset. */
  url(key: string): string;
}

/** "file:///" followed by the absolute path (without doubling its leading "/"). */
export function fileUri(absolutePath: string): string {
  return `file:///${absolutePath.replace(/^\/+/, '')}`;
}

/** The absolute path of a "file:///" URI. */
export function pathOfFileUri(uri: string): string {
  return `/${decodeURI(uri.replace(/^file:\/+/, ''))}`;
}
