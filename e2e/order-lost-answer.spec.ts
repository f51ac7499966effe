import { expect, Page, test } from '@playwright/test';
import { addProduct, alertDialog, category, chooseWaiter, deskButton, deskOrders, openTab, signInWithDemo } from './support/terminal';

// Runs against the foreign answer style, whose service ignores order keys: only the terminal's look-up of the
// desk keeps a second tap from storing the order twice. (Against ours, order-safety's lost answer does the same.)
test.describe.configure({ timeout: 60_000 });

const T4 = 10;
const RED_LENTIL_SOUP = 101;
const submit = (page: Page) => page.locator('[data-test="submit"]');

test('an order stored, then answered 500: tapped again, it is stored once by a service that ignores order keys', async ({ page, request }) => {
  await signInWithDemo(page);
  await chooseWaiter(page, 'Can Yılmaz');
  await page.locator('app-table ion-segment-button').filter({ hasText: 'Teras' }).click();
  await deskButton(page, 'T4').click();
  await expect(category(page, 'Soups')).toBeVisible();
  await addProduct(page, 'Soups', 'Red lentil soup');
  await addProduct(page, 'Soups', 'Red lentil soup');
  await openTab(page, 'Basket');

  let answered500 = 0;
  // Whatever path the API sits under.
  await page.route('**/add_order/', async (route) => {
    await route.fetch();
    answered500 += 1;
    await route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' });
  });
  await submit(page).click();
  await expect(alertDialog(page)).toContainText('The order was not confirmed');
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  expect(answered500).toBe(1);
  await page.unroute('**/add_order/');

  await submit(page).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Successful:' })).toBeVisible();
  const open = (await deskOrders(request, T4)).filter((order) => order.status === undefined || order.status < 3);
  expect(open.map((order) => order.lines.map((line) => [line.product_id, line.count]))).toEqual([[[RED_LENTIL_SOUP, 2]]]);
});
