/** The asynchronous store for structured values that holds the cart; logging out does not touch it. */
export abstract class CartStorage {
  /** The value under `key`, or null when none is stored. */
  abstract get<T>(key: string): Promise<T | null>;
  abstract set<T>(key: string, value: T): Promise<void>;
}
