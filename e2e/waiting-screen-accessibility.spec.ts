/*
 * Scans the waiting screen with axe-core on a phone-sized page in Turkish and Arabic, first with
 * its cards closed and then with one open. The setup turns the waiting tab on and places a
 * pre-order before any page opens, so there is a card to find.
 */
import { expect, test } from '@playwright/test';
import { axeViolations, phoneIn } from './support/accessibility';
import { setStoreSwitches } from './support/terminal';

test.beforeAll(async ({ request }) => {
  await setStoreSwitches(request, { activeTabsApp: 'table,menu,cart,order,waiting' });
  const placed = await request.post('/console/api/pre-orders', {
    data: { desk_id: 4, full_name: 'Ece Yıldız', phone: '0533 000 11 22', order_note: 'Kapıya bırakın', discount_rate: 10, lines: [{ product_id: 101, price_id: 1002, count: 2 }] },
  });
  expect(placed.ok(), await placed.text()).toBe(true);
});

for (const locale of ['tr-TR', 'ar']) {
  test(`the waiting screen, closed and opened, has no axe-core violation (${locale})`, async ({ browser }) => {
    const page = await phoneIn(browser, locale);
    await page.goto('/');
    await page.getByTestId('demo').click();
    await page.getByTestId('waiter').click();
    // Takes whichever waiter is listed first, so no name or translated label is needed.
    await page.locator('ion-popover').last().getByRole('button').first().click();
    await page.getByTestId('tab-waiting').click();
    // Other pre-orders may be waiting on the same service; any card will do here.
    const card = page.locator('[data-test="pre-order"]').first();
    await expect(card).toBeVisible();
    const found = await axeViolations(page, 'waiting');
    await card.locator('[data-test="pre-order-header"]').click();
    await expect(card.locator('[data-test="pre-order-lines"]')).toBeVisible();
    // The lines exist to be measured once the card is open, hence a second scan of the same page.
    found.push(...(await axeViolations(page, 'waiting, a card open')));
    await page.context().close();
    expect(found).toEqual([]);
  });
}
