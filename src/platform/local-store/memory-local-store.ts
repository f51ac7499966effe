import { LocalStore } from './local-store';

/** An in-memory local store for tests. */
export class MemoryLocalStore extends LocalStore {
  readonly values = new Map<string, string>();
  readonly large = new Map<string, Blob>();
  private readonly served = new Map<string, () => string>();

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) {
      this.values.set(key, value);
    }
  }

  async load(): Promise<void> {}

  get(key: string): string | null {
    return this.served.get(key)?.() ?? this.values.get(key) ?? null;
  }

  has(key: string): boolean {
    return this.served.has(key) || this.values.has(key);
  }

  set(key: string, value: string): void {
    this.served.delete(key);
    this.large.delete(key);
    this.values.set(key, String(value));
    this.changed(key);
  }

  clear(): void {
    this.values.clear();
    this.large.clear();
    this.served.clear();
    this.changedAll();
  }

  setLarge(key: string, text: () => string, stored?: Blob): void {
    this.values.delete(key);
    this.served.set(key, text);
    if (stored) {
      this.large.set(key, stored);
    }
    this.changed(key);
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
