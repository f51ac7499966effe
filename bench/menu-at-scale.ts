import { chromium, devices } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';
import { generateCatalogue } from './reference-service';
import { catalogueCached } from './catalogue-cached';
import { signInAsFirstWaiter } from './first-waiter';
import { timeToPaint } from './time-to-paint';

export interface MenuAtScaleFigure {
  products: number;
  /** From the tap on the menu tab to the frame that shows its first rows, the catalogue loaded before. */
  menuOpeningMs: number;
  menuOpeningThrottledMs: number;
  /** The longest main-thread task from the tab screen's start to the catalogue held in memory. */
  longestLoadTaskMs: number;
  heapMb: number;
}

const FIRST_ROWS_PAINTED = timeToPaint('now', "document.querySelector('app-menu [data-test=category]') !== null");

/**
 * In Chromium, over a catalogue of `products` the service has generated: the longest task while the table
 * screen loads it, the time the menu takes to open from the catalogue then held (unthrottled and with the CPU
 * slowed four times), and the JS heap with the menu open after a garbage collection.
 */
export async function menuAtScale(serviceUrl: string, products: number): Promise<MenuAtScaleFigure> {
  await generateCatalogue(serviceUrl, products);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--enable-precise-memory-info', '--js-flags=--expose-gc'] });
  try {
    const opening: Record<number, number> = {};
    let longestLoadTaskMs = 0;
    let heapMb = 0;
    for (const rate of [1, 4]) {
      const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-GB' });
      const page = await context.newPage();
      await page.addInitScript(() => {
        (window as unknown as { longest: number }).longest = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            const w = window as unknown as { longest: number };
            w.longest = Math.max(w.longest, entry.duration);
          }
        }).observe({ type: 'longtask', buffered: true });
      });
      await signInAsFirstWaiter(page, serviceUrl);
      await page.evaluate(() => ((window as unknown as { longest: number }).longest = 0));
      // The table screen loads the catalogue silently; wait until the caches are in the database.
      await catalogueCached(page);
      await page.waitForTimeout(1500);
      if (rate === 1) {
        longestLoadTaskMs = await page.evaluate(() => (window as unknown as { longest: number }).longest);
      }
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const timing = page.evaluate<number>(FIRST_ROWS_PAINTED);
      await page.locator('[data-test="tab-menu"]').click();
      opening[rate] = await timing;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      if (rate === 1) {
        await page.waitForTimeout(3000);
        await cdp.send('HeapProfiler.collectGarbage');
        heapMb = (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;
      }
      await context.close();
    }
    return { products, menuOpeningMs: opening[1], menuOpeningThrottledMs: opening[4], longestLoadTaskMs, heapMb };
  } finally {
    await browser.close();
    await fetch(`${serviceUrl}/console/api/catalogue/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  }
}
