import { LocalStore } from './local-store';

/**
 * A local store whose texts are all held in a map in memory, so that reads are synchronous; a large
 * value is served from its reader's function instead. Each storage says what it keeps beyond the map.
 */
export abstract class MapLocalStore extends LocalStore {
  protected readonly values = new Map<string, string>();
  private readonly served = new Map<string, () => string>();

  get(key: string): string | null {
    return this.served.get(key)?.() ?? this.values.get(key) ?? null;
  }

  has(key: string): boolean {
    return this.served.has(key) || this.values.has(key);
  }

  set(key: string, value: string): void {
    this.served.delete(key);
    const text = String(value);
    this.values.set(key, text);
    this.keep(key, text);
    this.changed(key);
  }

  clear(): void {
    this.values.clear();
    this.served.clear();
    this.forgetAll();
    this.changedAll();
  }

  setLarge(key: string, text: () => string, stored?: Blob): void {
    this.served.set(key, text);
    this.keepLarge(key, stored);
    this.changed(key);
  }

  /** Keeps a write beyond the map; called once `set` has put `text` in it. */
  protected abstract keep(key: string, text: string): void;
  /** Keeps a large write beyond the map; called once `setLarge` serves `key`, with the Blob it was given. */
  protected abstract keepLarge(key: string, stored: Blob | undefined): void;
  /** Forgets every key beyond the map; called once `clear` has emptied it. */
  protected abstract forgetAll(): void;
}
