/*
 * Drives runCatalogueWork with fake workers that run the real catalogueWork on this thread, so the
 * splitting and joining of an answer can be observed without real ones. run() encodes an answer,
 * loads it with a chosen size threshold and gathers the outcome, the batches and the workers made.
 * Most cases load one answer twice, with threshold Infinity for one worker and 0 for two, and
 * expect both loads to agree.
 */
import { Category } from '../../store/catalogue';
import { catalogueWork, CatalogueMessage, CatalogueRequest } from './catalogue-work';
import { CatalogueOutcome, CatalogueWorker, runCatalogueWork } from './run-catalogue-work';

/** A worker in this thread: the same work, its messages one task later, silent once ended. */
class ThreadlessWorker implements CatalogueWorker {
  onmessage: CatalogueWorker['onmessage'] = null;
  onerror: CatalogueWorker['onerror'] = null;
  readonly received: string[] = [];
  readonly sent: string[] = [];
  ended = false;

  postMessage(message: CatalogueRequest): void {
    this.received.push(message.kind);
    // Deferred, so postMessage returns before any work starts, and run() can make a worker fail
    // before its first message.
    setTimeout(() => void catalogueWork(message, (answer) => this.send(answer)));
  }

  private send(message: CatalogueMessage): void {
    this.sent.push(message.kind);
    // `ended` is read at delivery, not at sending: a message queued before terminate() is dropped,
    // though `sent` still lists it.
    setTimeout(() => !this.ended && this.onmessage?.({ data: message } as MessageEvent<CatalogueMessage>));
  }

  terminate(): void {
    this.ended = true;
  }
}

const name = (tr: string) => JSON.stringify({ tr });
const product = (id: number | string, title: string) => ({ id, title: name(title), sub_title: name(''), description: name(''), image: `${id}.jpg`, prices: [], product_groups: [] });
const category = (id: number, menu_id: number, products: unknown[]) => ({ id, name: name(`Kategori ${id}`), image: 'c.png', parent_id: 0, menu_id, products });
/**
 * Category 2 has no products, yet its menu 9 must still be listed. Products 5 and k1 return in
 * category 5 with other titles, which must win in the index.
 */
const DATA = [
  category(1, 7, [product(5, 'Mercimek'), product(6, 'Ezogelin')]),
  category(2, 9, []),
  category(3, 7, [product('k1', 'Köfte')]),
  category(4, 8, [product(10, 'Pilav')]),
  category(5, 9, [product(5, 'Mercimek, bol limonlu'), product('k1', 'Köfte [ızgara]')]),
  category(6, 11, [product(12, 'Ayran')]),
];
/**
 * The title is bare text, where product() writes the JSON text of an object.
 */
const MALFORMED = category(7, 7, [{ ...product(13, ''), title: 'Su' }]);

interface Run {
  outcome: CatalogueOutcome;
  categories: Category[];
  workers: ThreadlessWorker[];
}

async function run(answer: unknown, shareFromBytes: number, fail?: (workers: ThreadlessWorker[]) => void): Promise<Run> {
  const workers: ThreadlessWorker[] = [];
  const categories: Category[] = [];
  const body = new TextEncoder().encode(JSON.stringify(answer)).buffer;
  const spawn = () => {
    const worker = new ThreadlessWorker();
    workers.push(worker);
    return worker;
  };
  const running = runCatalogueWork({ kind: 'answer', body, imageUrl: 'https://s.test/' }, { categories: (batch) => categories.push(...batch) }, { spawn, shareFromBytes });
  // The promise's executor has already run here, so the workers exist and their handlers are set.
  fail?.(workers);
  return { outcome: await running, categories, workers };
}

/**
 * Blobs are compared by their parsed content. Should both halves hold one id, the joined text
 * repeats that key and JSON.parse keeps the last, as the index does within a single read.
 */
const texts = async (outcome: CatalogueOutcome) =>
  outcome.kind === 'taken' ? { menuList: outcome.menuList, index: JSON.parse(await outcome.productList.text()), list: JSON.parse(await outcome.allCategoryList.text()) } : outcome;

describe('runCatalogueWork', () => {
  it.each([
    { case: 'status first', answer: { status: 200, data: DATA } },
    { case: 'status after the list', answer: { data: DATA, status: '200', message: 'ok' } },
  ])('$case: a large answer read in halves by two workers comes out as one worker makes it', async ({ answer }) => {
    const whole = await run(answer, Infinity);
    const halves = await run(answer, 0);
    expect(whole.workers.map((worker) => worker.received)).toEqual([['answer']]);
    expect(halves.workers.map((worker) => worker.received)).toEqual([['answer'], ['later-half']]);
    // Repeats are removed because the number of category batches is not fixed; what counts is the
    // order in which the kinds first appear.
    expect(halves.workers.map((worker) => [...new Set(worker.sent)])).toEqual([
      ['categories', 'half-read', 'half-texts'],
      ['categories', 'half-read', 'half-texts'],
    ]);
    expect(halves.categories).toEqual(whole.categories);
    expect(halves.categories.map((c) => c.id)).toEqual([1, 3, 4, 5, 6]);
    expect(await texts(halves.outcome)).toEqual(await texts(whole.outcome));
    const { index, menuList } = (await texts(halves.outcome)) as { index: Record<string, { title: unknown }>; menuList: unknown };
    expect(menuList).toEqual([7, 9, 8, 11]);
    // Sorted as text, so '10' comes before '5'.
    expect(Object.keys(index).sort()).toEqual(['10', '12', '5', '6', 'k1']);
    expect([index['5'].title, index['k1'].title]).toEqual([{ tr: 'Mercimek, bol limonlu' }, { tr: 'Köfte [ızgara]' }]);
    expect(halves.workers.every((worker) => worker.ended)).toBe(true);
  });

  it.each([
    { case: 'a refusal after the list', answer: { data: DATA, status: 500, message: 'Bakımda' }, outcome: { failure: { reason: 'refused', message: 'Bakımda' } } },
    { case: 'no status at all', answer: { data: DATA }, outcome: { failure: { reason: 'unreadable' } } },
    { case: 'a malformed name in the later half', answer: { status: 200, data: [...DATA, MALFORMED] }, outcome: {} },
    { case: 'a refusal before a list with a malformed name', answer: { status: 500, message: 'Bakımda', data: [...DATA, MALFORMED] }, outcome: { failure: { reason: 'refused', message: 'Bakımda' } } },
  ])('$case: the load is unusable, as read whole', async ({ answer, outcome }) => {
    const halves = await run(answer, 0);
    // Shows that the answer really was split, so the comparison with the whole read means
    // something.
    expect(halves.workers).toHaveLength(2);
    // toMatchObject checks just the members given: with `{}` any unusable outcome passes, while
    // the last row demands the refusal and its message despite the malformed name.
    expect(halves.outcome).toMatchObject({ kind: 'unusable', ...outcome });
    expect((await run(answer, Infinity)).outcome).toMatchObject({ kind: 'unusable', ...outcome });
    expect(halves.workers.every((worker) => worker.ended)).toBe(true);
  });

  it('a worker that fails ends the load, and both workers with it', async () => {
    // made[1] is the later worker; its error arrives before either has answered, and must end the
    // first one too.
    const { outcome, workers } = await run({ status: 200, data: DATA }, 0, (made) => made[1].onerror?.({ message: 'out of memory' } as ErrorEvent));
    expect(outcome).toEqual({ kind: 'unusable', reason: 'the catalogue worker failed: out of memory' });
    expect(workers.every((worker) => worker.ended)).toBe(true);
  });

  it('without workers the answer is read whole on this thread', async () => {
    const categories: Category[] = [];
    const body = new TextEncoder().encode(JSON.stringify({ status: 200, data: DATA })).buffer;
    // The threshold of 0 would ask for two workers, but a null first worker rules out a second, so
    // the request goes to catalogueWork undivided.
    const outcome = await runCatalogueWork({ kind: 'answer', body, imageUrl: 'x/' }, { categories: (batch) => categories.push(...batch) }, { spawn: () => null, shareFromBytes: 0 });
    expect(outcome.kind).toBe('taken');
    expect(categories.map((c) => c.id)).toEqual([1, 3, 4, 5, 6]);
  });
});
