/*
 * Walks the terminal from sign-in through the waiter list, the tables, the menu, a price popover
 * and the cart, once for each pairing of locale and viewport. Each stop adds its findings to one
 * array, which is compared with an empty one at the end, so a single run reports the findings of
 * several screens instead of stopping at the first. The steps build on each other: a screen is
 * checked only after the taps that open it.
 */
import { expect, Page, test } from '@playwright/test';
import { axeViolations as violations, PHONE, phoneIn, smallTargets, TABLET } from './support/accessibility';

/** The popover open on top; the menu keeps a price popover drawn and hidden between taps. */
const popover = (page: Page) => page.locator('ion-popover:not(.overlay-hidden)').last();

// The const assertion keeps each row a tuple, so locale, size and viewport keep their own types
// when destructured.
for (const [locale, size, viewport] of [
  ['tr-TR', 'phone', PHONE],
  ['ar', 'phone', PHONE],
  ['tr-TR', 'tablet', TABLET],
  ['ar', 'tablet', TABLET],
] as const) {
  test(`every screen and popover has no axe-core violation (${locale}, ${size})`, async ({ browser }) => {
    test.setTimeout(90_000);
    const page = await phoneIn(browser, locale, viewport);
    const found: string[] = [];

    await page.goto('/');
    await expect(page.getByTestId('demo')).toBeEnabled();
    found.push(...(await violations(page, 'sign-in')));

    await page.getByTestId('demo').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('waiter')).toBeVisible();
    found.push(...(await violations(page, 'home')));

    await page.getByTestId('waiter').click();
    await expect(popover(page)).toBeVisible();
    found.push(...(await violations(page, 'waiter list')));
    await popover(page).getByRole('button').first().click();
    await expect(page).toHaveURL(/\/tabs\//);
    found.push(...(await violations(page, 'table')));

    await page.getByTestId('tab-table').click();
    const desk = page.locator('[data-test="desk"]').first();
    // count() does not wait: when no desk is drawn at this moment, the walk goes on without one.
    if (await desk.count()) {
      await desk.click();
    }

    await page.getByTestId('tab-menu').click();
    await expect(page.locator('[data-test="category"]').first()).toBeVisible();
    found.push(...(await violations(page, 'menu')), ...(await smallTargets(page, 'app-menu', 'menu')));
    await page.locator('[data-test="category"]').first().click();
    await page.locator('[data-test="product"]').first().click();
    await expect(popover(page)).toBeVisible();
    found.push(...(await violations(page, 'price popover')));
    await page.keyboard.press('Escape');
    // An open popover would lie over the tab bar, so the next tap waits until it is gone.
    await expect(popover(page)).toHaveCount(0);

    await page.getByTestId('tab-cart').click();
    found.push(...(await violations(page, 'cart')), ...(await smallTargets(page, 'app-cart', 'cart')));

    for (const tab of ['order', 'waiting']) {
      const button = page.getByTestId(`tab-${tab}`);
      if (await button.count()) {
        await button.click();
        found.push(...(await violations(page, tab)));
      }
    }
    // Closed before the comparison, so findings that fail the test do not leave the context open.
    await page.context().close();
    expect(found).toEqual([]);
  });
}
