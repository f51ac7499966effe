import { gzipSync } from 'node:zlib';
import { chromium, devices, Response } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';
import { waitForDemoEnabled } from './sign-in-usable';

export interface FetchedBeforeSignIn {
  jsFiles: number;
  /** Every script gzipped at level 9, whatever the service sent. */
  jsGzip: number;
  /** The scripts' bodies as they travelled (compressed when the service compressed them). */
  jsServed: number;
  /** The encodings the service used, "identity" for a script sent as it is. */
  encodings: string[];
  jsRaw: number;
  /** Everything the browser received, headers included, as it travelled. */
  wireBytes: number;
  compressed: boolean;
}

/**
 * What a fresh browser fetched by the moment the sign-in screen is usable ("Demo" shown and enabled):
 * lazily loaded chunks that arrive before then count, as they delay the screen as much as the entry scripts.
 */
export async function signInFetched(url: string): Promise<FetchedBeforeSignIn> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-GB' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    let wireBytes = 0;
    cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => (wireBytes += event.encodedDataLength));
    const scripts: Array<Promise<{ raw: number; gzip: number; served: number; compressed: boolean; encoding: string }>> = [];
    let counting = true;
    page.on('response', (response: Response) => {
      if (counting && response.request().resourceType() === 'script') {
        scripts.push(scriptSize(response));
      }
    });
    await page.goto(url, { waitUntil: 'commit' });
    await waitForDemoEnabled(page);
    counting = false;
    const wireAtUsable = wireBytes;
    const measured = await Promise.all(scripts);
    await context.close();
    return {
      jsFiles: measured.length,
      jsRaw: measured.reduce((sum, s) => sum + s.raw, 0),
      jsGzip: measured.reduce((sum, s) => sum + s.gzip, 0),
      jsServed: measured.reduce((sum, s) => sum + s.served, 0),
      wireBytes: wireAtUsable,
      compressed: measured.length > 0 && measured.every((s) => s.compressed),
      encodings: [...new Set(measured.map((s) => s.encoding))],
    };
  } finally {
    await browser.close();
  }
}

async function scriptSize(response: Response): Promise<{ raw: number; gzip: number; served: number; compressed: boolean; encoding: string }> {
  const body = await response.body();
  const encoding = (await response.allHeaders())['content-encoding'];
  const sizes = await response.request().sizes();
  const compressed = encoding === 'gzip' || encoding === 'br';
  return { raw: body.length, gzip: gzipSync(body, { level: 9 }).length, served: sizes.responseBodySize, compressed, encoding: encoding ?? 'identity' };
}
