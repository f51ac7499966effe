import { nextTask } from '../../../shared/next-task';
import { Category, Product } from '../../../store/catalogue';
import { categoryListOf, productIndexOf } from '../cache-texts';
import { catalogueWork } from './catalogue-work';
import { CatalogueMessage, CatalogueRequest, CatalogueWorker, Unusable } from './catalogue-protocol';
import { envelopeRefusal } from './envelope-refusal';

export type CatalogueOutcome = Extract<CatalogueMessage, { kind: 'taken' | 'restored' | 'unusable' }>;

export interface Batches {
  categories(batch: Category[]): void;
  products?(batch: Product[]): void;
}

/**
 * From this size (some 1,100 products) an answer is read in parts by workers at once, two of them, and three
 * from four times the size. Below it a second worker saves a few milliseconds, about what starting one costs
 * a handheld. Never more workers than the device has cores besides the page's.
 */
export const SHARE_FROM_BYTES = 2_000_000;
const MOST_WORKERS = 3;

export interface CatalogueWorkOptions {
  /** A new worker, or null where none can be made. */
  spawn?: () => CatalogueWorker | null;
  /** How many workers read an answer of that many bytes. */
  workersFor?: (answerBytes: number) => number;
  /** A worker made while the answer was on its way, to be the first to read it: its start-up is over by then. */
  ahead?: CatalogueWorker | null;
}

/** The workers the terminal gives an answer of that many bytes. */
export function workersFor(answerBytes: number): number {
  const wanted = answerBytes >= 4 * SHARE_FROM_BYTES ? MOST_WORKERS : answerBytes >= SHARE_FROM_BYTES ? 2 : 1;
  const cores = typeof navigator === 'undefined' ? 0 : navigator.hardwareConcurrency || 0;
  return cores > 1 ? Math.min(wanted, cores - 1) : wanted;
}

interface Part {
  /** Its batches, held until every part before it has handed all of its own on. */
  waiting: Category[][];
  read: Extract<CatalogueMessage, { kind: 'part-read' }> | null;
  texts: Extract<CatalogueMessage, { kind: 'part-texts' }> | null;
  /** Why it could not be read, held until every part before it is read: a part begins where the one before it ends. */
  failed: Unusable | null;
}

/**
 * Runs the catalogue's work in workers of their own, ended when the work is done so that their memory goes
 * with them; where no worker can be made, on this thread. A large answer is read in parts by a chain of
 * workers; their batches arrive in `batches` in answer order and their cache texts are joined, so what comes
 * out is what one worker would have made.
 *
 * The workers' messages are taken in one a task, in the order they came, each behind whatever the page
 * queued meanwhile: the workers make batches faster than a slow handheld takes them in (most of a batch's
 * cost is its records made anew on this thread, which happens only as a message is read), and taken as they
 * came they would hold a screen's drawing back until the last of them.
 */
export function runCatalogueWork(request: CatalogueRequest, batches: Batches, options: CatalogueWorkOptions = {}): Promise<CatalogueOutcome> {
  const { spawn = makeCatalogueWorker } = options;
  return new Promise<CatalogueOutcome>((resolve) => {
    const wanted = request.kind === 'answer' ? (options.workersFor ?? workersFor)(request.body.size) : 1;
    const workers: CatalogueWorker[] = [];
    for (let i = 0; i < wanted; i++) {
      const worker = (i === 0 && options.ahead) || spawn();
      if (!worker) {
        break;
      }
      workers.push(worker);
    }
    const parts: Part[] = workers.map(() => ({ waiting: [], read: null, texts: null, failed: null }));
    /** The parts that hold some of the answer: fewer than the workers when a part could not be cut. */
    let inPlay = parts.length;
    let ended = false;
    const end = (outcome: CatalogueOutcome) => {
      if (!ended) {
        ended = true;
        workers.forEach((worker) => worker.terminate());
        resolve(outcome);
      }
    };
    /** The first part whose batches may not be handed on yet: one before it has not handed on all of its own. */
    const blocked = () => {
      let index = 0;
      while (index < inPlay && parts[index].read) {
        index++;
      }
      return index + 1;
    };

    const takeParts = () => {
      const reading = parts.slice(0, inPlay);
      const refusal = envelopeRefusal(Object.assign({}, ...reading.map((part) => part.read!.envelope)));
      if (refusal) {
        end(refusal);
        return;
      }
      end({
        kind: 'taken',
        menuList: distinct(reading.flatMap((part) => part.read!.menuList)),
        productList: productIndexOf(reading.map((part) => part.texts!.productList)),
        allCategoryList: categoryListOf(reading.map((part) => part.texts!.allCategoryList)),
      });
    };

    const receive = (index: number, message: CatalogueMessage) => {
      // A worker behind the last part holds nothing of the answer: there was no part for it, or its part began at a cut that proved wrong.
      if (ended || (index > 0 && index >= inPlay)) {
        return;
      }
      switch (message.kind) {
        case 'categories':
          if (index < blocked()) {
            batches.categories(message.categories);
          } else {
            parts[index].waiting.push(message.categories);
          }
          return;
        case 'products':
          batches.products?.(message.products);
          return;
        case 'part-read':
          parts[index].read = message;
          if (message.last) {
            inPlay = index + 1;
          }
          for (let next = 0; next < Math.min(blocked(), inPlay); next++) {
            parts[next].waiting.forEach((batch) => batches.categories(batch));
            parts[next].waiting = [];
            if (parts[next].failed) {
              end(parts[next].failed!);
              return;
            }
          }
          break;
        case 'part-texts':
          parts[index].texts = message;
          break;
        case 'unusable':
          if (index < blocked()) {
            end(message);
          } else {
            parts[index].failed = message;
          }
          return;
        default:
          end(message);
          return;
      }
      if (parts.slice(0, inPlay).every((part) => part.read && part.texts)) {
        takeParts();
      }
    };

    if (workers.length === 0) {
      void catalogueWork(request, (message) => receive(0, message));
      return;
    }
    const inbox: Array<() => void> = [];
    let reading = false;
    const readInbox = async () => {
      reading = true;
      while (inbox.length > 0 && !ended) {
        inbox.shift()!();
        await nextTask();
      }
      reading = false;
    };
    workers.forEach((worker, index) => {
      worker.onmessage = (event) => {
        inbox.push(() => receive(index, event.data));
        if (!reading) {
          void readInbox();
        }
      };
      worker.onerror = (event) => end({ kind: 'unusable', reason: `the catalogue worker failed: ${event.message}` });
    });
    if (request.kind !== 'answer') {
      workers[0].postMessage(request, []);
      return;
    }
    const channels = workers.slice(1).map(() => new MessageChannel());
    workers.forEach((worker, index) => {
      const earlier = channels[index - 1]?.port2;
      const later = channels[index]?.port1;
      const ports = [earlier, later].filter((port) => port !== undefined);
      if (index === 0) {
        worker.postMessage({ ...request, later, workers: workers.length }, ports);
      } else {
        worker.postMessage({ kind: 'later-part', earlier: earlier!, later }, ports);
      }
    });
  });
}

function distinct(menus: Array<number | string>): Array<number | string> {
  const seen = new Set<string>();
  return menus.filter((menu) => !seen.has(String(menu)) && seen.add(String(menu)));
}

export function makeCatalogueWorker(): CatalogueWorker | null {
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
