import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import type { Db } from './db.js';

export class PinKeyError extends Error {}

/**
 * The key of the waiter PIN lookup lives beside the database, not in it: a copy of the database alone
 * gives up no PIN. An in-memory database has its key in memory, for as long as both live.
 */
function pinKeyPath(dbPath: string): string | null {
  return dbPath === ':memory:' ? null : `${dbPath}.pin-key`;
}

const KEY_PATTERN = /^[0-9a-f]{64}$/;

/**
 * The database's PIN key. A database made before the key moved out still holds it: it is written to the
 * key file (owner-only) and removed from the database. Without either, a seeded database cannot check
 * any PIN, and says so rather than refusing every waiter.
 */
export function openPinKey(db: Db, dbPath: string, seeded: boolean): Buffer {
  const row = db.prepare(`SELECT value FROM settings WHERE key = 'waiter_pin_key'`).get() as { value: string } | undefined;
  const path = pinKeyPath(dbPath);
  let key: string;
  if (path !== null && existsSync(path)) {
    key = readFileSync(path, 'utf8').trim();
    if (!KEY_PATTERN.test(key)) throw new PinKeyError(`The PIN key file ${path} is damaged: it must hold 64 hexadecimal digits.`);
  } else {
    if (row === undefined && seeded) {
      throw new PinKeyError(
        `The PIN key file ${path ?? ''} is missing, so no waiter PIN of this database can be checked. ` +
          'Put it back beside the database, or start with --reset to seed the demo restaurant afresh.',
      );
    }
    key = row?.value ?? randomBytes(32).toString('hex');
    if (path !== null) writeFileSync(path, `${key}\n`, { mode: 0o600, flag: 'wx' });
  }
  db.prepare(`DELETE FROM settings WHERE key = 'waiter_pin_key'`).run();
  return Buffer.from(key, 'hex');
}
