import { takeCatalogue } from '../src/providers/catalogue/catalogue-loader';
import { MemoryLocalStore } from '../src/platform/local-store/memory-local-store';
import { parseAnswerBody } from '../src/providers/rest/api-response';
import { catalogueAnswerText } from './catalogue-answer';
import { medianMs } from './timing';

export interface CatalogueLoadFigure {
  products: number;
  answerBytes: number;
  bareParseMs: number;
  fullLoadMs: number;
  cacheBytes: number;
}

/**
 * The terminal's whole catalogue load as it runs on an answer: parse the body, normalise, write both caches,
 * beside a bare JSON.parse of the same text measured in the same run.
 */
export function catalogueLoad(products: number, runs = 7): CatalogueLoadFigure {
  const text = catalogueAnswerText(products);
  const store = new MemoryLocalStore();
  const bareParseMs = medianMs(runs, () => JSON.parse(text));
  const fullLoadMs = medianMs(runs, () => {
    if (!takeCatalogue(parseAnswerBody(text), 'https://terminal.test/assets/images/', store)) {
      throw new Error('the generated answer was not taken');
    }
  });
  const cacheBytes = (store.get('productList')?.length ?? 0) + (store.get('allCategoryList')?.length ?? 0);
  return { products, answerBytes: text.length, bareParseMs, fullLoadMs, cacheBytes };
}
