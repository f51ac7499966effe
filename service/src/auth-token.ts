/*
 * Issues sign-in tokens for users and devices, checks them against request bodies, revokes them
 * and lists them. The state shared by these functions is the `tokens` table, where a row belongs
 * to either a user or a device. A new token leaves here once in plain form and only its hash is
 * stored, so a check hashes what it was given and looks the row up by that hash. Revoking stamps
 * the row and keeps it, so later checks can tell a revoked token from an unknown one.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './db.js';
import { refused, type Envelope } from './envelope.js';

/**
 * `kind` decides which id exists, so callers have to narrow on it before reading `userId` or
 * `deviceId`.
 */
export type Subject =
  | { readonly kind: 'user'; readonly companyId: number; readonly userId: number }
  | { readonly kind: 'device'; readonly companyId: number; readonly deviceId: number };

/** Who a valid token signs in; `tokenId` is the token's row, e.g. for revoking it. */
export type Session = Subject & { readonly tokenId: number };

export type TokenCheck = { readonly ok: true; readonly session: Session } | { readonly ok: false; readonly refusal: Envelope };

export const TOKEN_MESSAGES = {
  missing: 'You are not signed in: the request carries no token_key. Sign in first.',
  unknown: 'The sign-in token is not valid. Sign in again.',
  revoked: 'The sign-in token has been revoked. Sign in again.',
} as const;

/** How a secret that is handed out (a token, an activation code) is kept: its SHA-256, never itself. */
export function hashSecret(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}

export function issueToken(db: Db, subject: Subject, now: number): string {
  // 32 random bytes become 64 hex characters. The caller must pass the token on now, as it cannot
  // be read back from the table.
  const token = randomBytes(32).toString('hex');
  // One of `user_id` and `device_id` is filled and the other is null, matching `kind`. The casts
  // in `checkToken` rely on this.
  db.prepare(
    `INSERT INTO tokens (token_hash, kind, company_id, user_id, device_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    hashSecret(token),
    subject.kind,
    subject.companyId,
    subject.kind === 'user' ? subject.userId : null,
    subject.kind === 'device' ? subject.deviceId : null,
    now,
  );
  return token;
}

interface TokenRow {
  id: number;
  kind: 'user' | 'device';
  company_id: number;
  user_id: number | null;
  device_id: number | null;
  revoked_at: number | null;
}

/** The one check of the `token_key` member of a request body. */
export function checkToken(db: Db, body: Readonly<Record<string, unknown>>, now: number): TokenCheck {
  const token = body['token_key'];
  if (typeof token !== 'string' || token === '') return { ok: false, refusal: refused(401, TOKEN_MESSAGES.missing) };
  const row = db
    .prepare(`SELECT id, kind, company_id, user_id, device_id, revoked_at FROM tokens WHERE token_hash = ?`)
    .get(hashSecret(token)) as TokenRow | undefined;
  if (!row) return { ok: false, refusal: refused(401, TOKEN_MESSAGES.unknown) };
  if (row.revoked_at !== null) return { ok: false, refusal: refused(401, TOKEN_MESSAGES.revoked) };
  // Reached only by an accepted token, so a refused attempt leaves `last_used_at` as it was.
  db.prepare(`UPDATE tokens SET last_used_at = ? WHERE id = ?`).run(now, row.id);
  const session: Session =
    row.kind === 'user'
      ? { kind: 'user', companyId: row.company_id, userId: row.user_id as number, tokenId: row.id }
      : { kind: 'device', companyId: row.company_id, deviceId: row.device_id as number, tokenId: row.id };
  return { ok: true, session };
}

/** Returns false when there is no such token or it was already revoked. */
export function revokeToken(db: Db, tokenId: number, now: number): boolean {
  // The `IS NULL` condition keeps the time of the first revocation; a second call changes no row
  // and returns false.
  return db.prepare(`UPDATE tokens SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL`).run(now, tokenId).changes === 1;
}

export function revokeDeviceTokens(db: Db, deviceId: number, now: number): void {
  db.prepare(`UPDATE tokens SET revoked_at = ? WHERE device_id = ? AND revoked_at IS NULL`).run(now, deviceId);
}

export interface TokenListing {
  id: number;
  kind: 'user' | 'device';
  company_id: number;
  /** The user name, or the device name and uid. */
  who: string;
  created_at: number;
  last_used_at: number | null;
  revoked_at: number | null;
}

/**
 * Left joins, because a token has a user or a device but not both: inner joins would drop every
 * such row.
 */
const TOKEN_LISTING_SQL = `
  SELECT t.id, t.kind, t.company_id,
         CASE t.kind WHEN 'user' THEN u.username ELSE d.name || ' (' || d.uid || ')' END AS who,
         t.created_at, t.last_used_at, t.revoked_at
    FROM tokens t
    LEFT JOIN users u ON u.id = t.user_id
    LEFT JOIN devices d ON d.id = t.device_id`;

/** Newest first; never the token itself, which is not kept. */
export function listTokens(db: Db): TokenListing[] {
  return db.prepare(`${TOKEN_LISTING_SQL} ORDER BY t.id DESC`).all() as TokenListing[];
}

export function findToken(db: Db, tokenId: number): TokenListing | undefined {
  return db.prepare(`${TOKEN_LISTING_SQL} WHERE t.id = ?`).get(tokenId) as TokenListing | undefined;
}
