/*
 * Checks how the service keeps its secrets: the PIN key in a file of its own, activation codes as
 * hashes, and no password or PIN in the startup output. The key tests open real database files in
 * a temporary directory, made before each test and removed after it, and reopen them with the key
 * file kept, missing, damaged or still inside the database. The startup tests run the service as a
 * child process, because its printed output and exit code can be seen only from outside.
 */
import { spawn } from 'node:child_process';
import { copyFileSync, existsSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { repoRoot } from '../src/config.js';
import { PinKeyError } from '../src/pin-key.js';
import { DEMO_WAITERS, openServiceDatabase } from '../src/seed.js';
import { findWaiterIdByPin } from '../src/waiter-pins.js';
import { activationBody, consoleCode, startTestService, tempDir, testConfig } from './helpers.js';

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
      // The mask drops the file type bits from mode and leaves the permissions: 0o600 is read and
      // write for the owner and nothing for others.
      expect(statSync(file).mode & 0o777).toBe(0o600);
      expect(readFileSync(file, 'utf8').trim()).toBe(pinKey.toString('hex'));
      expect(db.prepare(`SELECT * FROM settings`).all()).toEqual([]);
      expect(await findWaiterIdByPin(db, pinKey, 1, 427)).toBe(1);
    } finally {
      db.close();
    }
    // The second open must read the key from the file. A newly made key would not fit the PIN data
    // already stored, and the lookup below would fail.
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
    // Closed before the copy, so the file on disk is complete when it is copied.
    (await openServiceDatabase(config)).db.close();
    const copy = join(dir.path, 'copy.sqlite');
    copyFileSync(config.dbPath, copy);
    // Opened twice, once for the error's class and once for its text. The second failure also
    // shows that the first attempt did not put a new key beside the copy.
    await expect(openServiceDatabase({ ...config, dbPath: copy })).rejects.toThrow(PinKeyError);
    await expect(openServiceDatabase({ ...config, dbPath: copy })).rejects.toThrow(/copy\.sqlite\.pin-key is missing.*--reset/);

    // A key file that exists but cannot be read as a key gets its own message, so it is not
    // mistaken for a missing one.
    writeFileSync(`${copy}.pin-key`, 'not a key\n');
    await expect(openServiceDatabase({ ...config, dbPath: copy })).rejects.toThrow(/is damaged/);
  });

  it('moves out of a database that still holds it, and the PINs keep working', async () => {
    const config = testConfig({ now: 0 }, { dbPath: join(dir.path, 'velunto.sqlite') });
    const { db, pinKey } = await openServiceDatabase(config);
    // As a database of the earlier version stood: its key inside, no key file.
    db.prepare(`INSERT INTO settings (key, value) VALUES ('waiter_pin_key', ?)`).run(pinKey.toString('hex'));
    db.close();
    // Leaves the settings row as the only place that holds the key. The next open must write it to
    // the file, delete the row and keep the same value, or the stored PINs would stop matching.
    rmSync(`${config.dbPath}.pin-key`);

    const upgraded = await openServiceDatabase(config);
    try {
      expect(readFileSync(`${config.dbPath}.pin-key`, 'utf8').trim()).toBe(pinKey.toString('hex'));
      expect(upgraded.db.prepare(`SELECT * FROM settings`).all()).toEqual([]);
      expect(await findWaiterIdByPin(upgraded.db, upgraded.pinKey, 1, 5678)).toBe(3);
    } finally {
      upgraded.db.close();
    }
  });
});

describe('activation codes', () => {
  it('are kept only as hashes, and still activate once', async () => {
    const service = await startTestService();
    try {
      const code = await consoleCode(service);
      const rows = service.db.prepare(`SELECT * FROM activation_codes`).all() as Record<string, unknown>[];
      expect(rows).toHaveLength(1);
      // Searches the whole row as text, so the plain code may not appear in any column.
      expect(JSON.stringify(rows)).not.toContain(code);
      expect(rows[0]?.['code_hash']).toMatch(/^[0-9a-f]{64}$/);
      expect((await service.post('activate_device', activationBody(code, 'uid-1'))).json['status']).toBe(200);
      // Another device with the same code is refused: the first activation used the code up.
      expect((await service.post('activate_device', activationBody(code, 'uid-2'))).json['status']).toBe(403);
    } finally {
      await service.close();
    }
  });
});

/** Starts the service as `npm start` does and collects what it prints until it is listening or has stopped. */
function startService(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    // The caller's env is spread last, so it can override the defaults and the inherited
    // variables. Port 0 takes any free port.
    const child = spawn(process.execPath, ['--import', 'tsx', join(repoRoot, 'service', 'src', 'main.ts'), '--reset'], {
      cwd: repoRoot,
      env: { ...process.env, HOST: '127.0.0.1', PORT: '0', VELUNTO_APP_DIR: join(dir.path, 'no-app'), ...env },
    });
    let output = '';
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      // Tests the collected output, not the single chunk, since a line may arrive in pieces. The
      // line for Teras Kasa is the sign that startup has got far enough, and the child is then
      // asked to stop.
      if (/Printer: .*Teras Kasa/.test(output)) child.kill('SIGTERM');
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    // Resolves for a normal stop and a failed start alike. If the child neither prints the awaited
    // line nor exits, the test's 30-second limit ends the wait.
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
    // The word boundaries make a PIN count only when it stands alone, not as part of a longer
    // number.
    for (const waiter of DEMO_WAITERS) expect(printed).not.toMatch(new RegExp(`\\b${waiter.pin}\\b`));
    expect(existsSync(join(dir.path, 'start.sqlite.pin-key'))).toBe(true);
  }, 30_000);

  it('stops with a message naming PRINTER_PORT_BASE when a printer port is taken', async () => {
    const holder: Server = createServer();
    await new Promise<void>((resolve) => holder.listen({ port: 0, host: '127.0.0.1' }, resolve));
    // This port becomes the base, and the kitchen printer has offset 0, so it is the printer that
    // meets the occupied port.
    const port = (holder.address() as { port: number }).port;
    try {
      const { code, output } = await startService({ VELUNTO_DB: join(dir.path, 'taken.sqlite'), PRINTER_PORT_BASE: String(port) });
      expect(code).toBe(1);
      expect(output).toContain(`Printer Mutfak cannot listen on 127.0.0.1:${port} (EADDRINUSE).`);
      expect(output).toMatch(/PRINTER_PORT_BASE/);
      // The service must stop before it announces its own address, so nobody is sent to a service
      // that did not start.
      expect(output).not.toMatch(/Velunto Waiter: http/);
    } finally {
      holder.close();
    }
  }, 30_000);
});
