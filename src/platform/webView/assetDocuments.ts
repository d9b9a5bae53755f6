import htmlAssets from 'virtual:web-view-documents';
import { BundledAssets } from '../files/assets';
import { LoadFailure, type DocumentSource } from './frameWebViewController';

/**
 * The app's HTML files, from the server that serves the app itself. Only files that the app
 * holds are asked for: a server may answer an unknown path with the app's own index page.
 */
export function assetDocuments(
  assets: BundledAssets = new BundledAssets(),
  origin: string = window.location.origin,
  known: readonly string[] = htmlAssets,
  fetchFile: typeof fetch = (input, init) => fetch(input, init),
): DocumentSource {
  const held = new Set(known);
  return {
    assetBase: new URL(assets.url(''), origin).href,
    async fetchText(assetKey: string): Promise<string> {
      if (!held.has(assetKey)) throw new LoadFailure(LoadFailure.fileNotFound, `No such file: ${assetKey}`);
      let response: Response;
      try {
        response = await fetchFile(assets.url(assetKey));
      } catch (error) {
        throw new LoadFailure(LoadFailure.unknown, String(error));
      }
      if (!response.ok) throw new LoadFailure(LoadFailure.fileNotFound, `${assetKey} could not be loaded (${response.status})`);
      return response.text();
    },
  };
}
