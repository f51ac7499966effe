/*
 * Plays the terminal in a browser against answers rewritten on their way: desk statuses, print
 * jobs and the plain text of printers. Page routes change what the terminal sees, while the
 * request fixture asks the service directly which orders and kiosk prints it holds. The tests run
 * in order because desk B2 carries state between them: the first completes its open orders and
 * places a new one, which the printer test then adds to. The refused print job uses desk T2, and
 * the French test only reads the menu.
 */
import { APIRequestContext, expect, Page, Route, test } from '@playwright/test';
import { kioskPrints } from './support/orders';
import { addProduct, alertDialog, category, chooseWaiter, deskButton, deskOrders, openTab, productLine, signInWithDemo } from './support/terminal';

// A restaurant's own service and printers answer in their own ways; these answers are rewritten in the browser.
test.describe.configure({ mode: 'serial', timeout: 60_000 });

const PRINT_PATH = '/print';

/** The printers of the restaurant's network answer as real ones do: 200 and a plain text. */
async function printersAnswerOk(page: Page, posted: string[]): Promise<void> {
  // Matching on the path alone catches a printer at whatever host it is set up with. The
  // allow-origin header lets the page read the answer although the printer is another origin.
  await page.route(
    (url) => url.pathname === PRINT_PATH,
    (route: Route) => {
      posted.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/plain', headers: { 'Access-Control-Allow-Origin': '*' }, body: 'OK' });
    },
  );
}

/**
 * Signs in as a waiter who serves every desk and puts a soup in the cart for a desk that has an open order
 * already (the seed's, which no other test orders on), so the lines join it.
 */
async function startOrderOn(page: Page, floor: string, desk: string): Promise<void> {
  await signInWithDemo(page);
  await chooseWaiter(page, 'Can Yılmaz');
  await page.locator('app-table ion-segment-button').filter({ hasText: floor }).click();
  await deskButton(page, desk).click();
  // A desk with an open order does not open the menu by itself, so the tab is tapped here.
  await openTab(page, 'Menu');
  await expect(category(page, 'Soups')).toBeVisible();
  await addProduct(page, 'Soups', 'Red lentil soup');
  await openTab(page, 'Basket');
}

/** The ids of a desk's order lines. */
async function lineIds(request: APIRequestContext, deskId: number): Promise<number[]> {
  // Lines of all the desk's returned orders go into one flat list, so a reading before and one
  // after sending differ by the lines just added.
  return (await deskOrders(request, deskId)).flatMap((order) => order.lines.map((line) => line.id));
}

test('a desk whose order_id is 0 has no order: the button takes a new order, sent without order_id, and stored', async ({ page, request }) => {
  // B2 is freed first: its seed order is completed through the console.
  for (const order of (await deskOrders(request, 13)).filter((open) => open.status !== 3 && open.status !== 4)) {
    // A refused status change must stop the test here: an order left open would appear beside the
    // new one in the last check.
    expect((await request.post(`/console/api/orders/${order.id}/status`, { data: { order_status: 3 } })).ok()).toBe(true);
  }
  // Set before signing in, so that the first desk request is already rewritten.
  await page.route('**/api/get_desks_with_status_by_floor/', async (route) => {
    const response = await route.fetch();
    const answer = await response.json();
    for (const floor of answer.data) {
      for (const desk of floor.desks) {
        if (desk.name === 'B2') {
          // Only B2 changes. Its id becomes the text "13", yet the order sent below must carry the
          // number 13.
          Object.assign(desk, { order_id: 0, is_empty: '1', id: String(desk.id) });
        }
      }
    }
    await route.fulfill({ response, json: answer });
  });
  await signInWithDemo(page);
  await chooseWaiter(page, 'Can Yılmaz');
  await page.locator('app-table ion-segment-button').filter({ hasText: 'Bahçe' }).click();
  await deskButton(page, 'B2').click();
  await expect(page).toHaveURL(/\/tabs\/menu$/);
  await addProduct(page, 'Soups', 'Red lentil soup');
  await openTab(page, 'Basket');
  const send = page.locator('[data-test="submit"]');
  await expect(send).toHaveText('Order');
  // The wait starts before the tap; started after it, it could miss a request already sent.
  const adding = page.waitForRequest((sent) => sent.url().endsWith('/api/add_order/'));
  await send.click();
  const body = JSON.parse((await adding).postData()!);
  // Tests for the key itself, so an order_id of 0 or null would fail too.
  expect('order_id' in body.data).toBe(false);
  expect(body.data.desk_id).toBe(13);
  await expect(page.locator('[data-test="empty-cart"]')).toBeVisible();
  const open = (await deskOrders(request, 13)).filter((order) => order.status !== 3);
  expect(open.map((order) => order.lines.map((line) => line.product.en))).toEqual([['Red lentil soup']]);
});

test('a printer answering OK as text has printed: no kiosk copy, and nothing said about the kiosk', async ({ page, request }) => {
  const posted: string[] = [];
  await printersAnswerOk(page, posted);
  await startOrderOn(page, 'Bahçe', 'B2');
  // B2 already holds lines, so only growth counts: with 3 before, 4 are expected after.
  const before = await lineIds(request, 13);
  await page.locator('[data-test="submit"]').click();
  await expect(page.locator('[data-test="empty-cart"]')).toBeVisible();
  await expect.poll(() => posted.length).toBeGreaterThan(0);
  // The checks for no kiosk print and no toast would pass at once, so a late one gets a second to
  // show up.
  await page.waitForTimeout(1000);
  const order = (await deskOrders(request, 13)).find((candidate) => candidate.status !== 3)!;
  expect((await lineIds(request, 13)).length).toBe(before.length + 1);
  expect((await kioskPrints(request)).filter((print) => print.order_id === order.id)).toEqual([]);
  await expect(page.locator('ion-toast').filter({ hasText: 'kiosk' })).toHaveCount(0);
});

test('a job request the service refuses shows its message and prints nothing by itself; one tap has the kiosk print it', async ({ page, request }) => {
  // The HTTP status is 200 and the type is HTML; the refusal stands only in the body, as the text
  // "409". The request never reaches the service.
  await page.route('**/api/print_order_product/', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '{"data":null,"status":"409","message":"No printer defined for these products."}' }),
  );
  await startOrderOn(page, 'Teras', 'T2');
  const before = await lineIds(request, 8);
  await page.locator('[data-test="submit"]').click();
  await expect(alertDialog(page)).toContainText('No printer defined for these products.');
  await expect(alertDialog(page)).toContainText('The service did not print this.');
  await page.waitForTimeout(1000);
  const [order] = await deskOrders(request, 8);
  // With ids 7 and 8 before and 7, 8 and 9 after, this leaves 9.
  const added = (await lineIds(request, 8)).filter((id) => !before.includes(id));
  expect(added).toHaveLength(1);
  // A function, because the prints are read twice: none before the tap, one after it.
  const ofOrder = async () => (await kioskPrints(request)).filter((print) => print.order_id === order.id);
  expect(await ofOrder()).toEqual([]);

  await alertDialog(page).getByRole('button', { name: 'Print at the kiosk' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Printed at the kiosk.' })).toBeVisible();
  // Exactly one print, holding the added line and none of the order's earlier ones.
  expect((await ofOrder()).map((print) => print.product_ids)).toEqual([added]);
});

test.describe('on a French phone', () => {
  test.use({ locale: 'fr-FR' });

  test('the demo menu, written in the store’s languages but not in French, shows its names in the store’s first language', async ({ page }) => {
    await signInWithDemo(page);
    await chooseWaiter(page, 'Ayşe Demir');
    // Picked by position, since the tab's label follows the phone's language.
    await page.locator('ion-tab-bar ion-tab-button').nth(1).click();
    await expect(page).toHaveURL(/\/tabs\/menu$/);
    await expect(category(page, 'Çorbalar')).toBeVisible();
    await category(page, 'Çorbalar').click();
    await expect(productLine(page, 'Mercimek Çorbası')).toBeVisible();
    await page.locator('app-menu ion-searchbar input').fill('mercimek');
    await expect(productLine(page, 'Mercimek Çorbası')).toBeVisible();
  });
});
