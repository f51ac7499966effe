/*
 * Starts the service on database files harmed in known ways and checks that it stops with one
 * plain sentence, changes no file, and can be seeded afresh with reset. Each test has a temporary
 * directory of its own, reached through dir and dbPath, where seedFile makes a sound database
 * before a case's harm spoils it. The refusals run in a real child process, since exit code and
 * output matter there. The reseeding and the starts on a sound database call openServiceDatabase
 * in this process.
 */
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, truncateSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { repoRoot } from '../src/config.js';
import { openDatabase, SCHEMA_VERSION } from '../src/db.js';
import { openServiceDatabase } from '../src/seed.js';
import { findWaiterIdByPin } from '../src/waiter-pins.js';
import { tempDir, testConfig } from './helpers.js';

let dir: ReturnType<typeof tempDir>;
let dbPath: string;
beforeEach(() => {
  dir = tempDir();
  dbPath = join(dir.path, 'velunto.sqlite');
});
afterEach(() => dir.remove());

/**
 * A function rather than a constant, because dbPath has no value until beforeEach has run.
 */
const config = () => testConfig({ now: 0 }, { dbPath });

async function seedFile(): Promise<void> {
  // Closing the last connection makes SQLite fold the log into the main file and delete it, so the
  // harm that follows meets the whole content in one file.
  (await openServiceDatabase(config())).db.close();
}

/** Every file of the directory with its bytes and mode. */
function snapshot(): Record<string, { bytes: string; mode: number }> {
  // File names are part of the result, so a start that adds or removes a file fails the comparison
  // just as a changed byte does.
  return Object.fromEntries(
    readdirSync(dir.path)
      .sort()
      .map((name) => {
        const file = join(dir.path, name);
        return [name, { bytes: readFileSync(file).toString('base64'), mode: statSync(file).mode }];
      }),
  );
}

/** The same bytes on every run: garbage must not happen to look like a page. */
function garbage(length: number): Buffer {
  const bytes = Buffer.alloc(length);
  let state = 0x2545f491;
  for (let i = 0; i < length; i++) {
    // Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned again. The
    // top byte is used because the low bits of such a generator repeat after short periods.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    bytes[i] = state >>> 24;
  }
  return bytes;
}

/**
 * The callback may change the buffer in place, but it has to return what is to be written.
 */
function damage(change: (bytes: Buffer) => Buffer): void {
  writeFileSync(dbPath, change(readFileSync(dbPath)));
}

/**
 * The ending shared by all refusals in CASES. The refusal of a newer schema ends differently, so
 * it is tested apart.
 */
const AFRESH = 'or start with --reset to seed the demo restaurant afresh.';

const CASES: readonly { name: string; harm: () => void; message: RegExp }[] = [
  {
    name: 'the database deleted, its PIN key kept',
    harm: () => rmSync(dbPath),
    message: /^The database \S+velunto\.sqlite is missing while its PIN key file \S+velunto\.sqlite\.pin-key is there: restore the database from a backup, /,
  },
  { name: 'the database emptied', harm: () => truncateSync(dbPath, 0), message: /^The database \S+ is empty: restore it from a backup, / },
  {
    name: '16 KB of garbage mid-file',
    harm: () =>
      damage((bytes) => {
        // The header stays intact, so the damage shows only to a check that reads further. copy
        // stops at the end of the target, so the file keeps its length in any case.
        garbage(16 * 1024).copy(bytes, Math.floor(bytes.length / 2));
        return bytes;
      }),
    message: /^The database \S+ is damaged \([^)]+\): restore it from a backup, /,
  },
  {
    name: 'a zeroed header',
    // An SQLite file begins with a 100-byte header whose first bytes name the format.
    harm: () => damage((bytes) => bytes.fill(0, 0, 100)),
    message: /^The database \S+ is damaged \(it does not begin as an SQLite database does\): restore it from a backup, /,
  },
  {
    name: 'the file cut to half its pages',
    // Cuts on a boundary of 4096-byte pages: 25 pages are 102,400 bytes, which gives 12 * 4096 =
    // 49,152, so twelve whole pages remain and no torn one.
    harm: () => truncateSync(dbPath, Math.floor(statSync(dbPath).size / 8192) * 4096),
    message: /^The database \S+ is damaged \([^)]+\): restore it from a backup, /,
  },
  { name: 'the file cut inside its header', harm: () => truncateSync(dbPath, 60), message: /^The database \S+ is damaged \(it does not begin/ },
  {
    name: 'the PIN key of another database',
    // This text passes as a key, so the refusal has to come from comparing it with the database.
    // The mode has no effect on a file that already exists.
    harm: () => writeFileSync(`${dbPath}.pin-key`, `${'7'.repeat(64)}\n`, { mode: 0o600 }),
    message: /^The PIN key file \S+velunto\.sqlite\.pin-key belongs to another database than \S+velunto\.sqlite, so every waiter PIN would be refused: put back the key file made with this database, /,
  },
  {
    name: 'the PIN key of another database, beside a database from before the check value',
    harm: () => {
      // Takes the database back one schema version. Without the pin_key_check table the wrong key
      // has to be noticed in another way, and before an upgrade writes to the file, because the
      // snapshot must still match.
      const db = openDatabase(dbPath);
      db.exec(`DROP TABLE pin_key_check; ALTER TABLE waiters ADD COLUMN pin_length INTEGER NOT NULL DEFAULT 4`);
      db.pragma(`user_version = ${SCHEMA_VERSION - 1}`);
      db.close();
      writeFileSync(`${dbPath}.pin-key`, `${'7'.repeat(64)}\n`, { mode: 0o600 });
    },
    message: /^The PIN key file \S+ belongs to another database than \S+, so every waiter PIN would be refused: /,
  },
];

/** Starts the service as `npm start` does, without --reset, until it stops or is listening. */
function start(): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, so a start that gets as far as listening does not
    // clash with a running service.
    const child = spawn(process.execPath, ['--import', 'tsx', join(repoRoot, 'service', 'src', 'main.ts')], {
      cwd: repoRoot,
      env: { ...process.env, HOST: '127.0.0.1', PORT: '0', PRINTER_PORT_BASE: '0', VELUNTO_DB: dbPath, VELUNTO_APP_DIR: join(dir.path, 'no-app') },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      // Ends a start that succeeded, so the promise resolves and the test fails on its
      // expectations instead of its time limit. The whole output is searched because a chunk may
      // end in the middle of the line.
      if (/Printer: .*Eski Kasa/.test(stdout)) child.kill('SIGTERM');
    });
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('exit', (code) => resolve({ code, stdout, stderr }));
  });
}

describe('a start on a damaged database', () => {
  it.each(CASES)('stops on $name with one sentence, leaving every file as it was', async ({ harm, message }) => {
    await seedFile();
    harm();
    // Taken after the harm: it is the damaged state that must outlive the start.
    const before = snapshot();

    const { code, stdout, stderr } = await start();
    expect(code).toBe(1);
    expect(stdout).not.toMatch(/Velunto Waiter: http/);
    const said = stderr.trim();
    expect(said).toMatch(message);
    expect(said.endsWith(AFRESH)).toBe(true);
    // One sentence on one line: no stack, no second remark.
    expect(said.split('\n')).toHaveLength(1);
    // The last full stop is cut off first; after that, a stop followed by a space and a capital
    // would betray a second sentence. The dots in file names have no space after them.
    expect(said.slice(0, -1)).not.toMatch(/[.!?] [A-Z]/);
    expect(snapshot()).toEqual(before);
  }, 30_000);

  it.each(CASES)('on $name is seeded afresh by --reset, with a new key', async ({ harm }) => {
    await seedFile();
    // Read before the harm, because two of the cases overwrite the key file.
    const oldKey = readFileSync(`${dbPath}.pin-key`, 'utf8');
    harm();
    const { db, pinKey, seeded } = await openServiceDatabase({ ...config(), reset: true });
    try {
      expect(seeded).toBe(true);
      expect(readFileSync(`${dbPath}.pin-key`, 'utf8')).not.toBe(oldKey);
      // A demo PIN found with the new key shows that the stored PINs were made anew with it, and
      // not just the key file replaced.
      expect(findWaiterIdByPin(db, pinKey, 1, 427)).toBe(1);
    } finally {
      db.close();
    }
  });
});

describe('a start on a sound database', () => {
  it('seeds the demo restaurant only when it finds neither the database nor its key', async () => {
    const first = await openServiceDatabase(config());
    first.db.close();
    expect(first.seeded).toBe(true);
    const again = await openServiceDatabase(config());
    again.db.close();
    expect(again.seeded).toBe(false);
    expect(again.pinKey.equals(first.pinKey)).toBe(true);
  });

  it('seeds after a first start that was stopped before its database was in place', async () => {
    // A first start writes the database beside its place and renames it there last.
    writeFileSync(`${dbPath}.new`, garbage(4096));
    const { db, pinKey, seeded } = await openServiceDatabase(config());
    try {
      expect(seeded).toBe(true);
      expect(findWaiterIdByPin(db, pinKey, 1, 1234)).toBe(2);
      // The listing is taken while the database is open, which is why the log and index files are
      // there; the leftover .new file must be gone.
      expect(readdirSync(dir.path).sort()).toEqual(['velunto.sqlite', 'velunto.sqlite-shm', 'velunto.sqlite-wal', 'velunto.sqlite.pin-key']);
    } finally {
      db.close();
    }
  });

  it('seeds a new database rather than reading the log left by one that was deleted', async () => {
    const { db } = await openServiceDatabase(config());
    db.prepare(`UPDATE stores SET name = 'Gone Bistro'`).run();
    // The log has to be read before close, which would fold it into the database and delete it.
    const stale = readFileSync(`${dbPath}-wal`);
    db.close();
    for (const file of [dbPath, `${dbPath}.pin-key`]) rmSync(file);
    writeFileSync(`${dbPath}-wal`, stale);

    const fresh = await openServiceDatabase(config());
    try {
      expect(fresh.seeded).toBe(true);
      // The old name here would mean that the changes in the stale log had been applied to the new
      // file.
      expect(fresh.db.prepare(`SELECT name FROM stores`).all()).toEqual([{ name: 'Velunto Bistro' }]);
    } finally {
      fresh.db.close();
    }
  });

  it('opens a database whose service was killed with its last changes still in the log', async () => {
    const running = await openServiceDatabase(config());
    try {
      running.db.prepare(`UPDATE stores SET name = 'Last Change Bistro'`).run();
      // What a killed service leaves: the database and its log, as they are while it runs.
      const killed = join(dir.path, 'killed');
      mkdirSync(killed);
      // Copied while the service still runs, since a proper close would empty the log. The -shm
      // index is left out: SQLite rebuilds it from the log.
      for (const suffix of ['', '-wal', '.pin-key']) copyFileSync(dbPath + suffix, join(killed, `velunto.sqlite${suffix}`));
      const after = await openServiceDatabase({ ...config(), dbPath: join(killed, 'velunto.sqlite') });
      try {
        expect(after.seeded).toBe(false);
        expect(after.db.prepare(`SELECT name FROM stores`).all()).toEqual([{ name: 'Last Change Bistro' }]);
      } finally {
        after.db.close();
      }
    } finally {
      running.db.close();
    }
  });

  it('makes the database, its log and index files readable by their owner only', async () => {
    const { db } = await openServiceDatabase(config());
    try {
      for (const file of ['velunto.sqlite', 'velunto.sqlite-wal', 'velunto.sqlite-shm', 'velunto.sqlite.pin-key']) {
        // The mask drops the file type bits. The log and index exist only while the database is
        // open, so the check comes before close.
        expect(statSync(join(dir.path, file)).mode & 0o777).toBe(0o600);
      }
    } finally {
      db.close();
    }
  });

  it('stops on a database of a newer version, saying so', async () => {
    await seedFile();
    const db = openDatabase(dbPath);
    db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    db.close();
    await expect(openServiceDatabase(config())).rejects.toThrow(
      new RegExp(`^The database \\S+ was made by a newer version of this service \\(schema ${SCHEMA_VERSION + 1}, this one knows ${SCHEMA_VERSION}\\): start that version\\.$`),
    );
  });
});
