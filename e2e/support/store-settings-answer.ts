import { Page } from '@playwright/test';

/** A record of the answer of "get_store_settings/", as much of it as the tests change. */
interface StoreSettingsRecord {
  kiosk_settings?: string | null;
  multi_language?: string | null;
}

/** Changes every record of the store settings as this browser receives them, leaving the service's switches, which other tests share, alone. */
export async function changeStoreSettings(page: Page, change: (record: StoreSettingsRecord) => void): Promise<void> {
  await page.route('**/api/get_store_settings/', async (route) => {
    const response = await route.fetch();
    const answer = await response.json();
    for (const record of answer.data) {
      change(record);
    }
    await route.fulfill({ response, json: answer });
  });
}

/** This store asks a waiter for a PIN before the list of waiters opens. */
export async function askForWaiterPin(page: Page): Promise<void> {
  await changeStoreSettings(page, (record) => {
    record.kiosk_settings = JSON.stringify({ ...JSON.parse(record.kiosk_settings ?? '{}'), waiterPinCheck: true });
  });
}
