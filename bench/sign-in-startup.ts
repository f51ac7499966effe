import { chromium, devices, Page } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';

export interface StartupTimes {
  runs: number[];
  median: number;
}

/**
 * Time from navigation to an interactive sign-in screen (the "Demo" button shown and enabled), each load
 * in a fresh browser context (empty cache and storage) with the CPU slowed four times, as on a cheap phone.
 */
export async function signInStartup(url: string, loads: number): Promise<StartupTimes> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const runs: number[] = [];
  try {
    for (let i = 0; i < loads; i++) {
      const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-GB' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url, { waitUntil: 'commit' });
      await waitForDemoEnabled(page);
      runs.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  const sorted = [...runs].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { runs, median };
}

/** The sign-in screen is usable when its "Demo" button is shown and enabled. */
export async function waitForDemoEnabled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const demo = document.querySelector<HTMLElement>('[data-test="demo"]');
      return !!demo && demo.getBoundingClientRect().height > 0 && !demo.hasAttribute('disabled');
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
}
