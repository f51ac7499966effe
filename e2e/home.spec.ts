/*
 * Tests the home screen and the ways out of it and back: choosing a waiter, leaving the tabs, the
 * about box and the language buttons. Besides what the page shows, two tests read the browser's
 * own storage, for the waiter kept and for the device id. Settings and activation come before the
 * steps that depend on them.
 */
import { expect, test } from '@playwright/test';
import { activateDevice } from './support/activation';
import { changeStoreSettings } from './support/store-settings-answer';
import { alertDialog, chooseWaiter, confirmLeavingTabs, leaveTabs, pressBackButton, signInWithDemo, tabLabels } from './support/terminal';

test('a waiter picked from the list lands on the tab screen with the default four tabs', async ({ page }) => {
  await signInWithDemo(page);
  await chooseWaiter(page, 'Mehmet Kaya');
  await expect(page).toHaveURL(/\/tabs\/table$/);
  expect(await tabLabels(page)).toEqual(['Table', 'Menu', 'Basket', 'Order List']);
  const stored = await page.evaluate(() => {
    // The chosen waiter is what every tab screen reads.
    return new Promise<string | null>((resolve) => {
      const open = indexedDB.open('velunto-local-store');
      open.onsuccess = () => {
        const get = open.result.transaction('keys').objectStore('keys').get('waiter');
        // A missing key gives undefined, turned into null here, which then fails the match below.
        get.onsuccess = () => resolve(get.result ?? null);
      };
    });
  });
  // The waiter is stored as JSON text. The match allows further fields, and selected stays false
  // even for the waiter chosen.
  expect(JSON.parse(stored!)).toMatchObject({ id: 2, full_name: 'Mehmet Kaya', selected: false });
});

test('the stored waiter is marked the next time the list opens', async ({ page }) => {
  await signInWithDemo(page);
  await chooseWaiter(page, 'Elif Şahin');
  await leaveTabs(page);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('waiter').click();
  await expect(page.getByRole('button', { name: 'Elif Şahin' })).toHaveAttribute('aria-current', 'true');
  // The mark must belong to the chosen waiter alone, not to each entry of the list.
  await expect(page.getByRole('button', { name: 'Ayşe Demir' })).not.toHaveAttribute('aria-current', 'true');
});

test('the hardware back button on the tab screen returns home, and on the home screen stays', async ({ page }) => {
  await signInWithDemo(page);
  await chooseWaiter(page, 'Ayşe Demir');
  await pressBackButton(page);
  await confirmLeavingTabs(page);
  await expect(page).toHaveURL(/\/home$/);
  // From home, the second press brings no question to confirm, unlike the first one on the tabs.
  await pressBackButton(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('waiter')).toBeVisible();
});

test('the about box of a terminal with a device id shows its name, ids and version', async ({ page, request }) => {
  await activateDevice(page, request);
  // Read after activation, so the box can be compared with the id this browser really holds.
  const uid = await page.evaluate(() => localStorage.getItem('velunto.browserDeviceId'));
  await page.getByTestId('bottom-logo').click();
  const about = alertDialog(page);
  await expect(about).toContainText('Velunto');
  await expect(about).toContainText('Device Info');
  await expect(about).toContainText(uid!);
  // Up to two non-word characters may stand on either side of the dash, which lets invisible
  // direction marks around the name and number through; "Terminal 3 - 12" matches as well.
  await expect(about).toContainText(/Terminal \d+\W{0,2} - \W{0,2}\d+/);
  await expect(about).toContainText('v4.0.1');
  await about.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('the store’s languages "tr, en,xx" give two language buttons, and the one chosen names the menu', { tag: '@reference-paths' }, async ({ page }) => {
  await changeStoreSettings(page, (record) => {
    // The space before "en" must be trimmed and the unknown "xx" dropped, leaving tr and en in
    // that order.
    record.multi_language = 'tr, en,xx';
  });
  await signInWithDemo(page);
  await page.getByTestId('languages').click();
  const buttons = page.locator('ion-fab-list button.language');
  await expect(buttons).toHaveCount(2);
  expect(await buttons.evaluateAll((shown) => shown.map((button) => button.getAttribute('data-test')))).toEqual(['lang-tr', 'lang-en']);
  await page.getByTestId('lang-tr').click();
  // Waiting for the Turkish label makes sure the language has switched before the waiter is
  // chosen.
  await expect(page.getByTestId('waiter')).toContainText('GARSON');
  await chooseWaiter(page, 'Ayşe Demir');
  await page.locator('ion-tab-bar ion-tab-button').nth(1).click();
  await expect(page.locator('[data-test="category"]').filter({ hasText: 'Çorbalar' })).toBeVisible();
});
