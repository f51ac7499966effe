/**
 * Runs operations one after another in the order they were started. Each cart operation reads the whole
 * list and writes it back; run side by side, the second write would undo the first change.
 */
export class SerialQueue {
  private last: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.last.then(operation, operation);
    this.last = result.catch(() => undefined);
    return result;
  }
}
