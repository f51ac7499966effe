/*
 * Checks that a failing sign-in or store-settings request does not set off a loop of device
 * sign-ins. The device tests follow one order: activate the browser, fake an endpoint's answer
 * with page.route, start the sign-in counter, then reload so that the terminal starts against the
 * faked answer. They check both the message shown and the number of token requests sent. Others
 * start from a password sign-in or from a tab address without a token. Where a test lifts the
 * faked answer with page.unroute, it goes on to show that the terminal recovers.
 */
import { APIRequestContext, expect, Page, test } from '@playwright/test';
import { activateDevice, forgetStoredSignIn } from './support/activation';
import { alertDialog, openSignIn } from './support/terminal';

const REFUSAL = 'This sign-in is not allowed here. Sign in again.';

/** Activates this browser as a device, then starts it afresh with only its device id kept. */
async function activatedDevice(page: Page, request: APIRequestContext): Promise<void> {
  await activateDevice(page, request);
  await forgetStoredSignIn(page);
}

/**
 * Counts from the moment it is called, so the tests call it after activatedDevice, whose own
 * requests stay out of the number. It returns a function because the listener goes on counting; a
 * plain number would be stuck at 0.
 */
function countDeviceSignIns(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/api/get_device_auth_token/')) {
      count++;
    }
  });
  return () => count;
}

test('a store-settings refusal of 500 on an activated device: at most 2 device sign-ins in 30 s, and the failure shown', async ({ page, request }) => {
  test.setTimeout(60_000);
  await activatedDevice(page, request);
  // Without a status option, route.fulfill answers with HTTP 200: the 500 stands in the JSON body
  // alone, and the terminal has to read it there.
  await page.route('**/api/get_store_settings/', (route) => route.fulfill({ json: { status: 500, data: null, message: '' } }));
  const signIns = countDeviceSignIns(page);
  await page.reload();
  await expect(page.getByTestId('load-failure')).toContainText('The store settings could not be loaded.');
  // The watch starts once the failure is on screen, so a retry loop running on behind the message
  // would still push the count past 2.
  await page.waitForTimeout(30_000);
  expect(signIns()).toBeLessThanOrEqual(2);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('the service refusing every new token: one more sign-in, then the sign-in screen waits with its message', async ({ page, request }) => {
  test.setTimeout(45_000);
  await activatedDevice(page, request);
  await page.route('**/api/get_store_settings/', (route) => route.fulfill({ json: { status: 401, data: null, message: 'The sign-in token is not valid. Sign in again.' } }));
  const signIns = countDeviceSignIns(page);
  await page.reload();
  const waiting = page.getByTestId('load-failure');
  await expect(waiting).toContainText('The device could not sign in.');
  await expect(waiting).toContainText('The sign-in token is not valid. Sign in again.');
  // The countdown may have ticked a few times before the text is read, hence four accepted values
  // rather than exactly 60.
  await expect(page.getByTestId('next-try')).toContainText(/Next try in (60|59|58|57) s/);
  await expect(page).toHaveURL(/\/login$/);
  await page.waitForTimeout(10_000);
  // One sign-in from the reload and one after the 401. The 10 s pause ends well within a countdown
  // that began near 60 s, so the scheduled try is not in the count.
  expect(signIns()).toBe(2);

  // Once the service accepts again, the waiter need not wait for the next try.
  await page.unroute('**/api/get_store_settings/');
  await waiting.getByRole('button', { name: 'Try again' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('waiter')).toBeVisible();
});

test('a sign-in accepted without a text token is refused once, not repeated', async ({ page, request }) => {
  await activatedDevice(page, request);
  // token_key is a number here although the envelope says 200, so the success status alone must
  // not pass for a sign-in.
  await page.route('**/api/get_device_auth_token/', (route) => route.fulfill({ json: { status: 200, token_key: 12345, data: {} } }));
  const signIns = countDeviceSignIns(page);
  await page.reload();
  await expect(alertDialog(page)).toContainText('The service gave no sign-in token.');
  await page.waitForTimeout(3_000);
  expect(signIns()).toBe(1);
  await expect(page).toHaveURL(/\/login$/);
});

test('a reload on a tab address without a token opens the sign-in screen and asks nothing of the tab screens', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/')) {
      asked.push(path);
    }
  });
  await page.goto('/tabs/table');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Demo' })).toBeVisible();
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  expect(asked).toEqual([]);
  await expect(page.locator('app-tabs')).toHaveCount(0);
});

// The same refusal in two forms: the first arrives as HTTP 200 with 403 in its body, the second
// carries 403 as the HTTP status too.
for (const { kind, answer } of [
  { kind: 'an envelope status 403', answer: { json: { status: 403, data: null, message: REFUSAL } } },
  { kind: 'an HTTP 403', answer: { status: 403, json: { status: 403, message: REFUSAL } } },
]) {
  test(`store settings refused with ${kind} after a password sign-in: the sign-in screen, with the service's message`, async ({ page }) => {
    await page.route('**/api/get_store_settings/', (route) => route.fulfill(answer));
    await openSignIn(page);
    await page.getByRole('button', { name: 'Demo' }).click();
    await expect(page.getByTestId('refusal')).toHaveText(REFUSAL);
    await expect(page).toHaveURL(/\/login$/);

    await page.unroute('**/api/get_store_settings/');
    await page.getByRole('button', { name: 'Demo' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('waiter')).toBeVisible();
  });
}

test('the service refusing every new token with 403: one more sign-in, then the sign-in screen waits with its message', async ({ page, request }) => {
  await activatedDevice(page, request);
  await page.route('**/api/get_store_settings/', (route) => route.fulfill({ json: { status: 403, data: null, message: REFUSAL } }));
  const signIns = countDeviceSignIns(page);
  await page.reload();
  const waiting = page.getByTestId('load-failure');
  await expect(waiting).toContainText('The device could not sign in.');
  await expect(waiting).toContainText(REFUSAL);
  await expect(page.getByTestId('next-try')).toContainText(/Next try in (60|59|58|57) s/);
  await expect(page).toHaveURL(/\/login$/);
  expect(signIns()).toBe(2);
});

test('an activated device whose automatic sign-in is refused with an HTTP 403 shows the service’s message on the sign-in screen', async ({ page, request }) => {
  await activatedDevice(page, request);
  await page.route('**/api/get_device_auth_token/', (route) => route.fulfill({ status: 403, json: { status: 403, message: 'This device is not activated.' } }));
  const signIns = countDeviceSignIns(page);
  await page.reload();
  await expect(alertDialog(page)).toContainText('This device is not activated.');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('qr-scan')).toBeVisible();
  await page.waitForTimeout(2_000);
  expect(signIns()).toBe(1);
});

test('a store-settings failure on an activated device: the failure card’s "Sign in again" signs the device in afresh', async ({ page, request }) => {
  await activatedDevice(page, request);
  await page.route('**/api/get_store_settings/', (route) => route.fulfill({ json: { status: 500, data: null, message: 'Database busy' } }));
  const signIns = countDeviceSignIns(page);
  await page.reload();
  const failure = page.getByTestId('load-failure');
  await expect(failure).toContainText('Database busy');
  // A 500 is not answered with a further sign-in, unlike the 401 and 403 above, where the count
  // reaches 2.
  expect(signIns()).toBe(1);

  await page.unroute('**/api/get_store_settings/');
  await failure.getByRole('button', { name: 'Sign in again' }).click();
  // Polled because the token request may go out a little after the click: 1 from the reload plus 1
  // from the button makes 2.
  await expect.poll(signIns).toBe(2);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('waiter')).toBeVisible();
  await expect(page.getByTestId('load-failure')).toHaveCount(0);
});
