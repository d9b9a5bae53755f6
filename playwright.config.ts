import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './tools/chromium.mjs';
import { PREVIEW_PORT, STANDIN_PORT } from './tools/ports.mjs';

// The screens besides the tall phone that every other test uses: a small phone, that phone
// turned to landscape and a tablet. Only the layout tests run on them.
const LAYOUT_SCREENS = [
  { name: 'small-phone', width: 360, height: 640 },
  { name: 'landscape', width: 915, height: 412 },
  { name: 'tablet', width: 800, height: 1280 },
];

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 2,
  // One retry on CI: a test that passes only on its retry is still reported as flaky in the JSON report.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${PREVIEW_PORT}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS],
    },
    trace: 'off',
  },
  projects: [
    { name: 'phone' },
    ...LAYOUT_SCREENS.map(({ name, width, height }) => ({
      name,
      testMatch: /layout\.spec\.ts$/,
      use: { viewport: { width, height }, screen: { width, height } },
    })),
  ],
  webServer: [
    {
      command: `node tools/standins/server.mjs --port ${STANDIN_PORT}`,
      url: `http://127.0.0.1:${STANDIN_PORT}/__standin/health`,
      reuseExistingServer: !process.env.CI,
      timeout: 20_000,
    },
    {
      command: `npx vite preview --port ${PREVIEW_PORT} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${PREVIEW_PORT}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
