import { closeSync, copyFileSync, existsSync, mkdtempSync, openSync, readSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { SCHEMA_VERSION, type Db } from './db.js';
import { pinKeyPath } from './pin-key.js';

export class DatabaseFileError extends Error {}

const REMEDY = 'restore it from a backup, or start with --reset to seed the demo restaurant afresh';
const HEADER = Buffer.from('SQLite format 3\0', 'latin1');
const HEADER_LENGTH = 100;

function firstBytes(path: string): Buffer {
  const bytes = Buffer.alloc(HEADER_LENGTH);
  const fd = openSync(path, 'r');
  try {
    return bytes.subarray(0, readSync(fd, bytes, 0, HEADER_LENGTH, 0));
  } finally {
    closeSync(fd);
  }
}

/** What SQLite's quick check found first, or null when it found nothing wrong. */
function firstProblem(db: Db): string | null {
  try {
    const found = (db.pragma('quick_check') as { quick_check: string }[]).map((row) => row.quick_check);
    if (found.length === 1 && found[0] === 'ok') return null;
    return (found[0] ?? 'no answer').replace(/^\*\*\* in database \w+ \*\*\*\n/, '');
  } catch (error) {
    return (error as Error).message;
  }
}

/**
 * Checks the database file before anything opens it for writing, then hands `inspect` a read-only view of it.
 * The checks run on a copy (with its log, if any): SQLite makes a log and an index file beside a database it
 * opens, even read-only, and a file that fails must be left exactly as it was. Each refusal is one sentence
 * saying what is wrong and what to do.
 */
export function inspectDatabaseFile<T>(path: string, inspect: (db: Db) => T): T {
  if (!existsSync(path)) {
    throw new DatabaseFileError(
      `The database ${path} is missing while its PIN key file ${pinKeyPath(path)} is there: ` +
        'restore the database from a backup, or start with --reset to seed the demo restaurant afresh.',
    );
  }
  if (statSync(path).size === 0) throw new DatabaseFileError(`The database ${path} is empty: ${REMEDY}.`);
  const header = firstBytes(path);
  if (header.length < HEADER_LENGTH || !header.subarray(0, HEADER.length).equals(HEADER)) {
    throw new DatabaseFileError(`The database ${path} is damaged (it does not begin as an SQLite database does): ${REMEDY}.`);
  }

  const dir = mkdtempSync(join(tmpdir(), 'velunto-check-'));
  let copy: Db | undefined;
  try {
    const copyPath = join(dir, 'velunto.sqlite');
    copyFileSync(path, copyPath);
    if (existsSync(`${path}-wal`)) copyFileSync(`${path}-wal`, `${copyPath}-wal`);
    let problem: string | null;
    try {
      copy = new Database(copyPath, { readonly: true, fileMustExist: true });
      problem = firstProblem(copy);
    } catch (error) {
      problem = (error as Error).message;
    }
    if (problem !== null || copy === undefined) throw new DatabaseFileError(`The database ${path} is damaged (${problem}): ${REMEDY}.`);
    const schema = copy.pragma('user_version', { simple: true }) as number;
    if (schema > SCHEMA_VERSION) {
      throw new DatabaseFileError(
        `The database ${path} was made by a newer version of this service (schema ${schema}, this one knows ${SCHEMA_VERSION}): start that version.`,
      );
    }
    return inspect(copy);
  } finally {
    copy?.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
