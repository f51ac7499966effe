import { APIRequestContext, expect, Page } from '@playwright/test';

/** Presses the hardware back button, as Android delivers it to the web view. */
export async function pressBackButton(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Leaving the tab screen ends the waiter's session: the terminal asks first, and this confirms it. */
export async function confirmLeavingTabs(page: Page): Promise<void> {
  await alertDialog(page).getByRole('button', { name: /^(Leave|Çık)$/ }).click();
}

/** The terminal's start: the sign-in screen once its device check is done. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
}

export async function signInWithDemo(page: Page): Promise<void> {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Demo' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** The open alert's text, once one is shown. */
export function alertDialog(page: Page) {
  return page.locator('ion-alert[role="alertdialog"], ion-alert').filter({ has: page.locator('.alert-wrapper') }).last();
}

/** Signs in with "Demo" and waits for the home screen's waiter control to appear. */
export async function signInToHome(page: Page): Promise<void> {
  await signInWithDemo(page);
}

/** Picks a waiter from the list on the home screen and waits for the tab screen. */
export async function chooseWaiter(page: Page, name: string): Promise<void> {
  await page.getByTestId('waiter').click();
  await page.getByRole('button', { name }).click();
  await expect(page).toHaveURL(/\/tabs\//);
}

/** The tab screen's back arrow, confirmed: the waiter's session ends. */
export async function leaveTabs(page: Page): Promise<void> {
  await page.getByTestId('back').first().click();
  await confirmLeavingTabs(page);
}

/** Leaves the tab screen and picks the waiter again: a new tab screen, whose screens load afresh. */
export async function reopenTabs(page: Page, waiter: string): Promise<void> {
  await leaveTabs(page);
  await chooseWaiter(page, waiter);
}

/** The visible tab buttons' labels, in order. */
export async function tabLabels(page: Page): Promise<string[]> {
  return page.locator('ion-tab-bar ion-tab-button ion-label').allTextContents();
}

/** Sets store switches through the service's console; `null` clears one. */
export async function setStoreSwitches(request: APIRequestContext, switches: Record<string, unknown>): Promise<void> {
  const response = await request.put('/console/api/store-settings', { data: switches });
  expect(response.ok(), await response.text()).toBe(true);
}

/** Opens a tab of the tab screen by its label. */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.locator('ion-tab-bar ion-tab-button').filter({ hasText: label }).click();
}

/** The cart badge's text, once the cart has been counted. */
export function cartBadge(page: Page) {
  return page.locator('[data-test="cart-badge"]');
}

/** A category header of the menu by its name. */
export function category(page: Page, name: string) {
  return page.locator('[data-test="category"]').filter({ hasText: name });
}

/** A product line of the menu by its title. */
export function productLine(page: Page, title: string) {
  return page.locator('[data-test="product"]').filter({ hasText: title });
}

/** A desk of the table screen by its name. */
export function deskButton(page: Page, name: string) {
  return page.locator('[data-test="desk"]').filter({ hasText: new RegExp(`^\\s*${name}\\b`) });
}

/** The price popover, while it is open: the menu keeps one drawn and hidden between taps. */
export const PRICE_POPOVER = 'ion-popover.price-popover:not(.overlay-hidden)';

export function pricePopover(page: Page) {
  return page.locator(PRICE_POPOVER);
}

/** Opens a product of the menu (and its category when closed) and adds it as it comes, waiting for the popover to close. */
export async function addProduct(page: Page, categoryName: string, title: string): Promise<void> {
  if ((await category(page, categoryName).getAttribute('aria-expanded')) !== 'true') {
    await category(page, categoryName).click();
  }
  await productLine(page, title).click();
  await pricePopover(page).locator('[data-test="add-to-cart"]').click();
  await expect(pricePopover(page)).toHaveCount(0);
}

/** The orders of a desk as the service's console lists them, each with its lines. */
export async function deskOrders(request: APIRequestContext, deskId: number) {
  const answer = await (await request.get(`/console/api/orders?desk_id=${deskId}`)).json();
  return answer.orders as Array<{
    id: number;
    status?: number;
    customer_count: number;
    lines: Array<{ id: number; product_id: number; product: { en: string }; count: number; description: string; note: string }>;
  }>;
}
