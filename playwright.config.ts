import fs from 'node:fs';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './e2e/chromium';

// The browser suite runs the exported web app (built with config/e2e.json,
// whose ports differ from the local ones so a running `npm start` is left
// alone) against a fresh stand-in.
const e2eConfig = JSON.parse(fs.readFileSync(path.join(__dirname, 'config/e2e.json'), 'utf8')) as { apiUrl: string };
const apiOrigin = new URL(e2eConfig.apiUrl).origin;
const webPort = Number(process.env.E2E_WEB_PORT ?? 8090);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Every test resets the one stand-in, so tests run one after another.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    headless: true,
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium', viewport: { width: 1280, height: 800 } } }],
  webServer: [
    {
      command: 'npx tsx devserver/main.ts --size small',
      env: { APP_CONFIG: 'config/e2e.json' },
      url: `${apiOrigin}/control/state`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx tsx scripts/serve-web.ts --root dist-e2e --port ${webPort} --quiet`,
      url: `http://127.0.0.1:${webPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
