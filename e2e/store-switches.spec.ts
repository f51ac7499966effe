/*
 * Changes the store's switches and checks that the terminal follows them, in the waiter PIN entry
 * and in the choice of tabs; one more test revokes a sign-in and expects the terminal to fall back
 * to the sign-in screen. Switches are set before the sign-in, so that the terminal starts with the
 * new settings. The last test sets them through the console page's own form instead of
 * setStoreSwitches.
 */
import { expect, test } from '@playwright/test';
import { axeViolations, phoneIn } from './support/accessibility';
import { alertDialog, chooseWaiter, setStoreSwitches, signInWithDemo, tabLabels } from './support/terminal';

// These tests change what the whole service answers (the store's switches, a revoked sign-in); they run one
// after another on a service of their own.
test.describe.configure({ mode: 'serial' });

// Runs after a failed test as well, so that a switch left on cannot spoil the next one. The three
// named here are those the tests change, by setStoreSwitches or by the console's form.
test.afterEach(async ({ request }) => {
  await setStoreSwitches(request, { waiterPinCheck: false, activeTabsApp: null, isPeopleNumberRequired: false });
});

test('with the PIN switch on, a wrong PIN shows the service’s message and keeps the digits; the right one opens the tabs', async ({ page, request }) => {
  await setStoreSwitches(request, { waiterPinCheck: true });
  await signInWithDemo(page);
  const pin = page.getByRole('textbox', { name: 'PIN' });
  // Filling in the four digits is enough to have the PIN checked: no button is pressed before the
  // alert.
  await pin.fill('1111');
  const alert = alertDialog(page);
  await expect(alert).toContainText('Error');
  await expect(alert.locator('.alert-sub-title')).toHaveText('Wrong PIN.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(pin).toHaveValue('1111');

  await pin.fill('0427');
  await page.getByRole('button', { name: 'Ayşe Demir' }).click();
  await expect(page).toHaveURL(/\/tabs\/table$/);
});

for (const locale of ['tr-TR', 'ar']) {
  test(`the PIN entry, its wrong-PIN alert and the waiter confirmation have no axe-core violation (${locale})`, async ({ browser, request }) => {
    await setStoreSwitches(request, { waiterPinCheck: true });
    const page = await phoneIn(browser, locale);
    // Collected over the three states and asserted at the end, so that one run can report the
    // violations of all of them.
    const found: string[] = [];
    await page.goto('/');
    await page.getByTestId('demo').click();
    const pin = page.locator('[data-test="pin"] input');
    await expect(pin).toBeVisible();
    found.push(...(await axeViolations(page, 'PIN entry')));

    await pin.fill('1111');
    const alert = alertDialog(page);
    await expect(alert.locator('.alert-sub-title')).toHaveText('Wrong PIN.');
    found.push(...(await axeViolations(page, 'wrong PIN')));
    await alert.locator('button').first().click();
    await expect(alert).toHaveCount(0);

    await pin.fill('0427');
    const confirmation = page.locator('ion-popover').last();
    await expect(confirmation.getByRole('button', { name: 'Ayşe Demir' })).toBeVisible();
    found.push(...(await axeViolations(page, 'PIN confirmation')));
    await page.context().close();
    expect(found).toEqual([]);
  });
}

test('activeTabsApp limited to table, cart and order shows exactly those three', async ({ page, request }) => {
  await setStoreSwitches(request, { activeTabsApp: 'order,table,cart' });
  await signInWithDemo(page);
  await chooseWaiter(page, 'Can Yılmaz');
  // The setting lists order, table, cart, yet the tabs are expected as Table, Basket, Order List:
  // it chooses the tabs and does not arrange them.
  expect(await tabLabels(page)).toEqual(['Table', 'Basket', 'Order List']);
});

test('a blank after a comma names no tab', async ({ page, request }) => {
  // Split at its commas, the value holds "table", " menu" and "waiting"; the leading blank keeps "
  // menu" from matching the menu tab, which leaves two.
  await setStoreSwitches(request, { activeTabsApp: 'table, menu,waiting' });
  await signInWithDemo(page);
  await chooseWaiter(page, 'Can Yılmaz');
  expect(await tabLabels(page)).toEqual(['Table', 'Waiting']);
});

test('a revoked sign-in sends the home screen back to the sign-in screen', async ({ page, request }) => {
  await signInWithDemo(page);
  await expect(page.getByTestId('waiter')).toBeVisible();
  const tokens = (await (await request.get('/console/api/tokens')).json()).tokens as Array<{ id: number; kind: string; revoked_at: string | null }>;
  // find takes the first user token not yet revoked, so this relies on the list starting with the
  // newest and on no other user signing in meanwhile.
  const newest = tokens.find((token) => token.kind === 'user' && !token.revoked_at)!;
  expect((await request.post(`/console/api/tokens/${newest.id}/revoke`, { data: {} })).ok()).toBe(true);
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Demo' })).toBeVisible();
  await expect(page.getByTestId('refusal')).toHaveText('The sign-in token has been revoked. Sign in again.');
});

test('the console’s boxes, drawn from the service’s switch list, set the switches the terminal then follows', async ({ page }) => {
  await page.goto('/console/');
  const form = page.locator('#switches-form');
  await expect(form.getByRole('checkbox', { name: /^waiterPinCheck: / })).not.toBeChecked();
  await expect(form.getByRole('checkbox', { name: 'table', exact: true })).toBeDisabled();
  // The table box was disabled while this one was checked, so this has to be cleared before the
  // loop can check the tabs.
  await form.getByRole('checkbox', { name: /^Not set: the terminal offers table, menu, cart and order$/ }).uncheck();
  for (const tab of ['table', 'waiting']) await form.getByRole('checkbox', { name: tab, exact: true }).check();
  await expect(form.getByRole('textbox', { name: 'activeTabsApp as sent' })).toHaveValue('table,waiting');
  await form.getByRole('checkbox', { name: /^isPeopleNumberRequired: / }).check();
  await form.getByRole('button', { name: 'Save switches' }).click();
  // This piece of the settings' JSON text spans two members, so the check depends on their order
  // as well as on their values.
  await expect(page.locator('#kiosk-text')).toContainText('"activeTabsApp":"table,waiting","isAppOrderStatusNotification":false');
  await expect(page.locator('#kiosk-text')).toContainText('"isPeopleNumberRequired":true');

  await signInWithDemo(page);
  await chooseWaiter(page, 'Can Yılmaz');
  expect(await tabLabels(page)).toEqual(['Table', 'Waiting']);
});
