import { OutboxStorage } from './outbox-storage';

const DATABASE = 'velunto-outbox';
const ENTRIES = 'entries';

/**
 * The outbox in a database of its own in IndexedDB (in browsers and in the app's web view alike). Every
 * write is its own transaction and resolves only once committed, so that an order is on the device before
 * its lines leave the cart.
 */
export class IndexedDbOutboxStorage extends OutboxStorage {
  private opened: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory | null = globalThis.indexedDB ?? null,
    private readonly storageManager: Pick<StorageManager, 'persist' | 'persisted'> | undefined = globalThis.navigator?.storage,
  ) {
    super();
  }

  async readAll(): Promise<unknown[]> {
    const database = await this.open();
    return new Promise((resolve, reject) => {
      const request = database.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).getAll();
      request.onsuccess = () => resolve(request.result as unknown[]);
      request.onerror = () => reject(request.error);
    });
  }

  put(key: string, record: object): Promise<void> {
    return this.write((store) => store.put(record, key));
  }

  delete(key: string): Promise<void> {
    return this.write((store) => store.delete(key));
  }

  async persist(): Promise<boolean> {
    try {
      if (!this.storageManager?.persist) {
        return false;
      }
      return (await this.storageManager.persisted?.()) || (await this.storageManager.persist());
    } catch (error) {
      console.log('outbox: the browser was not asked to keep its storage', describe(error));
      return false;
    }
  }

  private async write(change: (store: IDBObjectStore) => void): Promise<void> {
    const database = await this.open();
    await new Promise<void>((resolve, reject) => {
      const transaction = database.transaction(ENTRIES, 'readwrite');
      change(transaction.objectStore(ENTRIES));
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error ?? new Error('aborted'));
      transaction.onerror = () => reject(transaction.error ?? new Error('failed'));
    });
  }

  private open(): Promise<IDBDatabase> {
    const factory = this.factory;
    if (!factory) {
      return Promise.reject(new Error('IndexedDB is not available'));
    }
    this.opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(ENTRIES);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error('blocked'));
    });
    // A failed opening is tried again at the next call rather than remembered.
    this.opened.catch(() => (this.opened = null));
    return this.opened;
  }
}

function describe(error: unknown): string {
  return error instanceof Error || error instanceof DOMException ? error.name : String(error);
}
