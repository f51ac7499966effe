/*
 * Puts both stores through the same checks of `watch`, each made and loaded anew before a test. A
 * computed wraps `watch('waiter')` and counts its runs in `reads`, which shows when it is
 * recomputed and when its cached value serves.
 */
import { computed } from '@angular/core';
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbLocalStore } from './indexed-db-local-store';
import { LocalStore } from './local-store';
import { MemoryLocalStore } from './memory-local-store';

describe.each([
  { name: 'IndexedDbLocalStore', make: () => new IndexedDbLocalStore(new IDBFactory()) },
  { name: 'MemoryLocalStore', make: () => new MemoryLocalStore() },
])('$name watched', ({ make }) => {
  let store: LocalStore;
  let reads: number;
  let waiter: () => string | null;

  beforeEach(async () => {
    store = make();
    await store.load();
    reads = 0;
    const watched = computed(() => {
      reads++;
      return store.watch('waiter');
    });
    waiter = watched;
  });

  it('follows every write of its key, a large one too, and a clearing', () => {
    expect(waiter()).toBeNull();
    store.set('waiter', 'Ayşe');
    expect(waiter()).toBe('Ayşe');
    store.setLarge('waiter', () => 'Mehmet');
    expect(waiter()).toBe('Mehmet');
    store.clear();
    expect(waiter()).toBeNull();
  });

  it('is not read again for writes of other keys', () => {
    waiter();
    store.set('lang', 'en');
    store.set('token', 'T');
    waiter();
    // The one run is the first `waiter()`: nobody watches `lang` or `token`, so writing them
    // updates no signal this computed depends on.
    expect(reads).toBe(1);
  });
});
