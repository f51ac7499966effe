import { Category, Product } from '../../../store/catalogue';
import { CallFailure } from '../../../shared/call-failure';

/**
 * What the catalogue's worker is asked: take a fresh answer, or a later part of one that comes through the
 * `earlier` worker's port, or read back a cache ("allCategoryList" or "productList"). A worker given a `later`
 * port shares its answer or part with the chain of workers behind it: `workers` in all, itself included. The
 * answer comes as the Blob the page received, whose bytes the worker reads itself: a Blob crosses to it as a
 * handle, and the page's thread never holds them.
 */
export type CatalogueRequest =
  | { kind: 'answer'; body: Blob; imageUrl: string; later?: MessagePort; workers?: number }
  | { kind: 'later-part'; earlier: MessagePort; later?: MessagePort }
  | { kind: 'cache'; form: 'categories' | 'index'; stored: Blob };

/**
 * What it hands back. A whole answer: the categories in batches, then how the load ended. A part: its
 * categories in batches, what its envelope said besides the list (and whether it is the last part), then its
 * share of both cache texts, without their outer brackets.
 */
export type CatalogueMessage =
  | { kind: 'categories'; categories: Category[] }
  | { kind: 'products'; products: Product[] }
  | { kind: 'taken'; menuList: Array<number | string>; productList: Blob; allCategoryList: Blob }
  | { kind: 'restored' }
  | Unusable
  | { kind: 'part-read'; envelope: Record<string, unknown>; menuList: Array<number | string>; last: boolean }
  | { kind: 'part-texts'; productList: Blob; allCategoryList: Blob };

/** Why the load ends with nothing to take; `failure` is what the screens are told, when the service said it. */
export interface Unusable {
  kind: 'unusable';
  reason: string;
  failure?: CallFailure;
}

/** What the workers of a shared answer tell each other: a later part (or that there is none), and the ids of the products behind a part. */
export type PartnerMessage = { kind: 'part'; body: ArrayBuffer; imageUrl: string; workers: number } | { kind: 'no-part' } | { kind: 'ids'; ids: string[] };

/** How the work hands a message to the page. */
export type CataloguePost = (message: CatalogueMessage) => void;

/** What the page uses of a worker: requests in, messages out. */
export interface CatalogueWorker {
  onmessage: ((event: MessageEvent<CatalogueMessage>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: CatalogueRequest, transfer: Transferable[]): void;
  terminate(): void;
}
