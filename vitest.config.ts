import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { webViewDocuments } from './tools/webViewDocuments.mjs';

export default defineConfig({
  plugins: [react(), webViewDocuments()],
  // One instance is enough in tests (tools/ionicOverlaysChunk.mjs splits it in builds).
  resolve: { alias: { 'ionic-react-overlays': '@ionic/react' } },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test/setup.ts'],
    testTimeout: 20000,
  },
});
