import { Worker } from 'node:worker_threads';
import { CatalogueWorker } from '../src/providers/catalogue/work/catalogue-protocol';
import { runCatalogueWork } from '../src/providers/catalogue/work/run-catalogue-work';
import { catalogueAnswerText } from './catalogue-answer';
import { median } from './timing';

export interface CatalogueLoadFigure {
  products: number;
  answerBytes: number;
  /** Workers that read the answer. */
  workers: number;
  bareParseMs: number;
  /** Until the last batch of categories has reached this thread: the menu can show the catalogue. */
  usableMs: number;
  /** Until both cache texts are made as well. */
  fullLoadMs: number;
  cacheBytes: number;
}

/** The catalogue's worker script on a Node thread, behind the page's view of a worker. */
class ThreadWorker implements CatalogueWorker {
  onmessage: CatalogueWorker['onmessage'] = null;
  onerror: CatalogueWorker['onerror'] = null;
  private readonly thread = new Worker(new URL('./catalogue-thread.mjs', import.meta.url));

  constructor() {
    this.thread.on('message', (data) => this.onmessage?.({ data } as MessageEvent));
    this.thread.on('error', (error) => this.onerror?.({ message: error.message } as ErrorEvent));
  }

  /** Started, and its script loaded (an empty cache read back and found unusable), before any clock runs. */
  static async started(): Promise<ThreadWorker> {
    const worker = new ThreadWorker();
    await new Promise<void>((resolve) => {
      worker.onmessage = () => resolve();
      worker.postMessage({ kind: 'cache', form: 'index', stored: new Blob([]) }, []);
    });
    return worker;
  }

  postMessage(message: unknown, transfer: Transferable[]): void {
    this.thread.postMessage(message, transfer as never);
  }

  terminate(): void {
    void this.thread.terminate();
  }
}

/**
 * The catalogue's load as the terminal runs it on an answer: in `workers` worker threads that read a part
 * each, each batch of categories passed to this thread, both cache texts made; beside a bare JSON.parse of
 * the same text measured in the same run. The threads are started before the clock, as a browser starts a
 * cached worker.
 */
export async function catalogueLoad(products: number, workers: number, runs = 7): Promise<CatalogueLoadFigure> {
  const text = catalogueAnswerText(products);
  const bytes = new TextEncoder().encode(text);
  const bare: number[] = [];
  const usable: number[] = [];
  const full: number[] = [];
  let cacheBytes = 0;
  for (let i = 0; i <= runs; i++) {
    const ready = await Promise.all(Array.from({ length: workers }, () => ThreadWorker.started()));
    let start = performance.now();
    JSON.parse(text);
    const bareMs = performance.now() - start;
    let lastBatch = 0;
    start = performance.now();
    const outcome = await runCatalogueWork(
      { kind: 'answer', body: new Blob([bytes]), imageUrl: 'https://terminal.test/assets/images/' },
      { categories: () => (lastBatch = performance.now()) },
      { spawn: () => ready.shift() ?? null, workersFor: () => workers },
    );
    const fullMs = performance.now() - start;
    if (outcome.kind !== 'taken') {
      throw new Error('the generated answer was not taken');
    }
    cacheBytes = outcome.productList.size + outcome.allCategoryList.size;
    // The first run warms up.
    if (i > 0) {
      bare.push(bareMs);
      usable.push(lastBatch - start);
      full.push(fullMs);
    }
  }
  return { products, answerBytes: bytes.length, workers, bareParseMs: median(bare), usableMs: median(usable), fullLoadMs: median(full), cacheBytes };
}
