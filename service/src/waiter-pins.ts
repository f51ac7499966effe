import { createHmac } from 'node:crypto';
import type { Db } from './db.js';
import { hashPassword, verifyPassword } from './passwords.js';

const PIN_PATTERN = /^\d{4,8}$/;

/** What a waiters row keeps of a PIN; never the PIN itself. */
export interface StoredPin {
  readonly hash: string;
  readonly length: number;
  readonly lookup: string;
}

/**
 * The terminal sends a PIN as a whole number ("0427" arrives as 427), and a salted hash cannot be
 * searched by value: this keyed hash of the number finds the row, whose scrypt hash is then checked.
 */
export function pinLookup(pinKey: Buffer, pincode: number): string {
  return createHmac('sha256', pinKey).update(String(pincode)).digest('hex');
}

export async function storePin(pinKey: Buffer, pin: string): Promise<StoredPin> {
  if (!PIN_PATTERN.test(pin)) throw new Error('A waiter PIN is 4 to 8 digits.');
  return { hash: await hashPassword(pin), length: pin.length, lookup: pinLookup(pinKey, Number(pin)) };
}

/** The active waiter of the company whose PIN has the value `pincode`, if any. */
export async function findWaiterIdByPin(db: Db, pinKey: Buffer, companyId: number, pincode: number): Promise<number | undefined> {
  const row = db
    .prepare(`SELECT id, pin_hash, pin_length FROM waiters WHERE company_id = ? AND status = 1 AND pin_lookup = ?`)
    .get(companyId, pinLookup(pinKey, pincode)) as { id: number; pin_hash: string; pin_length: number } | undefined;
  if (!row) return undefined;
  // The leading zeros the number lost come back from the digit count the row keeps.
  const typed = String(pincode).padStart(row.pin_length, '0');
  return (await verifyPassword(typed, row.pin_hash)) ? row.id : undefined;
}

/**
 * The active waiter of the company whose PIN lookup matches `pincode`, found without waiting and without
 * checking the hash, so that a wrong PIN is known (and counted) before any other try is decided.
 * `findWaiterIdByPin` then confirms the hash.
 */
export function findPinHolder(db: Db, pinKey: Buffer, companyId: number, pincode: number): number | undefined {
  const row = db
    .prepare(`SELECT id FROM waiters WHERE company_id = ? AND status = 1 AND pin_lookup = ?`)
    .get(companyId, pinLookup(pinKey, pincode)) as { id: number } | undefined;
  return row?.id;
}
