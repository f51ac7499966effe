import { expect, Page, test } from '@playwright/test';
import { chooseWaiter, openTab, signInWithDemo } from './support/terminal';

const SCREENS = ['app-table', 'app-menu', 'app-cart'];

/** The screen that holds the element focused now, if any. */
const focusedScreen = (page: Page) =>
  page.evaluate((screens) => screens.find((screen) => document.activeElement?.closest(screen)) ?? null, SCREENS);

/** The screen that a tap at the middle of `box` reaches. */
const screenAt = (page: Page, box: { x: number; y: number; width: number; height: number }) =>
  page.evaluate(
    ({ x, y, screens }) => document.elementFromPoint(x, y)?.closest(screens.join(', '))?.localName ?? null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2, screens: SCREENS },
  );

/** The names of every node of the browser's own accessibility tree. */
async function accessibleNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: { ignored?: boolean; name?: { value?: unknown } }[] };
  await cdp.detach();
  return nodes.filter((node) => !node.ignored).map((node) => String(node.name?.value ?? ''));
}

test('the screens of the tabs not showing are out of reach of taps, focus and screen readers, and keep their place', async ({ page }) => {
  await signInWithDemo(page);
  await chooseWaiter(page, 'Mehmet Kaya');
  // Every screen built: the menu and the cart stand after the table in the page, over it.
  await openTab(page, 'Menu');
  await page.locator('app-menu [data-test="category"]').first().click();
  const product = page.locator('app-menu [data-test="product"]').first();
  await expect(product).toBeVisible();
  const productName = (await product.innerText()).split('\n')[0].trim();
  // The cart, made ahead and not shown yet, is out of reach too.
  await expect(page.locator('app-cart')).toBeAttached();
  await expect(page.locator('app-cart app-tab-header')).toBeHidden();
  expect(await screenAt(page, (await product.boundingBox())!)).toBe('app-menu');
  await openTab(page, 'Basket');
  await expect(page.locator('app-cart')).toBeVisible();
  await openTab(page, 'Table');
  const desk = page.locator('app-table [data-test="desk"]').first();
  await expect(desk).toBeVisible();
  await expect(product).toBeHidden();
  await expect(page.locator('app-cart app-tab-header')).toBeHidden();

  // A tap on a desk reaches the table, not a hidden screen laid over it.
  expect(await screenAt(page, (await desk.boundingBox())!)).toBe('app-table');

  // The keyboard walks the table and the tab bar only.
  const reached = new Set<string | null>();
  for (let step = 0; step < 40; step++) {
    await page.keyboard.press('Tab');
    reached.add(await focusedScreen(page));
  }
  expect(reached.has('app-menu')).toBe(false);
  expect(reached.has('app-cart')).toBe(false);
  expect(reached.has('app-table')).toBe(true);

  // A screen reader finds nothing of the menu: neither its search nor its products.
  const names = await accessibleNames(page);
  expect(names.filter((name) => name.includes(productName))).toEqual([]);
  await expect(page.getByRole('searchbox')).toHaveCount(0);

  // Shown again, the menu stands as it was left, with the category open.
  await openTab(page, 'Menu');
  await expect(product).toBeVisible();
  await expect(product).toContainText(productName);
});
