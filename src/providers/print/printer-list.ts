import { computed, inject, Injectable } from '@angular/core';
import { LocalStore } from '../../platform/local-store/local-store';
import { readFlag } from '../../shared/record-values';
import { readRecord } from '../../store/record-reader';
import { StoreKey } from '../../store/store-keys';
import { SignedInCalls } from '../rest/signed-in-calls';

/** A printer of the restaurant, as "get_printers/" delivers it. */
export interface Printer {
  id: number;
  name: string;
  /** Set (1, true): on the restaurant's local network, which the terminal can reach. */
  is_local?: boolean | number;
  /** 1: in service. */
  status?: number;
  /** Set: the service prints a bill here when the waiter chooses no printer. A service may not say. */
  bill_default?: boolean | number;
}

const PRINTER_MEMBERS = { id: 'id', name: 'text', is_local: 'flag?', status: 'integer?', bill_default: 'flag?' } as const;

/** The printers a waiter may choose for a bill: local and active ones, in answer order; malformed ones skipped (logged). */
export function keptPrinters(data: unknown): Printer[] {
  if (!Array.isArray(data)) {
    return [];
  }
  const kept: Printer[] = [];
  for (const value of data) {
    const printer = readRecord<Printer>(value, PRINTER_MEMBERS);
    if (!printer) {
      console.log('printers: malformed printer skipped');
    } else if (readFlag(printer.is_local) === true && printer.status === 1) {
      kept.push(printer);
    }
  }
  return kept;
}

/** The printer chosen without the waiter: the only one kept, or none (the empty text). */
export function onlyPrinterId(kept: readonly Printer[]): string {
  return kept.length === 1 ? String(kept[0].id) : '';
}

/** The kept printer the service prints bills on when none is chosen; null when the service does not say. */
export function billDefaultPrinter(kept: readonly Printer[]): Printer | null {
  return kept.find((printer) => readFlag(printer.bill_default) === true) ?? null;
}

/** The restaurant's printers, and the one the waiter last chose for bills (kept under "selectedPrinterId"). */
@Injectable({ providedIn: 'root' })
export class PrinterList {
  private readonly calls = inject(SignedInCalls);
  private readonly store = inject(LocalStore);
  /** The chosen printer's id as decimal text; null before any choice. */
  readonly chosenId = computed(() => this.store.watch(StoreKey.selectedPrinterId));

  /** The kept printers; a failed or refused call offers none, and the service then picks the bill's printer. */
  async getPrinters(): Promise<Printer[]> {
    const result = await this.calls.post('get_printers/', {}, 'stay');
    return result.ok ? keptPrinters(result.value.data) : [];
  }

  choose(id: string): void {
    this.store.set(StoreKey.selectedPrinterId, id);
  }
}
