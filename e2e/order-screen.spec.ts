/*
 * Checks the order tab against what was ordered and the bill against where it was printed. The
 * tests choose a desk, open the order tab and read its lines, total and buttons, then ask the
 * printers or the kiosk through the request fixture. Counts are taken before printing and compared
 * afterwards, because those lists also hold earlier prints. The bill tests rely on orders the
 * service already has on desks S2 and S5, while the first test creates its own on S3.
 */
import { expect, test } from '@playwright/test';
import { choosePrinter, kioskPrints, printBill, printers, setPrinterMode, screenTitle } from './support/orders';
import { addProduct, alertDialog, chooseWaiter, deskButton, openTab, signInWithDemo } from './support/terminal';

// These tests send orders and switch the simulated printers; they run one after another.
test.describe.configure({ mode: 'serial', timeout: 60_000 });

/**
 * Limited to the order screen, so lines shown by another tab are not counted.
 */
const lines = (page: import('@playwright/test').Page) => page.locator('app-order [data-test="order-line"]');

// One test makes this printer refuse; putting it back here also covers the case where that test
// fails.
test.afterEach(async ({ request }) => {
  await setPrinterMode(request, 'Teras Kasa', 'online');
});

test('an order sent from the cart shows on the order tab; a second order on the desk shows the lines and total of both', async ({ page }) => {
  await signInWithDemo(page);
  await chooseWaiter(page, 'Ayşe Demir');
  await deskButton(page, 'S3').click();
  await addProduct(page, 'Soups', 'Red lentil soup');
  await openTab(page, 'Basket');
  // What a guest or a waiter might type; it must show as text, run nothing and load nothing.
  const hostile = '<img src=x onerror="window.__hit=1"><script>window.__hit=2</script><b>birthday</b>';
  // The image's address x is resolved against the page's own address, so loading it would give a
  // request ending in /x. The listener is set before the note is typed, to miss none.
  const loads: string[] = [];
  page.on('request', (request) => {
    if (/\/x$/.test(request.url())) loads.push(request.url());
  });
  await page.locator('app-cart [data-test="order-note"]').fill(hostile);
  await page.locator('[data-test="submit"]').click();
  await expect(page.locator('[data-test="empty-cart"]')).toBeVisible();

  await openTab(page, 'Table');
  await deskButton(page, 'S3').click();
  await openTab(page, 'Order List');
  await expect(screenTitle(page, 'app-order')).toHaveText('#S3');
  await expect(lines(page)).toHaveCount(1);
  await expect(lines(page).first()).toContainText('Red lentil soup');
  await expect(lines(page).first().locator('[data-test="line-amount"]')).toHaveText('1 x 95.00');
  await expect(page.locator('[data-test="order-total"]')).toHaveText('Total: 95.00');
  await expect(page.locator('[data-test="order-waiter"]')).toHaveText('Ayşe Demir');
  const note = page.locator('app-order [data-test="order-note"]');
  // The image and script tags are found in the visible text, which means they were written out as
  // characters.
  await expect(note).toContainText('<img src=x onerror="window.__hit=1"><script>window.__hit=2</script>');
  // Simple formatting is treated differently: the b tag becomes a real element.
  await expect(note.locator('b')).toHaveText('birthday');
  await expect(note.locator('img, script')).toHaveCount(0);

  await openTab(page, 'Menu');
  await page.locator('app-menu ion-segment-button').filter({ hasText: 'Drinks' }).click();
  await addProduct(page, 'Cold drinks', 'Still water');
  await addProduct(page, 'Cold drinks', 'Still water');
  await openTab(page, 'Basket');
  await page.locator('[data-test="submit"]').click();
  await expect(page.locator('[data-test="empty-cart"]')).toBeVisible();
  await openTab(page, 'Table');
  await deskButton(page, 'S3').click();
  await openTab(page, 'Order List');
  await expect(lines(page)).toHaveCount(2);
  await expect(lines(page).nth(1)).toContainText('Still water');
  // The text reads like "2 x 30.00". The unit price is taken from the screen, so the test does not
  // depend on the price of water; with 30.00 the total would be 95 + 2 * 30 = 155.00.
  const water = (await lines(page).nth(1).locator('[data-test="line-amount"]').textContent())!.trim();
  const [count, unit] = water.split(' x ');
  expect(count).toBe('2');
  await expect(page.locator('[data-test="order-total"]')).toHaveText(`Total: ${(95 + 2 * Number(unit)).toFixed(2)}`);
  // Either the image's error handler or the script would have set this value, so undefined means
  // that neither ran.
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  expect(loads).toEqual([]);
});

test('the bill prints on the chosen printer and says "Sent to printer"; the bill button turns primary', async ({ page, request }) => {
  await signInWithDemo(page);
  await chooseWaiter(page, 'Ayşe Demir');
  await deskButton(page, 'S2').click();
  await openTab(page, 'Order List');
  await expect(page.locator('[data-test="guests"]')).toHaveAttribute('aria-label', 'Customer Count: 4');
  const bill = page.locator('[data-test="bill"]');
  // The colour before printing, so that primary at the end is known to come from this bill.
  await expect(bill).toHaveAttribute('color', 'medium');
  await page.locator('[data-test="printer"]').click();
  const choice = alertDialog(page);
  // Only the local printers in service are offered.
  await expect(choice.locator('.alert-radio-label')).toHaveText(['Mutfak', 'Bar', 'Kasa', 'Teras Kasa']);
  await choice.getByRole('radio', { name: 'Teras Kasa' }).click();
  await choice.getByRole('button', { name: 'OK' }).click();
  // Waits until the choice is gone, so that the next alert is not mistaken for it.
  await expect(choice).toHaveCount(0);

  const before = (await printers(request)).find((p) => p.name === 'Teras Kasa')!.tickets.length;
  await printBill(page);
  // The newest ticket is expected at the front of the list. Polling allows for the time printing
  // takes; order 2 is the one on S2.
  await expect
    .poll(async () => (await printers(request)).find((p) => p.name === 'Teras Kasa')!.tickets.slice(0, 1).map((t) => [t.ticket.kind, t.ticket.order_id]))
    .toEqual([['bill', 2]]);
  // The poll looks at the front ticket only; the difference in length shows that the bill was
  // printed just once.
  expect((await printers(request)).find((p) => p.name === 'Teras Kasa')!.tickets.length - before).toBe(1);
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();

  // Leaves the order tab and comes back, so the colour is checked on the reopened screen.
  await openTab(page, 'Table');
  await openTab(page, 'Order List');
  await expect(bill).toHaveAttribute('color', 'primary');
});

test('with the chosen printer failing, exactly one kiosk request names the order shown', async ({ page, request }) => {
  await setPrinterMode(request, 'Teras Kasa', 'refuse');
  // Counted before the bill is asked for, as the kiosk may hold prints from earlier tests.
  const before = (await kioskPrints(request)).length;
  await signInWithDemo(page);
  await chooseWaiter(page, 'Ayşe Demir');
  await deskButton(page, 'S5').click();
  await openTab(page, 'Order List');
  await choosePrinter(page, 'Teras Kasa');
  await printBill(page);
  await expect.poll(async () => (await kioskPrints(request)).length - before).toBe(1);
  await expect(page.getByText('A printer did not answer: printed at the kiosk.')).toBeVisible();
  // The poll stops at the first print; a second one would have to turn up within this pause.
  await page.waitForTimeout(1000);
  const prints = await kioskPrints(request);
  expect(prints.length - before).toBe(1);
  // The newest print comes first. It names order 3, the one on S5, and its list of lines is empty,
  // as the request is for the bill and not for single lines.
  expect(prints[0]).toMatchObject({ order_id: 3, product_ids: [] });
});

test('the order tab without a chosen desk asks for one, and OK opens the table tab', async ({ page }) => {
  await signInWithDemo(page);
  await chooseWaiter(page, 'Ayşe Demir');
  await openTab(page, 'Order List');
  await expect(alertDialog(page)).toContainText('Please select a table.');
  // Behind the alert the screen is empty, with no order of any desk shown.
  await expect(page.locator('app-order [data-test="empty-order"]')).toBeVisible();
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/tabs\/table$/);
});
