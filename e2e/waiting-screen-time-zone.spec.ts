/*
 * Checks how the waiting screen turns a pre-order's creation time into the phone's local time. Two
 * pre-orders are placed through the console, and the list fetched by the page is then rewritten on
 * its way, so that their dates are fixed while the rest is the server's answer. The waiting tab
 * has to be switched on first.
 */
import { expect, Page, test } from '@playwright/test';
import { chooseWaiter, openTab, setStoreSwitches, signInWithDemo } from './support/terminal';

// A phone in Istanbul, three hours ahead of UTC all year.
test.use({ timezoneId: 'Europe/Istanbul' });

const card = (page: Page, id: number) => page.locator('[data-test="pre-order"]').filter({ has: page.locator(`[id="pre-order-${id}"]`) });

test.beforeAll(async ({ request }) => {
  await setStoreSwitches(request, { activeTabsApp: 'table,menu,cart,order,waiting' });
});

test('pre-order times are shown at the phone’s own time: a time without a zone is UTC, one with an offset keeps it', async ({ page, request }) => {
  const placed = async (full_name: string) => {
    const response = await request.post('/console/api/pre-orders', { data: { full_name, lines: [{ product_id: 155, price_id: 1072 }] } });
    expect(response.ok(), await response.text()).toBe(true);
    return (await response.json()).pre_order.id as number;
  };
  const utc = await placed('Zamansız Saat');
  const offset = await placed('Ofsetli Saat');
  const times: Record<number, string> = { [utc]: '2024-01-05 11:03:09', [offset]: '2024-01-05T11:03:09+03:00' };
  // In place before sign-in, so the page's first fetch is already rewritten.
  await page.route('**/api/get_pre_orders/', async (route) => {
    const response = await route.fetch();
    const answer = await response.json();
    for (const preOrder of answer.data) {
      preOrder.created_date = times[preOrder.id] ?? preOrder.created_date;
    }
    await route.fulfill({ response, json: answer });
  });
  await signInWithDemo(page);
  await chooseWaiter(page, 'Can Yılmaz');
  await openTab(page, 'Waiting');
  // Read as UTC, 11:03:09 becomes 14:03:09; with +03:00 it is Istanbul's time already.
  await expect(card(page, utc)).toContainText('Zamansız Saat (05.01.2024 14:03:09)');
  await expect(card(page, offset)).toContainText('Ofsetli Saat (05.01.2024 11:03:09)');
});
