import type { AssetBundle } from './types';

/** Assets are served by the app itself (Vite's public folder), under the build's base path. */
export class BundledAssets implements AssetBundle {
  constructor(private readonly base: string = import.meta.env.BASE_URL ?? '/') {}

  url(key: string): string {
    const base = this.base.endsWith('/') ? this.base : `${this.base}/`;
    return base + key.replace(/^\/+/, '').split('/').map(encodeURIComponent).join('/');
  }

  async load(key: string): Promise<Uint8Array> {
    if (key.split('/').includes('..')) throw new Error(`Not an asset key: ${key}`);
    const response = await fetch(this.url(key));
    if (!response.ok) throw new Error(`Asset ${key} could not be loaded (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

/** "asset:///downloaded_assets/x.mp3" → the asset key "downloaded_assets/x.mp3"; other ids → none. */
export function assetKeyOf(id: string): string | null {
  return id.startsWith('asset:///') ? id.slice('asset:///'.length) : null;
}
