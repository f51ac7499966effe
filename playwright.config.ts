import { defineConfig, devices } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './scripts/find-chromium.mjs';

const basePort = Number(process.env['E2E_PORT'] ?? 8187);
const dataDir = mkdtempSync(join(tmpdir(), 'velunto-e2e-'));

/**
 * Reference services on fresh databases: tests that flip the store's switches, those that replace the
 * catalogue with a large one, and those that drive the notification socket (and end its connections on a
 * schedule), each get one of their own, so the others never see a change under them.
 */
const services: { name: string; port: number; printers: number; env?: Record<string, string> }[] = [
  { name: 'shared', port: basePort, printers: basePort + 100 },
  { name: 'switches', port: basePort + 1, printers: basePort + 110 },
  { name: 'scale', port: basePort + 2, printers: basePort + 120 },
  { name: 'screens', port: basePort + 3, printers: basePort + 130 },
  { name: 'notifications', port: basePort + 4, printers: basePort + 140 },
  // Past the foreign style's ports (+5..+7, printers +150..+170), so both can run at once.
  { name: 'outbox', port: basePort + 8, printers: basePort + 180 },
  { name: 'alerts', port: basePort + 9, printers: basePort + 190 },
  // Below the printers' ports, which start at +100.
  { name: 'traps', port: basePort + 10, printers: basePort + 60 },
  { name: 'offline', port: basePort + 11, printers: basePort + 70 },
];

/**
 * The main walk runs again against services in the foreign answer style (the API under /rms/v1/, answers as
 * a scripting language writes them, refused tokens as 403, order keys ignored): the same split of specs over
 * services of their own as above. Tests tagged @reference-paths rewrite the reference service's own answers
 * by their /api/ addresses and run in the normal style only. E2E_FOREIGN=0 leaves the foreign runs out.
 */
const foreign = process.env['E2E_FOREIGN'] !== '0';
const foreignServices = [
  { name: 'foreign', port: basePort + 5, printers: basePort + 150, testMatch: /order-road|order-lost-answer|desk-changed|sign-in\.spec|home/ },
  { name: 'foreign-screens', port: basePort + 6, printers: basePort + 160, testMatch: /order-screen|waiting-screen\.spec/, workers: 1 },
  { name: 'foreign-notifications', port: basePort + 7, printers: basePort + 170, testMatch: /notifications/ },
];
if (foreign) services.push(...foreignServices.map(({ name, port, printers }) => ({ name, port, printers, env: { ANSWER_STYLE: 'foreign' } })));

const phone = { ...devices['Pixel 7'], defaultBrowserType: 'chromium' as const, locale: 'en-GB' };

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  workers: process.env['CI'] ? 4 : 6,
  fullyParallel: false,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  reporter: process.env['CI'] ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    testIdAttribute: 'data-test',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: findChromium() },
  },
  projects: [
    { name: 'phone', testIgnore: /store-switches|scale|order-screen|waiting-screen|screens-look|tab-labels|words-and-layout|notifications|outbox\.spec|order-lost-answer|alerts\.spec|waiter-traps|offline-start/, use: { ...phone, baseURL: `http://127.0.0.1:${services[0].port}` } },
    { name: 'switches', testMatch: /store-switches/, use: { ...phone, baseURL: `http://127.0.0.1:${services[1].port}` } },
    { name: 'scale', testMatch: /scale/, use: { ...phone, baseURL: `http://127.0.0.1:${services[2].port}` } },
    // The order and waiting screens print bills and act on pre-orders: on a service of their own, with the waiting tab on.
    // So do the checks of every tab's words and layout, which need all five tabs. One file at a time: a pre-order
    // placed by one would be announced on the others' terminals, its toast over what they tap.
    { name: 'screens', testMatch: /order-screen|waiting-screen|screens-look|tab-labels|words-and-layout/, workers: 1, use: { ...phone, baseURL: `http://127.0.0.1:${services[3].port}` } },
    // The notification tests flip the status switch and end the socket's connections on a schedule.
    { name: 'notifications', testMatch: /notifications/, use: { ...phone, baseURL: `http://127.0.0.1:${services[4].port}` } },
    // The outbox tests take orders offline for many desks and count each desk's orders and tickets.
    { name: 'outbox', testMatch: /outbox\.spec/, use: { ...phone, baseURL: `http://127.0.0.1:${services[5].port}` } },
    // The alerts a waiter must not miss: counted sockets, guest calls, pre-orders and a silent printer, on a service of their own.
    { name: 'alerts', testMatch: /alerts\.spec/, use: { ...phone, baseURL: `http://127.0.0.1:${services[6].port}` } },
    // The waiter's traps on a phone and a tablet, in two languages: they send orders to desks of their own.
    { name: 'traps', testMatch: /waiter-traps/, use: { ...phone, baseURL: `http://127.0.0.1:${services[7].port}` } },
    // A start without a connection: the service worker's copy of the terminal, the kept desks, orders and outbox.
    { name: 'offline', testMatch: /offline-start/, use: { ...phone, baseURL: `http://127.0.0.1:${services[8].port}` } },
    ...(foreign
      ? foreignServices.map(({ name, port, testMatch, workers }) => ({ name, testMatch, workers, grepInvert: /@reference-paths/, use: { ...phone, baseURL: `http://127.0.0.1:${port}` } }))
      : []),
  ],
  webServer: services.map(({ name, port, printers, env }) => ({
    command: 'node --import tsx service/src/main.ts --reset',
    url: `http://127.0.0.1:${port}/console/`,
    env: { PORT: String(port), HOST: '127.0.0.1', VELUNTO_DB: join(dataDir, `${name}.sqlite`), PRINTER_PORT_BASE: String(printers), ...env },
    reuseExistingServer: false,
    stdout: 'pipe' as const,
    timeout: 60_000,
  })),
});
