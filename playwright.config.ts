import { defineConfig, devices } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './scripts/find-chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 8187);
const database = join(mkdtempSync(join(tmpdir(), 'velunto-e2e-')), 'service.sqlite');

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  workers: process.env.CI ? 4 : 6,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: findChromium() },
  },
  projects: [
    { name: 'phone', use: { ...devices['Pixel 7'], defaultBrowserType: 'chromium', locale: 'en-GB' } },
  ],
  webServer: {
    command: `node --import tsx service/src/main.ts --reset`,
    url: `http://127.0.0.1:${port}/console/`,
    env: { PORT: String(port), HOST: '127.0.0.1', VELUNTO_DB: database },
    reuseExistingServer: false,
    stdout: 'pipe',
    timeout: 60_000,
  },
});
