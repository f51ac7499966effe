import { Category, Product } from '../../store/catalogue';
import { isRecord } from '../../shared/is-record';
import { Answer, FAILURE, parseAnswerBody } from '../rest/api-response';
import { AnswerKind, CallFailure, classifyAnswer } from '../rest/call-result';
import { splitAnswer } from './answer-split';
import { MalformedCatalogueError, NormalisedCatalogue, normaliseCatalogue } from './normalise-catalogue';

/**
 * What the catalogue's worker is asked: take a fresh answer (and, given a `partner` port to a second worker,
 * hand that worker its later half), take the later half that comes through `partner`, or read back a cache
 * ("allCategoryList" or "productList").
 */
export type CatalogueRequest =
  | { kind: 'answer'; body: ArrayBuffer; imageUrl: string; partner?: MessagePort }
  | { kind: 'later-half'; partner: MessagePort }
  | { kind: 'cache'; form: 'categories' | 'index'; stored: Blob };

/**
 * What it hands back. A whole answer: the categories in batches, then how the load ended. A half: its
 * categories in batches, what its envelope said besides the list, then its share of both cache texts,
 * without their outer brackets.
 */
export type CatalogueMessage =
  | { kind: 'categories'; categories: Category[] }
  | { kind: 'products'; products: Product[] }
  | { kind: 'taken'; menuList: Array<number | string>; productList: Blob; allCategoryList: Blob }
  | { kind: 'restored' }
  | { kind: 'unusable'; reason: string; failure?: CallFailure }
  | { kind: 'half-read'; envelope: Record<string, unknown>; menuList: Array<number | string> }
  | { kind: 'half-texts'; productList: Blob; allCategoryList: Blob };

/** What the two workers of a shared answer tell each other: the later half (or that there is none), and the ids of its products. */
type PartnerMessage = { kind: 'half'; body: ArrayBuffer; imageUrl: string } | { kind: 'no-half' } | { kind: 'ids'; ids: string[] };

export type CataloguePost = (message: CatalogueMessage) => void;

/**
 * Products per message. The page reads each message in a task of its own: small enough that none keeps the
 * screen from answering a tap, large enough that messages do not outnumber the frames of a load.
 */
export const PRODUCTS_PER_BATCH = 1000;

/**
 * The catalogue's work, off the screen's thread where a worker exists: decode and parse the answer, normalise
 * it, hand the categories over in batches, and make both cache texts. Nothing of it touches the local store:
 * the page writes the caches, in order with its other writes. Two workers that share an answer send the later
 * half and its product ids to each other directly, so that each makes its cache texts while the page is still
 * taking in batches.
 */
export async function catalogueWork(request: CatalogueRequest, post: CataloguePost): Promise<void> {
  if (request.kind === 'cache') {
    await readCache(request.form, request.stored, post);
  } else if (request.kind === 'later-half') {
    const given = await nextMessage(request.partner);
    if (given.kind !== 'half') {
      return;
    }
    const half = readHalf(new Uint8Array(given.body), given.imageUrl, post);
    if (half) {
      request.partner.postMessage({ kind: 'ids', ids: Object.keys(half.productIndex) } satisfies PartnerMessage);
      post({ kind: 'half-texts', productList: innerText(half.productIndex), allCategoryList: innerText(half.categories) });
    }
  } else {
    const halves = request.partner ? splitAnswer(request.body) : null;
    if (!halves) {
      request.partner?.postMessage({ kind: 'no-half' } satisfies PartnerMessage);
      readWhole(request.body, request.imageUrl, post);
      return;
    }
    const partner = request.partner!;
    const laterIds = nextMessage(partner);
    partner.postMessage({ kind: 'half', body: halves.later, imageUrl: request.imageUrl } satisfies PartnerMessage, [halves.later]);
    const half = readHalf(halves.first, request.imageUrl, post);
    if (half) {
      const allCategoryList = innerText(half.categories);
      // The product index keeps a product's last category: those the later half holds are its own.
      const later = await laterIds;
      for (const id of later.kind === 'ids' ? later.ids : []) {
        delete half.productIndex[id];
      }
      post({ kind: 'half-texts', productList: innerText(half.productIndex), allCategoryList });
    }
  }
}

function nextMessage(port: MessagePort): Promise<PartnerMessage> {
  return new Promise((resolve) => {
    port.onmessage = (event: MessageEvent<PartnerMessage>) => resolve(event.data);
  });
}

async function readCache(form: 'categories' | 'index', stored: Blob, post: CataloguePost): Promise<void> {
  let list: unknown;
  try {
    list = JSON.parse(await stored.text());
  } catch {
    post({ kind: 'unusable', reason: 'the cache is not readable' });
    return;
  }
  if (form === 'categories' && Array.isArray(list)) {
    postInBatches(list as Category[], post);
  } else if (form === 'index' && isRecord(list)) {
    const products = Object.values(list) as Product[];
    for (let start = 0; start < products.length; start += PRODUCTS_PER_BATCH) {
      post({ kind: 'products', products: products.slice(start, start + PRODUCTS_PER_BATCH) });
    }
  } else {
    post({ kind: 'unusable', reason: 'the cache is not of its form' });
    return;
  }
  post({ kind: 'restored' });
}

function readWhole(body: ArrayBuffer, imageUrl: string, post: CataloguePost): void {
  const answer = parseAnswerBody(new TextDecoder().decode(body));
  const meaning = classifyAnswer(answer);
  if (meaning.kind !== 'accepted') {
    post({ kind: 'unusable', reason: 'the catalogue was not delivered', failure: refusal(meaning) });
    return;
  }
  const catalogue = normaliseInBatches(meaning.answer.data, imageUrl, post);
  if (!catalogue) {
    return;
  }
  post({
    kind: 'taken',
    menuList: catalogue.menuList,
    productList: new Blob([JSON.stringify(catalogue.productIndex)], { type: 'application/json' }),
    allCategoryList: new Blob([JSON.stringify(catalogue.categories)], { type: 'application/json' }),
  });
}

/**
 * A half is judged with the other, as its envelope's status may stand in either; a half that holds the status
 * of a refusal ends the load before anything is normalised, as a whole answer would.
 */
function readHalf(body: Uint8Array, imageUrl: string, post: CataloguePost): NormalisedCatalogue | null {
  const answer = parseAnswerBody(new TextDecoder().decode(body));
  if (answer === FAILURE || !isRecord(answer)) {
    post({ kind: 'unusable', reason: 'the catalogue was not delivered', failure: { reason: 'no-answer' } });
    return null;
  }
  const { data, ...envelope } = answer;
  const meaning = 'status' in envelope ? classifyAnswer(envelope as Answer) : null;
  if (meaning && meaning.kind !== 'accepted') {
    post({ kind: 'unusable', reason: 'the catalogue was not delivered', failure: refusal(meaning) });
    return null;
  }
  const catalogue = normaliseInBatches(data, imageUrl, post);
  if (catalogue) {
    post({ kind: 'half-read', envelope, menuList: catalogue.menuList });
  }
  return catalogue;
}

function innerText(value: object): Blob {
  return new Blob([JSON.stringify(value).slice(1, -1)]);
}

/**
 * Normalises and sends the categories on in batches as they are done: the page takes each batch in while the
 * next is made. A malformed name ends the load; the batches sent before it are dropped by the page.
 */
function normaliseInBatches(data: unknown, imageUrl: string, post: CataloguePost): NormalisedCatalogue | null {
  const batches = batcher(post);
  try {
    const catalogue = normaliseCatalogue(data, imageUrl, batches.add);
    batches.flush();
    return catalogue;
  } catch (error) {
    if (error instanceof MalformedCatalogueError) {
      post({ kind: 'unusable', reason: error.message });
      return null;
    }
    throw error;
  }
}

/** The catalogue's refusal never signs out: a refused token is a refusal like any other here. */
export function refusal(meaning: Exclude<AnswerKind<unknown>, { kind: 'accepted' }>): CallFailure {
  return meaning.kind === 'failed' ? meaning.failure : { reason: 'refused', ...(meaning.message ? { message: meaning.message } : {}) };
}

function postInBatches(categories: readonly Category[], post: CataloguePost): void {
  const batches = batcher(post);
  categories.forEach(batches.add);
  batches.flush();
}

function batcher(post: CataloguePost): { add: (category: Category) => void; flush: () => void } {
  let batch: Category[] = [];
  let products = 0;
  const flush = () => {
    if (batch.length > 0) {
      post({ kind: 'categories', categories: batch });
      batch = [];
      products = 0;
    }
  };
  return {
    add: (category) => {
      batch.push(category);
      products += Array.isArray(category.products) ? category.products.length : 0;
      if (products >= PRODUCTS_PER_BATCH) {
        flush();
      }
    },
    flush,
  };
}
