import type { Db } from './db.js';
import { Refusal } from './envelope.js';
import type { PrinterRoute } from './catalogue.js';

/** What a printer prints: the order lines of one route, or bills. */
export type PrinterDuty = PrinterRoute | 'bill';

/** How a simulated printer answers a post. */
export const PRINTER_MODES = ['online', 'refuse', 'http500', 'not-json', 'silent'] as const;
export type PrinterMode = (typeof PRINTER_MODES)[number];

export const PRINTER_STATUS = { inactive: 0, active: 1 } as const;

export interface PrinterRow {
  id: number;
  company_id: number;
  name: string;
  route: PrinterDuty;
  is_local: number;
  status: number;
  port_offset: number;
  mode: PrinterMode;
}

export interface DemoPrinter {
  readonly id: number;
  readonly name: string;
  readonly route: PrinterDuty;
  readonly isLocal: 0 | 1;
  readonly status: number;
}

/**
 * The demo restaurant's printers; the n-th listens on the printer port base plus n. The last two are not
 * offered for bills on the terminal: the head office's printer is not on the restaurant's network, and the old
 * cashier's printer is out of service.
 */
export const DEMO_PRINTERS: readonly DemoPrinter[] = [
  { id: 1, name: 'Mutfak', route: 'kitchen', isLocal: 1, status: PRINTER_STATUS.active },
  { id: 2, name: 'Bar', route: 'bar', isLocal: 1, status: PRINTER_STATUS.active },
  { id: 3, name: 'Kasa', route: 'bill', isLocal: 1, status: PRINTER_STATUS.active },
  { id: 4, name: 'Teras Kasa', route: 'bill', isLocal: 1, status: PRINTER_STATUS.active },
  { id: 5, name: 'Merkez Ofis', route: 'bill', isLocal: 0, status: PRINTER_STATUS.active },
  { id: 6, name: 'Eski Kasa', route: 'bill', isLocal: 1, status: PRINTER_STATUS.inactive },
];

export function insertDemoPrinters(db: Db, companyId: number): void {
  const insert = db.prepare(`INSERT INTO printers (id, company_id, name, route, is_local, status, port_offset) VALUES (?, ?, ?, ?, ?, ?, ?)`);
  DEMO_PRINTERS.forEach((printer, offset) => insert.run(printer.id, companyId, printer.name, printer.route, printer.isLocal, printer.status, offset));
}

export function isPrinterMode(value: unknown): value is PrinterMode {
  return typeof value === 'string' && (PRINTER_MODES as readonly string[]).includes(value);
}

export function listPrinters(db: Db, companyId?: number): PrinterRow[] {
  return (
    companyId === undefined
      ? db.prepare(`SELECT * FROM printers ORDER BY id`).all()
      : db.prepare(`SELECT * FROM printers WHERE company_id = ? ORDER BY id`).all(companyId)
  ) as PrinterRow[];
}

export function findPrinter(db: Db, id: number): PrinterRow | undefined {
  return db.prepare(`SELECT * FROM printers WHERE id = ?`).get(id) as PrinterRow | undefined;
}

/** The active printer that prints this duty: the first by id when several do. */
export function printerFor(db: Db, companyId: number, duty: PrinterDuty): PrinterRow {
  const printer = db
    .prepare(`SELECT * FROM printers WHERE company_id = ? AND route = ? AND status = ? ORDER BY id LIMIT 1`)
    .get(companyId, duty, PRINTER_STATUS.active) as PrinterRow | undefined;
  if (!printer) {
    const what = duty === 'bill' ? 'bills' : `${duty} lines`;
    throw new Refusal(409, `No active printer prints ${what}. Add one in the management panel.`);
  }
  return printer;
}
