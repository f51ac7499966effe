/** The role that lets a waiter print bills while the store asks for PINs. */
export const BILL_ROLE = 'ADISYON_BASMA';

/**
 * Whether the bill button is offered: never before the store's settings are known (no PIN switch value);
 * to every waiter when the PIN switch is off; otherwise only to a waiter whose roles hold the exact entry.
 */
export function mayPrintBill(waiterPinCheck: boolean | undefined, waiterRoles: readonly string[]): boolean {
  if (waiterPinCheck === undefined) {
    return false;
  }
  return !waiterPinCheck || waiterRoles.includes(BILL_ROLE);
}
