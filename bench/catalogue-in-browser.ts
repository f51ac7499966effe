import { chromium, devices } from 'playwright-core';
import { findChromium } from '../scripts/find-chromium.mjs';
import { catalogueCached } from './catalogue-cached';
import { signInAsFirstWaiter } from './first-waiter';
import { generateCatalogue } from './reference-service';
import { median } from './timing';

export interface CatalogueInBrowserFigure {
  products: number;
  /** From the answer handed to the first worker to the last batch of categories taken in by the page. */
  usableMs: number;
  /** A JSON.parse of the same answer text on the page's thread. */
  bareParseMs: number;
  workers: number;
}

interface LoadWatch {
  workers: number;
  start: number;
  lastBatch: number;
}

/** Watches the page's workers from outside: when the answer is handed to the first, and when each batch of categories comes back. */
function watchCatalogueWorkers(): void {
  const watch: LoadWatch = { workers: 0, start: 0, lastBatch: 0 };
  (window as unknown as { catalogueLoad: LoadWatch }).catalogueLoad = watch;
  const Original = window.Worker;
  window.Worker = class extends Original {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      watch.workers++;
      this.addEventListener('message', (event: MessageEvent<{ kind?: string }>) => {
        if (event.data?.kind === 'categories') {
          watch.lastBatch = performance.now();
        }
      });
    }

    override postMessage(message: unknown, transfer?: Transferable[] | StructuredSerializeOptions): void {
      if ((message as { kind?: string })?.kind === 'answer' && !watch.start) {
        watch.start = performance.now();
      }
      super.postMessage(message, transfer as Transferable[]);
    }
  };
}

/**
 * In Chromium, unthrottled (CPU throttling slows only the page's thread, not its workers), over a catalogue
 * of `products` the service has generated: the catalogue's load as the table screen starts it, in `runs` fresh
 * pages, beside a bare JSON.parse of the answer that came in, on the page's thread.
 */
export async function catalogueInBrowser(serviceUrl: string, products: number, runs = 5): Promise<CatalogueInBrowserFigure> {
  await generateCatalogue(serviceUrl, products);
  const browser = await chromium.launch({ executablePath: findChromium() });
  const usable: number[] = [];
  let bareParseMs = 0;
  let workers = 0;
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-GB' });
      const page = await context.newPage();
      await page.addInitScript(watchCatalogueWorkers);
      let answer = '';
      if (run === runs - 1) {
        // The answer's text for the bare parse, taken on its way in (the inspector does not keep 30 MB).
        await page.route('**/get_category_products/', async (route) => {
          const response = await route.fetch();
          answer = await response.text();
          await route.fulfill({ response });
        });
      }
      await signInAsFirstWaiter(page, serviceUrl);
      await catalogueCached(page);
      const watch = await page.evaluate(() => (window as unknown as { catalogueLoad: LoadWatch }).catalogueLoad);
      usable.push(watch.lastBatch - watch.start);
      workers = watch.workers;
      if (run === runs - 1) {
        await page.evaluate((text) => ((window as unknown as { answer: string }).answer = text), answer);
        bareParseMs = await page.evaluate(() => {
          const text = (window as unknown as { answer: string }).answer;
          const times: number[] = [];
          for (let i = 0; i < 6; i++) {
            const start = performance.now();
            JSON.parse(text);
            times.push(performance.now() - start);
          }
          return times.slice(1).sort((a, b) => a - b)[2];
        });
      }
      await context.close();
    }
    return { products, usableMs: median(usable), bareParseMs, workers };
  } finally {
    await browser.close();
    await fetch(`${serviceUrl}/console/api/catalogue/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  }
}
