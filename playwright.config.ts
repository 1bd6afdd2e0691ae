import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { DEMO_PORT, E2E_PORT as port } from './e2e/ports';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.ts',
  timeout: 30000,
  workers: 4,
  retries: 0,
  reporter: process.env.E2E_JSON ? [['list'], ['json', { outputFile: process.env.E2E_JSON }]] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 1100, height: 900 },
    deviceScaleFactor: 2,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `npx vite build --mode standin --logLevel warn && npx vite preview --mode standin --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}/dev/host/index.html`,
      reuseExistingServer: false,
      timeout: 120000,
    },
    // The demo as the README starts it (e2e/demo.test.ts), without opening a browser window. Vite refuses a
    // second dev server of one checkout unless told: a demo the developer has running must not stop the tests.
    {
      command: `npm start -- --port ${DEMO_PORT} --strictPort --bypass-lock`,
      env: { BROWSER: 'none' },
      url: `http://127.0.0.1:${DEMO_PORT}/dev/host/`,
      reuseExistingServer: false,
      timeout: 120000,
    },
  ],
});
