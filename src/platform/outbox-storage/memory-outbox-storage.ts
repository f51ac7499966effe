import { OutboxStorage } from './outbox-storage';

/** An outbox storage in memory for tests; records are copied in and out, as a real store would. */
export class MemoryOutboxStorage extends OutboxStorage {
  readonly records = new Map<string, string>();
  persistAsked = 0;

  async readAll(): Promise<unknown[]> {
    return [...this.records.values()].map((text) => JSON.parse(text) as unknown);
  }

  async put(key: string, record: object): Promise<void> {
    this.records.set(key, JSON.stringify(record));
  }

  async delete(key: string): Promise<void> {
    this.records.delete(key);
  }

  async persist(): Promise<boolean> {
    this.persistAsked++;
    return true;
  }
}
