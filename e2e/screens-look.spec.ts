import AxeBuilder from '@axe-core/playwright';
import { expect, Page, test } from '@playwright/test';
import { chooseWaiter, deskButton, setStoreSwitches, signInWithDemo } from './support/terminal';

// Screenshots of the order and waiting screens for the eye, and the checks a screenshot cannot be trusted with.
test.describe.configure({ mode: 'serial', timeout: 60_000 });

const DEVICES = [
  { device: 'phone', viewport: { width: 412, height: 915 } },
  { device: 'tablet', viewport: { width: 1180, height: 820 } },
];

test.beforeAll(async ({ request }) => {
  await setStoreSwitches(request, { activeTabsApp: 'table,menu,cart,order,waiting' });
});

/**
 * Every control of the screen is at least 44 px each way, nothing sticks out sideways, and axe-core finds no
 * violation of its default rules (WCAG A and AA, best practices) with the screen filled.
 */
async function checkLayout(page: Page, screen: string): Promise<void> {
  const small = await page.locator(`${screen} button, ${screen} ion-button, ${screen} ion-select`).evaluateAll((controls) =>
    controls
      .filter((control) => (control as HTMLElement).offsetParent !== null)
      .map((control) => ({ name: control.textContent?.trim() ?? control.tagName, box: control.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 44 || box.height < 44)
      .map(({ name, box }) => `${name} ${Math.round(box.width)}x${Math.round(box.height)}`),
  );
  expect(small).toEqual([]);
  const overflow = await page.locator(`${screen} ion-content`).evaluate((content) => {
    const inner = content.shadowRoot?.querySelector('.inner-scroll') ?? content;
    return inner.scrollWidth - inner.clientWidth;
  });
  expect(overflow).toBeLessThanOrEqual(0);
  // Let entering animations finish: a half-faded text would be measured at the wrong contrast.
  await page.waitForTimeout(600);
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(' | ')}`)).toEqual([]);
}

for (const { locale, lang, dir } of [
  { locale: 'tr-TR', lang: 'tr', dir: 'ltr' },
  { locale: 'ar-EG', lang: 'ar', dir: 'rtl' },
]) {
  for (const { device, viewport } of DEVICES) {
    test.describe(`${lang} on a ${device}`, () => {
      test.use({ locale, viewport });

      test('the order and waiting screens', async ({ page }, testInfo) => {
        await signInWithDemo(page);
        await expect(page.locator('html')).toHaveAttribute('dir', dir);
        await chooseWaiter(page, 'Can Yılmaz');
        await deskButton(page, 'S2').click();
        await page.getByTestId('tab-order').click();
        await expect(page.locator('app-order [data-test="order-line"]').first()).toBeVisible();
        await checkLayout(page, 'app-order');
        await page.screenshot({ path: testInfo.outputPath(`order-${lang}-${device}.png`) });

        await page.getByTestId('tab-waiting').click();
        const discounted = page.locator('app-waiting [data-test="pre-order"]').filter({ hasText: 'Selin Koç' });
        await discounted.locator('[data-test="pre-order-header"]').click();
        await discounted.locator('[data-test="pre-order-total"]').scrollIntoViewIfNeeded();
        await expect(discounted.locator('[data-test="pre-order-total"]')).toBeInViewport();
        await checkLayout(page, 'app-waiting');
        await page.screenshot({ path: testInfo.outputPath(`waiting-${lang}-${device}.png`) });
      });
    });
  }
}
