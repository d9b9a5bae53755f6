import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { webViewDocuments } from './tools/webViewDocuments.mjs';

/**
 * The app view waits for the initialisation step, whose chunk (with the ad code) is imported
 * only once the entry has run: preloading it beside the entry saves that round trip.
 */
function preloadInitializeApp(): Plugin {
  return {
    name: 'preload-initialize-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunk = Object.values(bundle ?? {}).find((item) => item.type === 'chunk' && item.name === 'initializeApp');
        if (!chunk || chunk.type !== 'chunk') return [];
        const files = [chunk.fileName, ...chunk.imports].filter((file) => !/^assets\/index-/.test(file));
        return files.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const }));
      },
    },
  };
}

import { firstScreenHtml } from './tools/firstScreenHtml.mjs';
import { ionicOverlaysChunk } from './tools/ionicOverlaysChunk.mjs';

export default defineConfig({
  plugins: [react(), preloadInitializeApp(), webViewDocuments(), firstScreenHtml(), ionicOverlaysChunk()],
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      treeshake: {
        // @ionic/core declares no "sideEffects", so every component module that @ionic/react
        // imports stayed in the first chunk (date pickers, inputs, selects...: about 120 KB
        // gzip). A component module only defines its element when its React wrapper asks, so
        // the unused ones can go.
        moduleSideEffects: [{ test: /node_modules\/@ionic\/core\/components\/ion-[a-z-]+\.js$/, sideEffects: false }],
        // @ionic/react builds a few wrappers (nav, tab bar, page...) with unannotated calls, so
        // they and the components behind them (nav, tabs, tab buttons) stayed though unused.
        manualPureFunctions: ['createForwardRef', 'createReactComponent'],
      },
    },
  },
  worker: { format: 'es' },
  preview: { port: 4173, strictPort: true },
});
