import { CartStorage } from './cart-storage';

/** An in-memory cart storage for tests; values are copied in and out, as a real store would. */
export class MemoryCartStorage extends CartStorage {
  readonly values = new Map<string, string>();

  async get<T>(key: string): Promise<T | null> {
    const text = this.values.get(key);
    return text === undefined ? null : (JSON.parse(text) as T);
  }

  async set<T>(key: string, value: T): Promise<void> {
    this.values.set(key, JSON.stringify(value));
  }
}
