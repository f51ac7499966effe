import { Scanner } from './scanner';

/** Hands back the queued results in turn: a text is read, an Error is a failed scan. */
export class FakeScanner extends Scanner {
  readonly results: Array<string | Error> = [];
  scans = 0;

  async scan(): Promise<string> {
    this.scans++;
    const next = this.results.shift();
    if (next === undefined || next instanceof Error) {
      throw next ?? new Error('cancelled');
    }
    return next;
  }
}
