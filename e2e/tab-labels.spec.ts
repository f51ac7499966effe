import { expect, Page, test } from '@playwright/test';
import { chooseWaiter, setStoreSwitches, signInWithDemo } from './support/terminal';

// Five tabs on a 390 px phone, in every language the terminal speaks: no label is cut.
test.describe.configure({ timeout: 60_000 });

const PHONE = { width: 390, height: 844 };
const LANGUAGES = ['tr', 'de', 'en', 'el', 'es', 'fr', 'it', 'ru', 'ar', 'az'];

test.beforeAll(async ({ request }) => {
  await setStoreSwitches(request, { activeTabsApp: 'table,menu,cart,order,waiting' });
});

/**
 * What is cut of each label, one line per fault: text wider or taller than its box, an ellipsis, a label
 * standing out of its tab or the bar, or a word broken inside (a soft hyphen is a word's own break).
 */
async function cutLabels(page: Page): Promise<string[]> {
  return page.locator('ion-tab-bar ion-tab-button').evaluateAll((buttons) =>
    buttons.flatMap((button) => {
      const label = button.querySelector('ion-label') as HTMLElement;
      const text = label.textContent ?? '';
      const faults: string[] = [];
      if (label.scrollWidth > label.clientWidth || label.scrollHeight > label.clientHeight) faults.push('overflows');
      const style = getComputedStyle(label);
      if (style.textOverflow === 'ellipsis' && style.overflow !== 'visible') faults.push('ellipsis');
      const box = label.getBoundingClientRect();
      const tab = button.getBoundingClientRect();
      const bar = (button.closest('ion-tab-bar') as HTMLElement).getBoundingClientRect();
      if (box.left < tab.left || box.right > tab.right || box.top < tab.top || box.bottom > Math.min(tab.bottom, bar.bottom)) faults.push('outside its tab');
      const node = [...label.childNodes].find((child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim());
      if (node) {
        // The line of one character: a word is broken when its first and last characters stand on different lines.
        const lineOf = (at: number) => {
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          return Math.round([...range.getClientRects()].at(-1)?.top ?? 0);
        };
        for (const match of (node.textContent ?? '').matchAll(/[^\s\u00ad]+/g)) {
          if (lineOf(match.index) !== lineOf(match.index + match[0].length - 1)) faults.push(`"${match[0]}" broken`);
        }
      }
      return faults.map((fault) => `${text.replace('\u00ad', '')}: ${fault}`);
    }),
  );
}

for (const lang of LANGUAGES) {
  test.describe(`${lang}, five tabs on a 390 px phone`, () => {
    test.use({ locale: lang, viewport: PHONE });

    test('every tab label stands whole', async ({ page }, testInfo) => {
      await signInWithDemo(page);
      await chooseWaiter(page, 'Ayşe Demir');
      const labels = page.locator('ion-tab-bar ion-tab-button ion-label');
      await expect(labels).toHaveCount(5);
      await page.evaluate(() => document.fonts.ready);
      expect(await cutLabels(page)).toEqual([]);
      if (lang === 'tr' || lang === 'de') {
        await page.locator('ion-tab-bar').screenshot({ path: testInfo.outputPath(`tab-bar-${lang}.png`) });
      }
    });
  });
}
