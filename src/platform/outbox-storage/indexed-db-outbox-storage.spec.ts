/*
 * Checks that records written by one instance are read by later ones, that a write is rejected
 * without a database, and when `persist` asks the browser. Instances sharing one `IDBFactory`
 * share its databases, which stands for a restart.
 */
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbOutboxStorage } from './indexed-db-outbox-storage';

describe('IndexedDbOutboxStorage', () => {
  it('keeps records across a restart until they are deleted, the last write winning', async () => {
    const factory = new IDBFactory();
    const storage = new IndexedDbOutboxStorage(factory, undefined);
    await storage.put('a', { key: 'a', state: 'waiting' });
    await storage.put('b', { key: 'b', state: 'waiting' });
    await storage.put('a', { key: 'a', state: 'unconfirmed' });
    const again = new IndexedDbOutboxStorage(factory, undefined);
    // `getAll` answers in key order, and the second `put` of `a` replaced its record, so two
    // records come back from three writes.
    expect(await again.readAll()).toEqual([
      { key: 'a', state: 'unconfirmed' },
      { key: 'b', state: 'waiting' },
    ]);
    await again.delete('a');
    expect(await new IndexedDbOutboxStorage(factory, undefined).readAll()).toEqual([{ key: 'b', state: 'waiting' }]);
  });

  it('rejects when there is no IndexedDB: an order that cannot be kept must not leave the cart', async () => {
    // It has to be null: undefined would bring in the parameter's default, `globalThis.indexedDB`.
    await expect(new IndexedDbOutboxStorage(null, undefined).put('a', {})).rejects.toThrow('IndexedDB is not available');
  });

  // In the second row `persisted` already answers true, so `persist` is not called and its false
  // never counts; in the others the result is what `persist` answers.
  it.each([
    { case: 'granted', persisted: false, persist: true, granted: true, asked: 1 },
    { case: 'already kept', persisted: true, persist: false, granted: true, asked: 0 },
    { case: 'refused', persisted: false, persist: false, granted: false, asked: 1 },
  ])('asks the browser to keep the storage: $case', async ({ persisted, persist, granted, asked }) => {
    const manager = { persisted: vi.fn(async () => persisted), persist: vi.fn(async () => persist) };
    expect(await new IndexedDbOutboxStorage(new IDBFactory(), manager).persist()).toBe(granted);
    expect(manager.persist).toHaveBeenCalledTimes(asked);
  });

  it('a browser without the storage manager is not asked', async () => {
    expect(await new IndexedDbOutboxStorage(new IDBFactory(), undefined).persist()).toBe(false);
  });
});
