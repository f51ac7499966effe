import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * The whole schema, as steps applied in order. A database remembers how many
 * steps it has (PRAGMA user_version), so an existing file gains only the new
 * ones: extend the schema by appending a step, never by editing an old one.
 * Times are milliseconds since the epoch.
 */
const SCHEMA_STEPS: readonly string[] = [
  `
  CREATE TABLE companies (
    id          INTEGER PRIMARY KEY,
    name        TEXT NOT NULL,
    created_at  INTEGER NOT NULL
  );

  CREATE TABLE users (
    id             INTEGER PRIMARY KEY,
    company_id     INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    username       TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash  TEXT NOT NULL,
    display_name   TEXT NOT NULL,
    created_at     INTEGER NOT NULL,
    last_sign_in_at INTEGER
  );

  -- A terminal is known by the uid it reports; activation ties it to a company.
  CREATE TABLE devices (
    id              INTEGER PRIMARY KEY,
    company_id      INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    uid             TEXT NOT NULL UNIQUE,
    name            TEXT NOT NULL,
    device_info     TEXT,
    created_at      INTEGER NOT NULL,
    activated_at    INTEGER,
    last_sign_in_at INTEGER
  );

  CREATE TABLE activation_codes (
    id          INTEGER PRIMARY KEY,
    company_id  INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    code        TEXT NOT NULL UNIQUE,
    device_name TEXT,
    created_at  INTEGER NOT NULL,
    expires_at  INTEGER NOT NULL,
    used_at     INTEGER,
    device_id   INTEGER REFERENCES devices(id) ON DELETE SET NULL
  );

  -- Only the SHA-256 of a token is kept: a copy of this file signs nobody in.
  CREATE TABLE tokens (
    id           INTEGER PRIMARY KEY,
    token_hash   TEXT NOT NULL UNIQUE,
    kind         TEXT NOT NULL CHECK (kind IN ('user', 'device')),
    company_id   INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
    user_id      INTEGER REFERENCES users(id) ON DELETE CASCADE,
    device_id    INTEGER REFERENCES devices(id) ON DELETE CASCADE,
    created_at   INTEGER NOT NULL,
    last_used_at INTEGER,
    revoked_at   INTEGER,
    CHECK ((kind = 'user') = (user_id IS NOT NULL) AND (kind = 'device') = (device_id IS NOT NULL))
  );
  `,
];

export interface OpenOptions {
  /** Delete the file (and its WAL companions) first. */
  readonly reset?: boolean;
}

export function openDatabase(path: string, options: OpenOptions = {}): Db {
  const inMemory = path === ':memory:';
  if (!inMemory) {
    if (options.reset) for (const suffix of ['', '-wal', '-shm']) rmSync(path + suffix, { force: true });
    mkdirSync(dirname(path), { recursive: true });
  }
  const db = new Database(path);
  if (!inMemory) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  applySchema(db);
  return db;
}

function applySchema(db: Db): void {
  const applied = db.pragma('user_version', { simple: true }) as number;
  if (applied > SCHEMA_STEPS.length) {
    throw new Error(`The database was made by a newer version of this service (schema ${applied}).`);
  }
  db.transaction(() => {
    for (const step of SCHEMA_STEPS.slice(applied)) db.exec(step);
    db.pragma(`user_version = ${SCHEMA_STEPS.length}`);
  })();
}
