/*
 * Covers the ways into the terminal: a password, a typed activation code, and the automatic
 * sign-in of a device already activated. Without a device identity the sign-in screen offers the
 * password form and its Demo button; withDeviceIdentity, called before the screen opens, brings up
 * the activation form instead. The remaining tests stay on the sign-in screen and check the back
 * button, the language choice and the start in the browser's own language.
 */
import { expect, test } from '@playwright/test';
import { createActivationCode, forgetStoredSignIn, withDeviceIdentity } from './support/activation';
import { alertDialog, openSignIn, pressBackButton, signInWithDemo } from './support/terminal';

test.describe('signing in with a password', () => {
  test('"Demo" signs in and reaches the home screen', async ({ page }) => {
    await signInWithDemo(page);
    await expect(page.getByRole('button', { name: 'Velunto' })).toBeVisible();
  });

  test('the login button waits for both fields; a wrong password shows the service’s message and keeps the fields', async ({ page }) => {
    await openSignIn(page);
    const login = page.getByRole('button', { name: 'LOGIN', exact: true });
    await expect(login).toBeDisabled();
    await page.getByRole('textbox', { name: 'Username' }).fill('demo');
    await expect(login).toBeDisabled();
    await page.getByRole('textbox', { name: 'Password' }).fill('not-the-password');
    await expect(login).toBeEnabled();
    await login.click();
    const alert = alertDialog(page);
    await expect(alert).toContainText('Error');
    await expect(alert).toContainText('Wrong username or password.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('textbox', { name: 'Username' })).toHaveValue('demo');
  });

  test('signing out from the home screen returns to the sign-in screen', async ({ page }) => {
    await signInWithDemo(page);
    await page.getByRole('button', { name: 'Velunto' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The reload checks that the sign-out reached the stored sign-in too: one dropped from memory
    // alone would pass the address check above.
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test('activation with a typed code signs the device in, and reopening signs it in again without a tap', async ({ page, request }) => {
  await withDeviceIdentity(page);
  await openSignIn(page);
  // A device never activated is told so as soon as the screen opens.
  const refusal = alertDialog(page);
  await expect(refusal).toContainText('not activated');
  await refusal.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Please scan the QR Code')).toBeVisible();
  // The line before has already waited for the activation text, so this absence is checked on a
  // drawn screen and cannot pass on a blank one.
  await expect(page.getByRole('button', { name: 'Demo' })).toHaveCount(0);

  const code = await createActivationCode(request);
  await page.getByRole('textbox', { name: 'Activation code' }).fill(code);
  await page.getByRole('button', { name: 'Activate' }).click();
  await expect(page).toHaveURL(/\/home$/);

  // Reopen the terminal with its stored sign-in gone: only the device id remains.
  await forgetStoredSignIn(page);
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  // The device id in localStorage picks this browser's row out of the console's list. With no
  // matching row the optional chaining yields undefined and the assertion fails.
  const uid = await page.evaluate(() => localStorage.getItem('velunto.browserDeviceId'));
  const devices = (await (await request.get('/console/api/devices')).json()).devices as Array<{ uid: string; last_sign_in_at: string | null }>;
  expect(devices.find((device) => device.uid === uid)?.last_sign_in_at).toBeTruthy();
});

test('the back button on the sign-in screen leaves it where it is', async ({ page }) => {
  await openSignIn(page);
  await pressBackButton(page);
  await pressBackButton(page);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Demo' })).toBeVisible();
});

test('a language button changes the texts at once', async ({ page }) => {
  await openSignIn(page);
  await expect(page.getByRole('button', { name: 'LOGIN', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'TÜRKÇE / ENGLISH' }).click();
  // Exact, because an inexact name matches substrings and would also fit the "TÜRKÇE / ENGLISH"
  // button.
  await page.getByRole('button', { name: 'TÜRKÇE', exact: true }).click();
  await expect(page.getByRole('button', { name: 'GİRİŞ YAP', exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Kullanıcı Adı' })).toBeVisible();
});

for (const { locale, login, dir } of [
  { locale: 'tr-TR', login: 'GİRİŞ YAP', dir: 'ltr' },
  { locale: 'de-DE', login: 'ANMELDEN', dir: 'ltr' },
  { locale: 'ar-EG', login: 'تسجيل الدخول', dir: 'rtl' },
]) {
  // Each locale needs a describe block of its own because test.use applies to a whole block; at
  // file level it would also change the language of the tests above, which look for English
  // labels.
  test.describe(`a browser in ${locale}`, () => {
    test.use({ locale });

    test(`starts in its language, laid out ${dir}`, async ({ page }) => {
      await openSignIn(page);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.getByRole('button', { name: login, exact: true })).toBeVisible();
    });
  });
}
