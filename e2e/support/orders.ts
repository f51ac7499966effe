import { APIRequestContext, expect, Page } from '@playwright/test';
import { category, productLine } from './terminal';

export interface PrinterView {
  id: number;
  name: string;
  route: string;
  tickets: Array<{ ticket: { kind: string; order_id: number; lines: unknown[] } }>;
}

/** The simulated printers with what each received, from the console. */
export async function printers(request: APIRequestContext): Promise<PrinterView[]> {
  return (await (await request.get('/console/api/printers')).json()).printers;
}

/** Switches how a printer answers: online, refuse, http500, not-json or silent. */
export async function setPrinterMode(request: APIRequestContext, name: string, mode: string): Promise<void> {
  const printer = (await printers(request)).find((candidate) => candidate.name === name)!;
  expect((await request.put(`/console/api/printers/${printer.id}`, { data: { mode } })).ok()).toBe(true);
}

export async function kioskPrints(request: APIRequestContext): Promise<Array<{ order_id: number; product_ids: number[] }>> {
  return (await (await request.get('/console/api/kiosk-prints')).json()).prints;
}

/** A desk button of the table screen by its name. */
export function deskButton(page: Page, name: string) {
  return page.locator('[data-test="desk"]').filter({ hasText: new RegExp(`^\\s*${name}\\b`) });
}

/** Opens the product's price popover from the menu and adds it to the cart as it stands. */
export async function addProduct(page: Page, categoryName: string, title: string): Promise<void> {
  if ((await category(page, categoryName).getAttribute('aria-expanded')) !== 'true') {
    await category(page, categoryName).click();
  }
  await productLine(page, title).click();
  const popover = page.locator('ion-popover.price-popover');
  await popover.locator('[data-test="add-to-cart"]').click();
  await expect(popover).toHaveCount(0);
}

/** The title of a screen of the tab screen, by its element name (app-order, app-waiting). */
export function screenTitle(page: Page, screen: string) {
  return page.locator(`${screen} ion-title`);
}
