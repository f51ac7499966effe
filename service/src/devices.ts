/*
 * Issues short-lived activation codes and exchanges each for an activated row in `devices`. The
 * two halves meet only in the `activation_codes` table: creation stores a hash with an expiry, and
 * activation hashes the submitted text the same way to find that row. The code then decides which
 * company the device belongs to and, if it carries a name, what the device is called. Callers pass
 * `now` in milliseconds, so one clock reading serves for both the expiry check and the stored
 * timestamps.
 */
import { randomInt } from 'node:crypto';
import { hashSecret, revokeDeviceTokens } from './auth-token.js';
import type { Db } from './db.js';
import { Refusal } from './envelope.js';

export const ACTIVATION_CODE_LIFETIME_MS = 10 * 60 * 1000;
// No 0/O or 1/I: the code is also read off a screen and typed.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 8;

export const INVALID_CODE_MESSAGE = 'This activation code is not valid or has expired.';

/** A code as the console hands it out, once; the database keeps only its hash. */
export interface ActivationCode {
  id: number;
  company_id: number;
  code: string;
  device_name: string | null;
  created_at: number;
  expires_at: number;
}

function makeActivationCodeText(): string {
  let code = '';
  // The upper bound of `randomInt` is exclusive, so the index runs from 0 to 31 over the 32
  // characters.
  for (let i = 0; i < CODE_LENGTH; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

export function createActivationCode(
  db: Db,
  options: { companyId: number; deviceName?: string | null },
  now: number,
): ActivationCode {
  const deviceName = options.deviceName ?? null;
  const insert = db.prepare(
    `INSERT OR IGNORE INTO activation_codes (company_id, code_hash, device_name, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // A collision in 32^8 is unlikely but would otherwise hand out a code that activates the wrong request.
  for (;;) {
    const code = makeActivationCodeText();
    const result = insert.run(options.companyId, hashSecret(code), deviceName, now, now + ACTIVATION_CODE_LIFETIME_MS);
    // An ignored insert reports 0 changes, so the loop draws a fresh code; the plain text is
    // returned only once its hash is stored.
    if (result.changes === 1) {
      return {
        id: Number(result.lastInsertRowid),
        company_id: options.companyId,
        code,
        device_name: deviceName,
        created_at: now,
        expires_at: now + ACTIVATION_CODE_LIFETIME_MS,
      };
    }
  }
}

export interface Device {
  id: number;
  company_id: number;
  uid: string;
  name: string;
  device_info: string | null;
  created_at: number;
  activated_at: number | null;
  last_sign_in_at: number | null;
}

/**
 * Gives undefined both for an unknown uid and for a row whose `activated_at` is still null.
 */
export function findActivatedDevice(db: Db, uid: string): Device | undefined {
  return db.prepare(`SELECT * FROM devices WHERE uid = ? AND activated_at IS NOT NULL`).get(uid) as Device | undefined;
}

export function listDevices(db: Db): Device[] {
  return db.prepare(`SELECT * FROM devices ORDER BY id`).all() as Device[];
}

function nextTerminalName(db: Db, companyId: number): string {
  const names = new Set(
    (db.prepare(`SELECT name FROM devices WHERE company_id = ?`).all(companyId) as { name: string }[]).map((row) => row.name),
  );
  // Starts past the count of distinct names and only moves up, so gaps stay unfilled: with
  // "Terminal 1" and "Terminal 3" it tries 3, finds it taken and returns "Terminal 4".
  let n = names.size + 1;
  while (names.has(`Terminal ${n}`)) n++;
  return `Terminal ${n}`;
}

/**
 * Spends the code and activates the device in one transaction, so a code can
 * never activate two devices. A device activated again (for instance moved to
 * another restaurant) loses its earlier sign-ins.
 */
export function activateDevice(
  db: Db,
  request: { code: string; uid: string; deviceInfo: string | null },
  now: number,
): Device {
  return db.transaction(() => {
    // Unknown, used and expired codes all end in the same refusal. The expiry comparison is
    // strict: a code created at 0 still works at 599999 but not at 600000.
    const code = db
      .prepare(`SELECT id, company_id, device_name FROM activation_codes WHERE code_hash = ? AND used_at IS NULL AND expires_at > ?`)
      .get(hashSecret(request.code), now) as Pick<ActivationCode, 'id' | 'company_id' | 'device_name'> | undefined;
    if (!code) throw new Refusal(403, INVALID_CODE_MESSAGE);

    const existing = db.prepare(`SELECT * FROM devices WHERE uid = ?`).get(request.uid) as Device | undefined;
    let deviceId: number;
    if (existing) {
      revokeDeviceTokens(db, existing.id, now);
      // A name on the code wins; otherwise the device keeps its name within the same company, and
      // gets a new terminal name on a move, since its old one may already be in use there.
      const name =
        code.device_name ?? (existing.company_id === code.company_id ? existing.name : nextTerminalName(db, code.company_id));
      db.prepare(
        `UPDATE devices SET company_id = ?, name = ?, device_info = ?, activated_at = ? WHERE id = ?`,
      ).run(code.company_id, name, request.deviceInfo, now, existing.id);
      deviceId = existing.id;
    } else {
      const name = code.device_name ?? nextTerminalName(db, code.company_id);
      const result = db
        .prepare(
          `INSERT INTO devices (company_id, uid, name, device_info, created_at, activated_at) VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(code.company_id, request.uid, name, request.deviceInfo, now, now);
      deviceId = Number(result.lastInsertRowid);
    }
    // Setting `used_at` is what makes the lookup above miss this code from now on.
    db.prepare(`UPDATE activation_codes SET used_at = ?, device_id = ? WHERE id = ?`).run(now, deviceId, code.id);
    // Read back so that a reactivated device is returned with the columns the update left alone,
    // such as `created_at`.
    return db.prepare(`SELECT * FROM devices WHERE id = ?`).get(deviceId) as Device;
  })();
}
