import { APIRequestContext, expect, Page } from '@playwright/test';
import { alertDialog, openSignIn } from './terminal';

/** Makes this browser report a unique id of its own, as a kiosk PC set up for activation does. */
export async function withDeviceIdentity(page: Page): Promise<void> {
  await page.route('**/assets/settings.json', async (route) => {
    const response = await route.fetch();
    const settings = await response.json();
    await route.fulfill({ response, json: { ...settings, browserDeviceIdentity: true } });
  });
}

/** A new activation code from the service's console. */
export async function createActivationCode(request: APIRequestContext): Promise<string> {
  const response = await request.post('/console/api/activation-codes', { data: {} });
  expect(response.ok()).toBe(true);
  return (await response.json()).code as string;
}

/** Opens the sign-in screen as a device never activated, past the notice that says so: the activation fields. */
export async function openActivation(page: Page): Promise<void> {
  await withDeviceIdentity(page);
  await openSignIn(page);
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
}

/** Activates this browser as a device with a new code typed in, and waits for the home screen. */
export async function activateDevice(page: Page, request: APIRequestContext): Promise<void> {
  await openActivation(page);
  await page.getByRole('textbox', { name: 'Activation code' }).fill(await createActivationCode(request));
  await page.getByRole('button', { name: 'Activate' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** Deletes the terminal's stored keys, its sign-in among them: a device keeps only its id. */
export async function forgetStoredSignIn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const deleting = indexedDB.deleteDatabase('velunto-local-store');
        deleting.onsuccess = deleting.onerror = deleting.onblocked = () => resolve();
      }),
  );
}
