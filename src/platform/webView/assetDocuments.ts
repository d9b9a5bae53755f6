import htmlAssets from 'virtual:web-view-documents';
import { BundledAssets } from '../files/assets';
import { LoadFailure, type DocumentSource } from './frameWebViewController';

const PICTURE = /\.(avif|bmp|gif|ico|jpe?g|png|svg|webp)$/i;
const AUDIO = /\.(mp3|m4a|oga|ogg|opus|wav)$/i;
const VIDEO = /\.(mp4|ogv|webm)$/i;

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * A browser shows a picture or a media file that a link opens as a document of its own: the
 * file alone on a dark page (a player for sounds and films). The web view does the same; the
 * document's base is the file's own address, so its name alone finds it.
 */
export function fileViewDocument(assetKey: string): string | null {
  const name = assetKey.slice(assetKey.lastIndexOf('/') + 1);
  const source = escapeHtml(encodeURIComponent(name));
  const shown = PICTURE.test(name)
    ? `<img src="${source}" alt="${escapeHtml(name)}">`
    : AUDIO.test(name)
      ? `<audio controls src="${source}"></audio>`
      : VIDEO.test(name)
        ? `<video controls src="${source}"></video>`
        : null;
  if (shown === null) return null;
  return (
    '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(name)}</title><style>html,body{height:100%;margin:0}` +
    'body{display:flex;align-items:center;justify-content:center;background:#0e0e0e}' +
    'img,video{display:block;max-width:100%;max-height:100%}</style></head>' +
    `<body>${shown}</body></html>`
  );
}

/**
 * The app's files that the web view shows, from the server that serves the app itself. Only
 * files that the app holds are asked for: a server may answer an unknown path with the app's
 * own index page.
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
      const view = fileViewDocument(assetKey);
      if (view !== null) return view;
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
