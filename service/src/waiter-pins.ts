import { createHmac } from 'node:crypto';
import type { Db } from './db.js';

const PIN_PATTERN = /^\d{4,8}$/;

/**
 * All that a waiters row keeps of a PIN (`pin_lookup`): a keyed hash of the PIN's value as the terminal sends
 * it, a whole number ("0427" arrives as 427). Without the key file a copy of the database cannot check a single
 * PIN against it; with the key, a salted hash beside it would add nothing, as the key makes the lookups of all
 * 10,000 four-digit PINs at once.
 */
export function pinLookup(pinKey: Buffer, pincode: number): string {
  return createHmac('sha256', pinKey).update(String(pincode)).digest('hex');
}

export function storePin(pinKey: Buffer, pin: string): string {
  if (!PIN_PATTERN.test(pin)) throw new Error('A waiter PIN is 4 to 8 digits.');
  return pinLookup(pinKey, Number(pin));
}

/** The active waiter of the company whose PIN has the value `pincode`, if any. */
export function findWaiterIdByPin(db: Db, pinKey: Buffer, companyId: number, pincode: number): number | undefined {
  const row = db
    .prepare(`SELECT id FROM waiters WHERE company_id = ? AND status = 1 AND pin_lookup = ?`)
    .get(companyId, pinLookup(pinKey, pincode)) as { id: number } | undefined;
  return row?.id;
}
