import { Page } from 'playwright-core';

/** In the page: whether the category list is in the local store's database. */
const CACHES_STORED = `new Promise((resolve) => {
  const open = indexedDB.open('velunto-local-store');
  open.onsuccess = () => {
    const count = open.result.transaction('large').objectStore('large').count('allCategoryList');
    count.onsuccess = () => { open.result.close(); resolve(count.result > 0); };
    count.onerror = () => { open.result.close(); resolve(false); };
  };
  open.onerror = () => resolve(false);
})`;

/** Waits until the page has written the catalogue's caches: the load that the table screen started is over. */
export async function catalogueCached(page: Page): Promise<void> {
  const deadline = Date.now() + 120_000;
  while (!(await page.evaluate<boolean>(CACHES_STORED))) {
    if (Date.now() > deadline) {
      throw new Error('the catalogue was not cached');
    }
    await page.waitForTimeout(100);
  }
}
