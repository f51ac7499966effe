import { APIRequestContext, expect, Page, test } from '@playwright/test';
import { addProduct, alertDialog, category, chooseWaiter, deskButton, deskOrders, openTab, signInWithDemo } from './support/terminal';

// The desk changes under the waiter between the tap on the desk and the tap on Order: another terminal opens an
// order on it, or the cashier closes its order. The tests share desk S5, one after another, each setting its
// state first; they run against the service's own answers and against the foreign answer style.
test.describe.configure({ mode: 'serial', timeout: 60_000 });

const S5 = 5;
/** Another terminal's line: a product the waiter's cart never holds. */
const OTHER_LINE = { product_id: 155, price_id: 1071, count: 1, option_ids: [], description: '' };
const SOUP = 101;
const submit = (page: Page) => page.locator('[data-test="submit"]');
/** The desk's name as the dialog sets it apart from the words around it. */
const desk = '\u2068S5\u2069';

/** The orders of S5 not yet paid or cancelled. */
async function openOrders(request: APIRequestContext) {
  return (await deskOrders(request, S5)).filter((order) => (order.status ?? 0) < 3);
}

/** What the cashier does at the console: each open order of S5 is completed. */
async function closeOrders(request: APIRequestContext): Promise<void> {
  for (const order of await openOrders(request)) {
    expect((await request.post(`/console/api/orders/${order.id}/status`, { data: { order_status: 3 } })).ok()).toBe(true);
  }
}

/** Another terminal opens an order on S5 through the API, wherever this style of service keeps it. */
async function openByOtherTerminal(request: APIRequestContext): Promise<number> {
  const settings = await (await request.get('/assets/settings.json')).json();
  const api = new URL(typeof settings.apiUrl === 'string' ? settings.apiUrl : '/api/', 'http://x').pathname;
  const signIn = JSON.parse(await (await request.post(`${api}get_user_auth_token/`, { data: { username: 'demo', password: 'demo1234' } })).text());
  const answer = await request.post(`${api}add_order/`, {
    data: { token_key: signIn.token_key, data: { user_id: 1, desk_id: S5, order_note: '', customer_cnt: 2, products: [OTHER_LINE] } },
  });
  const placed = JSON.parse(await answer.text());
  expect(String(placed.status)).toBe('200');
  return Number(placed.data[0].order_id);
}

/** The waiter at S5 with a soup in the cart, a note and three guests; S5 free or with an open order as it is now. */
async function soupForS5(page: Page): Promise<void> {
  await signInWithDemo(page);
  await chooseWaiter(page, 'Can Yılmaz');
  await deskButton(page, 'S5').click();
  const nextSteps = page.getByTestId('add-to-its-order');
  // An occupied desk offers its next steps; a free one opens the menu by itself.
  await expect(page.getByTestId('add-to-its-order').or(page.locator('app-menu [data-test="category"]').first())).toBeVisible();
  if (await nextSteps.isVisible()) {
    await nextSteps.click();
  }
  await expect(page).toHaveURL(/\/tabs\/menu$/);
  await expect(category(page, 'Soups')).toBeVisible();
  await addProduct(page, 'Soups', 'Red lentil soup');
  await openTab(page, 'Basket');
  await page.locator('app-cart [data-test="order-note"]').fill('window seat');
  await page.locator('[data-test="customer-count"]').fill('3');
}

/** The cart as the waiter left it: the soup, its note and its guests. */
async function expectCartAsLeft(page: Page): Promise<void> {
  await expect(page.locator('[data-test="cart-line"]')).toHaveCount(1);
  await expect(page.locator('[data-test="cart-line"]')).toContainText('Red lentil soup');
  await expect(page.locator('app-cart [data-test="count"]')).toHaveText('1');
  await expect(page.locator('app-cart [data-test="order-note"]')).toHaveValue('window seat');
  await expect(page.locator('[data-test="customer-count"]')).toHaveValue('3');
}

const lines = (order: { lines: Array<{ product_id: number; count: number }> }) => order.lines.map((line) => [line.product_id, line.count]);

test.describe('another terminal opens the desk meanwhile', () => {
  test.beforeEach(async ({ request }) => closeOrders(request));

  test('“S5 has an open order now: add these lines to it?”: one tap, and the service holds one order with both sets of lines', async ({ page, request }) => {
    await soupForS5(page);
    const opened = await openByOtherTerminal(request);
    await expect(submit(page)).toHaveText('Order');
    const sends: string[] = [];
    page.on('request', (sent) => sent.url().endsWith('/add_order/') && sends.push(sent.postData() ?? ''));
    await submit(page).click();
    await expect(alertDialog(page)).toContainText(`${desk} has an open order now`);
    await expect(alertDialog(page)).toContainText('Add these lines to it?');
    await expectCartAsLeft(page);
    await alertDialog(page).getByRole('button', { name: 'Add to its order' }).click();
    await expect(page.locator('[data-test="empty-cart"]')).toBeVisible();
    const open = await openOrders(request);
    expect(open.map((order) => [order.id, lines(order)])).toEqual([
      [
        opened,
        [
          [OTHER_LINE.product_id, 1],
          [SOUP, 1],
        ],
      ],
    ]);
    // The joining lines raise the guests from the other terminal's 2 to the cart's 3.
    expect(open[0].customer_count).toBe(3);
    // The refused send, then the one of the tap: no more.
    expect(sends.map((body) => JSON.parse(body).data.order_id ?? null).map(String)).toEqual(['null', String(opened)]);
  });

  test('“keep in the cart” sends nothing and leaves the cart as it was, its button now adding to the open order', async ({ page, request }) => {
    await soupForS5(page);
    const opened = await openByOtherTerminal(request);
    await submit(page).click();
    await expect(alertDialog(page)).toContainText(`${desk} has an open order now`);
    await alertDialog(page).getByRole('button', { name: 'Keep in the cart' }).click();
    await expect(alertDialog(page)).toHaveCount(0);
    await expectCartAsLeft(page);
    expect((await openOrders(request)).map((order) => [order.id, lines(order)])).toEqual([[opened, [[OTHER_LINE.product_id, 1]]]]);
    await expect(submit(page)).toHaveText('Add to the Order');
  });
});

test.describe('the cashier closes the desk’s order meanwhile', () => {
  let closed: number;

  test.beforeEach(async ({ request }) => {
    await closeOrders(request);
    closed = await openByOtherTerminal(request);
  });

  test('“S5’s order was closed: send these lines as a new order?”: one tap, and a new order holds the cart’s lines', async ({ page, request }) => {
    await soupForS5(page);
    await expect(submit(page)).toHaveText('Add to the Order');
    await closeOrders(request);
    await submit(page).click();
    await expect(alertDialog(page)).toContainText(`${desk}’s order was closed`);
    await expect(alertDialog(page)).toContainText('Send these lines as a new order?');
    await expectCartAsLeft(page);
    await alertDialog(page).getByRole('button', { name: 'Send as a new order' }).click();
    await expect(page.locator('[data-test="empty-cart"]')).toBeVisible();
    const open = await openOrders(request);
    expect(open.map((order) => [order.id === closed, lines(order), order.customer_count])).toEqual([[false, [[SOUP, 1]], 3]]);
  });

  test('“keep in the cart” sends nothing and leaves the cart as it was, its button now opening a new order', async ({ page, request }) => {
    await soupForS5(page);
    await closeOrders(request);
    await submit(page).click();
    await expect(alertDialog(page)).toContainText(`${desk}’s order was closed`);
    await alertDialog(page).getByRole('button', { name: 'Keep in the cart' }).click();
    await expect(alertDialog(page)).toHaveCount(0);
    await expectCartAsLeft(page);
    expect(await openOrders(request)).toEqual([]);
    await expect(submit(page)).toHaveText('Order');
  });
});
