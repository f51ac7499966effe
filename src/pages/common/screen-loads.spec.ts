/*
 * Drives ScreenLoads with calls whose answers the test releases by hand, so that two loads can
 * overlap and finish in either order. Each test looks at two things: what the load's promise hands
 * on, and which loading indicators the test world still has open. Together they pin down that
 * staleness is judged per kind, while the indicator is shared by all loads of one instance.
 */
import { TestBed } from '@angular/core/testing';
import { TestWorld } from '../../testing/test-providers';
import { ScreenLoads } from './screen-loads';

/** A call that answers when the test says so. */
function pending<T>(): { call: () => Promise<T>; answer: (value: T) => Promise<void>; fail: (error: Error) => Promise<void> } {
  // Placeholders for the compiler: the promise's executor runs synchronously and replaces both
  // before the object is returned.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  const settle = () => new Promise<void>((done) => setTimeout(done, 0));
  return {
    call: () => promise,
    // Settling after the answer lets the load's own continuation and its finally block run before
    // the test goes on.
    answer: async (value) => (resolve(value), settle()),
    fail: async (error) => (reject(error), settle()),
  };
}

describe('ScreenLoads', () => {
  let world: TestWorld;
  let loads: ScreenLoads;
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    world = new TestWorld();
    // ScreenLoads is not provided in root, so the test provides it as a screen would.
    TestBed.configureTestingModule({ providers: [...world.providers(), ScreenLoads] });
    loads = TestBed.inject(ScreenLoads);
  });

  it('shows the indicator while a load is on its way and hands on its answer as it closes it', async () => {
    const desks = pending<string>();
    const loaded = loads.load('desks', desks.call);
    await settle();
    expect(world.loading.open()).toHaveLength(1);
    await desks.answer('floors');
    expect([await loaded, world.loading.open()]).toEqual(['floors', []]);
  });

  it('of two loads of a kind, the one started last decides: an older answer arriving after it is dropped', async () => {
    const older = pending<string>();
    const newer = pending<string>();
    const first = loads.load('desks', older.call);
    const second = loads.load('desks', newer.call);
    await newer.answer('new');
    await older.answer('old');
    // The first load has number 1 and the second 2. When 'old' arrives the latest number is 2, so
    // it becomes null. Two loads still created a single indicator.
    expect([await first, await second, world.loading.created.length, world.loading.open()]).toEqual([null, 'new', 1, []]);
  });

  it('an older answer arriving first neither shows nor closes the indicator of the load still to come', async () => {
    const older = pending<string>();
    const newer = pending<string>();
    const first = loads.load('desks', older.call);
    const second = loads.load('desks', newer.call);
    await older.answer('old');
    // Load 1 is already stale here, so its finally block leaves the indicator open for load 2.
    expect([await first, world.loading.open()]).toEqual([null, [expect.anything()]]);
    await newer.answer('new');
    expect([await second, world.loading.open()]).toEqual(['new', []]);
  });

  it('loads of other kinds do not make each other stale, and the first answer closes the shared indicator', async () => {
    const settings = pending<string>();
    const staff = pending<string>();
    const first = loads.load('settings', settings.call);
    const second = loads.load('staff', staff.call);
    await staff.answer('list');
    // Settings is still on its way, yet the indicator is gone: staff is the latest of its own
    // kind, and that is enough to close it.
    expect([await second, world.loading.open()]).toEqual(['list', []]);
    await settings.answer('settings');
    expect(await first).toBe('settings');
  });

  it('a quiet load shows no indicator, but its answer closes the one another load opened', async () => {
    const settings = pending<string>();
    const wishes = pending<string>();
    void loads.load('settings', settings.call);
    const quiet = loads.loadQuietly('wishes', wishes.call);
    await settle();
    expect(world.loading.open()).toHaveLength(1);
    await wishes.answer('wishes');
    expect([await quiet, world.loading.created.length, world.loading.open()]).toEqual(['wishes', 1, []]);
  });

  it('after a drop, the answer still on its way is not handed on', async () => {
    const order = pending<string>();
    const loaded = loads.loadQuietly('order', order.call);
    // Dropping raises the number for 'order' from 1 to 2 without starting a call, so the answer to
    // load 1 no longer matches.
    loads.drop('order');
    await order.answer('the order of the desk chosen before');
    expect(await loaded).toBeNull();
  });

  it('a load that throws still closes the indicator, and the error reaches the screen', async () => {
    const broken = pending<string>();
    const loaded = loads.load('desks', broken.call);
    // The expectation is attached before the call fails, since a rejection with no handler by the
    // time fail() has settled would be reported as unhandled.
    const failed = expect(loaded).rejects.toThrow('bug');
    await broken.fail(new Error('bug'));
    await failed;
    expect(world.loading.open()).toEqual([]);
  });

  it('each screen has its own: another screen’s answer never closes this one’s indicator', async () => {
    // TestBed.inject would return the same instance again, so a second one is built by hand, in a
    // context where inject works.
    const other = TestBed.runInInjectionContext(() => new ScreenLoads());
    const mine = pending<string>();
    const theirs = pending<string>();
    void loads.load('desks', mine.call);
    const done = other.load('desks', theirs.call);
    await theirs.answer('theirs');
    await done;
    expect(world.loading.open()).toHaveLength(1);
  });
});
