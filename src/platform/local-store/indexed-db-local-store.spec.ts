/*
 * Exercises the store against an in-memory IndexedDB made anew for each test. A typical test
 * writes through one store, waits for `flushed()`, then builds a second store over the same
 * factory. The two share only that database, so what the second reads must have been committed.
 * Further cases cover a write racing the load, a database that cannot be opened, and large values
 * kept apart from the ordinary keys.
 */
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbLocalStore } from './indexed-db-local-store';

/** A fresh store over the same database, as after a restart of the terminal. */
async function restart(factory: IDBFactory): Promise<IndexedDbLocalStore> {
  const store = new IndexedDbLocalStore(factory);
  await store.load();
  return store;
}

describe('IndexedDbLocalStore', () => {
  let factory: IDBFactory;

  beforeEach(() => {
    factory = new IDBFactory();
  });

  it('reads a key never written as absent', async () => {
    expect((await restart(factory)).get('token')).toBeNull();
  });

  it('keeps what was written across a restart, the last write winning', async () => {
    const store = await restart(factory);
    store.set('token', 'first');
    // Both writes wait under one key in the pending map, so only 'second' is put into the
    // database.
    store.set('token', 'second');
    store.set('lang', 'de');
    expect(store.get('token')).toBe('second');
    await store.flushed();
    const again = await restart(factory);
    expect(again.get('token')).toBe('second');
    expect(again.get('lang')).toBe('de');
  });

  it('clearing removes every key of ours, now and after a restart, and nothing else of the origin', async () => {
    // A second database in the same factory shows that clearing reaches no further than the
    // store's own.
    const other = await new Promise<IDBDatabase>((resolve) => {
      const request = factory.open('another-library', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('things');
      request.onsuccess = () => resolve(request.result);
    });
    await new Promise<void>((resolve) => {
      const transaction = other.transaction('things', 'readwrite');
      transaction.objectStore('things').put('kept', 'key');
      transaction.oncomplete = () => resolve();
    });
    localStorage.setItem('velunto.browserDeviceId', 'web-1');

    const store = await restart(factory);
    store.set('token', 'abc');
    store.set('waiter', '{"id":3}');
    // Committed first, so the clear below has to remove rows from the database and not just
    // entries in memory.
    await store.flushed();
    store.clear();
    // Shares a flush with the clear. The transaction clears first and puts afterwards, so 'en'
    // survives; the other order would lose it.
    store.set('lang', 'en');
    expect(store.get('token')).toBeNull();
    await store.flushed();

    const again = await restart(factory);
    expect([again.get('token'), again.get('waiter'), again.get('lang')]).toEqual([null, null, 'en']);
    const kept = await new Promise((resolve) => {
      const request = other.transaction('things').objectStore('things').get('key');
      request.onsuccess = () => resolve(request.result);
    });
    expect(kept).toBe('kept');
    expect(localStorage.getItem('velunto.browserDeviceId')).toBe('web-1');
  });

  it('holds a 50 MB value, far beyond the localStorage quota', async () => {
    const store = await restart(factory);
    // 50 × 1024 × 1024 = 52,428,800 characters.
    const catalogue = 'x'.repeat(50 * 1024 * 1024);
    store.set('productList', catalogue);
    await store.flushed();
    expect((await restart(factory)).get('productList')?.length).toBe(catalogue.length);
  });

  it('a write made while loading is kept over the stored value', async () => {
    const first = await restart(factory);
    first.set('lang', 'tr');
    await first.flushed();
    const store = new IndexedDbLocalStore(factory);
    const loading = store.load();
    // `load()` has only run to its first await, so this write comes before the stored 'tr' is
    // copied in. The load skips keys already in memory, and 'ar' stays pending until the database
    // is set.
    store.set('lang', 'ar');
    await loading;
    expect(store.get('lang')).toBe('ar');
    await store.flushed();
    expect((await restart(factory)).get('lang')).toBe('ar');
  });

  it.each([
    { case: 'no IndexedDB at all', factory: null },
    {
      case: 'IndexedDB refusing to open',
      factory: {
        // Thrown inside the promise that opens the database, this becomes a rejection, which
        // `load()` catches and logs.
        open: () => {
          throw new DOMException('denied', 'SecurityError');
        },
      } as unknown as IDBFactory,
    },
  ])('$case: works in memory and never throws', async ({ factory: broken }) => {
    // A default parameter replaces only undefined, so null reaches the store as given.
    const store = new IndexedDbLocalStore(broken);
    await store.load();
    expect(() => {
      store.set('token', 'abc');
      store.clear();
      store.set('lang', 'en');
    }).not.toThrow();
    expect(store.get('lang')).toBe('en');
    await store.flushed();
  });
});

describe('IndexedDbLocalStore, large values', () => {
  let factory: IDBFactory;

  beforeEach(() => {
    factory = new IDBFactory();
  });

  // Reading a Blob back after a restart is left to the browser tests: this fake database does not keep Blobs.
  it('keeps a large value out of memory: reads are served from the given text, and a restart does not load it', async () => {
    const store = await restart(factory);
    // The Blob and the text differ on purpose, so the expectation shows which of them each read
    // returned.
    const stored = new Blob(['[1]']);
    store.setLarge('allCategoryList', () => '[1,2]', stored);
    expect([store.has('allCategoryList'), store.get('allCategoryList'), await store.readLarge('allCategoryList')]).toEqual([true, '[1,2]', stored]);
    await store.flushed();
    const again = await restart(factory);
    // Loading reads only the ordinary keys, and the function that served the text went with the
    // first store.
    expect([again.has('allCategoryList'), again.get('allCategoryList')]).toEqual([false, null]);
  });

  it('clearing removes large values too, before and after the write has reached the database', async () => {
    const store = await restart(factory);
    store.setLarge('productList', () => '{}', new Blob(['{}']));
    await store.flushed();
    // Still pending when the clear comes, while 'productList' has already been committed, so both
    // stages are covered.
    store.setLarge('allCategoryList', () => '[]', new Blob(['[]']));
    store.clear();
    expect([store.get('productList'), await store.readLarge('productList'), await store.readLarge('allCategoryList')]).toEqual([null, null, null]);
    await store.flushed();
    expect(await (await restart(factory)).readLarge('productList')).toBeNull();
  });

  it('a database of the former version keeps its keys but drops its text catalogue caches', async () => {
    await new Promise<void>((resolve) => {
      // Version 1 makes the later open at version 2 run the upgrade step.
      const request = factory.open('velunto-local-store', 1);
      request.onupgradeneeded = () => {
        const keys = request.result.createObjectStore('keys');
        keys.put('abc', 'token');
        keys.put('{"1":{}}', 'productList');
      };
      request.onsuccess = () => {
        // A connection left open would block the upgrade, and the store would then run from memory
        // without the token.
        request.result.close();
        resolve();
      };
    });
    const store = await restart(factory);
    expect([store.get('token'), store.get('productList'), await store.readLarge('productList')]).toEqual(['abc', null, null]);
  });
});
