import { MapLocalStore } from './map-local-store';

const DATABASE = 'velunto-local-store';
const OBJECT_STORE = 'keys';
/** Large values, apart, so that loading the store at start never reads them. */
const LARGE_STORE = 'large';
/** Before version 2 the catalogue caches stood among the other keys as text. */
const FORMER_LARGE_KEYS = ['productList', 'allCategoryList'];

/**
 * The local store as a map in memory, loaded once before the first screen and written behind to a
 * database of its own in IndexedDB. localStorage holds about 5 MB per origin; the catalogue caches of a
 * large restaurant are tens of megabytes, which IndexedDB takes.
 *
 * Writes made in one turn of the event loop go to IndexedDB in one transaction at the end of that turn.
 * A crash can lose only the writes whose transaction had not committed yet; since transactions on one
 * object store commit in the order they were made, what survives is always an earlier state of the store,
 * never a mix in which a later write outlived an earlier one. Large values go in the same transactions.
 */
export class IndexedDbLocalStore extends MapLocalStore {
  private readonly pending = new Map<string, string>();
  private readonly pendingLarge = new Map<string, Blob>();
  private clearPending = false;
  private flushScheduled = false;
  private database: IDBDatabase | null = null;

  constructor(private readonly factory: IDBFactory | null = globalThis.indexedDB ?? null) {
    super();
  }

  async load(): Promise<void> {
    if (!this.factory) {
      console.log('local store: IndexedDB is not available, values last until the terminal closes');
      return;
    }
    try {
      const database = await openDatabase(this.factory);
      const stored = await readAll(database);
      for (const [key, value] of stored) {
        // A write made while loading is newer than what was stored.
        if (!this.values.has(key) && !this.clearPending) {
          this.values.set(key, value);
        }
      }
      this.changedAll();
      // Writes made while loading waited for the database; they go now.
      this.database = database;
      this.scheduleFlush();
    } catch (error) {
      this.database = null;
      console.log('local store: IndexedDB could not be opened, values last until the terminal closes', describe(error));
    }
  }

  protected keep(key: string, text: string): void {
    this.pending.set(key, text);
    this.scheduleFlush();
  }

  protected keepLarge(key: string, stored: Blob | undefined): void {
    if (stored) {
      this.pendingLarge.set(key, stored);
      this.scheduleFlush();
    }
  }

  protected forgetAll(): void {
    this.pending.clear();
    this.pendingLarge.clear();
    this.clearPending = true;
    this.scheduleFlush();
  }

  async readLarge(key: string): Promise<Blob | null> {
    const pending = this.pendingLarge.get(key);
    if (pending || this.clearPending) {
      return pending ?? null;
    }
    const database = this.database;
    if (!database) {
      return null;
    }
    try {
      // A transaction made after the writes so far sees them.
      return await new Promise<Blob | null>((resolve, reject) => {
        const request = database.transaction(LARGE_STORE, 'readonly').objectStore(LARGE_STORE).get(key);
        request.onsuccess = () => resolve(request.result instanceof Blob ? request.result : null);
        request.onerror = () => reject(request.error);
      });
    } catch (error) {
      console.log('local store: a large value could not be read', describe(error));
      return null;
    }
  }

  /** Resolves when every write made so far has been committed (or has failed and been logged). */
  flushed(): Promise<void> {
    return this.flush();
  }

  private scheduleFlush(): void {
    if (this.flushScheduled) {
      return;
    }
    this.flushScheduled = true;
    queueMicrotask(() => {
      this.flushScheduled = false;
      void this.flush();
    });
  }

  private flush(): Promise<void> {
    const database = this.database;
    if (!database || (!this.clearPending && this.pending.size === 0 && this.pendingLarge.size === 0)) {
      return Promise.resolve();
    }
    const clear = this.clearPending;
    const writes = [...this.pending];
    const largeWrites = [...this.pendingLarge];
    this.clearPending = false;
    this.pending.clear();
    this.pendingLarge.clear();
    return new Promise<void>((resolve) => {
      try {
        const transaction = database.transaction([OBJECT_STORE, LARGE_STORE], 'readwrite');
        const store = transaction.objectStore(OBJECT_STORE);
        const large = transaction.objectStore(LARGE_STORE);
        if (clear) {
          store.clear();
          large.clear();
        }
        for (const [key, value] of writes) {
          store.put(value, key);
        }
        for (const [key, value] of largeWrites) {
          large.put(value, key);
        }
        transaction.oncomplete = () => resolve();
        transaction.onabort = () => {
          console.log('local store: a write was not saved', describe(transaction.error));
          resolve();
        };
      } catch (error) {
        console.log('local store: a write was not saved', describe(error));
        resolve();
      }
    });
  }
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DATABASE, 2);
    request.onupgradeneeded = (event) => {
      const database = request.result;
      if (event.oldVersion < 1) {
        database.createObjectStore(OBJECT_STORE);
      } else {
        // The old text caches are dropped rather than read: the next catalogue load writes them anew.
        const keys = request.transaction!.objectStore(OBJECT_STORE);
        for (const key of FORMER_LARGE_KEYS) {
          keys.delete(key);
        }
      }
      database.createObjectStore(LARGE_STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('blocked'));
  });
}

function readAll(database: IDBDatabase): Promise<Array<[string, string]>> {
  return new Promise((resolve, reject) => {
    const entries: Array<[string, string]> = [];
    const request = database.transaction(OBJECT_STORE, 'readonly').objectStore(OBJECT_STORE).openCursor();
    request.onsuccess = () => {
      const cursor = request.result;
      if (!cursor) {
        resolve(entries);
        return;
      }
      if (typeof cursor.key === 'string' && typeof cursor.value === 'string') {
        entries.push([cursor.key, cursor.value]);
      }
      cursor.continue();
    };
    request.onerror = () => reject(request.error);
  });
}

function describe(error: unknown): string {
  return error instanceof Error || error instanceof DOMException ? error.name : String(error);
}
