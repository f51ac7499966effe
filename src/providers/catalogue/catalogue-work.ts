import { Category, Product } from '../../store/catalogue';
import { isRecord } from '../../shared/is-record';
import { parseAnswerBody } from '../rest/api-response';
import { CallFailure, classifyAnswer } from '../rest/call-result';
import { MalformedCatalogueError, normaliseCatalogue } from './normalise-catalogue';

/** What the catalogue's worker is asked: take a fresh answer, or read back a cache ("allCategoryList" or "productList"). */
export type CatalogueRequest = { kind: 'answer'; body: ArrayBuffer; imageUrl: string } | { kind: 'cache'; form: 'categories' | 'index'; stored: Blob };

/** What it hands back, in this order: the categories in batches, then how the load ended. */
export type CatalogueMessage =
  | { kind: 'categories'; categories: Category[] }
  | { kind: 'products'; products: Product[] }
  | { kind: 'taken'; menuList: Array<number | string>; productList: Blob; allCategoryList: Blob }
  | { kind: 'restored' }
  | { kind: 'unusable'; reason: string; failure?: CallFailure };

/**
 * Products per message. The page reads each message in a task of its own: small enough that none keeps the
 * screen from answering a tap, large enough that messages do not outnumber the frames of a load.
 */
export const PRODUCTS_PER_BATCH = 1000;

/**
 * The whole work of a catalogue load, off the screen's thread where a worker exists: decode and parse the
 * answer, normalise it, hand the categories over in batches, and make both cache texts. Nothing of it
 * touches the local store: the page writes the caches, in order with its other writes.
 */
export async function catalogueWork(request: CatalogueRequest, post: (message: CatalogueMessage) => void): Promise<void> {
  if (request.kind === 'cache') {
    let list: unknown;
    try {
      list = JSON.parse(await request.stored.text());
    } catch {
      post({ kind: 'unusable', reason: 'the cache is not readable' });
      return;
    }
    if (request.form === 'categories' && Array.isArray(list)) {
      postInBatches(list as Category[], post);
    } else if (request.form === 'index' && isRecord(list)) {
      const products = Object.values(list) as Product[];
      for (let start = 0; start < products.length; start += PRODUCTS_PER_BATCH) {
        post({ kind: 'products', products: products.slice(start, start + PRODUCTS_PER_BATCH) });
      }
    } else {
      post({ kind: 'unusable', reason: 'the cache is not of its form' });
      return;
    }
    post({ kind: 'restored' });
    return;
  }
  const answer = parseAnswerBody(new TextDecoder().decode(request.body));
  const meaning = classifyAnswer(answer);
  if (meaning.kind !== 'accepted') {
    // The catalogue's refusal never signs out: a refused token is a refusal like any other here.
    const failure: CallFailure = meaning.kind === 'failed' ? meaning.failure : { reason: 'refused', ...(meaning.message ? { message: meaning.message } : {}) };
    post({ kind: 'unusable', reason: 'the catalogue was not delivered', failure });
    return;
  }
  let catalogue;
  try {
    catalogue = normaliseCatalogue(meaning.answer.data, request.imageUrl);
  } catch (error) {
    if (error instanceof MalformedCatalogueError) {
      post({ kind: 'unusable', reason: error.message });
      return;
    }
    throw error;
  }
  postInBatches(catalogue.categories, post);
  post({
    kind: 'taken',
    menuList: catalogue.menuList,
    productList: new Blob([JSON.stringify(catalogue.productIndex)], { type: 'application/json' }),
    allCategoryList: new Blob([JSON.stringify(catalogue.categories)], { type: 'application/json' }),
  });
}

function postInBatches(categories: readonly Category[], post: (message: CatalogueMessage) => void): void {
  let batch: Category[] = [];
  let products = 0;
  for (const category of categories) {
    batch.push(category);
    products += Array.isArray(category.products) ? category.products.length : 0;
    if (products >= PRODUCTS_PER_BATCH) {
      post({ kind: 'categories', categories: batch });
      batch = [];
      products = 0;
    }
  }
  if (batch.length > 0) {
    post({ kind: 'categories', categories: batch });
  }
}
