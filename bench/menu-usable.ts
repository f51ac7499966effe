import { chromium, devices, Page } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';
import { catalogueCached } from './catalogue-cached';
import { signInAsFirstWaiter } from './first-waiter';
import { generateCatalogue } from './reference-service';

export interface MenuUsableFigure {
  products: number;
  /** From the tap on the menu tab to the first frame with its categories, no "Please wait" and the search field in place (median). */
  usableMs: number;
  /** The longest main-thread task from the tap to usable, at 4x (the worst run). */
  longestTaskMs: number;
  /** Catalogue requests from choosing the waiter to the menu usable (the most of any run). */
  catalogueRequests: number;
  runsMs: number[];
}

/** Whether the menu is usable: its categories drawn, no blocking indicator over it, and its search field there to type in. */
const USABLE =
  "document.querySelector('app-menu [data-test=category]') !== null && document.querySelector('ion-loading') === null && document.querySelector('app-menu ion-searchbar input') !== null";

/**
 * A page script: from now, for `windowMs`, tests `USABLE` in every frame before its paint and resolves with
 * the time of the last frame from which it held to the end (-1 when it never held at the end). A "Please
 * wait" shown only after its grace period would otherwise count a menu usable in the moment before it.
 */
const LAST_BECAME_USABLE = (windowMs: number) => `new Promise((resolve) => {
  const started = performance.now();
  let since = -1;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;opacity:0;pointer-events:none;contain:strict';
  document.body.append(probe);
  let frame = 0;
  const observer = new ResizeObserver(() => {
    const usable = ${USABLE};
    if (!usable) since = -1;
    else if (since < 0) since = performance.now() - started;
  });
  observer.observe(probe);
  const tick = () => {
    if (performance.now() - started < ${windowMs}) {
      probe.style.width = (1 + (++frame % 2)) + 'px';
      requestAnimationFrame(tick);
    } else {
      observer.disconnect();
      probe.remove();
      resolve(since);
    }
  };
  requestAnimationFrame(tick);
})`;

/**
 * The first menu at `products` products, the CPU slowed four times: the tab screen opened and the catalogue
 * cached by the table screen's load, then the tap on the menu tab, until the menu is usable; the longest task
 * in between, and how many catalogue requests the terminal made from choosing the waiter on.
 */
export async function menuUsable(serviceUrl: string, products: number, runs = 3): Promise<MenuUsableFigure> {
  await generateCatalogue(serviceUrl, products);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const runsMs: number[] = [];
    let longestTaskMs = 0;
    let catalogueRequests = 0;
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-GB' });
      const page = await context.newPage();
      await page.addInitScript(() => {
        const w = window as unknown as { tasks: Array<[number, number]> };
        w.tasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            w.tasks.push([entry.startTime, entry.duration]);
          }
        }).observe({ type: 'longtask', buffered: true });
      });
      let requests = 0;
      page.on('request', (request) => {
        if (request.url().endsWith('/get_category_products/') && request.method() === 'POST') {
          requests++;
        }
      });
      await signInAsFirstWaiter(page, serviceUrl);
      await catalogueCached(page);
      await page.waitForTimeout(1500);
      const figure = await tapUntilUsable(page);
      runsMs.push(figure.usableMs);
      longestTaskMs = Math.max(longestTaskMs, figure.longestTaskMs);
      // Whatever the menu would still request comes within a moment of the tap.
      await page.waitForTimeout(3000);
      catalogueRequests = Math.max(catalogueRequests, requests);
      await context.close();
    }
    const sorted = [...runsMs].sort((a, b) => a - b);
    return { products, usableMs: sorted[Math.floor(sorted.length / 2)], longestTaskMs, catalogueRequests, runsMs };
  } finally {
    await browser.close();
    await fetch(`${serviceUrl}/console/api/catalogue/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  }
}

async function tapUntilUsable(page: Page): Promise<{ usableMs: number; longestTaskMs: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    const tapped = await page.evaluate(() => performance.now());
    const timing = page.evaluate<number>(LAST_BECAME_USABLE(6000));
    await page.locator('[data-test="tab-menu"]').click();
    const usableMs = await timing;
    const longestTaskMs = await page.evaluate(
      ([from, until]) => Math.max(0, ...(window as unknown as { tasks: Array<[number, number]> }).tasks.filter(([start]) => start >= from && start <= until).map(([, duration]) => duration)),
      [tapped, tapped + usableMs + 50],
    );
    return { usableMs, longestTaskMs };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}
