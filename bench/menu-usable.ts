import { Browser, chromium, devices, Page } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';
import { catalogueCached } from './catalogue-cached';
import { signInAsFirstWaiter } from './first-waiter';
import { TaskBreakdown, traceLongestTask } from './longest-task';
import { generateCatalogue } from './reference-service';
import { median } from './timing';

/**
 * When the waiter taps the menu tab: once the table screen's load is over and its catalogue cached, or just as
 * the answer of that first load arrives, while the page reads it.
 */
export type MenuTapMoment = 'after-load' | 'during-load';

export interface MenuUsableFigure {
  products: number;
  moment: MenuTapMoment;
  /** From the tap on the menu tab to the first frame with its categories, no "Please wait" and the search field in place (median). */
  usableMs: number;
  /** The longest main-thread task from the tap to usable, at 4x (median of the runs' longest). */
  longestTaskMs: number;
  /** The longest main-thread task from the tap until the load is over, its catalogue cached and drawn (median of the runs' longest). */
  longestUntilLoadedMs: number;
  /** Catalogue requests from choosing the waiter to the menu usable (the most of any run). */
  catalogueRequests: number;
  runsMs: number[];
  /** Each run's longest task from the tap to usable. */
  longestTasksMs: number[];
  /** What the longest task from the tap to usable is, in a run traced after the others. */
  traced: TaskBreakdown;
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
 * The first menu at `products` products, the CPU slowed four times: the tab screen opened, then, at `moment`
 * of the table screen's load, the tap on the menu tab, until the menu is usable; the longest task in between
 * and until the load is over, and how many catalogue requests the terminal made from choosing the waiter on.
 */
export async function menuUsable(serviceUrl: string, products: number, moment: MenuTapMoment, runs = 3): Promise<MenuUsableFigure> {
  await generateCatalogue(serviceUrl, products);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const runsMs: number[] = [];
    const longestTasksMs: number[] = [];
    const longestUntilLoaded: number[] = [];
    let catalogueRequests = 0;
    for (let run = 0; run < runs; run++) {
      const { page, requests } = await readyToTap(browser, serviceUrl, moment);
      const figure = await tapUntilUsable(page);
      runsMs.push(figure.usableMs);
      longestTasksMs.push(figure.longestTaskMs);
      longestUntilLoaded.push(figure.longestUntilLoadedMs);
      // Whatever the menu would still request comes within a moment of the tap.
      await page.waitForTimeout(3000);
      catalogueRequests = Math.max(catalogueRequests, requests());
      await page.context().close();
    }
    const { page } = await readyToTap(browser, serviceUrl, moment);
    const traced = await traceLongestTask(browser, page, async () => (await tapUntilUsable(page)).usableMs + 50);
    await page.context().close();
    return {
      traced,
      products,
      moment,
      usableMs: median(runsMs),
      longestTaskMs: median(longestTasksMs),
      longestUntilLoadedMs: median(longestUntilLoaded),
      catalogueRequests,
      runsMs,
      longestTasksMs,
    };
  } finally {
    await browser.close();
    await fetch(`${serviceUrl}/console/api/catalogue/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  }
}

/** A fresh terminal signed in with the first waiter, at `moment` of the table screen's load; `requests` counts its catalogue requests. */
async function readyToTap(browser: Browser, serviceUrl: string, moment: MenuTapMoment): Promise<{ page: Page; requests: () => number }> {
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
  const answered = page.waitForResponse((response) => response.url().endsWith('/get_category_products/'), { timeout: 120_000 });
  await signInAsFirstWaiter(page, serviceUrl);
  if (moment === 'after-load') {
    await catalogueCached(page);
    await page.waitForTimeout(1500);
  } else {
    await answered;
  }
  return { page, requests: () => requests };
}

/** The longest task that started between `from` and `until` (page times). */
function longestTask(page: Page, from: number, until: number): Promise<number> {
  return page.evaluate(
    ([from, until]) => Math.max(0, ...(window as unknown as { tasks: Array<[number, number]> }).tasks.filter(([start]) => start >= from && start <= until).map(([, duration]) => duration)),
    [from, until],
  );
}

async function tapUntilUsable(page: Page): Promise<{ usableMs: number; longestTaskMs: number; longestUntilLoadedMs: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    const tapped = await page.evaluate(() => performance.now());
    const timing = page.evaluate<number>(LAST_BECAME_USABLE(6000));
    await page.locator('[data-test="tab-menu"]').click();
    const usableMs = await timing;
    const longestTaskMs = await longestTask(page, tapped, tapped + usableMs + 50);
    // The load's last batches, its caches and the menu drawn from it all come within a moment of the caches.
    await catalogueCached(page);
    await page.waitForTimeout(1000);
    const longestUntilLoadedMs = await longestTask(page, tapped, await page.evaluate(() => performance.now()));
    return { usableMs, longestTaskMs, longestUntilLoadedMs };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}
