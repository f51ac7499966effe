import { chromium, devices, Page } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';
import { median } from './timing';

export interface OutboxFigures {
  orders: number;
  /** From the tap on the submit button to the waiting count showing the order, the page's own clock. */
  intoOutboxMedianMs: number;
  intoOutboxWorstMs: number;
  /** From the connection's return to the last waiting order accepted (the count gone). */
  drainMs: number;
}

/** The seeded desks in service, by floor: S6 and B4 are out of service. */
const DESKS: Array<[string, string]> = [
  ...['S1', 'S2', 'S3', 'S4', 'S5'].map((desk): [string, string] => ['Salon', desk]),
  ...['T1', 'T2', 'T3', 'T4', 'T5'].map((desk): [string, string] => ['Teras', desk]),
  ...['B1', 'B2', 'B3'].map((desk): [string, string] => ['Bahçe', desk]),
];

const tab = (page: Page, label: string) => page.locator('ion-tab-bar ion-tab-button').filter({ hasText: label }).click();

/** Waits for the waiting count to read `count` and gives the time since the click on the submit button. */
const INTO_OUTBOX = (count: number) => `new Promise((resolve) => {
  let clickedAt = 0;
  document.addEventListener('click', () => (clickedAt ||= performance.now()), { capture: true, once: true });
  const shown = () => [...document.querySelectorAll('[data-test="outbox-count"]')].some((element) => element.textContent.trim() === '${count}');
  const observer = new MutationObserver(() => {
    if (clickedAt && shown()) {
      observer.disconnect();
      resolve(performance.now() - clickedAt);
    }
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
})`;

async function orderFor(page: Page, floor: string, desk: string): Promise<void> {
  await tab(page, 'Table');
  await page.locator('app-table ion-segment-button').filter({ hasText: floor }).click();
  await page.locator('[data-test="desk"]').filter({ hasText: new RegExp(`^\\s*${desk}\\b`) }).click();
  await tab(page, 'Menu');
  await page.locator('app-menu ion-segment-button').filter({ hasText: 'MENU 1' }).click();
  const soups = page.locator('[data-test="category"]').filter({ hasText: 'Soups' });
  if ((await soups.getAttribute('aria-expanded')) !== 'true') {
    await soups.click();
  }
  await page.locator('[data-test="product"]').filter({ hasText: 'Red lentil soup' }).click();
  await page.locator('ion-popover.price-popover:not(.overlay-hidden) [data-test="add-to-cart"]').click();
  await page.locator('ion-popover.price-popover:not(.overlay-hidden)').waitFor({ state: 'detached' });
  await tab(page, 'Basket');
}

/**
 * Takes `orders` orders offline for the restaurant's desks in turn, timing each send into the outbox, then
 * brings the connection back and times the outbox emptying itself.
 */
export async function outboxDrain(serviceUrl: string, orders = 20): Promise<OutboxFigures> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-GB' });
    const page = await context.newPage();
    await page.goto(`${serviceUrl}/`);
    await page.getByRole('button', { name: 'Demo' }).click();
    await page.locator('[data-test="waiter"]').click();
    // The one waiter who serves every desk.
    await page.getByRole('button', { name: 'Can Yılmaz' }).click();
    // The menu loaded once, so that it works from its cache offline.
    await page.locator('[data-test="desk"]').first().waitFor();
    await tab(page, 'Menu');
    await page.locator('[data-test="category"]').first().waitFor();
    await context.setOffline(true);
    const intoOutbox: number[] = [];
    for (let i = 0; i < orders; i++) {
      const [floor, desk] = DESKS[i % DESKS.length];
      await orderFor(page, floor, desk);
      const timing = page.evaluate<number>(INTO_OUTBOX(i + 1));
      await page.locator('app-cart [data-test="submit"]').click();
      intoOutbox.push(await timing);
    }
    // Timed by the page's own clock, from the browser's "online" event to the frame without a waiting count.
    await page.evaluate(() => window.addEventListener('online', () => ((window as unknown as { backAt: number }).backAt = performance.now()), { once: true }));
    await context.setOffline(false);
    const drained = await page.waitForFunction(
      () => {
        const backAt = (window as unknown as { backAt?: number }).backAt;
        return backAt !== undefined && !document.querySelector('[data-test="outbox-count"]') && performance.now() - backAt;
      },
      undefined,
      { polling: 'raf', timeout: 120_000 },
    );
    const drainMs = (await drained.jsonValue()) as number;
    return { orders, intoOutboxMedianMs: median(intoOutbox), intoOutboxWorstMs: Math.max(...intoOutbox), drainMs };
  } finally {
    await browser.close();
  }
}
