import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';
import { freeDesk } from './reference-service';
import { TapCounter, WalkCost } from './tap-counter';
import { waiterAtWork } from './waiter-at-work';

export interface ArabicWalkFigures {
  /** The terminal turned to Arabic from the tab screen's header, once a shift. */
  toArabic: WalkCost;
  /** "Arabic 2-line order": two soups for a free desk, from the floor plan to the order sent, in Arabic. */
  twoLineOrder: WalkCost;
}

/**
 * Plays the Arabic walk on a phone as Ayşe Demir at S3, counting what it costs with the least taps the screens
 * allow: the desk opens the menu by itself, the soups' first variant is chosen, the floor plan comes back by
 * itself. Every control is found by its place or test id, not by its words.
 */
export async function arabicOrderWalk(serviceUrl: string): Promise<ArabicWalkFigures> {
  await freeDesk(serviceUrl, 3);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await waiterAtWork(browser, serviceUrl);

    const waiter = new TapCounter(page);
    const switching = waiter.now();
    await waiter.tap(page.locator('app-table [data-test="header-menu"]'));
    await waiter.tap(page.locator('[data-test="menu-lang-ar"]').filter({ visible: true }));
    await page.locator('html[dir="rtl"]').waitFor();
    await page.waitForTimeout(700);
    const toArabic = waiter.cost(switching);

    const popover = page.locator('ion-popover.price-popover:not(.overlay-hidden)');
    const add = async () => {
      await waiter.tap(popover.locator('[data-test="add-to-cart"]'));
      await popover.waitFor({ state: 'detached' });
    };
    const order = waiter.now();
    await waiter.tap(page.locator('app-table [data-test="desk"]').filter({ hasText: /^\s*S3\b/ }));
    await page.waitForURL(/\/tabs\/menu$/);
    const soups = page.locator('[data-test="category"]').filter({ hasText: 'الشوربات' });
    await waiter.tap(soups);
    await page.locator('[data-test="category"][aria-expanded="true"]').filter({ hasText: 'الشوربات' }).waitFor();
    await page.waitForTimeout(400);
    await waiter.tap(page.locator('[data-test="product"]').filter({ hasText: 'شوربة عدس' }));
    await add();
    await waiter.tap(page.locator('[data-test="product"]').filter({ hasText: 'شوربة يايلا' }));
    await add();
    await waiter.tap(page.locator('[data-test="tab-cart"]'));
    await page.locator('[data-test="cart-line"]').nth(1).waitFor();
    const sent = page.waitForResponse((response) => response.url().endsWith('/add_order/'));
    await waiter.tap(page.locator('[data-test="submit"]'));
    if ((await (await sent).json()).status !== 200) {
      throw new Error('the Arabic order was not accepted');
    }
    await page.waitForURL(/\/tabs\/table$/);
    const twoLineOrder = waiter.cost(order);

    await page.context().close();
    return { toArabic, twoLineOrder };
  } finally {
    await browser.close();
  }
}
