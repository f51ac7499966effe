import { APIRequestContext, expect, Page } from '@playwright/test';
import { printers } from './orders';
import { addProduct, category, deskButton, deskOrders, openTab } from './terminal';

/** The demo restaurant's desks the outbox's tests take orders for, by name, with their ids. */
export const DESK = { S1: 1, S2: 2, S3: 3, S4: 4, S5: 5, T1: 7, T3: 9, T4: 10, T5: 11 } as const;
export type DeskName = keyof typeof DESK;
export const SOUP = 101;
export const WATER = 161;

/** The header's count of the orders waiting in the outbox, where it shows. */
export const waitingCount = (page: Page) => page.locator('[data-test="outbox-count"]').filter({ visible: true });

export async function chooseMenu(page: Page, name: 'Food' | 'Drinks'): Promise<void> {
  await page.locator('app-menu ion-segment-button').filter({ hasText: name }).click();
}

/** Taps a desk on the table screen; a free desk opens the menu, an occupied one is opened by hand. */
export async function chooseDeskToOrder(page: Page, desk: DeskName): Promise<void> {
  await openTab(page, 'Table');
  const floor = desk.startsWith('T') ? 'Teras' : 'Salon';
  await page.locator('app-table ion-segment-button').filter({ hasText: floor }).click();
  await deskButton(page, desk).click();
  if (!/\/tabs\/menu$/.test(page.url())) {
    await openTab(page, 'Menu');
  }
  await chooseMenu(page, 'Food');
  await expect(category(page, 'Soups')).toBeVisible();
}

/** A soup from the kitchen and a water from the bar, sent for the chosen desk. */
export async function orderSoupAndWater(page: Page): Promise<void> {
  await chooseMenu(page, 'Food');
  await addProduct(page, 'Soups', 'Red lentil soup');
  await chooseMenu(page, 'Drinks');
  await addProduct(page, 'Cold drinks', 'Still water');
  await openTab(page, 'Basket');
  await page.locator('app-cart [data-test="submit"]').click();
}

/** The desk's open orders as the service holds them, each as its lines' [product, count]. */
export async function openOrders(request: APIRequestContext, desk: DeskName): Promise<number[][][]> {
  const orders = (await deskOrders(request, DESK[desk])).filter((order) => order.status === undefined || order.status < 3);
  return orders.map((order) => order.lines.map((line) => [line.product_id, line.count]));
}

/** What the printers received for one order: the route of each ticket. */
export async function ticketsOf(request: APIRequestContext, orderId: number): Promise<string[]> {
  return (await printers(request)).flatMap((printer) => printer.tickets.filter((ticket) => ticket.ticket.order_id === orderId).map(() => printer.route)).sort();
}

/**
 * Back online after each desk took soup and water offline: each desk gets exactly one order with those lines,
 * the outbox empties, and the kitchen and the bar each print one ticket per order.
 */
export async function backOnlineEachSentOnce(page: Page, request: APIRequestContext, desks: readonly DeskName[]): Promise<void> {
  await page.context().setOffline(false);
  for (const desk of desks) {
    await expect.poll(() => openOrders(request, desk), { timeout: 30_000 }).toEqual([[[SOUP, 1], [WATER, 1]]]);
  }
  await expect(waitingCount(page)).toHaveCount(0);
  for (const desk of desks) {
    const [order] = (await deskOrders(request, DESK[desk])).filter((placed) => placed.status === undefined || placed.status < 3);
    await expect.poll(() => ticketsOf(request, order.id)).toEqual(['bar', 'kitchen']);
  }
}
