import { inject, Injector, runInInjectionContext } from '@angular/core';
import type { BrowserScanner } from './browser-scanner';
import { Scanner } from './scanner';

/** The browser's camera scanner, fetched at the first scan: the start of the terminal does not wait for its code. */
export class DeferredBrowserScanner extends Scanner {
  private readonly injector = inject(Injector);
  private scanner: Promise<BrowserScanner> | undefined;

  scan(): Promise<string> {
    this.scanner ??= import('./browser-scanner').then(({ BrowserScanner }) => runInInjectionContext(this.injector, () => new BrowserScanner()));
    // A failed fetch is tried again at the next scan.
    this.scanner.catch(() => (this.scanner = undefined));
    return this.scanner.then((scanner) => scanner.scan());
  }
}
