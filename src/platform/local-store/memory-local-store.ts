import { MapLocalStore } from './map-local-store';

/** An in-memory local store for tests. */
export class MemoryLocalStore extends MapLocalStore {
  // Public, so that a test can remove a key behind the providers' backs.
  declare readonly values: Map<string, string>;
  readonly large = new Map<string, Blob>();

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) {
      this.values.set(key, value);
    }
  }

  async load(): Promise<void> {}

  protected keep(key: string): void {
    this.large.delete(key);
  }

  protected keepLarge(key: string, stored: Blob | undefined): void {
    this.values.delete(key);
    if (stored) {
      this.large.set(key, stored);
    }
  }

  protected forgetAll(): void {
    this.large.clear();
  }

  /** A value a test wrote as text reads back as a large one too. */
  async readLarge(key: string): Promise<Blob | null> {
    const text = this.values.get(key);
    if (!this.large.has(key) && text !== undefined) {
      this.large.set(key, new Blob([text]));
    }
    return this.large.get(key) ?? null;
  }
}
