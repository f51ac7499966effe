import AxeBuilder from '@axe-core/playwright';
import { expect, Page, test } from '@playwright/test';

/** Every rule axe-core runs by default, WCAG A and AA and its best practices (landmarks, target size). */
async function violations(page: Page, where: string): Promise<string[]> {
  // Let entering animations finish: a half-faded text would be measured at the wrong contrast.
  await page.waitForTimeout(600);
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations.map((v) => `${where}: ${v.id} (${v.impact}) ${v.nodes.map((n) => n.target.join(" ") + (process.env.AXE_DETAIL ? ` ${n.failureSummary}` : "")).slice(0, 4).join(" | ")}`);
}

const popover = (page: Page) => page.locator('ion-popover').last();

for (const locale of ['tr-TR', 'ar']) {
  test(`every screen and popover has no axe-core violation (${locale})`, async ({ browser }) => {
    test.setTimeout(90_000);
    const context = await browser.newContext({ locale, baseURL: test.info().project.use.baseURL, viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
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
    if (await desk.count()) {
      await desk.click();
    }

    await page.getByTestId('tab-menu').click();
    await expect(page.locator('[data-test="category"]').first()).toBeVisible();
    found.push(...(await violations(page, 'menu')));
    await page.locator('[data-test="category"]').first().click();
    await page.locator('[data-test="product"]').first().click();
    await expect(popover(page)).toBeVisible();
    found.push(...(await violations(page, 'price popover')));
    await page.keyboard.press('Escape');
    await expect(popover(page)).toHaveCount(0);

    await page.getByTestId('tab-cart').click();
    found.push(...(await violations(page, 'cart')));

    for (const tab of ['order', 'waiting']) {
      const button = page.getByTestId(`tab-${tab}`);
      if (await button.count()) {
        await button.click();
        found.push(...(await violations(page, tab)));
      }
    }
    await context.close();
    expect(found).toEqual([]);
  });
}
