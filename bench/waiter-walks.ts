import { chromium, Page } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';
import { freeDesk } from './reference-service';
import { TapCounter, WalkCost } from './tap-counter';
import { waiterAtWork } from './waiter-at-work';

export interface WalkFigures {
  /** "S1: 6 lines with options, a fish by weight, notes, 4 guests", from the floor plan to the order sent. */
  firstOrder: WalkCost;
  /** "Join 2 lines": two more lines for the same desk's open order. */
  joinTwoLines: WalkCost;
  /** "View order and print bill": the desk's order and its bill. */
  printBill: WalkCost;
}

/**
 * The terminal the walk is played on: the one before the waiter's traps were mended walks the way a waiter
 * had to there (the Table tab after every order, the Menu tab after an occupied desk, a Backspace before the
 * guests, a printer chosen because the field asked for one); the one after takes what it offers.
 */
export type TerminalKind = 'before' | 'after';

const popover = (page: Page) => page.locator('ion-popover.price-popover:not(.overlay-hidden)');

/** Plays the three walks of a Friday night on a phone in English, as Ayşe Demir at S1, and counts what they cost. */
export async function waiterWalks(serviceUrl: string, kind: TerminalKind): Promise<WalkFigures> {
  // S1 free, as at the start of a service, whatever an earlier walk on the same service left on it.
  await freeDesk(serviceUrl, 1);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await waiterAtWork(browser, serviceUrl);

    const waiter = new TapCounter(page);
    const desk = page.locator('app-table [data-test="desk"]').filter({ hasText: /^\s*S1\b/ });
    const category = (name: string) => page.locator('[data-test="category"]').filter({ hasText: name });
    const product = (name: string) => page.locator('[data-test="product"]').filter({ hasText: name });
    /** A category opened: its rows are drawn before the next tap, which must land on the row it aims at. */
    const openCategory = async (name: string) => {
      await waiter.tap(category(name));
      await page.locator('[data-test="category"][aria-expanded="true"]').filter({ hasText: name }).waitFor();
      await page.waitForTimeout(400);
    };
    const choice = (name: string) => popover(page).locator('label.choice').filter({ has: page.locator('.variant', { hasText: new RegExp(`^\\s*${name}\\s*$`) }) });
    const add = async () => {
      await waiter.tap(popover(page).locator('[data-test="add-to-cart"]'));
      await popover(page).waitFor({ state: 'detached' });
    };
    const tab = (name: string) => page.locator(`[data-test="tab-${name}"]`);
    const send = async () => {
      const sent = page.waitForResponse((response) => response.url().endsWith('/add_order/'));
      await waiter.tap(page.locator('[data-test="submit"]'));
      await sent;
      await page.locator('[data-test="empty-cart"]').waitFor();
    };
    /** The floor plan again: it comes by itself after an order, or by the Table tab. */
    const toFloorPlan = async () => {
      if (kind === 'before') {
        await waiter.tap(tab('table'));
      }
      await page.waitForURL(/\/tabs\/table$/);
      await page.waitForTimeout(700);
    };

    // The first order.
    const first = waiter.now();
    await waiter.tap(desk);
    await page.waitForURL(/\/tabs\/menu$/);
    await openCategory('Grills');
    await waiter.tap(product('Lamb chops'));
    await waiter.tap(choice('Medium'));
    await waiter.tap(choice('Rice pilaf'));
    await add();
    await waiter.tap(product('Grilled meatballs'));
    await waiter.tap(choice('Chips'));
    await waiter.tap(choice('Onion'));
    await add();
    await waiter.tap(product('Sea bass'));
    await waiter.tap(popover(page).locator('[data-test="weight"] input'));
    await waiter.type('0,75');
    await waiter.tap(choice('Grilled vegetables'));
    await add();
    await openCategory('Soups');
    await waiter.tap(product('Red lentil soup'));
    await waiter.tap(choice('Croutons'));
    await add();
    await waiter.tap(page.locator('app-menu ion-segment-button').nth(1));
    await page.waitForTimeout(400);
    await openCategory('Hot drinks');
    await waiter.tap(product('Turkish tea'));
    await waiter.tap(choice('Strong'));
    await add();
    await openCategory('Cold drinks');
    await waiter.tap(product('Cola'));
    await waiter.tap(choice('Ice'));
    await add();
    await waiter.tap(tab('cart'));
    await page.locator('[data-test="cart-line"]').nth(5).waitFor();
    await waiter.tap(page.locator('[data-test="cart-line"]').filter({ hasText: 'Lamb chops' }).locator('[data-test="note"]'));
    await page.locator('ion-alert input').waitFor();
    await waiter.type('no salt');
    await waiter.tap(page.locator('ion-alert').getByRole('button', { name: 'OK' }));
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await waiter.tap(page.locator('app-cart [data-test="order-note"]'));
    await waiter.type('birthday cake last');
    await waiter.tap(page.locator('[data-test="customer-count"]'));
    if (kind === 'before') {
      // The field keeps its "1" with the caret after it: without this Backspace, 4 makes 14.
      await waiter.press('Backspace');
    }
    await waiter.type('4');
    if ((await page.locator('[data-test="customer-count"]').inputValue()) !== '4') {
      throw new Error('the guest count is not 4');
    }
    await send();
    await toFloorPlan();
    const firstOrder = waiter.cost(first);

    // Two more lines join the open order.
    const join = waiter.now();
    await waiter.tap(desk);
    await waiter.tap(kind === 'before' ? tab('menu') : page.locator('[data-test="add-to-its-order"]'));
    await page.waitForURL(/\/tabs\/menu$/);
    await waiter.tap(product('Ayran'));
    await add();
    await waiter.tap(product('Still water'));
    await add();
    await waiter.tap(tab('cart'));
    await page.locator('[data-test="cart-line"]').nth(1).waitFor();
    await send();
    await toFloorPlan();
    const joinTwoLines = waiter.cost(join);

    // The order and its bill.
    const bill = waiter.now();
    await waiter.tap(desk);
    await waiter.tap(kind === 'before' ? tab('order') : page.locator('[data-test="see-its-order"]'));
    await page.locator('app-order [data-test="order-line"]').first().waitFor();
    if (kind === 'before') {
      // The field says "Choose" as if a printer had to be chosen.
      await waiter.tap(page.locator('[data-test="printer"]'));
      await waiter.tap(page.locator('ion-alert').getByRole('radio', { name: 'Kasa', exact: true }));
      await waiter.tap(page.locator('ion-alert').getByRole('button', { name: 'OK' }));
      await page.locator('ion-alert').waitFor({ state: 'detached' });
    }
    await waiter.tap(page.locator('[data-test="bill"]'));
    await page.locator('ion-alert').filter({ hasText: 'Sent to printer' }).waitFor();
    await waiter.tap(page.locator('ion-alert').getByRole('button', { name: 'OK' }));
    const printBill = waiter.cost(bill);

    await page.context().close();
    return { firstOrder, joinTwoLines, printBill };
  } finally {
    await browser.close();
  }
}
