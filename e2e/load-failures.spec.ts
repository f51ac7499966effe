/*
 * Drives the terminal in a browser while single API calls are broken, and checks that each screen
 * names what failed and recovers through its "Try again" button. `fault` intercepts one endpoint
 * with an answer built by `envelope` or `lost`; the screen is then made to call it, the failure
 * notice is read, and `heal` followed by `retry` lets the same call reach the service. That order
 * matters: a fault must be in place before the step that triggers the call, and healed before the
 * retry. The stalled-settings test and the single-check PIN test hold a call back instead of
 * breaking it.
 */
import { expect, Page, Route, test } from '@playwright/test';
import { createActivationCode, openActivation } from './support/activation';
import { askForWaiterPin } from './support/store-settings-answer';
import { alertDialog, category, chooseWaiter, openTab, signInWithDemo } from './support/terminal';

/** Faults a call of the terminal as a broken service would, until `heal` is called. */
async function fault(page: Page, endpoint: string, answer: (route: Route) => Promise<void>): Promise<{ heal: () => Promise<void> }> {
  // The pattern has to match the whole URL, so `endpoint` carries its trailing slash, as in
  // `get_desks_with_status_by_floor/`.
  const pattern = `**/api/${endpoint}`;
  await page.route(pattern, answer);
  // Unrouting without a handler removes every route of this page registered under the same
  // pattern, so two faults on one endpoint would be healed together.
  return { heal: () => page.unroute(pattern) };
}

/**
 * The HTTP status stays 200, so the failure can be told from the body alone. `envelope(null)`
 * sends the four characters `null`, which is valid JSON but no object.
 */
const envelope = (body: unknown) => (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
/**
 * No HTTP response arrives at all, unlike the refusals that `envelope` builds.
 */
const lost = (route: Route) => route.abort('connectionreset');

function failure(page: Page) {
  return page.getByTestId('load-failure');
}

async function retry(page: Page): Promise<void> {
  await failure(page).getByRole('button', { name: 'Try again' }).click();
}

// Each row becomes a test of its own. A refusal shows the service's own message; JSON without a
// usable envelope counts as unreadable; a body that is not JSON and an HTTP 500 both count as no
// answer.
for (const { name, answer, detail } of [
  { name: 'a refusal envelope', answer: envelope({ status: 500, message: 'Database busy' }), detail: 'Database busy' },
  { name: 'an empty object', answer: envelope({}), detail: 'The service’s answer could not be read.' },
  { name: 'the JSON null', answer: envelope(null), detail: 'The service’s answer could not be read.' },
  { name: 'a body that is not JSON', answer: (route: Route) => route.fulfill({ status: 200, body: '<html>oops</html>' }), detail: 'The service did not answer.' },
  { name: 'an HTTP 500', answer: (route: Route) => route.fulfill({ status: 500, body: 'Internal Server Error' }), detail: 'The service did not answer.' },
]) {
  test(`store settings answered with ${name}: the home screen says so, stays signed in, and its retry works`, async ({ page }) => {
    // Signing in leads to the settings call, so the fault has to be set first.
    const settings = await fault(page, 'get_store_settings/', answer);
    await signInWithDemo(page);
    await expect(failure(page)).toContainText('The store settings could not be loaded.');
    await expect(failure(page)).toContainText(detail);
    await expect(page).toHaveURL(/\/home$/);
    // Healing comes before the tap on "Try again"; the other way round, the retry would meet the
    // same fault.
    await settings.heal();
    await retry(page);
    await expect(page.getByTestId('waiter')).toBeVisible();
    await expect(failure(page)).toHaveCount(0);
  });
}

test('while the store settings stall, the home screen shows a spinner', async ({ page }) => {
  // The empty function satisfies the compiler until the promise's executor, which runs
  // synchronously, puts the real resolver in its place. By the time the route handler waits on
  // `released`, `release` can end that wait.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/get_store_settings/', async (route) => {
    await released;
    await route.continue();
  });
  await signInWithDemo(page);
  await expect(page.getByRole('status', { name: 'Please wait...' })).toBeVisible();
  // The waiter button must be missing while the call hangs, or its appearance after `release()`
  // would prove nothing.
  await expect(page.getByTestId('waiter')).toHaveCount(0);
  release();
  await expect(page.getByTestId('waiter')).toBeVisible();
  await expect(page.getByTestId('settings-pending')).toHaveCount(0);
});

test('a lost staff list says so, and its retry opens the list', async ({ page }) => {
  await signInWithDemo(page);
  // Sign-in has finished by now, so it is the tap on the waiter button that meets the fault.
  const staff = await fault(page, 'get_company_users/', lost);
  await page.getByTestId('waiter').click();
  await expect(failure(page)).toContainText('The staff list could not be loaded.');
  await staff.heal();
  await retry(page);
  await expect(page.getByRole('button', { name: 'Ayşe Demir' })).toBeVisible();
});

test('failed desks say so on the table screen, and its retry shows them', async ({ page }) => {
  await signInWithDemo(page);
  // Choosing a waiter opens the table screen, so the desks call must already be broken at that
  // point.
  const desks = await fault(page, 'get_desks_with_status_by_floor/', envelope({ status: 500, message: 'Floor plan unavailable' }));
  await chooseWaiter(page, 'Ayşe Demir');
  await expect(failure(page)).toContainText('The tables could not be loaded.');
  await expect(failure(page)).toContainText('Floor plan unavailable');
  await expect(page).toHaveURL(/\/tabs\/table$/);
  await desks.heal();
  await retry(page);
  await expect(page.getByTestId('desk').first()).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
});

test('a failed catalogue says so on the menu screen, and its retry shows the menu', async ({ page }) => {
  await signInWithDemo(page);
  // An empty array is valid JSON sent with HTTP 200, yet it has neither status nor message. The
  // menu must report it as a failure and not show an empty catalogue.
  const catalogue = await fault(page, 'get_category_products/', envelope([]));
  await chooseWaiter(page, 'Ayşe Demir');
  await openTab(page, 'Menu');
  // The search is limited to `app-menu`, because Ionic can keep the screens of other tabs in the
  // page, and a notice there must not be mistaken for this one.
  await expect(page.locator('app-menu').getByTestId('load-failure')).toContainText('The menu could not be loaded.');
  await catalogue.heal();
  await page.locator('app-menu').getByRole('button', { name: 'Try again' }).click();
  await expect(category(page, 'Soups')).toBeVisible();
  await expect(page.locator('app-menu').getByTestId('load-failure')).toHaveCount(0);
});

test.describe('the PIN check', () => {
  test.beforeEach(async ({ page }) => {
    // The PIN setting has to be in place before sign-in, which is when the terminal loads the
    // store settings.
    await askForWaiterPin(page);
    await signInWithDemo(page);
  });

  test('the field is masked; the fourth digit and then Enter check once and open one list', async ({ page }) => {
    // Collects the body of each PIN check as it leaves the page, before the delay, so a second
    // check is counted even while the first is unanswered.
    const checks: string[] = [];
    // The answer takes a moment, as on a busy network, so Enter comes while the check is on its way.
    await page.route('**/api/verify_waiter_pin/', async (route) => {
      checks.push(route.request().postData() ?? '');
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    const pin = page.getByRole('textbox', { name: 'PIN' });
    await expect(pin).toHaveAttribute('type', 'password');
    await expect(pin).toHaveAttribute('inputmode', 'numeric');
    // Typed key by key, so the fourth digit arrives as its own input and starts the check without
    // Enter.
    await pin.pressSequentially('0427');
    // The loading indicator hides the field from the accessibility tree by now, not from the keyboard.
    await page.locator('[data-test="pin"] input').press('Enter');
    await expect(page.getByRole('button', { name: 'Ayşe Demir' })).toBeVisible();
    // `toHaveLength` below does not retry, so this pause gives a late second check or a second
    // list time to show up before the counting.
    await page.waitForTimeout(500);
    expect(checks).toHaveLength(1);
    await expect(page.locator('ion-popover.waiter-popover')).toHaveCount(1);
  });

  test('a lock-out shows the service’s message', async ({ page }) => {
    await fault(page, 'verify_waiter_pin/', envelope({ status: 429, message: 'Too many wrong PINs. Wait a few minutes.' }));
    // Four digits filled in at once also start the check; no Enter is needed.
    await page.getByRole('textbox', { name: 'PIN' }).fill('1111');
    await expect(alertDialog(page)).toContainText('Too many wrong PINs. Wait a few minutes.');
  });

  test('a lost check says so, and its retry opens the waiter', async ({ page }) => {
    const check = await fault(page, 'verify_waiter_pin/', lost);
    await page.getByRole('textbox', { name: 'PIN' }).fill('0427');
    await expect(failure(page)).toContainText('The PIN could not be checked.');
    await check.heal();
    // The PIN is not typed again: the retry has to repeat the check with the digits already
    // entered.
    await retry(page);
    await expect(page.getByRole('button', { name: 'Ayşe Demir' })).toBeVisible();
  });
});

test('a lost activation says so, and its retry activates the device', async ({ page, request }) => {
  await openActivation(page);
  const activation = await fault(page, 'activate_device/', lost);
  // The broken call is cut off before it reaches the service, so this code is still unspent when
  // the retry sends it again.
  await page.getByRole('textbox', { name: 'Activation code' }).fill(await createActivationCode(request));
  await page.getByRole('button', { name: 'Activate' }).click();
  await expect(failure(page)).toContainText('The device could not be activated.');
  await activation.heal();
  await retry(page);
  await expect(page).toHaveURL(/\/home$/);
});
