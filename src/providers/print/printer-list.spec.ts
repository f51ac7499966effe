/*
 * Checks which printers a waiter is offered for a bill, and which one is picked when the waiter
 * chooses none. Raw records go through `keptPrinters` first, so the later choices see only what it
 * let through.
 */
import { billDefaultPrinter, keptPrinters, onlyPrinterId } from './printer-list';

/**
 * Passing null as the name really gives null, since a default applies only to undefined; that
 * makes printer 6 malformed.
 */
const printer = (id: unknown, is_local: unknown, status: unknown, name: unknown = `P${id}`) => ({ id, name, is_local, status });

describe('the printers offered for a bill', () => {
  it('keeps the local active ones in answer order, ids and flags as text included, and skips malformed ones', () => {
    const data = [
      printer(4, 1, 1),
      printer(1, 0, 1),
      printer(2, 1, 0),
      printer(3, '1', '1'),
      printer('5', 1, 1),
      printer(6, 1, 1, null),
      printer(7, true, 1),
      printer(8, '0', 1),
      printer('x', 1, 1),
      null,
    ];
    // 1 and 8 are not local, 2 is not active, and 6, 'x' and null are malformed. The id '5' comes
    // out as the number 5.
    expect(keptPrinters(data).map((p) => p.id)).toEqual([4, 3, 5, 7]);
  });

  it.each([
    { case: 'one kept', kept: [printer(3, 1, 1)], chosen: '3' },
    { case: 'two kept', kept: [printer(3, 1, 1), printer(4, 1, 1)], chosen: '' },
    { case: 'none kept', kept: [], chosen: '' },
  ])('$case: chosen "$chosen"', ({ kept, chosen }) => {
    expect(onlyPrinterId(keptPrinters(kept))).toBe(chosen);
  });

  it.each([{ data: null }, { data: {} }, { data: 'printers' }])('no list ($data) offers none', ({ data }) => {
    expect(keptPrinters(data)).toEqual([]);
  });
});

describe('the default bill printer', () => {
  // Merkez carries the mark but is dropped by `keptPrinters`, so no default is found.
  it.each([
    { case: 'marked with 1', data: [{ id: 3, name: 'Kasa', is_local: 1, status: 1, bill_default: 1 }, { id: 4, name: 'Teras', is_local: 1, status: 1, bill_default: 0 }], named: 'Kasa' },
    { case: 'marked as "1" text', data: [{ id: 4, name: 'Teras', is_local: 1, status: 1, bill_default: '1' }], named: 'Teras' },
    { case: 'not said by the service', data: [{ id: 3, name: 'Kasa', is_local: 1, status: 1 }], named: null },
    { case: 'a default that is not kept (not local)', data: [{ id: 5, name: 'Merkez', is_local: 0, status: 1, bill_default: 1 }], named: null },
  ])('$case: $named', ({ data, named }) => {
    expect(billDefaultPrinter(keptPrinters(data))?.name ?? null).toBe(named);
  });
});
