import { expect, Page, test } from '@playwright/test';
import { category, chooseWaiter, openTab, productLine, signInWithDemo } from './support/terminal';

// The terminal names the catalogue it holds by the answer's entity tag; a current one comes back without the catalogue.
test.describe.configure({ timeout: 60_000 });

/** Signs in, loads the catalogue once through the table screen and the menu, and reloads the terminal. */
async function cacheAndReload(page: Page): Promise<void> {
  await signInWithDemo(page);
  await chooseWaiter(page, 'Ayşe Demir');
  await openTab(page, 'Menu');
  await expect(category(page, 'Soups')).toBeVisible();
  await page.reload();
}

/** After the reload: the menu shows the products of the catalogue. */
async function menuShowsProducts(page: Page): Promise<void> {
  await openTab(page, 'Menu');
  await category(page, 'Soups').click();
  await expect(productLine(page, 'Red lentil soup')).toBeVisible();
}

test('after a reload while signed in, the catalogue request names the answer held, the small "not modified" envelope comes back, and the menu shows its products', async ({ page }) => {
  await cacheAndReload(page);
  // Passed on as it is, and read on its way: a body the page takes as a Blob is not kept for the test to read.
  const exchanges: Array<{ tag: string | undefined; body: string }> = [];
  await page.route('**/get_category_products/', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    exchanges.push({ tag: route.request().headers()['if-none-match'], body });
    await route.fulfill({ response, body });
  });
  await chooseWaiter(page, 'Ayşe Demir');
  await menuShowsProducts(page);
  expect(exchanges).toHaveLength(1);
  expect(exchanges[0].tag).toMatch(/^"[\w-]+"$/);
  expect(exchanges[0].body.length).toBeLessThan(200);
  expect(JSON.parse(exchanges[0].body)).toMatchObject({ status: 304, data: null });
});

test('a service that does not read the header sends the whole catalogue, which the menu shows', async ({ page }) => {
  await cacheAndReload(page);
  const named: Array<string | undefined> = [];
  await page.route('**/get_category_products/', async (route) => {
    const headers = { ...route.request().headers() };
    named.push(headers['if-none-match']);
    delete headers['if-none-match'];
    await route.fulfill({ response: await route.fetch({ headers }) });
  });
  await chooseWaiter(page, 'Ayşe Demir');
  await menuShowsProducts(page);
  expect(named).toHaveLength(1);
  expect(named[0]).toMatch(/^"/);
});

test('a service on another origin that does not allow the header is asked again without it, and the menu shows its products', async ({ page }) => {
  await cacheAndReload(page);
  const named: Array<string | undefined> = [];
  // What the browser makes of a preflight the service does not allow: the request fails before it is sent.
  await page.route('**/get_category_products/', async (route) => {
    const tag = route.request().headers()['if-none-match'];
    named.push(tag);
    await (tag ? route.abort('failed') : route.continue());
  });
  await chooseWaiter(page, 'Ayşe Demir');
  await menuShowsProducts(page);
  expect(named.map((tag) => (tag ? 'named' : 'plain'))).toEqual(['named', 'plain']);
});
