/*
 * Sends orders from the terminal and follows them to the service's stored orders, the simulated
 * printers and the kiosk. The tests act through the page, then read the desk's orders over the API
 * and use the order's id to pick out its own tickets or kiosk prints. Printer modes are shared by
 * the tests, which is why they are reset after each one. Where something must happen exactly once,
 * a test also waits a moment for a possible second time.
 */
import { expect, test } from '@playwright/test';
import { kioskPrints, printers, setPrinterMode } from './support/orders';
import { addProduct, alertDialog, category, chooseWaiter, deskButton, deskOrders, openTab, signInWithDemo } from './support/terminal';

// These tests send orders and switch the simulated printers; they run one after another.
test.describe.configure({ mode: 'serial', timeout: 60_000 });

// Starts from printers without tickets. The expectation makes a refused clearing fail at once
// instead of letting the tests run on old tickets.
test.beforeAll(async ({ request }) => {
  expect((await request.post('/console/api/printers/clear-tickets', { data: {} })).ok()).toBe(true);
});

// Runs after a failed test too, so a printer left refusing does not send the next test's lines to
// the kiosk.
test.afterEach(async ({ request }) => {
  for (const name of ['Mutfak', 'Bar']) {
    await setPrinterMode(request, name, 'online');
  }
});

test('the road of one order: desk, two items, note and guests, sent, printed in the kitchen and the bar; then a second order joins it', async ({ page, request }) => {
  await signInWithDemo(page);
  await chooseWaiter(page, 'Ayşe Demir');
  await deskButton(page, 'S3').click();
  await expect(page).toHaveURL(/\/tabs\/menu$/);
  await expect(page.locator('ion-title').filter({ visible: true })).toHaveText('#S3');

  await addProduct(page, 'Soups', 'Red lentil soup');
  // The drinks are under another menu, so their categories can be reached only after this switch.
  await page.locator('app-menu ion-segment-button').filter({ hasText: 'Drinks' }).click();
  await addProduct(page, 'Hot drinks', 'Linden blossom tea');

  await openTab(page, 'Basket');
  await expect(page.locator('[data-test="cart-line"]')).toHaveCount(2);
  // This note belongs to the soup alone, while the order note filled in below is for the whole
  // order.
  await page.locator('[data-test="cart-line"]').filter({ hasText: 'Red lentil soup' }).locator('[data-test="note"]').click();
  await alertDialog(page).getByRole('textbox').fill('no lemon');
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  await page.locator('app-cart [data-test="order-note"]').fill('birthday table');
  await page.locator('[data-test="customer-count"]').fill('3');
  // The locator is looked up anew at each use, so it also serves for the second order, when the
  // button reads differently.
  const send = page.locator('[data-test="submit"]');
  await expect(send).toHaveText('Order');
  await send.click();

  // The cart empties once the order has gone through; asking the service for the desk's orders
  // before that could find none.
  await expect(page.locator('[data-test="empty-cart"]')).toBeVisible();
  // A bare # means that no desk is chosen any more: sending has let go of S3.
  await expect(page.locator('ion-title').filter({ visible: true })).toHaveText('#');

  const orders = await deskOrders(request, 3);
  expect(orders).toHaveLength(1);
  expect(orders[0].customer_count).toBe(3);
  // The line's own note is stored as its description, while the order note is repeated on both
  // lines. The tea has no note of its own, hence the empty description.
  expect(orders[0].lines.map((line) => [line.product.en, line.count, line.description, line.note])).toEqual([
    ['Red lentil soup', 1, 'no lemon', 'birthday table'],
    ['Linden blossom tea', 1, '', 'birthday table'],
  ]);
  // Other files' orders print on the same service at the same time: only this order's tickets count.
  const ticketsOfOrder = async () =>
    (await printers(request)).flatMap((p) =>
      p.tickets.filter((t) => t.ticket.order_id === orders[0].id).map((t) => `${p.route}:${t.ticket.lines.map((l) => `${l.product.en} x${l.count} [${l.waiter_note}]`).join(' | ')}`),
    );
  // Polled because the tickets may come later than the emptied cart. Each line goes to its own
  // route, and the ticket's waiter note holds only the line's note: "birthday table" is not in it.
  await expect.poll(ticketsOfOrder).toEqual(['kitchen:Red lentil soup x1 [no lemon]', 'bar:Linden blossom tea x1 []']);

  // The desk is occupied now: the next order joins its open order.
  await openTab(page, 'Table');
  await deskButton(page, 'S3').click();
  await expect(page.locator('ion-title').filter({ visible: true })).toHaveText('#S3');
  await openTab(page, 'Menu');
  await addProduct(page, 'Cold drinks', 'Still water');
  await openTab(page, 'Basket');
  // Set up before the tap and awaited after it; a wait begun after the tap could miss the request.
  const adding = page.waitForRequest((request) => request.url().endsWith('/add_order/'));
  await expect(send).toHaveText('Add to the Order');
  await send.click();
  const body = JSON.parse((await adding).postData()!);
  // The id of the open order in the body is what makes the service add to that order instead of
  // opening another.
  expect(body.data.order_id).toBe(orders[0].id);
  await expect(page.locator('[data-test="empty-cart"]')).toBeVisible();
  // Still one order on the desk, so the water has joined it.
  expect(await deskOrders(request, 3)).toHaveLength(1);
});

test('with one printer refusing connections, an order gives exactly one kiosk print', async ({ page, request }) => {
  await setPrinterMode(request, 'Mutfak', 'refuse');
  await signInWithDemo(page);
  await chooseWaiter(page, 'Ayşe Demir');
  await deskButton(page, 'S4').click();
  await addProduct(page, 'Soups', 'Red lentil soup');
  await addProduct(page, 'Soups', 'Red lentil soup');
  await openTab(page, 'Basket');
  await page.locator('[data-test="submit"]').click();
  await expect(page.locator('[data-test="empty-cart"]')).toBeVisible();
  const [order] = await deskOrders(request, 4);
  // Filters by order id, since the kiosk's list also holds the prints of other orders.
  const ofOrder = async () => (await kioskPrints(request)).filter((print) => print.order_id === order.id);
  // The poll ends as soon as the first print is there. The pause and the second count after it are
  // what would catch a late duplicate.
  await expect.poll(async () => (await ofOrder()).length).toBe(1);
  await page.waitForTimeout(1000);
  expect(await ofOrder()).toHaveLength(1);
});

test('ten rapid taps on the send button create exactly one order', async ({ page, request }) => {
  await signInWithDemo(page);
  await chooseWaiter(page, 'Ayşe Demir');
  await deskButton(page, 'S1').click();
  await addProduct(page, 'Soups', 'Red lentil soup');
  await openTab(page, 'Basket');
  // The listener must be in place before the taps, or the first request could go uncounted.
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/add_order/')) {
      posts.push(request.url());
    }
  });
  // All ten clicks run in one go inside the page, so no answer and no redrawing can come between
  // them. Clicks made from the test would each wait for the button to be ready and would be too
  // slow to show a double sending.
  await page.locator('[data-test="submit"]').evaluate((button: HTMLElement) => {
    for (let i = 0; i < 10; i++) {
      button.click();
    }
  });
  await expect(page.locator('[data-test="empty-cart"]')).toBeVisible();
  expect(posts).toHaveLength(1);
  // Orders with status 3 are left out, so one of those on the desk does not change the count.
  expect((await deskOrders(request, 1)).filter((order) => order.status !== 3)).toHaveLength(1);
});

test('with the kitchen and the bar both unreachable, one order gives exactly one kiosk print, and the waiter is told', async ({ page, request }) => {
  await setPrinterMode(request, 'Mutfak', 'refuse');
  await setPrinterMode(request, 'Bar', 'refuse');
  await signInWithDemo(page);
  await chooseWaiter(page, 'Can Yılmaz');
  await page.locator('app-table ion-segment-button').filter({ hasText: 'Bahçe' }).click();
  await deskButton(page, 'B1').click();
  await expect(page).toHaveURL(/\/tabs\/menu$/);
  await expect(category(page, 'Soups')).toBeVisible();
  await addProduct(page, 'Soups', 'Red lentil soup');
  await page.locator('app-menu ion-segment-button').filter({ hasText: 'Drinks' }).click();
  await addProduct(page, 'Cold drinks', 'Still water');
  await openTab(page, 'Basket');
  await expect(page.locator('[data-test="cart-line"]')).toHaveCount(2);
  await page.locator('[data-test="submit"]').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'printed at the kiosk' })).toBeVisible();
  // Gives a second kiosk print time to arrive before the list is compared.
  await page.waitForTimeout(1000);
  // 12 is the service's id for desk B1.
  const [order] = await deskOrders(request, 12);
  expect(order.lines).toHaveLength(2);
  // Despite their name, product_ids are compared with the ids of the order's lines, not with
  // products. The expected list has one entry holding both line ids, so two prints of one line
  // each would fail.
  expect((await kioskPrints(request)).filter((print) => print.order_id === order.id).map((print) => print.product_ids)).toEqual([order.lines.map((line) => line.id)]);
});

test('a job request that fails makes the kiosk print the new lines once, and the waiter is told where', async ({ page, request }) => {
  await signInWithDemo(page);
  await chooseWaiter(page, 'Can Yılmaz');
  await page.locator('app-table ion-segment-button').filter({ hasText: 'Bahçe' }).click();
  await deskButton(page, 'B3').click();
  await expect(page).toHaveURL(/\/tabs\/menu$/);
  await expect(category(page, 'Soups')).toBeVisible();
  await addProduct(page, 'Soups', 'Red lentil soup');
  await openTab(page, 'Basket');
  // Answered in the browser, so the job request never reaches the service. The printers are online
  // here: it is the failed request alone that leads to the kiosk. It has to be in place before the
  // order is sent.
  await page.route('**/print_order_product/', (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }));
  await page.locator('[data-test="submit"]').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'printed at the kiosk' })).toBeVisible();
  await page.waitForTimeout(1000);
  const [order] = await deskOrders(request, 14);
  // Exactly one print for this order, naming its one line by the line's id.
  expect((await kioskPrints(request)).filter((print) => print.order_id === order.id).map((print) => print.product_ids)).toEqual([order.lines.map((line) => line.id)]);
});
