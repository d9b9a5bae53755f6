import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { firstScreenHtml } from './tools/firstScreenHtml.mjs';
import { ionicOverlaysChunk } from './tools/ionicOverlaysChunk.mjs';

export default defineConfig({
  plugins: [react(), firstScreenHtml(), ionicOverlaysChunk()],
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
