import { expect, Page, test } from '@playwright/test';
import { chooseWaiter, pricePopover, signInWithDemo } from './support/terminal';

/** Elements of the cart whose text runs past their box: cut off, or hidden behind an ellipsis. */
async function cutTexts(page: Page): Promise<string[]> {
  return page.locator('app-cart').evaluate((cart) =>
    [...cart.querySelectorAll<HTMLElement>('.guests-label, .title, .unit, [data-test="total"], ion-footer ion-button')]
      .filter((element) => element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
      .map((element) => element.textContent!.trim()),
  );
}

// The languages whose cart labels run longest; Arabic reads right to left.
for (const locale of ['de-DE', 'es-ES', 'ru-RU', 'el-GR', 'ar']) {
  test.describe(locale, () => {
    test.use({ locale });

    test('the cart’s labels, the guest count’s first, fit whole on a phone', async ({ page }) => {
      await signInWithDemo(page);
      await chooseWaiter(page, 'Can Yılmaz');
      await page.getByTestId('tab-menu').click();
      await page.locator('[data-test="category"]').nth(1).click();
      await page.locator('[data-test="product"]').first().click();
      await pricePopover(page).locator('[data-test="add-to-cart"]').click();
      await page.getByTestId('tab-cart').click();
      await expect(page.locator('[data-test="cart-line"]')).toHaveCount(1);
      await expect(page.locator('.guests-label')).toBeVisible();
      expect(await cutTexts(page)).toEqual([]);
    });
  });
}
