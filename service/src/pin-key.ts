import { createHmac, randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { hasTable, type Db } from './db.js';
import { writePrivateFile } from './private-file.js';
import { pinLookup } from './waiter-pins.js';

export class PinKeyError extends Error {}

const AFRESH = 'or start with --reset to seed the demo restaurant afresh';

/** The key of the waiter PIN lookup lives beside the database, not in it: a copy of the database alone gives up no PIN. */
export function pinKeyPath(dbPath: string): string {
  return `${dbPath}.pin-key`;
}

export function newPinKey(): Buffer {
  return randomBytes(32);
}

export function writePinKeyFile(dbPath: string, key: Buffer): void {
  writePrivateFile(pinKeyPath(dbPath), `${key.toString('hex')}\n`);
}

/** Kept in the database: tells whether a key is the one its PIN lookups were made with, and gives away nothing of it. */
export function pinKeyCheck(key: Buffer): string {
  return createHmac('sha256', key).update('Velunto Waiter PIN key check').digest('hex');
}

export interface PinKeyChoice {
  readonly key: Buffer;
  /** False for a key still to be written to the key file: one an older version kept in the database, or a new one. */
  readonly inFile: boolean;
}

const KEY_PATTERN = /^[0-9a-f]{64}$/;

function readKeyFile(path: string): Buffer {
  const text = readFileSync(path, 'utf8').trim();
  if (!KEY_PATTERN.test(text)) {
    throw new PinKeyError(`The PIN key file ${path} is damaged (it must hold 64 hexadecimal digits): restore it from a backup, ${AFRESH}.`);
  }
  return Buffer.from(text, 'hex');
}

/**
 * The key for the database at `dbPath`, judged on a read-only view of it, before anything is written. Refused,
 * each with what to do: a damaged key file; no key file while the database holds PINs and not its key (as older
 * versions did); a key that the database's check value or its PIN lookups say is another database's.
 */
export function choosePinKey(db: Db, dbPath: string): PinKeyChoice {
  const path = pinKeyPath(dbPath);
  const inside = hasTable(db, 'settings')
    ? (db.prepare(`SELECT value FROM settings WHERE key = 'waiter_pin_key'`).get() as { value: string } | undefined)
    : undefined;
  let choice: PinKeyChoice;
  if (existsSync(path)) choice = { key: readKeyFile(path), inFile: true };
  else if (inside !== undefined && KEY_PATTERN.test(inside.value)) choice = { key: Buffer.from(inside.value, 'hex'), inFile: false };
  else if (storedLookups(db).length > 0) {
    throw new PinKeyError(`The PIN key file ${path} is missing, so no waiter PIN of this database can be checked: put it back beside the database, ${AFRESH}.`);
  } else choice = { key: newPinKey(), inFile: false };

  if (!keyFits(db, choice.key)) {
    throw new PinKeyError(
      `The PIN key file ${path} belongs to another database than ${dbPath}, so every waiter PIN would be refused: ` +
        `put back the key file made with this database, ${AFRESH}.`,
    );
  }
  return choice;
}

function storedLookups(db: Db): string[] {
  if (!hasTable(db, 'waiters')) return [];
  return (db.prepare(`SELECT pin_lookup FROM waiters`).all() as { pin_lookup: string }[]).map((row) => row.pin_lookup);
}

// A database from before the check value is judged by its PIN lookups: a key that makes one of them from a
// number below 100,000 is the key they were made with. One that makes none, where a PIN is known to be that
// short, is another's. PINs all longer (at some 3 µs a lookup, searching them would hold up the start) cannot
// tell, and the key is taken.
const SEARCHED_DIGITS = 5;

function keyFits(db: Db, key: Buffer): boolean {
  const check = hasTable(db, 'pin_key_check')
    ? (db.prepare(`SELECT value FROM pin_key_check`).get() as { value: string } | undefined)
    : undefined;
  if (check !== undefined) return check.value === pinKeyCheck(key);

  const lookups = new Set(storedLookups(db));
  if (lookups.size === 0) return true;
  for (let pincode = 0; pincode < 10 ** SEARCHED_DIGITS; pincode++) {
    if (lookups.has(pinLookup(key, pincode))) return true;
  }
  const lengthKept = db.prepare(`SELECT 1 FROM pragma_table_info('waiters') WHERE name = 'pin_length'`).get() !== undefined;
  return !lengthKept || db.prepare(`SELECT 1 FROM waiters WHERE pin_length <= ?`).get(SEARCHED_DIGITS) === undefined;
}

/**
 * Once the database is open for writing: a key not yet in the key file is written there (owner-only, never over
 * a file), the key an older version kept in the database is removed from it, and the check value is recorded.
 * `dbPath` null: an in-memory database, whose key lives in memory only.
 */
export function settlePinKey(db: Db, dbPath: string | null, choice: PinKeyChoice): void {
  if (!choice.inFile && dbPath !== null) writePinKeyFile(dbPath, choice.key);
  const moved = db.transaction(() => {
    db.prepare(`INSERT OR IGNORE INTO pin_key_check (id, value) VALUES (1, ?)`).run(pinKeyCheck(choice.key));
    return db.prepare(`DELETE FROM settings WHERE key = 'waiter_pin_key'`).run().changes > 0;
  })();
  // The page that held the key leaves the database file now rather than at the next checkpoint.
  if (moved && dbPath !== null) db.pragma('wal_checkpoint(TRUNCATE)');
}
