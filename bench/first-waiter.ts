import { Page } from 'playwright-core';

/** Opens the terminal, signs in with "Demo" and picks the first waiter: the tab screen is on its way. */
export async function signInAsFirstWaiter(page: Page, serviceUrl: string): Promise<void> {
  await page.goto(`${serviceUrl}/`);
  await page.getByRole('button', { name: 'Demo' }).click();
  await page.locator('[data-test="waiter"]').click();
  await page.locator('[data-test="waiter-row"]').first().click();
}
