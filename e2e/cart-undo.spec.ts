/*
 * Checks that removing a line or clearing the cart takes effect at once, and that the toast shown
 * afterwards can bring the lines back. Each test starts from the same three soups in a known
 * order, since the order after an undo matters as much as the number of lines. The tests cover the
 * line list, the cart badge, a reload and the offer running out.
 */
import { expect, Page, test } from '@playwright/test';
import { axeViolations } from './support/accessibility';
import { category, chooseWaiter, openTab, pricePopover, productLine, signInWithDemo } from './support/terminal';

const popover = pricePopover;
const lines = (page: Page) => page.locator('[data-test="cart-line"] .title');
const undoToast = (page: Page) => page.locator('ion-toast.undoable');

async function cartOfThree(page: Page): Promise<void> {
  await signInWithDemo(page);
  await chooseWaiter(page, 'Elif Şahin');
  await openTab(page, 'Menu');
  await category(page, 'Soups').click();
  for (const title of ['Red lentil soup', 'Ezogelin soup', 'Chicken soup']) {
    await productLine(page, title).click();
    await popover(page).locator('[data-test="add-to-cart"]').click();
    // The closing popover could still take the tap meant for the next product.
    await expect(popover(page)).toHaveCount(0);
  }
  await openTab(page, 'Basket');
  await expect(lines(page)).toHaveText(['Red lentil soup', 'Ezogelin soup', 'Chicken soup']);
}

test('a removed line goes at once; its undo puts it back where it stood', async ({ page }) => {
  await cartOfThree(page);
  // The middle line is removed on purpose: an undo that merely appended it would give red lentil,
  // chicken, ezogelin and fail the order check below.
  await page.locator('[data-test="cart-line"]').filter({ hasText: 'Ezogelin soup' }).locator('[data-test="remove"]').click();
  await expect(lines(page)).toHaveText(['Red lentil soup', 'Chicken soup']);
  await expect(undoToast(page)).toContainText('Removed: Ezogelin soup');
  expect(await axeViolations(page, 'the undo toast', 'ion-toast.undoable')).toEqual([]);
  await undoToast(page).getByRole('button', { name: 'Undo' }).click();
  await expect(lines(page)).toHaveText(['Red lentil soup', 'Ezogelin soup', 'Chicken soup']);
  await expect(undoToast(page)).toHaveCount(0);

  // Undone, it stays after a reload: it is back in the stored cart, not only on screen.
  await page.reload();
  // The reload leads back to choosing a waiter before the tabs can be opened.
  await chooseWaiter(page, 'Elif Şahin');
  await openTab(page, 'Basket');
  await expect(lines(page)).toHaveText(['Red lentil soup', 'Ezogelin soup', 'Chicken soup']);
});

test('a cleared cart is empty at once; its undo brings every line back, and the badge counts them', async ({ page }) => {
  await cartOfThree(page);
  await page.locator('[data-test="clear"]').click();
  await expect(page.locator('[data-test="empty-cart"]')).toBeVisible();
  await expect(page.locator('[data-test="cart-badge"]')).toHaveText('0');
  await expect(undoToast(page)).toContainText('The cart was cleared');
  await undoToast(page).getByRole('button', { name: 'Undo' }).click();
  await expect(lines(page)).toHaveText(['Red lentil soup', 'Ezogelin soup', 'Chicken soup']);
  await expect(page.locator('[data-test="cart-badge"]')).toHaveText('3');
});

test('without a tap on undo, the offer goes after a few seconds and the line stays removed', async ({ page }) => {
  await cartOfThree(page);
  await page.locator('[data-test="cart-line"]').filter({ hasText: 'Chicken soup' }).locator('[data-test="remove"]').click();
  // Seen first, because a count of zero would also hold before the toast had appeared. The longer
  // limit below then gives the offer time to run out by itself.
  await expect(undoToast(page)).toBeVisible();
  await expect(undoToast(page)).toHaveCount(0, { timeout: 9000 });
  await expect(lines(page)).toHaveText(['Red lentil soup', 'Ezogelin soup']);
});
