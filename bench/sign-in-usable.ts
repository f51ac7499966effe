import { Browser, devices, Page } from 'playwright-core';
import { NetworkProfile } from './network-profiles';

/**
 * One cold load (a fresh context: empty cache and storage) on a Pixel 7 with the CPU slowed four times and,
 * when given, the network slowed too: the milliseconds from navigation to a usable sign-in screen.
 */
export async function loadUntilSignIn(browser: Browser, url: string, network: NetworkProfile | null = null): Promise<number> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-GB' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: network.latency,
        downloadThroughput: network.downloadThroughput,
        uploadThroughput: network.uploadThroughput,
      });
    }
    await page.goto(url, { waitUntil: 'commit' });
    await waitForDemoEnabled(page);
    return await page.evaluate(() => performance.now());
  } finally {
    await context.close();
  }
}

/** The sign-in screen is usable when its "Demo" button is shown and enabled. */
export async function waitForDemoEnabled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const demo = document.querySelector<HTMLElement>('[data-test="demo"]');
      return !!demo && demo.getBoundingClientRect().height > 0 && !demo.hasAttribute('disabled');
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
}
