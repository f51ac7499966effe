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
  /** From the catalogue request's start to the page done with the workers' last message: the catalogue held, its caches handed to the store. */
  wholeLoadMs: number;
  /** The same request made bare in the same page, its answer read as text and JSON.parse'd on the page's thread. */
  bareFetchParseMs: number;
  /** A JSON.parse of the same answer text on the page's thread. */
  bareParseMs: number;
  workers: number;
}

interface LoadWatch {
  workers: number;
  start: number;
  lastBatch: number;
  /** The end of the task that took the workers' last message. */
  lastMessageDone: number;
}

/**
 * Watches the page's workers from outside: when the answer is handed to the first, and when the page reads
 * each of their messages. Read as the page reads it, not as it arrives: a message's records are made on the
 * page's thread only when it is read, which the page does a message a task.
 */
function watchCatalogueWorkers(): void {
  const watch: LoadWatch = { workers: 0, start: 0, lastBatch: 0, lastMessageDone: 0 };
  (window as unknown as { catalogueLoad: LoadWatch }).catalogueLoad = watch;
  // Methods only, no functions held in names or members: the bench's compiler would name those through a
  // helper the page lacks.
  const Original = window.Worker;
  window.Worker = class extends Original {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      watch.workers++;
    }

    override set onmessage(handler: ((event: MessageEvent) => void) | null) {
      super.onmessage =
        handler &&
        ((event: MessageEvent) => {
          const seen = new Proxy(event, {
            get(target, key) {
              if (key !== 'data') {
                return Reflect.get(target, key, target);
              }
              const data = target.data as { kind?: string } | null;
              if (data?.kind === 'categories') {
                watch.lastBatch = performance.now();
              }
              setTimeout(() => (watch.lastMessageDone = performance.now()));
              return data;
            },
          });
          handler.call(this, seen);
        });
    }

    override get onmessage() {
      return super.onmessage;
    }

    override postMessage(message: unknown, transfer?: Transferable[] | StructuredSerializeOptions): void {
      if ((message as { kind?: string })?.kind === 'answer' && !watch.start) {
        watch.start = performance.now();
      }
      super.postMessage(message, transfer as Transferable[]);
    }
  };
}

interface BareFigures {
  wholeLoadMs: number;
  bareFetchParseMs: number;
  bareParseMs: number;
}

/**
 * In the page, once the terminal's load is over: how long it took from its request's start, then the same
 * request made bare (fetched, read as text, JSON.parse'd) and the parse alone (the median of five).
 */
async function bareBeside(body: string): Promise<BareFigures> {
  const watch = (window as unknown as { catalogueLoad: LoadWatch }).catalogueLoad;
  const request = performance.getEntriesByType('resource').find((entry) => entry.name.endsWith('/get_category_products/'))!;
  const wholeLoadMs = watch.lastMessageDone - request.startTime;
  const started = performance.now();
  const response = await fetch(request.name, { method: 'POST', body });
  const text = await response.text();
  JSON.parse(text);
  const bareFetchParseMs = performance.now() - started;
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    const start = performance.now();
    JSON.parse(text);
    times.push(performance.now() - start);
  }
  return { wholeLoadMs, bareFetchParseMs, bareParseMs: times.sort((a, b) => a - b)[2] };
}

/**
 * In Chromium, unthrottled (CPU throttling slows only the page's thread, not its workers), over a catalogue
 * of `products` the service has generated: the catalogue's load as the table screen starts it, in `runs` fresh
 * pages, beside the same answer fetched and parsed bare in each page, and its text parsed alone.
 */
export async function catalogueInBrowser(serviceUrl: string, products: number, runs = 5): Promise<CatalogueInBrowserFigure> {
  await generateCatalogue(serviceUrl, products);
  const browser = await chromium.launch({ executablePath: findChromium() });
  const usable: number[] = [];
  const bare: BareFigures[] = [];
  let workers = 0;
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-GB' });
      const page = await context.newPage();
      await page.addInitScript(watchCatalogueWorkers);
      let requestBody = '';
      page.on('request', (request) => {
        if (request.url().endsWith('/get_category_products/') && !requestBody) {
          requestBody = request.postData() ?? '';
        }
      });
      await signInAsFirstWaiter(page, serviceUrl);
      await catalogueCached(page);
      await page.waitForTimeout(500);
      const watch = await page.evaluate(() => (window as unknown as { catalogueLoad: LoadWatch }).catalogueLoad);
      usable.push(watch.lastBatch - watch.start);
      workers = watch.workers;
      bare.push(await page.evaluate(bareBeside, requestBody));
      await context.close();
    }
    return {
      products,
      usableMs: median(usable),
      wholeLoadMs: median(bare.map((figure) => figure.wholeLoadMs)),
      bareFetchParseMs: median(bare.map((figure) => figure.bareFetchParseMs)),
      bareParseMs: median(bare.map((figure) => figure.bareParseMs)),
      workers,
    };
  } finally {
    await browser.close();
    await fetch(`${serviceUrl}/console/api/catalogue/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  }
}
