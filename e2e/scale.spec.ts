import { expect, test } from '@playwright/test';
import { category, chooseWaiter, openTab, productLine, signInWithDemo } from './support/terminal';

test.describe.configure({ mode: 'serial', timeout: 120_000 });

test('a 20,000-product catalogue is cached, survives a reload, and the menu opens from it; only rows on screen are drawn', async ({ page, request }) => {
  const generated = await request.post('/console/api/catalogue/generate', { data: { products: 20000 } });
  expect(generated.ok(), await generated.text()).toBe(true);

  await signInWithDemo(page);
  await chooseWaiter(page, 'Ayşe Demir');
  await openTab(page, 'Menu');
  const headers = page.locator('[data-test="category"]');
  await expect(headers.first()).toBeVisible({ timeout: 60_000 });

  // Read by two workers, a half each: both caches hold the whole catalogue, every category once.
  const cached = await page.evaluate(async () => {
    const open = indexedDB.open('velunto-local-store');
    await new Promise((resolve) => (open.onsuccess = resolve));
    const read = (key: string) =>
      new Promise<unknown>((resolve) => {
        const get = open.result.transaction('large').objectStore('large').get(key);
        get.onsuccess = () => void (get.result as Blob).text().then((text) => resolve(JSON.parse(text)));
      });
    const index = (await read('productList')) as Record<string, unknown>;
    const list = (await read('allCategoryList')) as Array<{ id: number; products: unknown[] }>;
    return { indexed: Object.keys(index).length, listed: list.reduce((sum, c) => sum + c.products.length, 0), categories: new Set(list.map((c) => c.id)).size };
  });
  expect(cached).toEqual({ indexed: 20000, listed: 20000, categories: 100 });

  // Thousands of matches, yet only about a screenful of rows exists in the page.
  await page.locator('ion-searchbar input').fill('a');
  await expect(page.locator('[data-test="product"]').first()).toBeVisible();
  expect(await page.locator('[data-test="product"], [data-test="category"]').count()).toBeLessThan(80);

  // Restart without the service's catalogue: the menu shows the cached one.
  await page.route('**/api/get_category_products/', (route) => route.abort());
  await page.reload();
  await chooseWaiter(page, 'Ayşe Demir');
  await openTab(page, 'Menu');
  await expect(headers.first()).toBeVisible({ timeout: 30_000 });
  const firstName = (await headers.first().textContent())!.trim();
  await headers.first().click();
  await expect(productLine(page, '').first()).toBeVisible();
  await expect(category(page, firstName)).toHaveAttribute('aria-expanded', 'true');

  expect((await request.post('/console/api/catalogue/reset', { data: {} })).ok()).toBe(true);
});
