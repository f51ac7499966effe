/*
 * Checks where the service keeps its secrets: the PIN key in a file beside the database, PINs as
 * values made with that key, activation codes as hashes, and none of them in the startup output.
 * The database tests open a real file in a temporary directory, close it, and then read tables or
 * raw bytes, some after rebuilding the state an older version left behind. The startup tests run
 * the service as a child process and read what it prints. The helpers between the groups search
 * the stored values and the bytes, free space included.
 */
import { spawn } from 'node:child_process';
import { createHash, createHmac, randomBytes } from 'node:crypto';
import { copyFileSync, existsSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { repoRoot } from '../src/config.js';
import { SCHEMA_VERSION } from '../src/db.js';
import { hashPassword } from '../src/passwords.js';
import { PinKeyError } from '../src/pin-key.js';
import { DEMO_WAITERS, openServiceDatabase } from '../src/seed.js';
import { findWaiterIdByPin } from '../src/waiter-pins.js';
import { activationBody, consoleCode, startTestService, tempDir, testConfig } from './helpers.js';

/**
 * A new directory for each test, so no key file or database is carried over from one test to the
 * next.
 */
let dir: ReturnType<typeof tempDir>;
beforeEach(() => {
  dir = tempDir();
});
afterEach(() => dir.remove());

describe('the PIN key', () => {
  it('is made on first start in an owner-only file beside the database, and the database holds no key', async () => {
    const config = testConfig({ now: 0 }, { dbPath: join(dir.path, 'velunto.sqlite') });
    const { db, pinKey } = await openServiceDatabase(config);
    try {
      const file = `${config.dbPath}.pin-key`;
      // The mask strips the file type bits from the mode and leaves the permissions: 0o600 is read
      // and write for the owner and nothing for anyone else.
      expect(statSync(file).mode & 0o777).toBe(0o600);
      expect(readFileSync(file, 'utf8').trim()).toBe(pinKey.toString('hex'));
      expect(db.prepare(`SELECT * FROM settings`).all()).toEqual([]);
      expect(await findWaiterIdByPin(db, pinKey, 1, 427)).toBe(1);
    } finally {
      db.close();
    }
    // Opening the same path again must read the existing key. A newly made key would no longer
    // match the stored PIN values, and the lookup below would find nobody.
    const again = await openServiceDatabase(config);
    try {
      expect(again.pinKey.equals(pinKey)).toBe(true);
      expect(await findWaiterIdByPin(again.db, again.pinKey, 1, 1234)).toBe(2);
    } finally {
      again.db.close();
    }
  });

  it('leaves a copy of the database without its key file unable to check PINs, and says so', async () => {
    const config = testConfig({ now: 0 }, { dbPath: join(dir.path, 'velunto.sqlite') });
    // The database is closed before it is copied, so that the copy does not miss changes still
    // waiting in the log.
    (await openServiceDatabase(config)).db.close();
    const copy = join(dir.path, 'copy.sqlite');
    copyFileSync(config.dbPath, copy);
    await expect(openServiceDatabase({ ...config, dbPath: copy })).rejects.toThrow(PinKeyError);
    // The second attempt still reports the key file as missing, so the failed first one did not
    // quietly create a new key that fits none of the PINs.
    await expect(openServiceDatabase({ ...config, dbPath: copy })).rejects.toThrow(/copy\.sqlite\.pin-key is missing.*--reset/);

    writeFileSync(`${copy}.pin-key`, 'not a key\n');
    await expect(openServiceDatabase({ ...config, dbPath: copy })).rejects.toThrow(/is damaged/);
  });

  it('moves out of a database that still holds it, and the PINs keep working', async () => {
    const config = testConfig({ now: 0 }, { dbPath: join(dir.path, 'velunto.sqlite') });
    const { db, pinKey } = await openServiceDatabase(config);
    // As a database of the earlier version stood: its key inside, no key file.
    db.prepare(`INSERT INTO settings (key, value) VALUES ('waiter_pin_key', ?)`).run(pinKey.toString('hex'));
    db.close();
    // With the file gone, the settings row is the one place left that holds the key.
    rmSync(`${config.dbPath}.pin-key`);

    const upgraded = await openServiceDatabase(config);
    try {
      expect(readFileSync(`${config.dbPath}.pin-key`, 'utf8').trim()).toBe(pinKey.toString('hex'));
      // The key must be moved, not copied: had the row stayed, the database file would still carry
      // its own key.
      expect(upgraded.db.prepare(`SELECT * FROM settings`).all()).toEqual([]);
      expect(await findWaiterIdByPin(upgraded.db, upgraded.pinKey, 1, 5678)).toBe(3);
    } finally {
      upgraded.db.close();
    }
  });
});

/** Every value stored in any table of the database file, as text (blobs in hex). */
function storedValues(path: string): Set<string> {
  const db = new Database(path, { readonly: true });
  try {
    const values = new Set<string>();
    // The tables are read from the schema itself, so a table added later is searched without any
    // change here.
    const tables = db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table'`).all() as { name: string }[];
    for (const { name } of tables) {
      for (const row of db.prepare(`SELECT * FROM "${name}"`).all() as Record<string, unknown>[]) {
        // Everything becomes text so that one set can hold it all: a blob as hex, the number 427
        // as "427", null as "null".
        for (const value of Object.values(row)) values.add(Buffer.isBuffer(value) ? value.toString('hex') : String(value));
      }
    }
    return values;
  } finally {
    db.close();
  }
}

/** What a PIN could be stored as without a key: a plain digest of it (small numbers are stored everywhere anyway). */
function keylessDigests(pin: string): string[] {
  // Four algorithms in two encodings give eight candidate strings for a PIN.
  return ['sha256', 'sha1', 'md5', 'sha512'].flatMap((algorithm) =>
    (['hex', 'base64'] as const).map((encoding) => createHash(algorithm).update(pin).digest(encoding)),
  );
}

/** Which of `secrets` the database file or its log holds, anywhere in their bytes (free space too). */
function heldInFiles(dbPath: string, secrets: readonly string[]): string[] {
  // With write-ahead logging, recent changes may be in the -wal file and not yet in the main one,
  // so both are searched. The log is often absent once the database is closed, hence the existence
  // check.
  const files = ['', '-wal'].map((suffix) => dbPath + suffix).filter((file) => existsSync(file));
  return secrets.filter((secret) => files.some((file) => readFileSync(file).includes(secret)));
}

function occurrences(bytes: Buffer, text: string): number {
  let count = 0;
  // The search resumes one byte after each hit, so overlapping matches count as well: "aa" occurs
  // twice in "aaa".
  for (let at = bytes.indexOf(text); at !== -1; at = bytes.indexOf(text, at + 1)) count++;
  return count;
}

describe('a copy of the database file alone', () => {
  it('checks no PIN: its PIN values are made with the key file, and nothing else of a PIN is kept', async () => {
    const config = testConfig({ now: 0 }, { dbPath: join(dir.path, 'velunto.sqlite') });
    const { db, pinKey } = await openServiceDatabase(config);
    db.close();
    const copy = join(dir.path, 'copy.sqlite');
    copyFileSync(config.dbPath, copy);
    const values = storedValues(copy);

    // Derives a PIN's value the way the service stores it. The PIN goes in as a number without
    // leading zeros, so 0427 is hashed as "427".
    const withKey = (key: Buffer, pincode: number) => createHmac('sha256', key).update(String(pincode)).digest('hex');
    // This must hold before the search below means anything: it shows that the derivation matches
    // the stored form, so a miss with another key is due to the key.
    for (const waiter of DEMO_WAITERS) expect(values).toContain(withKey(pinKey, Number(waiter.pin)));
    const otherKey = randomBytes(32);
    const checkable: number[] = [];
    // Goes through all 10,000 four-digit PINs. For 427 it tries the digests of "0427" and of
    // "427", eight each, and the value made with a wrong key, 17 candidates in all.
    for (let pincode = 0; pincode < 10_000; pincode++) {
      const derived = [...keylessDigests(String(pincode).padStart(4, '0')), ...keylessDigests(String(pincode)), withKey(otherKey, pincode)];
      if (derived.some((value) => values.has(value))) checkable.push(pincode);
    }
    expect(checkable).toEqual([]);
    // Nor in the file's free space: no salted hash but the demo password's, and not the key itself.
    const bytes = readFileSync(copy);
    expect(occurrences(bytes, 'scrypt$')).toBe(1);
    // The key is looked for in both forms, as hex text and as its raw bytes.
    expect(bytes.includes(pinKey.toString('hex'))).toBe(false);
    expect(bytes.includes(pinKey)).toBe(false);
  });

  it('of an older version keeps none of its PIN hashes once upgraded, nor the key it once held, and the PINs keep working', async () => {
    const config = testConfig({ now: 0 }, { dbPath: join(dir.path, 'velunto.sqlite') });
    const { db, pinKey } = await openServiceDatabase(config);
    db.close();
    // As an older version wrote the file: a scrypt hash of each bare PIN, and the key it kept inside deleted
    // without overwriting.
    const old = new Database(config.dbPath);
    // Turns the current schema back into the older one. SQLite adds a NOT NULL column to a table
    // only with a default, which is why both columns have one.
    old.exec(`DROP TABLE pin_key_check;
              ALTER TABLE waiters ADD COLUMN pin_hash TEXT NOT NULL DEFAULT '';
              ALTER TABLE waiters ADD COLUMN pin_length INTEGER NOT NULL DEFAULT 4;`);
    const hashes: string[] = [];
    for (const waiter of DEMO_WAITERS) {
      const hash = await hashPassword(waiter.pin);
      hashes.push(hash);
      old.prepare(`UPDATE waiters SET pin_hash = ? WHERE id = ?`).run(hash, waiter.id);
    }
    old.prepare(`INSERT INTO settings (key, value) VALUES ('waiter_pin_key', ?)`).run(pinKey.toString('hex'));
    old.prepare(`DELETE FROM settings`).run();
    // Before the step that dropped the PIN hashes, the last but two.
    old.pragma(`user_version = ${SCHEMA_VERSION - 3}`);
    old.close();
    const secrets = [pinKey.toString('hex'), ...hashes];
    // Proves that the search finds the key and all the hashes before the upgrade. Without this,
    // the empty results afterwards could just mean that the search does not work.
    expect(heldInFiles(config.dbPath, secrets)).toEqual(secrets);

    const upgraded = await openServiceDatabase(config);
    try {
      // The existing data was upgraded in place and not replaced by fresh demo data, which would
      // make the checks below pointless.
      expect(upgraded.seeded).toBe(false);
      // Waiters with another status are left out, since the check is that active waiters can still
      // use their PINs.
      for (const waiter of DEMO_WAITERS.filter((one) => one.status === 1)) {
        expect(findWaiterIdByPin(upgraded.db, upgraded.pinKey, 1, Number(waiter.pin))).toBe(waiter.id);
      }
      expect(upgraded.db.prepare(`SELECT name FROM pragma_table_info('waiters') WHERE name LIKE 'pin%'`).all()).toEqual([{ name: 'pin_lookup' }]);
      // Checked while the database is open, when the log may still hold old pages, and again after
      // closing, when the log has been written back into the main file.
      expect(heldInFiles(config.dbPath, secrets)).toEqual([]);
    } finally {
      upgraded.db.close();
    }
    expect(heldInFiles(config.dbPath, secrets)).toEqual([]);
  });

  it('of a version that kept the key inside holds it nowhere, free space too, once the key has moved out', async () => {
    const config = testConfig({ now: 0 }, { dbPath: join(dir.path, 'velunto.sqlite') });
    const { db, pinKey } = await openServiceDatabase(config);
    db.prepare(`INSERT INTO settings (key, value) VALUES ('waiter_pin_key', ?)`).run(pinKey.toString('hex'));
    db.close();
    rmSync(`${config.dbPath}.pin-key`);
    const key = [pinKey.toString('hex')];
    // The key has to be found here first, or its absence after the move would prove nothing.
    expect(heldInFiles(config.dbPath, key)).toEqual(key);

    const moved = await openServiceDatabase(config);
    try {
      expect(moved.pinKey.equals(pinKey)).toBe(true);
      expect(heldInFiles(config.dbPath, key)).toEqual([]);
    } finally {
      moved.db.close();
    }
    expect(heldInFiles(config.dbPath, key)).toEqual([]);
  });
});

describe('activation codes', () => {
  it('are kept only as hashes, and still activate once', async () => {
    const service = await startTestService();
    try {
      const code = await consoleCode(service);
      const rows = service.db.prepare(`SELECT * FROM activation_codes`).all() as Record<string, unknown>[];
      expect(rows).toHaveLength(1);
      // The whole row is searched as text, so the code may not appear in any column, not just in
      // the one for the hash.
      expect(JSON.stringify(rows)).not.toContain(code);
      expect(rows[0]?.['code_hash']).toMatch(/^[0-9a-f]{64}$/);
      expect((await service.post('activate_device', activationBody(code, 'uid-1'))).json['status']).toBe(200);
      // A second device with the same code is refused, so storing only the hash does not keep the
      // service from recognising a used code.
      expect((await service.post('activate_device', activationBody(code, 'uid-2'))).json['status']).toBe(403);
    } finally {
      await service.close();
    }
  });
});

/** Starts the service as `npm start` does and collects what it prints until it is listening or has stopped. */
function startService(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  // The promise resolves whichever way the process ends, and the caller judges the exit code and
  // output. The code is null if a signal ended the process.
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, so a run does not collide with a service already
    // listening. The caller's variables are spread in last and win over the defaults.
    const child = spawn(process.execPath, ['--import', 'tsx', join(repoRoot, 'service', 'src', 'main.ts'), '--reset'], {
      cwd: repoRoot,
      env: { ...process.env, HOST: '127.0.0.1', PORT: '0', VELUNTO_APP_DIR: join(dir.path, 'no-app'), ...env },
    });
    let output = '';
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      // The Teras Kasa printer line is the sign that startup is done. The test runs on the
      // collected output and not on the chunk, because a line may arrive in pieces.
      if (/Printer: .*Teras Kasa/.test(output)) child.kill('SIGTERM');
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('exit', (code) => resolve({ code, output }));
  });
}

describe('starting the service', () => {
  it('prints where it is, but neither the demo password nor any PIN', async () => {
    const { output } = await startService({ VELUNTO_DB: join(dir.path, 'start.sqlite'), PRINTER_PORT_BASE: '0' });
    expect(output).toMatch(/Demo sign-in: +user name "demo"/);
    expect(output).toMatch(/Printer: .*Teras Kasa/);
    // The log lines' own process id and time are numbers that may hold a PIN's digits by chance.
    const printed = output
      .split('\n')
      .map((line) => (line.startsWith('{') ? JSON.stringify({ ...JSON.parse(line), pid: 0, time: 0 }) : line))
      .join('\n');
    expect(printed).not.toContain('demo1234');
    // The word boundaries make a PIN count only where it stands alone, not as part of a longer
    // number such as a port.
    for (const waiter of DEMO_WAITERS) expect(printed).not.toMatch(new RegExp(`\\b${waiter.pin}\\b`));
    expect(existsSync(join(dir.path, 'start.sqlite.pin-key'))).toBe(true);
  }, 30_000);

  it('stops with a message naming PRINTER_PORT_BASE when a printer port is taken', async () => {
    const holder: Server = createServer();
    // Takes a free port and waits until it is really held; the port number can be read only after
    // that.
    await new Promise<void>((resolve) => holder.listen({ port: 0, host: '127.0.0.1' }, resolve));
    const port = (holder.address() as { port: number }).port;
    try {
      // The first printer, Mutfak, listens on the base port itself, so a base equal to the held
      // port makes exactly that printer fail.
      const { code, output } = await startService({ VELUNTO_DB: join(dir.path, 'taken.sqlite'), PRINTER_PORT_BASE: String(port) });
      expect(code).toBe(1);
      expect(output).toContain(`Printer Mutfak cannot listen on 127.0.0.1:${port} (EADDRINUSE).`);
      expect(output).toMatch(/PRINTER_PORT_BASE/);
      // The service must not announce its address when a printer could not start.
      expect(output).not.toMatch(/Velunto Waiter: http/);
    } finally {
      holder.close();
    }
  }, 30_000);
});
