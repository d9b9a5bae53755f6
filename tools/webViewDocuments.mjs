// The files among the app's assets that the web view can show (HTML documents, and pictures and
// media that it shows as a browser does), as a module the web view reads: it asks the server only
// for files that exist, so a link to a missing file fails without a request, whatever the server
// answers for unknown paths.
import fs from 'node:fs';
import path from 'node:path';

const MODULE_ID = 'virtual:web-view-documents';
const RESOLVED_ID = `\0${MODULE_ID}`;

const SHOWN = /\.(html|avif|bmp|gif|ico|jpe?g|png|svg|webp|mp3|m4a|oga|ogg|opus|wav|mp4|ogv|webm)$/i;

export function listWebViewFiles(publicDir) {
  if (!fs.existsSync(publicDir)) return [];
  return fs
    .readdirSync(publicDir, { recursive: true })
    .map((file) => String(file).split(path.sep).join('/'))
    .filter((file) => SHOWN.test(file))
    .sort();
}

/** @returns {import('vite').Plugin} */
export function webViewDocuments() {
  let publicDir = path.resolve('public');
  return {
    name: 'web-view-documents',
    configResolved(config) {
      if (config.publicDir) publicDir = config.publicDir;
    },
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      return `export default ${JSON.stringify(listWebViewFiles(publicDir))};`;
    },
  };
}
