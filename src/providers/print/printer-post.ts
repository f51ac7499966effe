import { inject, Injectable } from '@angular/core';
import { HttpTransport } from '../../platform/http/http-transport';

/** A printer that has not answered within this time counts as failed. */
export const PRINTER_TIMEOUT_MS = 20000;

/**
 * What a printer is sent: a text as it is (a printer's own language, ESC/POS, XML or a plain ticket), any
 * other value as its JSON text.
 */
export function printerBody(data: unknown): string {
  return typeof data === 'string' ? data : (JSON.stringify(data) ?? '');
}

/** Taken by the printer: any success status, whatever the body (printers answer "OK", XML, JSON or nothing). */
export function isPrinted(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** Posts print jobs straight to the printers on the restaurant's network, without the sign-in token. */
@Injectable({ providedIn: 'root' })
export class PrinterPost {
  private readonly http = inject(HttpTransport);

  /** True when the printer took the job; no connection, an error status or no answer within 20 s is false. */
  post(address: string, data: unknown): Promise<boolean> {
    const controller = new AbortController();
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        controller.abort();
        resolve(false);
      }, PRINTER_TIMEOUT_MS);
      this.http.post(address, printerBody(data), controller.signal).then(
        (answer) => {
          clearTimeout(timer);
          resolve(isPrinted(answer.status));
        },
        () => {
          clearTimeout(timer);
          resolve(false);
        },
      );
    });
  }
}
