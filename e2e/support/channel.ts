import { APIRequestContext, expect, Page } from '@playwright/test';

/** An alert toast by its text. */
export const alertToast = (page: Page, text: string | RegExp) => page.locator('ion-toast.info').filter({ hasText: text });

/** Waits until the service counts `count` subscribed terminal sockets of the demo restaurant. */
export async function subscribed(request: APIRequestContext, count = 1): Promise<void> {
  await expect
    .poll(async () => ((await (await request.get('/console/api/notifications')).json()).connections['1'] ?? 0) as number, { timeout: 20_000 })
    .toBe(count);
}

/** A JSON post to the service's console, which must be accepted. */
export async function consolePost(request: APIRequestContext, path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await request.post(`/console/api/${path}`, { data: body });
  expect(response.ok(), await response.text()).toBe(true);
  return response.json();
}
