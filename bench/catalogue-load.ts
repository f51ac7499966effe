import { catalogueWork } from '../src/providers/catalogue/catalogue-work';
import { catalogueAnswerText } from './catalogue-answer';
import { median } from './timing';

export interface CatalogueLoadFigure {
  products: number;
  answerBytes: number;
  bareParseMs: number;
  /** Until the last batch of categories is handed over: the menu can show the catalogue. */
  usableMs: number;
  /** Until both cache texts are made as well. */
  fullLoadMs: number;
  cacheBytes: number;
}

/**
 * The catalogue's work as the worker runs it on an answer (decode, parse, normalise, batches, both cache
 * texts), beside a bare JSON.parse of the same text measured in the same run.
 */
export async function catalogueLoad(products: number, runs = 7): Promise<CatalogueLoadFigure> {
  const text = catalogueAnswerText(products);
  const bytes = new TextEncoder().encode(text);
  const bare: number[] = [];
  const usable: number[] = [];
  const full: number[] = [];
  let cacheBytes = 0;
  for (let i = 0; i <= runs; i++) {
    let start = performance.now();
    JSON.parse(text);
    const bareMs = performance.now() - start;
    let lastBatch = 0;
    start = performance.now();
    await catalogueWork({ kind: 'answer', body: bytes.slice().buffer, imageUrl: 'https://terminal.test/assets/images/' }, (message) => {
      if (message.kind === 'categories') {
        lastBatch = performance.now();
      } else if (message.kind === 'taken') {
        cacheBytes = message.productList.size + message.allCategoryList.size;
      } else {
        throw new Error('the generated answer was not taken');
      }
    });
    // The first run warms up.
    if (i > 0) {
      bare.push(bareMs);
      usable.push(lastBatch - start);
      full.push(performance.now() - start);
    }
  }
  return { products, answerBytes: bytes.length, bareParseMs: median(bare), usableMs: median(usable), fullLoadMs: median(full), cacheBytes };
}
