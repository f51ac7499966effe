import AxeBuilder from '@axe-core/playwright';
import { Browser, Page, test } from '@playwright/test';

/**
 * The violations of every rule axe-core runs by default (WCAG A and AA and its best practices: landmarks,
 * target size), one line each, prefixed with where they were found. AXE_DETAIL=1 adds axe's explanation.
 */
export async function axeViolations(page: Page, where: string): Promise<string[]> {
  // Let entering animations finish: a half-faded text would be measured at the wrong contrast.
  await page.waitForTimeout(600);
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations.map(
    (v) => `${where}: ${v.id} (${v.impact}) ${v.nodes.map((n) => n.target.join(' ') + (process.env.AXE_DETAIL ? ` ${n.failureSummary}` : '')).slice(0, 4).join(' | ')}`,
  );
}

export const PHONE = { width: 412, height: 915 };
export const TABLET = { width: 1180, height: 820 };

/** A handheld of that size in the given locale: the terminal starts in the device's language. */
export async function phoneIn(browser: Browser, locale: string, viewport = PHONE): Promise<Page> {
  const context = await browser.newContext({ locale, baseURL: test.info().project.use.baseURL, viewport, isMobile: true, hasTouch: true });
  return context.newPage();
}
