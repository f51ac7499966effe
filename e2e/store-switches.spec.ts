import { expect, test } from '@playwright/test';
import { alertDialog, chooseWaiter, setStoreSwitches, signInWithDemo, tabLabels } from './support/terminal';

// These tests change the store's switches; they run one after another on a service of their own.
test.describe.configure({ mode: 'serial' });

test.afterEach(async ({ request }) => {
  await setStoreSwitches(request, { waiterPinCheck: false, activeTabsApp: null });
});

test('with the PIN switch on, a wrong PIN shows the service’s message and keeps the digits; the right one opens the tabs', async ({ page, request }) => {
  await setStoreSwitches(request, { waiterPinCheck: true });
  await signInWithDemo(page);
  const pin = page.getByRole('textbox', { name: 'PIN' });
  await pin.fill('1111');
  const alert = alertDialog(page);
  await expect(alert).toContainText('Error');
  await expect(alert.locator('.alert-sub-title')).toHaveText('Wrong PIN.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(pin).toHaveValue('1111');

  await pin.fill('0427');
  await page.getByRole('button', { name: 'Ayşe Demir' }).click();
  await expect(page).toHaveURL(/\/tabs\/table$/);
});

test('activeTabsApp limited to table, cart and order shows exactly those three', async ({ page, request }) => {
  await setStoreSwitches(request, { activeTabsApp: 'order,table,cart' });
  await signInWithDemo(page);
  await chooseWaiter(page, 'Can Yılmaz');
  expect(await tabLabels(page)).toEqual(['Table', 'Basket', 'Order List']);
});

test('a blank after a comma names no tab', async ({ page, request }) => {
  await setStoreSwitches(request, { activeTabsApp: 'table, menu,waiting' });
  await signInWithDemo(page);
  await chooseWaiter(page, 'Can Yılmaz');
  expect(await tabLabels(page)).toEqual(['Table', 'Waiting']);
});
