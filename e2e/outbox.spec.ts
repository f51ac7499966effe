/*
 * Takes orders in the terminal while sending fails or the connection is off, then compares what
 * the service holds with what was entered. Failures come from a route on `add_order` that cuts the
 * connection, or from the browser context's offline switch. The page acts as the waiter, while
 * `request` talks to the service directly and still gets answers when the page is cut off. Orders
 * are compared as lists of [product id, count] pairs, so a double send would show as an extra
 * order, an extra line or a higher count.
 */
import { expect, Page, test } from '@playwright/test';
import { backOnlineEachSentOnce, chooseDeskToOrder, chooseMenu, DESK, DeskName, openOrders, orderSoupAndWater, SOUP, waitingCount } from './support/outbox';
import { addProduct, alertDialog, chooseWaiter, openTab, signInWithDemo } from './support/terminal';

// Each test takes orders for desks of its own on a service of its own; they run one after another.
test.describe.configure({ mode: 'serial', timeout: 90_000 });

const AYRAN = 155;

const submit = (page: Page) => page.locator('app-cart [data-test="submit"]');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

async function start(page: Page, waiter: string): Promise<void> {
  await signInWithDemo(page);
  await chooseWaiter(page, waiter);
}

test('an unanswered send for S5, then an order for S1: S1’s lines reach S1, nothing of them reaches S5, and S5 gets its own lines once', async ({ page, request }) => {
  // S5 has to hold exactly one order already, since the later checks extend `s5Before[0]` and
  // expect a single order. With [[[7, 1]]] here, they wait for [[[7, 1], [SOUP, 2]]].
  const s5Before = await openOrders(request, 'S5');
  await start(page, 'Ayşe Demir');
  await chooseDeskToOrder(page, 'S5');
  await addProduct(page, 'Soups', 'Red lentil soup');
  await addProduct(page, 'Soups', 'Red lentil soup');
  await openTab(page, 'Basket');
  // S5's sends never reach the service while this holds.
  const toS5 = (body: string | null) => JSON.parse(body ?? '{}').data?.desk_id === DESK.S5;
  // Sends for different desks share one address, so the desk is read from the body; a request
  // without a body counts as not S5. The page sees a reset connection, just as if the answer had
  // been lost on its way.
  await page.route('**/api/add_order/', (route) => (toS5(route.request().postData()) ? route.abort('connectionreset') : route.continue()));
  await submit(page).click();
  await expect(alertDialog(page)).toContainText('The order was not confirmed');
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  // The attempt took its lines with it: the cart is free, the waiting lines are shown apart.
  await expect(page.locator('[data-test="empty-cart"]')).toBeVisible();
  await expect(page.locator('app-cart [data-test="waiting-lines"]')).toContainText(/Red lentil soup\s*× 2/);

  await chooseDeskToOrder(page, 'S1');
  await addProduct(page, 'Soups', 'Red lentil soup');
  await addProduct(page, 'Soups', 'Red lentil soup');
  await chooseMenu(page, 'Drinks');
  await addProduct(page, 'Cold drinks', 'Ayran');
  await openTab(page, 'Basket');
  // Ionic keeps the pages of visited tabs in the document, so hidden headers are filtered out. The
  // title is checked before the submit to be sure that the cart now stands for S1.
  await expect(page.locator('app-tab-header ion-title').filter({ visible: true })).toHaveText('#S1');
  await submit(page).click();
  // The desk name is wrapped in two invisible direction characters (first strong isolate, pop
  // directional isolate); without them the text would not match.
  await expect(toast(page, 'Successful: \u2068#S1\u2069')).toBeVisible();
  // The whole list is compared, so S1 must have no open order beforehand. Had S5's two soups come
  // along, the count would be 4 or a second soup line would show.
  expect(await openOrders(request, 'S1')).toEqual([[[SOUP, 2], [AYRAN, 1]]]);
  expect(await openOrders(request, 'S5')).toEqual(s5Before);

  // Once S5 can be reached, its own order goes by itself, once.
  await page.unroute('**/api/add_order/');
  await expect.poll(() => openOrders(request, 'S5'), { timeout: 30_000 }).toEqual([[...s5Before[0], [SOUP, 2]]]);
  await expect(waitingCount(page)).toHaveCount(0);
  // The poll stops at its first match, so a second send shortly after would go unseen; the pause
  // and the fresh read are there to catch it.
  await page.waitForTimeout(1000);
  expect(await openOrders(request, 'S5')).toEqual([[...s5Before[0], [SOUP, 2]]]);
});

test('three orders for three desks taken offline go once the connection is back: one order per desk with exactly its lines, one ticket per printer', async ({ page, context, request }) => {
  await start(page, 'Can Yılmaz');
  await chooseDeskToOrder(page, 'S3');
  await context.setOffline(true);
  const desks: DeskName[] = ['S3', 'S4', 'T1'];
  for (const desk of desks) {
    if (desk !== 'S3') {
      await chooseDeskToOrder(page, desk);
    }
    await orderSoupAndWater(page);
    await expect(toast(page, `No connection: the order for ${desk} will be sent when it is back.`)).toBeVisible();
    await expect(page.locator('[data-test="empty-cart"]')).toBeVisible();
  }
  await expect(waitingCount(page)).toHaveText('3');
  await openTab(page, 'Table');
  await page.locator('app-table ion-segment-button').filter({ hasText: 'Salon' }).click();
  // A list of patterns demands exactly these desks in this order. T1 waits as well, but must not
  // show under Salon.
  await expect(page.locator('app-table [data-test="desk"]').filter({ has: page.locator('[data-test="desk-waiting"]') })).toHaveText([/S3/, /S4/]);
  for (const desk of desks) {
    expect(await openOrders(request, desk)).toEqual([]);
  }

  await backOnlineEachSentOnce(page, request, desks);
  await expect(toast(page, 'Sent: T1, taken')).toBeVisible();
});

test('an answer lost after the service stored the order: back online, it is found on its desk and not sent again', async ({ page, context, request }) => {
  await start(page, 'Can Yılmaz');
  await chooseDeskToOrder(page, 'T3');
  await addProduct(page, 'Soups', 'Red lentil soup');
  await openTab(page, 'Basket');
  let reached = 0;
  // The listener does not depend on the route and stays after `unroute`, so a later resend would
  // be counted too.
  page.on('request', (sent) => sent.url().endsWith('/api/add_order/') && reached++);
  await page.route('**/api/add_order/', async (route) => {
    // The order of the two calls makes the case: `fetch` lets the service store the order, then
    // the abort throws its answer away, so the page sees a failure for an order that exists.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await submit(page).click();
  await expect(alertDialog(page)).toContainText('The order was not confirmed');
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  await page.unroute('**/api/add_order/');
  // The page has been online throughout, so it is switched off and on to see a connection come
  // back. The route is gone by then: a resend would reach the service and make `reached` 2.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(waitingCount(page)).toHaveCount(0, { timeout: 30_000 });
  await expect(toast(page, 'The order had already arrived')).toBeVisible();
  await page.waitForTimeout(1000);
  expect(reached).toBe(1);
  expect(await openOrders(request, 'T3')).toEqual([[[SOUP, 1]]]);
});

test('an order taken offline for a desk that another terminal opened meanwhile joins that order', async ({ page, context, request }) => {
  await start(page, 'Can Yılmaz');
  await chooseDeskToOrder(page, 'T4');
  await context.setOffline(true);
  await addProduct(page, 'Soups', 'Red lentil soup');
  await openTab(page, 'Basket');
  await submit(page).click();
  await expect(toast(page, 'No connection: the order for T4')).toBeVisible();
  const signIn = await (await request.post('/api/get_user_auth_token/', { data: { username: 'demo', password: 'demo1234' } })).json();
  // With the page offline, `request` plays the second terminal under a sign-in of its own and
  // opens the desk first.
  const other = await request.post('/api/add_order/', {
    data: {
      token_key: signIn.token_key,
      data: { user_id: 2, desk_id: DESK.T4, order_note: '', customer_cnt: 2, products: [{ product_id: AYRAN, price_id: 1071, count: 1, option_ids: [], description: '' }] },
    },
  });
  expect((await other.json()).status).toBe(200);
  await context.setOffline(false);
  // One order is expected, with the other terminal's line first because it was stored first; two
  // separate orders would fail.
  await expect.poll(() => openOrders(request, 'T4'), { timeout: 30_000 }).toEqual([[[AYRAN, 1], [SOUP, 1]]]);
  await expect(toast(page, 'Another terminal had opened an order there')).toBeVisible();
  await expect(waitingCount(page)).toHaveCount(0);
});

test('an order refused by the service (a desk the waiter does not serve) stays with its message, and can be deleted, with an undo', async ({ page, context, request }) => {
  // The floor plan refuses another waiter's desk at the tap: here the terminal is told Ayşe serves every desk,
  // and only the service knows better.
  await page.route('**/get_company_users/', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    for (const waiter of body.data) {
      waiter.desks_authorized = null;
    }
    await route.fulfill({ response, json: body });
  });
  // The route has to be in place before the sign-in, so that the page cannot read the waiters
  // unpatched.
  await start(page, 'Ayşe Demir');
  await chooseDeskToOrder(page, 'T5');
  await context.setOffline(true);
  await addProduct(page, 'Soups', 'Red lentil soup');
  await openTab(page, 'Basket');
  await submit(page).click();
  await expect(toast(page, 'No connection: the order for T5')).toBeVisible();
  await context.setOffline(false);
  await expect(toast(page, 'Not sent: T5')).toBeVisible({ timeout: 30_000 });
  await expect(waitingCount(page)).toHaveText('1');
  await waitingCount(page).click();
  const list = page.locator('[data-test="outbox-list"]').filter({ visible: true });
  await expect(list.locator('[data-test="outbox-entry"]')).toHaveCount(1);
  await expect(list.locator('[data-test="outbox-state"]')).toHaveText('Needs attention');
  await expect(list.locator('[data-test="outbox-message"]')).toContainText('Ayşe Demir does not serve T5: their desks are S1, S2, S3, S4, S5.');
  await expect(list).toContainText(/Red lentil soup\s*× 1/);

  await list.locator('[data-test="outbox-delete"]').click();
  await expect(alertDialog(page)).toContainText('Delete the waiting order for T5?');
  await alertDialog(page).getByRole('button', { name: 'Delete' }).click();
  await expect(list.locator('[data-test="outbox-empty"]')).toBeVisible();
  await page.locator('ion-toast').filter({ hasText: 'Waiting order for T5 deleted' }).getByRole('button', { name: 'Undo' }).click();
  await expect(list.locator('[data-test="outbox-entry"]')).toHaveCount(1);
  // The undo brought the entry back, so it is deleted again, this time without an undo, before
  // checking that T5 got nothing.
  await list.locator('[data-test="outbox-delete"]').click();
  await alertDialog(page).getByRole('button', { name: 'Delete' }).click();
  await expect(waitingCount(page)).toHaveCount(0);
  expect(await openOrders(request, 'T5')).toEqual([]);
});
