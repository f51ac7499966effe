import { APIRequestContext, expect, Page } from '@playwright/test';
import { alertDialog } from './terminal';

/** What a printer received, as much of it as the tests read. */
interface Ticket {
  ticket: {
    kind: string;
    desk: string;
    waiter: string;
    order_id: number;
    lines: Array<{ product: { en: string }; count: number; options: string[]; waiter_note: string; note: string; line_total?: string }>;
    /** A bill's total, as printed. */
    total?: string;
  };
}

export interface PrinterView {
  id: number;
  name: string;
  route: string;
  tickets: Ticket[];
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

/** The title of a screen of the tab screen, by its element name (app-order, app-waiting). */
export function screenTitle(page: Page, screen: string) {
  return page.locator(`${screen} ion-title`);
}

/** Chooses the printer the order screen's bill goes to, from the list it offers. */
export async function choosePrinter(page: Page, name: string): Promise<void> {
  await page.locator('[data-test="printer"]').click();
  await alertDialog(page).getByRole('radio', { name }).click();
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
}

/** Taps the order screen's bill button and waits for the terminal to say the bill was sent. */
export async function printBill(page: Page): Promise<void> {
  await page.locator('[data-test="bill"]').click();
  await expect(alertDialog(page)).toContainText('Sent to printer');
}
