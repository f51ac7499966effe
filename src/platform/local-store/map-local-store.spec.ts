/*
 * Checks on both stores that texts and large values behave as one set of keys, though
 * `MapLocalStore` holds them in two maps.
 */
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbLocalStore } from './indexed-db-local-store';
import { MapLocalStore } from './map-local-store';
import { MemoryLocalStore } from './memory-local-store';

describe.each([
  { name: 'IndexedDbLocalStore', make: () => new IndexedDbLocalStore(new IDBFactory()) },
  { name: 'MemoryLocalStore', make: () => new MemoryLocalStore() },
])('$name reads', ({ make }) => {
  let store: MapLocalStore;

  beforeEach(async () => {
    store = make();
    await store.load();
  });

  it('the last write of a key, text or large, whichever came last', () => {
    store.set('productList', '{"1":{}}');
    store.setLarge('productList', () => '{"2":{}}');
    // Read between the two writes, since the next `set` drops the function that serves this text.
    const afterLarge = store.get('productList');
    store.set('productList', '{"3":{}}');
    expect([afterLarge, store.get('productList')]).toEqual(['{"2":{}}', '{"3":{}}']);
  });

  it('tell a large value is there without writing its text out, and forget it on clearing', () => {
    let writtenOut = 0;
    store.setLarge('allCategoryList', () => {
      writtenOut++;
      return '[]';
    });
    const before = store.has('allCategoryList');
    store.clear();
    // The elements are evaluated left to right, so the 0 covers `has` and `clear`, before `get`
    // runs; its null then shows that the function was dropped too.
    expect([before, writtenOut, store.has('allCategoryList'), store.get('allCategoryList')]).toEqual([true, 0, false, null]);
  });
});
