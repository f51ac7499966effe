import { expect, test } from '@playwright/test';
import { cartBadge, category, chooseWaiter, openTab, pricePopover, productLine, signInWithDemo } from './support/terminal';

test('the terminal works under its Content-Security-Policy without a single violation', async ({ page }) => {
  const violations: string[] = [];
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI} ${event.sample}`),
    ),
  );
  page.on('console', (message) => {
    if (/CSP violation|Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  const answer = await page.request.get('/');
  expect(answer.headers()['content-security-policy']).toContain("frame-ancestors 'none'");

  // Sign-in, home and the waiter list popover.
  await signInWithDemo(page);
  // The stylesheet that the build loads once the first paint is done is in force.
  await expect(page.locator('link[rel="stylesheet"]').first()).toHaveAttribute('media', 'all');
  await chooseWaiter(page, 'Ayşe Demir');

  // Every tab, and the price popover.
  await openTab(page, 'Menu');
  await category(page, 'Soups').click();
  await productLine(page, 'Red lentil soup').click();
  await pricePopover(page).locator('[data-test="add-to-cart"]').click();
  await expect(cartBadge(page)).toHaveText('1');
  await openTab(page, 'Basket');
  await openTab(page, 'Table');
  // Last: with no desk chosen, the order screen says so in an alert.
  await openTab(page, 'Order List');
  await page.waitForTimeout(500);

  expect(violations).toEqual([]);
});

test('the console runs its own script and style under its policy, without a violation', async ({ page }) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await page.goto('/console/');
  // Filled by the page's script from the console's API.
  await expect(page.locator('#kiosk-text')).not.toHaveText('…');
  await page.getByRole('button', { name: 'Create activation code' }).click();
  await expect(page.locator('#code-text')).toHaveText(/^[A-Z2-9]{8}$/);
  // The page's own style is in force.
  await expect(page.locator('#code-text')).toHaveCSS('letter-spacing', /px/);
  expect(violations).toEqual([]);
});
