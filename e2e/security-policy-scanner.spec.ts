/*
 * Starts a QR scan on the activation screen with a simulated camera and checks that the decoder's
 * WebAssembly file loads, the video plays and no console message mentions the Content Security
 * Policy.
 */
import { expect, test } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';
import { openActivation } from './support/activation';

// A camera that shows a test pattern, granted without asking.
test.use({
  permissions: ['camera'],
  launchOptions: { executablePath: findChromium(), args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] },
});

test('the QR scanner opens the camera and runs its decoder under the policy, without a violation', async ({ page }) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await openActivation(page);

  // Registered before the tap: a response that came in before anyone listened would be missed, and
  // the wait would time out.
  const decoder = page.waitForResponse(/assets\/zxing\/zxing_reader\.wasm$/);
  await page.getByTestId('qr-scan').click();
  expect((await decoder).status()).toBe(200);
  await expect(page.locator('video')).toHaveJSProperty('paused', false);
  // A few frames read by the decoder.
  await page.waitForTimeout(1500);
  expect(violations).toEqual([]);
});
