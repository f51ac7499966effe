import { Category, Product } from '../../store/catalogue';
import { Answer } from '../rest/api-response';
import { classifyAnswer } from '../rest/call-result';
import { catalogueWork, CatalogueMessage, CatalogueRequest, refusal } from './catalogue-work';

export type CatalogueOutcome = Extract<CatalogueMessage, { kind: 'taken' | 'restored' | 'unusable' }>;

export interface Batches {
  categories(batch: Category[]): void;
  products?(batch: Product[]): void;
}

/** What the page uses of a worker. */
export interface CatalogueWorker {
  onmessage: ((event: MessageEvent<CatalogueMessage>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: CatalogueRequest, transfer: Transferable[]): void;
  terminate(): void;
}

/**
 * From this size (some 1,100 products) an answer is read in two halves by two workers at once. Below it the
 * second worker saves a few milliseconds, about what starting one costs a handheld.
 */
export const SHARE_FROM_BYTES = 2_000_000;

export interface CatalogueWorkOptions {
  /** A new worker, or null where none can be made. */
  spawn?: () => CatalogueWorker | null;
  shareFromBytes?: number;
}

interface Half {
  /** A later half's batches, held until the first half's are all handed on. */
  waiting: Category[][];
  read: Extract<CatalogueMessage, { kind: 'half-read' }> | null;
  texts: Extract<CatalogueMessage, { kind: 'half-texts' }> | null;
}

/**
 * Runs the catalogue's work in workers of their own, ended when the work is done so that their memory goes
 * with them; where no worker can be made, on this thread. A large answer is read by two workers, a half each;
 * their batches arrive in `batches` in answer order and their cache texts are joined, so what comes out is
 * what one worker would have made.
 */
export function runCatalogueWork(request: CatalogueRequest, batches: Batches, options: CatalogueWorkOptions = {}): Promise<CatalogueOutcome> {
  const { spawn = makeWorker, shareFromBytes = SHARE_FROM_BYTES } = options;
  return new Promise<CatalogueOutcome>((resolve) => {
    const first = spawn();
    const later = first && request.kind === 'answer' && request.body.byteLength >= shareFromBytes ? spawn() : null;
    const workers = [first, later].filter((worker) => worker !== null);
    const halves: [Half, Half] = [newHalf(), newHalf()];
    let ended = false;
    const end = (outcome: CatalogueOutcome) => {
      if (!ended) {
        ended = true;
        workers.forEach((worker) => worker.terminate());
        resolve(outcome);
      }
    };

    const takeHalves = () => {
      const [one, two] = [halves[0].read!, halves[1].read!];
      const meaning = classifyAnswer({ ...one.envelope, ...two.envelope } as Answer);
      if (meaning.kind !== 'accepted') {
        end({ kind: 'unusable', reason: 'the catalogue was not delivered', failure: refusal(meaning) });
        return;
      }
      end({
        kind: 'taken',
        menuList: distinct([...one.menuList, ...two.menuList]),
        productList: joined('{', '}', [halves[0].texts!.productList, halves[1].texts!.productList]),
        allCategoryList: joined('[', ']', [halves[0].texts!.allCategoryList, halves[1].texts!.allCategoryList]),
      });
    };

    const receive = (index: 0 | 1, message: CatalogueMessage) => {
      if (ended) {
        return;
      }
      const half = halves[index];
      switch (message.kind) {
        case 'categories':
          if (index === 0 || halves[0].read) {
            batches.categories(message.categories);
          } else {
            half.waiting.push(message.categories);
          }
          return;
        case 'products':
          batches.products?.(message.products);
          return;
        case 'half-read':
          half.read = message;
          if (index === 0) {
            halves[1].waiting.forEach((batch) => batches.categories(batch));
            halves[1].waiting = [];
          }
          break;
        case 'half-texts':
          half.texts = message;
          break;
        default:
          end(message);
          return;
      }
      if (halves.every((each) => each.read && each.texts)) {
        takeHalves();
      }
    };

    if (!first) {
      catalogueWork(request, (message) => receive(0, message)).catch((error: unknown) => end({ kind: 'unusable', reason: String(error) }));
      return;
    }
    [first, later].forEach((worker, index) => {
      if (worker) {
        worker.onmessage = (event) => receive(index as 0 | 1, event.data);
        worker.onerror = (event) => end({ kind: 'unusable', reason: `the catalogue worker failed: ${event.message}` });
      }
    });
    if (request.kind !== 'answer') {
      first.postMessage(request, []);
    } else if (later) {
      const channel = new MessageChannel();
      later.postMessage({ kind: 'later-half', partner: channel.port2 }, [channel.port2]);
      first.postMessage({ ...request, partner: channel.port1 }, [request.body, channel.port1]);
    } else {
      first.postMessage(request, [request.body]);
    }
  });
}

function newHalf(): Half {
  return { waiting: [], read: null, texts: null };
}

/** Both halves' texts inside one pair of brackets; a half with nothing in it adds no separator. */
function joined(open: string, close: string, parts: Blob[]): Blob {
  const filled = parts.filter((part) => part.size > 0);
  return new Blob([open, ...filled.flatMap((part, i) => (i === 0 ? [part] : [',', part])), close], { type: 'application/json' });
}

function distinct(menus: Array<number | string>): Array<number | string> {
  const seen = new Set<string>();
  return menus.filter((menu) => !seen.has(String(menu)) && seen.add(String(menu)));
}

function makeWorker(): CatalogueWorker | null {
  if (typeof Worker === 'undefined') {
    return null;
  }
  try {
    return new Worker(new URL('./catalogue.worker', import.meta.url), { type: 'module' });
  } catch (error) {
    console.log('catalogue: no worker, the load runs on the screen thread', error instanceof Error ? error.message : error);
    return null;
  }
}
