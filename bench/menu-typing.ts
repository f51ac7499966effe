import { chromium, devices } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';
import { median } from './timing';
import { generateCatalogue } from './reference-service';
import { signInAsFirstWaiter } from './first-waiter';
import { timeToPaint } from './time-to-paint';
import { EVENTS_SEEN, watchEvents } from './event-timing';

export interface TypingFigure {
  products: number;
  matches: number;
  medianMs: number;
  worstMs: number;
  /** The same keystrokes as the browser's own Event Timing measures them. */
  browserMedianMs: number;
  browserWorstMs: number;
  rowsInPage: number;
}

/** The time from a key press to the end of the first frame that paints a change of the menu's rows. */
const TIME_NEXT_KEY = timeToPaint(
  'keydown',
  'changed',
  `let changed = false;
  new MutationObserver((_, observer) => { changed = true; observer.disconnect(); }).observe(document.querySelector('[data-test=menu-rows]'), { childList: true, subtree: true, characterData: true });`,
);

/**
 * In Chromium with the CPU slowed four times: the time from typing a letter into the menu's search to the
 * next painted frame (until the changed rows are on screen), over a catalogue of
 * `products` that the service has generated.
 */
export async function menuTyping(serviceUrl: string, products: number): Promise<TypingFigure> {
  await generateCatalogue(serviceUrl, products);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'tr-TR' });
    const page = await context.newPage();
    await signInAsFirstWaiter(page, serviceUrl);
    await page.locator('[data-test="tab-menu"]').click();
    await page.locator('[data-test="category"]').first().waitFor({ timeout: 60_000 });
    // Let the loads' garbage be collected first: the figure is for typing, not for loading.
    await page.waitForTimeout(3000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const search = page.locator('ion-searchbar input');
    const times: number[] = [];
    const browserTimes: number[] = [];
    for (const letter of ['a', 'e', 'k', 'i', 'o', 'r', 'l', 'm']) {
      await search.fill('');
      await page.waitForTimeout(300);
      const timing = page.evaluate<number>(TIME_NEXT_KEY);
      await page.evaluate(watchEvents(['keydown', 'keypress', 'input']));
      await search.press(letter);
      const ms = await timing;
      if (ms >= 0) {
        times.push(ms);
      }
      browserTimes.push(await page.evaluate<number>(EVENTS_SEEN));
    }
    const rowsInPage = await page.locator('[data-test="product"], [data-test="category"]').count();
    const matches: number = await page.evaluate("document.querySelector('[data-test=menu-rows] .cdk-virtual-scroll-spacer')?.getBoundingClientRect().height ?? 0");
    await context.close();
    return { products, matches: Math.round(matches / 64), medianMs: median(times), worstMs: Math.max(...times), browserMedianMs: median(browserTimes), browserWorstMs: Math.max(...browserTimes), rowsInPage };
  } finally {
    await browser.close();
    await fetch(`${serviceUrl}/console/api/catalogue/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  }
}
