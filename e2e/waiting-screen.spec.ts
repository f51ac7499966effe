/*
 * Drives the waiting screen from both ends: pre-orders are placed through the console's API,
 * handled by a waiter in the browser, and their status is then read back through the API. Each
 * test places its own pre-order and finds that card by the returned id, so other entries in the
 * shared queue don't get in the way. Tests that record requests start listening before the click
 * that might send one. The waiting tab must be switched on before the waiter signs in.
 */
import { APIRequestContext, expect, Page, test } from '@playwright/test';
import { alertDialog, chooseWaiter, openTab, setStoreSwitches, signInWithDemo } from './support/terminal';

// These tests act on the shared queue of pre-orders; they run one after another.
test.describe.configure({ mode: 'serial', timeout: 60_000 });

interface ConsolePreOrder {
  id: number;
  status: number;
}

/**
 * A refused request fails here with the server's answer as the message, instead of later as a card
 * that doesn't show.
 */
async function placePreOrder(request: APIRequestContext, preOrder: Record<string, unknown>): Promise<ConsolePreOrder> {
  const response = await request.post('/console/api/pre-orders', { data: preOrder });
  expect(response.ok(), await response.text()).toBe(true);
  return (await response.json()).pre_order;
}

/**
 * Gives undefined when the list has no pre-order with this id, so a missing one fails a comparison
 * with any status number.
 */
async function statusOf(request: APIRequestContext, id: number): Promise<number | undefined> {
  const { pre_orders } = (await (await request.get('/console/api/pre-orders')).json()) as { pre_orders: ConsolePreOrder[] };
  return pre_orders.find((preOrder) => preOrder.id === id)?.status;
}

/**
 * The quoted id must match in full, so pre-order 1 doesn't also pick the card of 12.
 */
const card = (page: Page, id: number) => page.locator('[data-test="pre-order"]').filter({ has: page.locator(`[id="pre-order-${id}"]`) });

test.beforeAll(async ({ request }) => {
  await setStoreSwitches(request, { activeTabsApp: 'table,menu,cart,order,waiting' });
});

async function openWaiting(page: Page, waiter = 'Ayşe Demir'): Promise<void> {
  await signInWithDemo(page);
  await chooseWaiter(page, waiter);
  await openTab(page, 'Waiting');
}

test('a pre-order placed through the console shows, expands, and "ok" after the confirmation completes it; it leaves the list', async ({ page, request }) => {
  // Mercimek Çorbası, full, twice; Ayran, large: 2 x 140 + 70.
  const placed = await placePreOrder(request, {
    desk_id: 4,
    full_name: 'Ece Yıldız',
    phone: '0533 000 11 22',
    order_note: 'Kapıya bırakın',
    discount_rate: 10,
    lines: [{ product_id: 101, price_id: 1002, count: 2 }, { product_id: 155, price_id: 1072, count: 1 }],
  });
  await openWaiting(page);
  const shown = card(page, placed.id);
  await expect(shown).toContainText(`${placed.id} - S4`);
  await expect(shown).toContainText('Ece Yıldız');
  // The lines aren't in the page at all until the header is clicked.
  await expect(shown.locator('[data-test="pre-order-lines"]')).toHaveCount(0);
  // T3 belongs to another waiter; the takeaways are everybody's.
  await expect(page.locator('[data-test="pre-order"]').filter({ hasText: ' - T3' })).toHaveCount(0);
  await expect(page.locator('[data-test="pre-order"]').filter({ hasText: 'Deniz Aydın' })).toContainText('Takeaway');

  await shown.locator('[data-test="pre-order-header"]').click();
  await expect(shown.locator('[data-test="pre-order-toggle"]')).toHaveAttribute('aria-expanded', 'true');
  await expect(shown.locator('[data-test="pre-order-line"]')).toHaveCount(2);
  // 2 x 140 = 280 and 70 make 350; ten per cent of that is 35, which leaves 315.
  await expect(shown.locator('[data-test="pre-order-line-amount"]')).toHaveText(['280.00', '70.00']);
  await expect(shown.locator('[data-test="pre-order-subtotal"]')).toHaveText('Subtotal : 350.00');
  await expect(shown.locator('[data-test="pre-order-discount"]')).toHaveText('Discount % 10 : 35.00');
  await expect(shown.locator('[data-test="pre-order-total"]')).toHaveText('Total : 315.00');

  const completions: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith('/complete_pre_order/')) completions.push(sent.postData() ?? '');
  });
  await shown.locator('[data-test="pre-order-ok"]').click();
  await expect(alertDialog(page)).toContainText('Are you sure you want to complete the order?');
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(shown).toHaveCount(0);
  // Comparing the whole list shows that exactly one request was sent; two fields of its body are
  // picked out, so others may be present.
  expect(completions.map((body) => JSON.parse(body)).map(({ pre_order_id, cancellation_reason }) => ({ pre_order_id, cancellation_reason }))).toEqual([
    { pre_order_id: placed.id, cancellation_reason: '' },
  ]);
  // A completed pre-order has status 7; one left untouched has 1, as the next test shows.
  expect(await statusOf(request, placed.id)).toBe(7);
});

test('"cancel" on the confirmation sends nothing', async ({ page, request }) => {
  const placed = await placePreOrder(request, { full_name: 'Kaan', lines: [{ product_id: 155, price_id: 1072 }] });
  await openWaiting(page);
  const sent: string[] = [];
  page.on('request', (request) => {
    // Broader than the filter in the test above: any address ending in _pre_order/ counts,
    // complete_pre_order/ included.
    if (/_pre_order\/$/.test(request.url())) sent.push(request.url());
  });
  await card(page, placed.id).locator('[data-test="pre-order-cancel"]').click();
  await expect(alertDialog(page)).toContainText('Are you sure you want to cancel the order?');
  await alertDialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(alertDialog(page)).toHaveCount(0);
  // Absence can't be awaited: the half second gives a request sent late the time to appear before
  // the list is checked.
  await page.waitForTimeout(500);
  expect(sent).toEqual([]);
  await expect(card(page, placed.id)).toBeVisible();
  expect(await statusOf(request, placed.id)).toBe(1);
});

test('a guest’s note holding an image with an error handler and a script runs nothing and loads nothing', async ({ page, request }) => {
  const loads: string[] = [];
  page.on('request', (request) => {
    // The image's src of x resolves against the page's address, so a load of it would end in /x.
    if (/\/x$/.test(request.url())) loads.push(request.url());
  });
  const placed = await placePreOrder(request, {
    full_name: '<b>Zeynep</b>',
    order_note: '<img src=x onerror="window.__hit=1"><script>window.__hit=2</script><s>acı</s> yok<br><b>zil</b>',
    lines: [{ product_id: 155, price_id: 1072 }],
  });
  await openWaiting(page);
  const note = card(page, placed.id).locator('[data-test="pre-order-note"]');
  // toContainText reads text, so these tags must stand there as written, while s, b and br become
  // real elements.
  await expect(note).toContainText('<img src=x onerror="window.__hit=1"><script>window.__hit=2</script>');
  await expect(note.locator('s')).toHaveText('acı');
  await expect(note.locator('b')).toHaveText('zil');
  await expect(note.locator('br')).toHaveCount(1);
  await expect(note.locator('img, script')).toHaveCount(0);
  // The name is plain text, never markup.
  await expect(card(page, placed.id)).toContainText('<b>Zeynep</b>');
  // The handler would set 1 and the script 2; undefined means neither ran.
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  expect(loads).toEqual([]);
});
