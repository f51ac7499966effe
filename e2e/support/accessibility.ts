import AxeBuilder from '@axe-core/playwright';
import { Browser, Page, test } from '@playwright/test';

/**
 * The violations of every rule axe-core runs by default (WCAG A and AA and its best practices: landmarks,
 * target size), one line each, prefixed with where they were found; in the whole page, or only in what
 * `within` selects. AXE_DETAIL=1 adds axe's explanation.
 */
export async function axeViolations(page: Page, where: string, within?: string): Promise<string[]> {
  // Let entering animations finish: a half-faded text would be measured at the wrong contrast.
  await page.waitForTimeout(600);
  const builder = new AxeBuilder({ page });
  const result = await (within ? builder.include(within) : builder).analyze();
  return result.violations.map(
    (v) => `${where}: ${v.id} (${v.impact}) ${v.nodes.map((n) => n.target.join(' ') + (process.env['AXE_DETAIL'] ? ` ${n.failureSummary}` : '')).slice(0, 4).join(' | ')}`,
  );
}

export const PHONE = { width: 412, height: 915 };
export const TABLET = { width: 1180, height: 820 };

/** A handheld of that size in the given locale: the terminal starts in the device's language. */
export async function phoneIn(browser: Browser, locale: string, viewport = PHONE): Promise<Page> {
  const context = await browser.newContext({ locale, baseURL: test.info().project.use.baseURL, viewport, isMobile: true, hasTouch: true });
  return context.newPage();
}

/** The shown controls of `screen` smaller than a 44 x 44 px touch target, one line each, prefixed with `where`. */
export async function smallTargets(page: Page, screen: string, where: string): Promise<string[]> {
  const controls = ['button', 'ion-button', 'input', 'textarea', 'ion-select'].map((tag) => `${screen} ${tag}`).join(', ');
  return page.locator(controls).evaluateAll(
    (found, prefix) =>
      found
        .filter((control) => (control as HTMLElement).checkVisibility() && control.getAttribute('type') !== 'hidden')
        .map((control) => ({ name: control.getAttribute('aria-label') ?? control.textContent?.trim() ?? control.tagName, box: control.getBoundingClientRect() }))
        .filter(({ box }) => box.width < 44 || box.height < 44)
        .map(({ name, box }) => `${prefix}: ${name} ${Math.round(box.width)}x${Math.round(box.height)}`),
    where,
  );
}
