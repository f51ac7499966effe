import type { Browser, Page } from 'playwright-core';

/**
 * A 390×844 phone signed in with "Demo", Ayşe Demir chosen and the floor plan settled: where the counted walks
 * start, so that the sign-in and the waiter choice are never counted.
 */
export async function waiterAtWork(browser: Browser, serviceUrl: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-GB', isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(`${serviceUrl}/`);
  await page.getByRole('button', { name: 'Demo' }).click();
  await page.locator('[data-test="waiter"]').click();
  await page.getByRole('button', { name: 'Ayşe Demir' }).click();
  await page.locator('app-table [data-test="desk"]').first().waitFor();
  await page.waitForTimeout(1500);
  return page;
}
