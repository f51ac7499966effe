/**
 * Runs operations one after another in the order they were started. Each cart operation reads the whole
 * list and writes it back; run side by side, the second write would undo the first change.
 */
export class SerialQueue {
  private last: Promise<unknown> = Promise.resolve();
  private pending = 0;

  /** No operation is waiting or running. */
  get idle(): boolean {
    return this.pending === 0;
  }

  run<T>(operation: () => Promise<T>): Promise<T> {
    this.pending++;
    const result = this.last.then(operation, operation).finally(() => this.pending--);
    this.last = result.catch(() => undefined);
    return result;
  }
}
