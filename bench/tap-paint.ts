import { chromium, devices, Page } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';
import { median } from './timing';
import { generateCatalogue } from './reference-service';
import { signInAsFirstWaiter } from './first-waiter';
import { timeToPaint } from './time-to-paint';
import { EVENTS_SEEN, watchEvents } from './event-timing';

export interface TapFigures {
  products: number;
  /** A product tapped in the menu to its price popover: the first of the page, and one more after the others. */
  popoverFirstMs: number;
  popoverAgainMs: number;
  addToCartMs: number;
  cartFirstMs: number;
  cartWarmMs: number;
  menuToTableMs: number;
  /** The same taps as the browser's own Event Timing measures them; -1 for one it did not report. */
  browser: Omit<TapFigures, 'products' | 'browser'>;
}

/** What one tap took: to the frame that paints its outcome, and to the next paint after its handlers. */
interface TapTiming {
  paintMs: number;
  eventMs: number;
}

/** Taps the first of `selector`: the time from the tap to the end of the frame that paints what `done` tests. */
async function tap(page: Page, selector: string, done: string): Promise<TapTiming> {
  const timing = page.evaluate<number>(timeToPaint('pointerdown', done));
  await page.evaluate(watchEvents(['pointerdown', 'pointerup', 'click']));
  await page.waitForTimeout(50);
  await page.locator(selector).first().click();
  const paintMs = await timing;
  return { paintMs, eventMs: await page.evaluate<number>(EVENTS_SEEN) };
}

/** Shown: laid out, and neither it nor a screen or overlay around it hidden, skipped or transparent. */
const visible = (selector: string) =>
  `(() => { const e = document.querySelector(${JSON.stringify(selector)}); return !!e && e.getBoundingClientRect().height > 0 && e.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true }); })()`;

/**
 * Fills the stored cart with `lines` products of the cached catalogue, as a waiter's taps would have; the
 * first product, the one the add-to-cart tap adds, is left out so that the tap adds a line.
 */
async function fillCart(page: Page, lines: number): Promise<void> {
  await page.evaluate(`(async () => {
    const request = (r) => new Promise((resolve, reject) => { r.onsuccess = () => resolve(r.result); r.onerror = () => reject(r.error); });
    const local = await request(indexedDB.open('velunto-local-store'));
    const blob = await request(local.transaction('large').objectStore('large').get('allCategoryList'));
    const categories = JSON.parse(await blob.text());
    const products = categories.flatMap((c) => c.products).slice(1, ${lines} + 1);
    const items = products.map((p) => ({ ...p, priceIndex: '0', count: 1, option_price_total: 0, option_ids: [], cartDescription: '' }));
    const cart = await request(indexedDB.open('velunto-cart'));
    const store = cart.objectStoreNames[0];
    await request(cart.transaction(store, 'readwrite').objectStore(store).put(items, 'cartItems'));
  })()`);
}

/**
 * In Chromium with the CPU slowed four times, over a catalogue of `products` the service has generated:
 * the medians of five taps each from the tap to the frame that shows its outcome.
 */
export async function tapPaint(serviceUrl: string, products: number, runs = 5): Promise<TapFigures> {
  await generateCatalogue(serviceUrl, products);
  const browser = await chromium.launch({ executablePath: findChromium() });
  const times = { popoverFirst: [] as TapTiming[], popoverAgain: [] as TapTiming[], add: [] as TapTiming[], cartFirst: [] as TapTiming[], cartWarm: [] as TapTiming[], table: [] as TapTiming[] };
  const popoverShown = visible('ion-popover.price-popover [data-test="add-to-cart"]');
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-GB' });
      const page = await context.newPage();
      await signInAsFirstWaiter(page, serviceUrl);
      await page.locator('[data-test="tab-menu"]').click();
      await page.locator('[data-test="category"]').first().waitFor({ timeout: 120_000 });
      await page.waitForFunction(() => document.querySelector('[data-test="menu-load-failure"]') === null);
      await page.waitForTimeout(3000);
      await fillCart(page, 20);
      // The terminal reads the cart at every tab switch: it then knows the lines, as it would have written them.
      await page.locator('[data-test="tab-table"]').click();
      await page.locator('app-table [data-test="desk"]').first().waitFor();
      await page.locator('[data-test="tab-menu"]').click();
      await page.waitForTimeout(800);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

      await page.locator('[data-test="category"]').first().click();
      await page.locator('[data-test="product"]').first().waitFor();
      await page.waitForTimeout(500);
      times.popoverFirst.push(await tap(page, '[data-test="product"]', popoverShown));
      await page.waitForTimeout(500);
      const badge = await page.locator('[data-test="cart-badge"]').textContent().catch(() => null);
      times.add.push(await tap(page, 'ion-popover [data-test="add-to-cart"]', `document.querySelector('[data-test="cart-badge"]')?.textContent?.trim() !== ${JSON.stringify(badge?.trim() ?? '')}`));
      await page.waitForTimeout(1000);

      times.cartFirst.push(await tap(page, '[data-test="tab-cart"]', `document.querySelectorAll('app-cart [data-test="cart-line"]').length >= 20 && ${visible('app-cart [data-test="cart-line"]')}`));
      await page.waitForTimeout(500);
      await page.locator('[data-test="tab-menu"]').click();
      await page.waitForTimeout(800);
      times.cartWarm.push(await tap(page, '[data-test="tab-cart"]', visible('app-cart [data-test="cart-line"]')));
      await page.waitForTimeout(500);
      await page.locator('[data-test="tab-menu"]').click();
      await page.waitForTimeout(800);
      times.table.push(await tap(page, '[data-test="tab-table"]', visible('app-table [data-test="desk"]')));
      await page.waitForTimeout(500);
      await page.locator('[data-test="tab-menu"]').click();
      await page.waitForTimeout(800);
      times.popoverAgain.push(await tap(page, '[data-test="product"]', popoverShown));
      await context.close();
    }
  } finally {
    await browser.close();
    await fetch(`${serviceUrl}/console/api/catalogue/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  }
  const medians = (pick: (timing: TapTiming) => number) => ({
    popoverFirstMs: median(times.popoverFirst.map(pick)),
    popoverAgainMs: median(times.popoverAgain.map(pick)),
    addToCartMs: median(times.add.map(pick)),
    cartFirstMs: median(times.cartFirst.map(pick)),
    cartWarmMs: median(times.cartWarm.map(pick)),
    menuToTableMs: median(times.table.map(pick)),
  });
  return { products, ...medians((timing) => timing.paintMs), browser: medians((timing) => timing.eventMs) };
}
