/*
 * Puts large or awkward catalogues before the terminal and checks how it caches, searches and
 * prices them. The data comes from the console's generate call, undone by its reset call, or from
 * a routed answer built in the test. What was cached is read straight from IndexedDB inside the
 * page, and `window.Worker` is replaced before the page's scripts run where a test has to count
 * the workers or hold back their messages. The last test picks a price and a weight that are hard
 * to round, then follows the one expected amount from the price popover to the printed bill.
 */
import { APIRequestContext, expect, Page, test } from '@playwright/test';
import { choosePrinter, printBill, printers } from './support/orders';
import { category, chooseWaiter, deskButton, deskOrders, openTab, pricePopover, productLine, signInWithDemo } from './support/terminal';

// Generate and reset change the one catalogue the service holds, so tests running side by side
// would swap it under each other.
test.describe.configure({ mode: 'serial', timeout: 120_000 });

/**
 * What the local store's two catalogue caches hold, read back in the page: the product ids indexed, the
 * products listed, the categories in order, and the records under the products' "related".
 */
async function cachedCatalogue(page: Page) {
  // This function runs in the browser: it can use nothing from the test's scope, and its result is
  // copied back, so it returns counts and ids instead of the records.
  return page.evaluate(async () => {
    const open = indexedDB.open('velunto-local-store');
    // IndexedDB reports success in a later task, so a handler set after `open` has returned is
    // still in time.
    await new Promise((resolve) => (open.onsuccess = resolve));
    const read = (key: string) =>
      new Promise<unknown>((resolve) => {
        // The value is a Blob holding JSON text, so it is read and parsed after the get. Both keys
        // must have been written before this runs; with a key absent there is no Blob to read.
        const get = open.result.transaction('large').objectStore('large').get(key);
        get.onsuccess = () => void (get.result as Blob).text().then((text) => resolve(JSON.parse(text)));
      });
    const index = (await read('productList')) as Record<string, { related?: unknown[] }>;
    const list = (await read('allCategoryList')) as Array<{ id: number; products: unknown[] }>;
    // The ids are object keys and sort as text, '10' before '2'. A product standing in two
    // categories counts twice in `listed` but once in `indexed`.
    return {
      indexed: Object.keys(index).sort(),
      listed: list.reduce((sum, c) => sum + c.products.length, 0),
      categories: list.map((c) => c.id),
      related: Object.values(index).reduce((sum, p) => sum + (p.related?.length ?? 0), 0),
    };
  });
}

test('a 20,000-product catalogue is cached, survives a reload, and the menu opens from it; only rows on screen are drawn', async ({ page, request }) => {
  const generated = await request.post('/console/api/catalogue/generate', { data: { products: 20000 } });
  expect(generated.ok(), await generated.text()).toBe(true);

  await signInWithDemo(page);
  await chooseWaiter(page, 'Ayşe Demir');
  await openTab(page, 'Menu');
  const headers = page.locator('[data-test="category"]');
  await expect(headers.first()).toBeVisible({ timeout: 60_000 });
  // The categories show as they arrive; the caches are written once the load is over and its mark gone.
  await expect(page.locator('[data-test="catalogue-loading"]')).toHaveCount(0, { timeout: 60_000 });

  // Read by two workers, a half each: both caches hold the whole catalogue, every category once.
  const cached = await cachedCatalogue(page);
  // A half that was lost would lower the counts. A filled category stored twice would leave the
  // set's size as it is, but push `listed` above 20000.
  expect({ indexed: cached.indexed.length, listed: cached.listed, categories: new Set(cached.categories).size }).toEqual({ indexed: 20000, listed: 20000, categories: 100 });

  // Thousands of matches, yet only about a screenful of rows exists in the page.
  await page.locator('ion-searchbar input').fill('a');
  await expect(page.locator('[data-test="product"]').first()).toBeVisible();
  expect(await page.locator('[data-test="product"], [data-test="category"]').count()).toBeLessThan(80);

  // Restart without the service's catalogue: the menu shows the cached one.
  await page.route('**/api/get_category_products/', (route) => route.abort());
  // The sign-in outlives the reload, so just the waiter is chosen again. With the request aborted,
  // the categories below can come from the local store alone.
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

test('a catalogue in which records deep in a product open as its categories do, where the workers cut it, is read whole and in order', async ({ page }) => {
  // Names are JSON text inside the JSON answer, one entry per language, so they are encoded twice
  // in the body.
  const name = (text: string) => JSON.stringify({ tr: text, en: text });
  const product = (id: number, title: string, more: object = {}) => ({
    id,
    title: name(title),
    sub_title: name(''),
    description: name(''),
    image: 'x.jpg',
    prices: [{ id, price: 100, price_unit: name('Portion'), price_description: { en: '' }, pricing_type: 0, currency: { icon: '₺' } }],
    product_groups: [],
    ...more,
  });
  // The key order matters: `JSON.stringify` keeps it, so a decoy made here opens with the same
  // `id` and `name` as a real category, while a product goes on with `title`.
  const shelf = (id: number, title: string, products: unknown[]) => ({ id, name: name(title), image: 'c.png', parent_id: 0, menu_id: 1, products });
  // Some 9 MB of records that open as a category does, inside one product: every cut between workers lands among them.
  const decoys = Array.from({ length: 70_000 }, (_, i) => shelf(100_000 + i, `Decoy ${i}`, []));
  // The decoys' ids start at 100,000, clear of the real 1 to 3, so one taken for a category would
  // show up in the list of categories.
  const data = [shelf(1, 'First shelf', [product(1, 'Bread')]), shelf(2, 'Deep shelf', [product(2, 'Deep dish', { related: decoys })]), shelf(3, 'Last shelf', [product(3, 'Tea')])];
  const body = JSON.stringify({ status: 200, data });
  await page.route('**/api/get_category_products/', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
  // An init script runs before the page's own scripts, so the first worker is counted too. The
  // subclass still starts real workers; it just adds to the count.
  await page.addInitScript(() => {
    const Made = window.Worker;
    (window as unknown as { workersMade: number }).workersMade = 0;
    window.Worker = class extends Made {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        (window as unknown as { workersMade: number }).workersMade++;
      }
    };
  });

  await signInWithDemo(page);
  await chooseWaiter(page, 'Ayşe Demir');
  await openTab(page, 'Menu');
  const headers = page.locator('[data-test="category"]');
  await expect(headers).toHaveText([/First shelf/, /Deep shelf/, /Last shelf/], { timeout: 60_000 });
  // With a single worker there would be no cut, and the test would prove nothing.
  expect(await page.evaluate(() => (window as unknown as { workersMade: number }).workersMade)).toBeGreaterThan(1);
  await headers.nth(1).click();
  await expect(productLine(page, 'Deep dish')).toBeVisible();

  const cached = await cachedCatalogue(page);
  // All 70,000 decoys must still lie under product 2: fewer would mean that records were lost at a
  // cut.
  expect({ indexed: cached.indexed, related: cached.related, categories: cached.categories }).toEqual({ indexed: ['1', '2', '3'], related: 70_000, categories: [1, 2, 3] });
});

test('at 20,000 products the catalogue is requested once from choosing the waiter to using the menu, and text typed right after the tap is kept and filters', async ({ page, request }) => {
  const generated = await request.post('/console/api/catalogue/generate', { data: { products: 20000 } });
  expect(generated.ok(), await generated.text()).toBe(true);
  // The generated catalogue stays in the service after the test, so the reset stands in `finally`
  // and runs when a check fails as well.
  try {
    await signInWithDemo(page);
    let requests = 0;
    page.on('request', (sent) => {
      if (sent.url().endsWith('/get_category_products/')) {
        requests++;
      }
    });
    await chooseWaiter(page, 'Ayşe Demir');
    // The table screen's load is in the database before the menu opens.
    await expect.poll(async () => page.evaluate(async () => {
      const open = indexedDB.open('velunto-local-store');
      await new Promise((resolve) => (open.onsuccess = resolve));
      const count = await new Promise<number>((resolve) => {
        // Counting one key gives 0 or 1 without reading the large value, and the poll waits for
        // the 1.
        const counting = open.result.transaction('large').objectStore('large').count('allCategoryList');
        counting.onsuccess = () => resolve(counting.result);
      });
      // The poll may run this many times; closing keeps connections from piling up.
      open.result.close();
      return count;
    }), { timeout: 60_000 }).toBe(1);

    await openTab(page, 'Menu');
    const search = page.locator('app-menu ion-searchbar input');
    // The keys are sent one by one without waiting for the list, so they arrive while the menu is
    // still opening. If the first two were lost, the field would hold 'up'.
    await search.pressSequentially('soup');
    await expect(search).toHaveValue('soup');
    const titles = page.locator('app-menu [data-test="product"] .title');
    await expect(titles.first()).toBeVisible({ timeout: 30_000 });
    // `allTextContents` does not wait, so the visible check above has to come first; on an empty
    // list this loop would pass without checking a title.
    for (const title of await titles.allTextContents()) {
      expect(title.toLowerCase()).toContain('soup');
    }
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('[data-test="catalogue-loading"]')).toHaveCount(0);
    // Checked last, so that a second request made by opening the menu or by searching would count.
    expect(requests).toBe(1);
  } finally {
    expect((await request.post('/console/api/catalogue/reset', { data: {} })).ok()).toBe(true);
  }
});

/**
 * In the page: the catalogue workers' messages other than their batches of categories wait until
 * `releaseCatalogue()`, so that a first load stays under way, its categories arrived, for as long as a test needs.
 */
function holdCatalogueEnd(): void {
  // The function is turned into text and run in the page, so everything it needs has to stand
  // inside it. The list is shared by the page's workers and keeps their messages in order of
  // arrival.
  const held: Array<() => void> = [];
  let holding = true;
  (window as unknown as { releaseCatalogue: () => void }).releaseCatalogue = () => {
    // Holding ends before the held messages go out, so later ones pass straight through.
    // `splice(0)` empties the list as it hands it over, so a second release delivers nothing
    // twice.
    holding = false;
    held.splice(0).forEach((deliver) => deliver());
  };
  const Made = window.Worker;
  window.Worker = class extends Made {
    /**
     * This catches handlers assigned to `onmessage`; listeners added with `addEventListener` are
     * not held. A null handler is passed on as null, so clearing it still works.
     */
    override set onmessage(handler: ((event: MessageEvent) => void) | null) {
      super.onmessage = handler && ((event: MessageEvent<{ kind?: string }>) => {
        // A message with no `kind` is held as well: just the batches of categories get through.
        if (holding && event.data?.kind !== 'categories') {
          held.push(() => handler.call(this, event));
        } else {
          handler.call(this, event);
        }
      });
    }

    /**
     * A class that overrides the setter alone would read back undefined, so the getter is needed
     * too. It returns the wrapping function, not the handler that was assigned.
     */
    override get onmessage() {
      return super.onmessage;
    }
  };
}

test('at 20,000 products a menu opened during the first load shows the categories arrived, opens and searches them, its quiet mark on until the load is over', async ({ page, request }) => {
  const generated = await request.post('/console/api/catalogue/generate', { data: { products: 20000 } });
  expect(generated.ok(), await generated.text()).toBe(true);
  try {
    // This has to come before the sign-in, because an init script acts on pages loaded after it is
    // added.
    await page.addInitScript(holdCatalogueEnd);
    await signInWithDemo(page);
    await chooseWaiter(page, 'Ayşe Demir');
    await openTab(page, 'Menu');
    const headers = page.locator('[data-test="category"]');
    const mark = page.locator('[data-test="catalogue-loading"]');
    await expect(headers.first()).toBeVisible({ timeout: 60_000 });
    await expect(mark).toBeVisible();

    const firstName = (await headers.first().textContent())!.trim();
    await headers.first().click();
    await expect(category(page, firstName)).toHaveAttribute('aria-expanded', 'true');
    await expect(page.locator('app-menu [data-test="product"]').first()).toBeVisible();

    const search = page.locator('app-menu ion-searchbar input');
    await search.pressSequentially('soup');
    const titles = page.locator('app-menu [data-test="product"] .title');
    await expect(titles.first()).toBeVisible({ timeout: 30_000 });
    for (const title of await titles.allTextContents()) {
      expect(title.toLowerCase()).toContain('soup');
    }
    // The end of the load is still held here, so the matches above came from the categories that
    // had arrived.
    await expect(mark).toBeVisible();

    await page.evaluate(() => (window as unknown as { releaseCatalogue: () => void }).releaseCatalogue());
    await expect(mark).toHaveCount(0, { timeout: 60_000 });
    // The search is checked again because the end of the load must neither clear the field nor
    // bring back unfiltered rows.
    await expect(search).toHaveValue('soup');
    await expect(titles.first()).toBeVisible();
    for (const title of await titles.allTextContents()) {
      expect(title.toLowerCase()).toContain('soup');
    }
    await expect(page.locator('ion-loading')).toHaveCount(0);
  } finally {
    expect((await request.post('/console/api/catalogue/reset', { data: {} })).ok()).toBe(true);
  }
});

/** A weighed product of the catalogue the service answers, with its price per kilogram in cents. */
interface WeighedProduct {
  id: number;
  title: string;
  perKgCents: number;
}

/** The catalogue's weighed products without options, whose English title is in no other product's. */
async function weighedProducts(request: APIRequestContext): Promise<WeighedProduct[]> {
  const signIn = await (await request.post('/api/get_user_auth_token/', { data: { username: 'demo', password: 'demo1234' } })).json();
  const answer = await (await request.post('/api/get_category_products/', { data: { token_key: signIn.token_key } })).json();
  const products = (answer.data as Array<{ products: Array<{ id: number; title: string; prices: Array<{ price: number | string; pricing_type: number }>; product_groups: unknown[] }> }>).flatMap((shelf) => shelf.products);
  const title = (product: (typeof products)[number]) => (JSON.parse(product.title) as { en: string }).en;
  // Titles are compared by inclusion because the test finds the product by searching for it. With
  // 'Cheese' and 'Cheese plate' in the catalogue, 'Cheese' is dropped, as its search would show
  // both. A product standing in two categories is dropped too, since its title is found twice.
  const titles = products.map(title);
  return products
    .filter((product) => product.prices.length === 1 && product.prices[0].pricing_type === 1 && product.product_groups.length === 0)
    .filter((product) => titles.filter((other) => other.includes(title(product))).length === 1)
    .map((product) => ({ id: product.id, title: title(product), perKgCents: Math.round(Number(product.prices[0].price) * 100) }));
}

/** The desk S4's id: Salon's fourth desk. */
const DESK_S4 = 4;

/** Cents as the terminal and the bill write money: 1,234.56. */
const money = (cents: number) => `${Math.floor(cents / 100).toLocaleString('en-US')}.${String(cents % 100).padStart(2, '0')}`;

test('a weighed line whose amount ends in half a cent: the cart, the order screen and the printed bill all show the same cent, rounded up', async ({ page, request }) => {
  const generated = await request.post('/console/api/catalogue/generate', { data: { products: 1000, seed: 7 } });
  expect(generated.ok(), await generated.text()).toBe(true);
  try {
    // A price and a weight whose exact amount ends in half a cent, and where multiplying them in floating
    // point lands just below the half (as 455 × 0.141 is 64.15499…), so only exact cents give the half-up cent.
    const halfUp = (perKgCents: number, grams: number) => (perKgCents * grams + 500) / 1000;
    // Weights run from 101 to 999 grams. At 1250 cents per kilogram, 102 grams give 127500, which
    // ends in 500, so the exact amount is 127.5 cents and `halfUp` gives 128. A pair is kept only
    // if the floating-point sum rounds to a different cent. `halfUp` does not round by itself: it
    // yields whole cents because the first filter has let through just the products ending in 500.
    const [choice] = (await weighedProducts(request)).flatMap((product) =>
      Array.from({ length: 899 }, (_, i) => 101 + i)
        .filter((grams) => (product.perKgCents * grams) % 1000 === 500)
        .filter((grams) => Math.round((product.perKgCents / 100) * (grams / 1000) * 100) !== halfUp(product.perKgCents, grams))
        .map((grams) => ({ product, grams })),
    );
    // With no match `choice` is undefined; this fails with a clear message before the next line
    // would throw.
    expect(choice, 'the generated catalogue has a weighed price with a half-cent weight').toBeDefined();
    const { product, grams } = choice;
    // The one text that the screens and the bill are compared with: 128 cents become '1.28'.
    const billed = money(halfUp(product.perKgCents, grams));

    // S4 has never had an order: whatever the desk holds after the tap is this test's.
    expect(await deskOrders(request, DESK_S4)).toEqual([]);
    await signInWithDemo(page);
    await chooseWaiter(page, 'Ayşe Demir');
    await deskButton(page, 'S4').click();
    await openTab(page, 'Menu');
    await page.locator('app-menu ion-searchbar input').pressSequentially(product.title);
    await productLine(page, product.title).click({ timeout: 30_000 });
    // Putting '0.' in front is right because the weight has three digits: 102 grams are 0.102 kg,
    // whereas 45 would turn into 0.45.
    await pricePopover(page).locator('[data-test="weight"] input').pressSequentially(`0.${grams}`);
    await expect(pricePopover(page).locator('[data-test="line-price"]')).toContainText(billed);
    await pricePopover(page).locator('[data-test="add-to-cart"]').click();
    await expect(pricePopover(page)).toHaveCount(0);

    await openTab(page, 'Basket');
    // The count is in kilograms and drops trailing zeros, so 250 grams show as 0.25.
    await expect(page.locator('app-cart [data-test="count"]')).toHaveText(String(grams / 1000));
    await expect(page.locator('app-cart [data-test="total"] strong')).toHaveText(billed);
    await page.locator('app-cart [data-test="submit"]').click();
    await expect(page.locator('[data-test="empty-cart"]')).toBeVisible();

    const [order] = (await deskOrders(request, DESK_S4)).filter((sent) => sent.lines.some((sentLine) => sentLine.product_id === product.id));
    expect(order.lines.map((sentLine) => [sentLine.product_id, sentLine.count])).toEqual([[product.id, grams / 1000]]);

    await openTab(page, 'Table');
    await deskButton(page, 'S4').click();
    await openTab(page, 'Order List');
    await expect(page.locator('app-order [data-test="order-total"]')).toHaveText(`Total: ${billed}`);
    await choosePrinter(page, 'Teras Kasa');
    await printBill(page);
    // The printers are read anew at each call. Matching the order's id keeps out bills of other
    // orders, and the result is undefined until the bill arrives, which is what the poll waits on.
    const bill = async () =>
      (await printers(request)).find((printer) => printer.name === 'Teras Kasa')!.tickets.find(({ ticket }) => ticket.kind === 'bill' && ticket.order_id === order.id)?.ticket;
    await expect.poll(bill).toBeDefined();
    // The poll does not hand back the value it saw, so the bill is read once more.
    const printed = (await bill())!;
    expect({ total: printed.total, lines: printed.lines.map((billLine) => billLine.line_total) }).toEqual({ total: billed, lines: [billed] });
  } finally {
    expect((await request.post('/console/api/catalogue/reset', { data: {} })).ok()).toBe(true);
  }
});
