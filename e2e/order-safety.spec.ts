/*
 * Puts the sending and keeping of orders under strain: lost answers, late answers, a desk taken
 * meanwhile, a terminal closed right after a tap. The sending tests begin with startOn, which
 * brings the terminal to the menu of a chosen desk, and end with storedLines, which reads back
 * what the service holds. Between the two they hold up or drop the add_order request, or send one
 * of their own past the page. The last two tests leave out the desk and use several pages of one
 * browser context, whose storage outlives each page.
 */
import { APIRequestContext, expect, Page, test } from '@playwright/test';
import { addProduct, alertDialog, cartBadge, category, chooseWaiter, deskButton, deskOrders, openTab, pricePopover, productLine, signInWithDemo } from './support/terminal';

// Each test sends orders to a desk of its own; they run one after another so the desks' states are known.
test.describe.configure({ mode: 'serial', timeout: 60_000 });

/**
 * The service knows desks by number and the terminal shows names. The keys also limit which desks
 * the helpers below accept.
 */
const DESK_IDS = { T1: 7, T3: 9, T4: 10, T5: 11 } as const;
const submit = (page: Page) => page.locator('[data-test="submit"]');

/**
 * Expects a desk that opens the menu when tapped. The Teras area comes first because the desk's
 * button is under it, and the wait for the soups keeps a test from tapping before the menu is
 * loaded.
 */
async function startOn(page: Page, desk: keyof typeof DESK_IDS): Promise<void> {
  await signInWithDemo(page);
  await chooseWaiter(page, 'Can Yılmaz');
  await page.locator('app-table ion-segment-button').filter({ hasText: 'Teras' }).click();
  await deskButton(page, desk).click();
  await expect(page).toHaveURL(/\/tabs\/menu$/);
  await expect(category(page, 'Soups')).toBeVisible();
}

/** Lines as the service stored them: product and count, in order. */
async function storedLines(request: APIRequestContext, desk: keyof typeof DESK_IDS): Promise<number[][]> {
  // An order counts as open when it has no status or one below 3. Exactly one is required, so an
  // order stored twice as two orders already fails here, before any lines are compared.
  const open = (await deskOrders(request, DESK_IDS[desk])).filter((order) => order.status === undefined || order.status < 3);
  expect(open).toHaveLength(1);
  return open[0].lines.map((line) => [line.product_id, line.count]);
}

test('an answer lost after the service stored the order: the next tap sends the same attempt, and each line is stored once', async ({ page, request }) => {
  await startOn(page, 'T1');
  await addProduct(page, 'Soups', 'Red lentil soup');
  await addProduct(page, 'Soups', 'Red lentil soup');
  await openTab(page, 'Basket');
  let lost = 0;
  // route.fetch passes the order on to the service and waits for its answer, then the abort drops
  // that answer. The service has stored the order while the page sees only a broken connection.
  await page.route('**/api/add_order/', async (route) => {
    await route.fetch();
    lost += 1;
    await route.abort('connectionreset');
  });
  await submit(page).click();
  await expect(alertDialog(page)).toContainText('The order was not confirmed');
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  // One request until the alert: the terminal has not tried again by itself.
  expect(lost).toBe(1);
  // Without this the second tap would lose its answer as well.
  await page.unroute('**/api/add_order/');
  await submit(page).click();
  await expect(page.locator('[data-test="empty-cart"]')).toBeVisible();
  await expect(page.locator('ion-toast').filter({ hasText: 'Successful: #T1' })).toBeVisible();
  // The two soups are one line with a count of 2. Storing the attempt again would show as another
  // open order, another line or a higher count.
  expect(await storedLines(request, 'T1')).toEqual([[101, 2]]);
});

test('an item added while the order is on its way stays in the cart for the next order', async ({ page, request }) => {
  await startOn(page, 'T3');
  await addProduct(page, 'Soups', 'Red lentil soup');
  await openTab(page, 'Basket');
  // A promise runs its function at once, so release is set before anything can call it; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The request waits here until release is called, which keeps the order on its way for as long
  // as the test needs.
  await page.route('**/api/add_order/', async (route) => {
    await held;
    await route.continue();
  });
  await submit(page).click();
  // The indicator comes up once the answer is late; closing it lets the test tap on meanwhile.
  await expect(page.locator('ion-loading')).toBeVisible();
  await page.evaluate(() => document.querySelectorAll('ion-loading').forEach((loading) => void (loading as HTMLIonLoadingElement).dismiss()));
  await openTab(page, 'Menu');
  await addProduct(page, 'Soups', 'Ezogelin soup');
  // Only now may the order go out: the Ezogelin soup had to be added while the first order was
  // still unanswered.
  release();
  await openTab(page, 'Basket');
  await expect(page.locator('[data-test="cart-line"]')).toHaveCount(1);
  await expect(page.locator('[data-test="cart-line"]')).toContainText('Ezogelin soup');
  // Only the lentil soup was sent; the later item is neither lost from the cart nor slipped into
  // this order.
  expect(await storedLines(request, 'T3')).toEqual([[101, 1]]);
});

test('a weight typed with a comma is that weight: "0,8" shows its price and is sent as 0.8 kg', async ({ page, request }) => {
  await startOn(page, 'T4');
  await category(page, 'Grills').click();
  await productLine(page, 'Sea bass').click();
  const weight = pricePopover(page).locator('[data-test="weight"] input');
  await expect(weight).toHaveAttribute('inputmode', 'decimal');
  // Typed key by key, so the field has to cope with the comma as it comes, between the 0 and the
  // 8.
  await weight.pressSequentially('0,8');
  await pricePopover(page).locator('[data-group]').filter({ hasText: 'On the side' }).getByText('Chips').click();
  await expect(pricePopover(page).locator('[data-test="line-price"]')).toContainText('1,160.00');
  await pricePopover(page).locator('[data-test="add-to-cart"]').click();
  await expect(pricePopover(page)).toHaveCount(0);
  await openTab(page, 'Basket');
  await expect(page.locator('app-cart [data-test="count"]')).toHaveText('0.8');
  await expect(page.locator('[data-test="line-amount"]')).toContainText('1,160.00');
  const sent = page.waitForRequest('**/api/add_order/');
  await submit(page).click();
  // toBe compares strictly, so the count must be the number 0.8; the text "0.8" or "0,8" would
  // fail.
  expect(JSON.parse((await sent).postData()!).data.products[0].count).toBe(0.8);
  await expect(page.locator('[data-test="empty-cart"]')).toBeVisible();
  expect(await storedLines(request, 'T4')).toEqual([[123, 0.8]]);
});

test('a desk taken by another terminal meanwhile: the change is shown, and once the cart is kept the next tap joins its open order', async ({ page, request }) => {
  await startOn(page, 'T5');
  await addProduct(page, 'Soups', 'Red lentil soup');
  // Signs in over the API for a token of its own, standing in for a second terminal the page knows
  // nothing about.
  const signIn = await (await request.post('/api/get_user_auth_token/', { data: { username: 'demo', password: 'demo1234' } })).json();
  const other = await request.post('/api/add_order/', {
    data: {
      token_key: signIn.token_key,
      data: { user_id: 2, desk_id: DESK_IDS.T5, order_note: '', customer_cnt: 2, products: [{ product_id: 155, price_id: 1071, count: 1, option_ids: [], description: '' }] },
    },
  });
  // The outcome is read from the status in the body. Without this order in place the test would
  // only show an ordinary first order.
  expect((await other.json()).status).toBe(200);
  await openTab(page, 'Basket');
  // The page still takes the desk for free, so this first tap is the one that meets the change.
  await expect(submit(page)).toHaveText('Order');
  await submit(page).click();
  await expect(alertDialog(page)).toContainText('has an open order now');
  await alertDialog(page).getByRole('button', { name: 'Keep in the cart' }).click();
  // The new label shows that the terminal now knows of the open order, so the next tap adds to it.
  await expect(submit(page)).toHaveText('Add to the Order');
  await submit(page).click();
  await expect(page.locator('[data-test="empty-cart"]')).toBeVisible();
  // The other terminal's line comes first and this one's after it, both in one order.
  expect(await storedLines(request, 'T5')).toEqual([
    [155, 1],
    [101, 1],
  ]);
});

test('an item added and the terminal closed 100 ms later is in the cart when it is opened again, 20 times in a row', async ({ context }) => {
  // Twenty rounds of opening and closing a page need more than the 60 seconds set for this file.
  test.setTimeout(240_000);
  // Signing in once is enough, because the pages of one context share their storage. The cart is
  // carried from page to page in the same way.
  const setUp = await context.newPage();
  await signInWithDemo(setUp);
  await setUp.close();
  for (let i = 1; i <= 20; i++) {
    const page = await context.newPage();
    await page.goto('/');
    await chooseWaiter(page, 'Can Yılmaz');
    await openTab(page, 'Menu');
    // The category is tapped only when it is not open yet.
    if ((await category(page, 'Soups').getAttribute('aria-expanded')) !== 'true') {
      await category(page, 'Soups').click();
    }
    await productLine(page, 'Red lentil soup').click();
    await pricePopover(page).locator('[data-test="add-to-cart"]').click();
    // The time the terminal has to store the change before its page is gone.
    await page.waitForTimeout(100);
    await page.close();
  }
  const page = await context.newPage();
  await page.goto('/');
  await chooseWaiter(page, 'Can Yılmaz');
  // The badge shows 1 although twenty were added: they are the same item on one line, whose count
  // of 20 is checked below.
  await expect(cartBadge(page)).toHaveText('1');
  await openTab(page, 'Basket');
  await expect(page.locator('app-cart [data-test="count"]')).toHaveText('20');
});

test('a plus tapped in the cart and the terminal closed 100 ms later is kept, 10 times in a row', async ({ context }) => {
  test.setTimeout(180_000);
  const first = await context.newPage();
  await signInWithDemo(first);
  await chooseWaiter(first, 'Can Yılmaz');
  await openTab(first, 'Menu');
  await expect(category(first, 'Soups')).toBeVisible();
  await addProduct(first, 'Soups', 'Red lentil soup');
  await first.close();
  for (let i = 1; i <= 10; i++) {
    const page = await context.newPage();
    await page.goto('/');
    await chooseWaiter(page, 'Can Yılmaz');
    await openTab(page, 'Basket');
    // Round 1 finds 1 and leaves 2, round 2 finds 2, and so on to 11 after round 10. A lost tap
    // thus shows up in the very next round.
    await expect(page.locator('app-cart [data-test="count"]')).toHaveText(String(i));
    await page.locator('app-cart [data-test="plus"]').click();
    await page.waitForTimeout(100);
    await page.close();
  }
  const page = await context.newPage();
  await page.goto('/');
  await chooseWaiter(page, 'Can Yılmaz');
  await openTab(page, 'Basket');
  await expect(page.locator('app-cart [data-test="count"]')).toHaveText('11');
});
