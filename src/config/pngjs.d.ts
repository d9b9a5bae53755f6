// pngjs ships no types; the asset test only reads whole files.
declare module 'pngjs' {
  export const PNG: {
    sync: { read(data: Uint8Array): { width: number; height: number; data: Uint8Array } };
  };
}
