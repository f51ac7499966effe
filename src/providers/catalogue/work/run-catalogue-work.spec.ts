/*
 * Runs runCatalogueWork against the real catalogueWork, with fake workers that share this thread.
 * The central tests read one answer with a single worker and again with several, and demand the
 * same categories, menu list and cache texts from both. For this, run() wraps the answer in a Blob
 * and gathers the batches and the workers made, and texts() turns the outcome's blobs into values
 * that can be compared. The other tests cover failures, a worker made ahead, the pace at which
 * messages are taken, the fallback without workers and the number of workers.
 */
import { Category } from '../../../store/catalogue';
import { catalogueWork } from './catalogue-work';
import { CatalogueMessage, CatalogueRequest, CatalogueWorker } from './catalogue-protocol';
import { CatalogueOutcome, runCatalogueWork, workersFor } from './run-catalogue-work';

/** A worker in this thread: the same work, its messages one task later, silent once ended. */
class ThreadlessWorker implements CatalogueWorker {
  /**
   * Passed on to catalogueWork with each message; the tests give 1 to get a category a piece, and
   * undefined leaves the size to catalogueWork.
   */
  constructor(private readonly pieceBytes?: number) {}

  onmessage: CatalogueWorker['onmessage'] = null;
  onerror: CatalogueWorker['onerror'] = null;
  readonly received: string[] = [];
  /**
   * Filled even after the worker has ended, so a test can still see that a part was read although
   * its result was dropped.
   */
  readonly sent: string[] = [];
  ended = false;

  postMessage(message: CatalogueRequest): void {
    this.received.push(message.kind);
    // The work starts a task later, so postMessage returns first, as with a real worker, and a
    // test can make a worker fail before any reading. The message is handed over as it is, ports
    // included, so the list of ports to transfer is not needed here.
    setTimeout(() => void catalogueWork(message, (answer) => this.send(answer), { pieceBytes: this.pieceBytes }));
  }

  private send(message: CatalogueMessage): void {
    this.sent.push(message.kind);
    // Whether the worker has ended is asked on delivery, not on sending: a message already under
    // way when terminate() is called is lost too.
    setTimeout(() => !this.ended && this.onmessage?.({ data: message } as MessageEvent<CatalogueMessage>));
  }

  terminate(): void {
    // Nothing stops the work itself, which goes on in this thread; only its messages no longer
    // arrive.
    this.ended = true;
  }
}

/**
 * Names travel as JSON text inside the JSON answer, so they are encoded twice here.
 */
const name = (tr: string) => JSON.stringify({ tr });
const product = (id: number | string, title: string) => ({ id, title: name(title), sub_title: name(''), description: name(''), image: `${id}.jpg`, prices: [], product_groups: [] });
const category = (id: number, menu_id: number, products: unknown[]) => ({ id, name: name(`Kategori ${id}`), image: 'c.png', parent_id: 0, menu_id, products });
/**
 * Made to catch faults in joining the parts: products 5 and k1 come back in category 5 under other
 * titles, menus 7 and 9 recur further on, category 2 has no products, and two titles hold a comma
 * or brackets inside a string.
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
 * The one title that is not JSON text; it must come out as { und: 'Su' }.
 */
const PLAIN_TITLE = category(7, 7, [{ ...product(13, ''), title: 'Su' }]);

interface Run {
  outcome: CatalogueOutcome;
  categories: Category[];
  workers: ThreadlessWorker[];
}

async function run(answer: unknown, count: number, fail?: (workers: ThreadlessWorker[]) => void, pieceBytes?: number): Promise<Run> {
  const workers: ThreadlessWorker[] = [];
  const categories: Category[] = [];
  // Text goes in untouched, which lets a test hand over JSON that breaks off in the middle.
  const body = new Blob([typeof answer === 'string' ? answer : JSON.stringify(answer)]);
  const spawn = () => {
    const worker = new ThreadlessWorker(pieceBytes);
    workers.push(worker);
    return worker;
  };
  // The worker count is dictated by the test, since these answers are far too small for their size
  // to call for a second worker.
  const running = runCatalogueWork({ kind: 'answer', body, imageUrl: 'https://s.test/' }, { categories: (batch) => categories.push(...batch) }, { spawn, workersFor: () => count });
  // By now the workers exist and their handlers are set, because a promise's executor runs at
  // once, but none has begun its work.
  fail?.(workers);
  return { outcome: await running, categories, workers };
}

/**
 * An outcome other than taken is returned unchanged, so a comparison shows why the load ended.
 */
const texts = async (outcome: CatalogueOutcome) =>
  outcome.kind === 'taken' ? { menuList: outcome.menuList, index: JSON.parse(await outcome.productList.text()), list: JSON.parse(await outcome.allCategoryList.text()) } : outcome;

describe('runCatalogueWork', () => {
  // With the status behind the list, the first part alone cannot tell whether the answer was
  // accepted: the envelope has to be put together from all the parts before it is judged.
  it.each([
    { case: 'two workers, the status first', answer: { status: 200, data: DATA }, count: 2 },
    { case: 'two workers, the status after the list', answer: { data: DATA, status: '200', message: 'ok' }, count: 2 },
    { case: 'three workers', answer: { status: 200, data: DATA }, count: 3 },
    { case: 'more workers than the list has parts for', answer: { status: 200, data: DATA }, count: 8 },
    { case: 'two workers, a category a piece', answer: { data: DATA, status: 200 }, count: 2, pieceBytes: 1 },
    { case: 'three workers, a category a piece', answer: { status: 200, data: DATA }, count: 3, pieceBytes: 1 },
  ])('$case: a large answer read in parts comes out as one worker makes it', async ({ answer, count, pieceBytes }) => {
    const whole = await run(answer, 1);
    const shared = await run(answer, count, undefined, pieceBytes);
    expect(whole.workers.map((worker) => worker.received)).toEqual([['answer']]);
    // Each worker gets its message before anyone knows how many parts there will be: with a count
    // of 8, one 'answer' and seven 'later-part'.
    expect(shared.workers.map((worker) => worker.received)).toEqual([['answer'], ...Array(count - 1).fill(['later-part'])]);
    // Every worker that got a part read it; those behind the last part were told there was none.
    const reading = shared.workers.filter((worker) => worker.sent.length > 0);
    // For a count of 8 this asks for at least three readers, for 2 both of them.
    expect(reading.length).toBeGreaterThanOrEqual(Math.min(count, 3));
    // The readers must be the front of the chain, with no idle worker between two of them.
    expect(shared.workers.slice(0, reading.length)).toEqual(reading);
    reading.forEach((worker) => expect(worker.sent.slice(-2)).toEqual(['part-read', 'part-texts']));
    expect(shared.categories).toEqual(whole.categories);
    // Category 2 is absent because it has no products.
    expect(shared.categories.map((c) => c.id)).toEqual([1, 3, 4, 5, 6]);
    expect(await texts(shared.outcome)).toEqual(await texts(whole.outcome));
    const { index, menuList } = (await texts(shared.outcome)) as { index: Record<string, { title: unknown }>; menuList: unknown };
    // The menus in answer order are 7, 9, 7, 8, 9, 11, and the first of each stays. That 9 stands
    // before 8 shows that the empty category 2 still counts here.
    expect(menuList).toEqual([7, 9, 8, 11]);
    expect(Object.keys(index).sort()).toEqual(['10', '12', '5', '6', 'k1']);
    // Where a product occurs twice the later category wins, also when the two were read by
    // different workers.
    expect([index['5'].title, index['k1'].title]).toEqual([{ tr: 'Mercimek, bol limonlu' }, { tr: 'Köfte [ızgara]' }]);
    expect(shared.workers.every((worker) => worker.ended)).toBe(true);
  });

  it.each([
    { case: 'a refusal after the list', answer: { data: DATA, status: 500, message: 'Bakımda' }, outcome: { failure: { reason: 'refused', message: 'Bakımda' } } },
    { case: 'no status at all', answer: { data: DATA }, outcome: { failure: { reason: 'unreadable' } } },
    { case: 'a refusal before a list with a title in plain text', answer: { status: 500, message: 'Bakımda', data: [...DATA, PLAIN_TITLE] }, outcome: { failure: { reason: 'refused', message: 'Bakımda' } } },
    { case: 'an answer cut off on its way', answer: JSON.stringify({ status: 200, data: DATA }).slice(0, -40), outcome: { failure: { reason: 'no-answer' } } },
  ])('$case: the load is unusable, as read whole', async ({ answer, outcome }) => {
    // Each pair is a worker count and a piece size; the first two leave the size undefined.
    for (const [count, pieceBytes] of [[2], [3], [3, 1]]) {
      const shared = await run(answer, count, undefined, pieceBytes);
      // toMatchObject leaves the wording of the reason unchecked.
      expect(shared.outcome).toMatchObject({ kind: 'unusable', ...outcome });
      expect(shared.workers.every((worker) => worker.ended)).toBe(true);
    }
    expect((await run(answer, 1)).outcome).toMatchObject({ kind: 'unusable', ...outcome });
  });

  it('a name given as plain text in the last part comes out as that text, as read whole', async () => {
    const answer = { status: 200, data: [...DATA, PLAIN_TITLE] };
    const whole = await run(answer, 1);
    const shared = await run(answer, 3, undefined, 1);
    expect(shared.outcome.kind).toBe('taken');
    expect(await texts(shared.outcome)).toEqual(await texts(whole.outcome));
    expect(((await texts(shared.outcome)) as { index: Record<string, { title: unknown }> }).index['13'].title).toEqual({ und: 'Su' });
  });

  it('a cut that proves not to be between two categories: the first worker reads on to the end, and what the others made is dropped', async () => {
    // Records deep in a product that open as a category does, where the answer is cut.
    const related = Array.from({ length: 40 }, (_, i) => category(100 + i, 7, []));
    // The forty nested records make up most of the text, so a cut near its middle falls among
    // them, inside product 30, and not between two categories of the list.
    const answer = { status: 200, data: [DATA[0], category(8, 7, [{ ...product(30, 'Menü'), related }]), DATA[3]] };
    const whole = await run(answer, 1);
    for (const [count, pieceBytes] of [[2], [3], [3, 1]]) {
      const shared = await run(answer, count, undefined, pieceBytes);
      expect(shared.outcome.kind).toBe('taken');
      expect(shared.categories).toEqual(whole.categories);
      expect(await texts(shared.outcome)).toEqual(await texts(whole.outcome));
      // The second worker read the part it was given: what it made was dropped. It may still be at it when the load ends.
      await vi.waitFor(() => expect(shared.workers[1].sent).not.toEqual([]));
      expect(shared.workers.every((worker) => worker.ended)).toBe(true);
    }
  });

  it('a worker that fails ends the load, and every worker with it', async () => {
    // The second worker fails before any work has begun. An error does not wait in the inbox
    // behind other messages but ends the load at once.
    const { outcome, workers } = await run({ status: 200, data: DATA }, 3, (made) => made[1].onerror?.({ message: 'out of memory' } as ErrorEvent));
    expect(outcome).toEqual({ kind: 'unusable', reason: 'the catalogue worker failed: out of memory' });
    expect(workers.every((worker) => worker.ended)).toBe(true);
  });

  it('a worker made ahead of the answer reads it first, and the others are made for the rest', async () => {
    const ahead = new ThreadlessWorker();
    const made: ThreadlessWorker[] = [];
    const categories: Category[] = [];
    const body = new Blob([JSON.stringify({ status: 200, data: DATA })]);
    // push returns the new length, so one less is the index of the worker just added.
    const spawn = () => made[made.push(new ThreadlessWorker()) - 1];
    const outcome = await runCatalogueWork({ kind: 'answer', body, imageUrl: 'x/' }, { categories: (batch) => categories.push(...batch) }, { spawn, ahead, workersFor: () => 3 });
    expect(outcome.kind).toBe('taken');
    // The worker made ahead takes the first place, so only two are spawned for a count of three.
    expect([ahead.received, ...made.map((worker) => worker.received)]).toEqual([['answer'], ['later-part'], ['later-part']]);
    expect(categories.map((c) => c.id)).toEqual([1, 3, 4, 5, 6]);
    expect([ahead, ...made].every((worker) => worker.ended)).toBe(true);
  });

  it('takes the workers’ messages in one a task, in order, each behind what was queued meanwhile', async () => {
    const shelf = (id: number) => ({ id, products: [] }) as unknown as Category;
    const messages: CatalogueMessage[] = [
      { kind: 'categories', categories: [shelf(1)] },
      { kind: 'categories', categories: [shelf(2)] },
      { kind: 'taken', menuList: [], productList: new Blob(['{}']), allCategoryList: new Blob(['[]']) },
    ];
    // Does no catalogue work: it answers any request with the three prepared messages, all in one
    // task.
    const worker: CatalogueWorker = {
      onmessage: null,
      onerror: null,
      // All three come at once, as from a worker faster than the page.
      postMessage: () => setTimeout(() => messages.forEach((data) => worker.onmessage?.({ data } as MessageEvent<CatalogueMessage>))),
      terminate: () => undefined,
    };
    const order: string[] = [];
    const categories = (batch: Category[]) => {
      order.push(`batch ${batch[0].id}`);
      // Stands for something the page queues while it takes in a batch, such as drawing.
      setTimeout(() => order.push(`queued after batch ${batch[0].id}`));
    };
    const outcome = await runCatalogueWork({ kind: 'answer', body: new Blob(['{}']), imageUrl: 'x/' }, { categories }, { spawn: () => worker, workersFor: () => 1 });
    expect(outcome.kind).toBe('taken');
    // Were all three messages taken in the task that brought them, both batches would come before
    // either queued entry.
    expect(order).toEqual(['batch 1', 'queued after batch 1', 'batch 2', 'queued after batch 2']);
  });

  it('without workers the answer is read whole on this thread', async () => {
    const categories: Category[] = [];
    const body = new Blob([JSON.stringify({ status: 200, data: DATA })]);
    // spawn gives null at the first try, so the chain stays empty and the wanted count of 3 has no
    // effect.
    const outcome = await runCatalogueWork({ kind: 'answer', body, imageUrl: 'x/' }, { categories: (batch) => categories.push(...batch) }, { spawn: () => null, workersFor: () => 3 });
    expect(outcome.kind).toBe('taken');
    expect(categories.map((c) => c.id)).toEqual([1, 3, 4, 5, 6]);
  });

  // Two workers start at exactly 2,000,000 bytes and three at four times that. One core is then
  // left to the page, so 3 cores allow 2 workers and 2 cores allow 1; a count of 0 means unknown,
  // and the size alone decides.
  it.each([
    { bytes: 1_900_000, cores: 8, workers: 1 },
    { bytes: 2_000_000, cores: 8, workers: 2 },
    { bytes: 8_000_000, cores: 8, workers: 3 },
    { bytes: 34_000_000, cores: 8, workers: 3 },
    { bytes: 34_000_000, cores: 3, workers: 2 },
    { bytes: 34_000_000, cores: 2, workers: 1 },
    { bytes: 34_000_000, cores: 0, workers: 3 },
  ])('an answer of $bytes bytes on $cores cores is read by $workers', ({ bytes, cores, workers }) => {
    const spy = vi.spyOn(navigator, 'hardwareConcurrency', 'get').mockReturnValue(cores);
    expect(workersFor(bytes)).toBe(workers);
    spy.mockRestore();
  });
});
