/*
 * Starts the service several times on one database file in a temporary directory, to check what
 * outlasts a restart, what a reset wipes and how an older file is brought up to date. Older files
 * are made by creating a current one, taking tables or columns back out and lowering its
 * `user_version`, after which the next opening has to upgrade it. A last group feeds environment
 * values and arguments to the settings loader and needs no database.
 */
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import { ConfigError, loadConfig, repoRoot, type ServiceConfig } from '../src/config.js';
import { openDatabase, SCHEMA_VERSION } from '../src/db.js';
import { openServiceDatabase } from '../src/seed.js';
import { activationBody, DEMO, tempDir, testConfig } from './helpers.js';

/**
 * Replaced before each test, so tests can use the same file name without finding each other's
 * data.
 */
let dir: ReturnType<typeof tempDir>;
beforeEach(() => {
  dir = tempDir();
});
afterEach(() => dir.remove());

/** One life of the service on the file; `post` takes an API endpoint name or a console path. */
async function run<T>(config: ServiceConfig, body: (post: (endpoint: string, payload: unknown) => Promise<Record<string, unknown>>) => Promise<T>) {
  // `seeded` tells whether this opening filled the database or found it filled; the tests use it
  // to tell a restart from a fresh start.
  const { db, pinKey, seeded } = await openServiceDatabase(config);
  const app = await buildApp(config, db, { pinKey });
  try {
    // A leading slash marks a console path, sent as JSON. Other names become `/api/<name>/` and go
    // as JSON text under `text/plain`, so both content types the service has to read are covered.
    const result = await body(async (endpoint, payload) =>
      (
        await app.inject({
          method: 'POST',
          url: endpoint.startsWith('/') ? endpoint : `/api/${endpoint}/`,
          headers: { 'content-type': endpoint.startsWith('/') ? 'application/json' : 'text/plain' },
          payload: JSON.stringify(payload),
        })
      ).json(),
    );
    return { seeded, result };
  } finally {
    // Runs even when the body throws. The app is closed before the database it works on, and the
    // file is released so that the next run can open it.
    await app.close();
    db.close();
  }
}

describe('the database file', () => {
  it('keeps the seeded restaurant and an activated device across restarts, and --reset seeds afresh', async () => {
    const clock = { now: Date.parse('2030-05-01T12:00:00Z') };
    // The test does not create `nested` itself, so the first start has to cope with a directory
    // that is not there yet.
    const config = testConfig(clock, { dbPath: join(dir.path, 'nested', 'velunto.sqlite') });

    // The activation code is created and used up within the first life, leaving an activated
    // device for the later ones to find.
    const first = await run(config, async (post) => {
      const { code } = (await post('/console/api/activation-codes', {})) as { code: string };
      return post('activate_device', activationBody(code, 'uid-kept'));
    });
    expect(first.seeded).toBe(true);
    expect(first.result['status']).toBe(200);

    const second = await run(config, async (post) => ({
      user: await post('get_user_auth_token', DEMO),
      device: await post('get_device_auth_token', { device_uid: 'uid-kept' }),
    }));
    expect(second.seeded).toBe(false);
    expect(second.result.user['status']).toBe(200);
    expect(second.result.device).toMatchObject({ status: 200, data: { device_name: 'Terminal 1' } });

    // Same file, with only `reset` switched on. The demo user is seeded again and can sign in, but
    // the device was added after seeding, so it is gone and gets 403.
    const reset = await run({ ...config, reset: true }, async (post) => ({
      user: await post('get_user_auth_token', DEMO),
      device: await post('get_device_auth_token', { device_uid: 'uid-kept' }),
    }));
    expect(reset.seeded).toBe(true);
    expect(reset.result.user['status']).toBe(200);
    expect(reset.result.device['status']).toBe(403);
  });

  it('keeps the store switches and the waiter PINs across restarts', async () => {
    const config = testConfig({ now: 0 }, { dbPath: join(dir.path, 'db.sqlite') });
    await run(config, (post) => post('/console/api/store-settings', { waiterPinCheck: true }));
    const { result } = await run(config, async (post) => {
      // Signs in during the second life, because both calls below need a token.
      const token_key = (await post('get_user_auth_token', DEMO))['token_key'];
      return {
        store: (await post('get_store_settings', { token_key })) as { data: [{ kiosk_settings: string }] },
        waiter: await post('verify_waiter_pin', { pincode: 427, token_key }),
      };
    });
    // `kiosk_settings` is JSON text inside the JSON answer and has to be parsed a second time.
    expect(JSON.parse(result.store.data[0].kiosk_settings)).toMatchObject({ waiterPinCheck: true });
    expect(result.waiter).toMatchObject({ status: 200, data: { id: 1, full_name: 'Ayşe Demir' } });
  });

  it('seeds the demo sign-in from the settings', async () => {
    const config = testConfig({ now: 0 }, { dbPath: join(dir.path, 'db.sqlite'), demoUsername: 'anna', demoPassword: 'pässwort' });
    // The configured sign-in replaces the default one rather than joining it, hence the 401. The
    // umlaut also checks that a password outside ASCII survives hashing and comparison.
    const { result } = await run(config, async (post) => ({
      configured: await post('get_user_auth_token', { username: 'anna', password: 'pässwort' }),
      defaults: await post('get_user_auth_token', DEMO),
    }));
    expect(result.configured['status']).toBe(200);
    expect(result.defaults['status']).toBe(401);
  });

  it('brings a database from before orders had lines up to date, with the demo printers', async () => {
    const config = testConfig({ now: 0 }, { dbPath: join(dir.path, 'db.sqlite') });
    // Creates a complete file of the current schema first; the statements below then turn it into
    // an old one.
    (await openServiceDatabase(config)).db.close();
    // As the file stood before order lines, printers, their tickets, the terminals' order keys and the PIN key check.
    const old = openDatabase(config.dbPath);
    // The columns put back are NOT NULL, which SQLite allows in ADD COLUMN only together with a
    // default.
    old.exec(`DROP TABLE order_keys; DROP TABLE pre_order_lines; DROP TABLE pre_orders; DROP TABLE print_tickets; DROP TABLE kiosk_prints; DROP TABLE printers; DROP TABLE order_lines;
              ALTER TABLE orders DROP COLUMN bill_printed_at;
              DROP TABLE pin_key_check; ALTER TABLE waiters ADD COLUMN pin_hash TEXT NOT NULL DEFAULT ''; ALTER TABLE waiters ADD COLUMN pin_length INTEGER NOT NULL DEFAULT 4;`);
    // SQLite keeps this number in the file, and opening goes by it. Left at the current version,
    // the file would pass as up to date and the dropped tables would not come back.
    old.pragma('user_version = 3');
    old.close();

    const { db, seeded } = await openServiceDatabase(config);
    try {
      // The file is upgraded in place and not seeded again, so the printers checked next must come
      // from the upgrade itself.
      expect(seeded).toBe(false);
      expect(db.prepare(`SELECT id, name, route, port_offset FROM printers ORDER BY id`).all()).toEqual([
        { id: 1, name: 'Mutfak', route: 'kitchen', port_offset: 0 },
        { id: 2, name: 'Bar', route: 'bar', port_offset: 1 },
        { id: 3, name: 'Kasa', route: 'bill', port_offset: 2 },
        { id: 4, name: 'Teras Kasa', route: 'bill', port_offset: 3 },
        { id: 5, name: 'Merkez Ofis', route: 'bill', port_offset: 4 },
        { id: 6, name: 'Eski Kasa', route: 'bill', port_offset: 5 },
      ]);
      // The table returns empty: the orders already in the file are not given lines they never
      // had.
      expect(db.prepare(`SELECT COUNT(*) AS n FROM order_lines`).get()).toEqual({ n: 0 });
      // Also shows that order 2 itself survived, since a missing row would give undefined and not
      // an object with null.
      expect(db.prepare(`SELECT bill_printed_at FROM orders WHERE id = 2`).get()).toEqual({ bill_printed_at: null });
    } finally {
      db.close();
    }
  });

  it('gives the lines of a database from before the waiter’s note was kept apart their note, out of their description', async () => {
    const config = testConfig({ now: 0 }, { dbPath: join(dir.path, 'db.sqlite') });
    (await openServiceDatabase(config)).db.close();
    const old = openDatabase(config.dbPath);
    old.exec(`ALTER TABLE order_lines DROP COLUMN waiter_note`);
    // As a terminal in English sent it: its options' words stand in the description in the language it showed.
    const line = old.prepare(`SELECT id, options FROM order_lines WHERE description LIKE 'Ayrı tabakta, %'`).get() as { id: number; options: string };
    const english = (JSON.parse(line.options) as { name: { en: string } }[]).map((option) => option.name.en).join(', ');
    // The upgrade has to recognise the option words in a language other than Turkish and cut them
    // off, leaving "Well done" as the note.
    old.prepare(`UPDATE order_lines SET description = ? WHERE id = ?`).run(`Well done, ${english}`, line.id);
    // One version back makes the next opening run just the latest step, so this relies on
    // `waiter_note` belonging to that step.
    old.pragma(`user_version = ${SCHEMA_VERSION - 1}`);
    old.close();

    const { db } = await openServiceDatabase(config);
    try {
      expect(db.prepare(`SELECT waiter_note FROM order_lines WHERE id = ?`).get(line.id)).toEqual({ waiter_note: 'Well done' });
      // Lines without a note of their own must be filled in as well; none may be left NULL.
      expect(db.prepare(`SELECT COUNT(*) AS n FROM order_lines WHERE waiter_note IS NULL`).get()).toEqual({ n: 0 });
    } finally {
      db.close();
    }
  });

  it('opens in WAL mode and refuses a file from a newer schema', () => {
    const path = join(dir.path, 'db.sqlite');
    const db = openDatabase(path);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // Far above the current schema version, so the file looks as if a later release had written
    // it. Opening must throw instead of working on tables it does not know.
    db.pragma('user_version = 999');
    db.close();
    expect(() => openDatabase(path)).toThrow(/newer version/);
  });
});

describe('settings', () => {
  it('default to the repository layout', () => {
    // Environment and arguments are passed in, so the variables of the machine running the tests
    // have no influence.
    const config = loadConfig({}, []);
    expect(config).toMatchObject({
      port: 8100,
      host: '0.0.0.0',
      dbPath: join(repoRoot, '.data', 'velunto.sqlite'),
      appDir: join(repoRoot, 'dist', 'app', 'browser'),
      imagesDir: join(repoRoot, 'service', 'images'),
      demoUsername: 'demo',
      demoPassword: 'demo1234',
      consoleRemote: false,
      printerHost: '127.0.0.1',
      printerPortBase: 8110,
      reset: false,
    });
  });

  // Without a base of their own the printers start ten ports above the service: 8199 + 10 = 8209.
  // Port 0, which asks the system for a free port, stays 0 for the printers too instead of
  // becoming 10.
  it.each([
    [{ PORT: '8199' }, 8209],
    [{ PORT: '8199', PRINTER_PORT_BASE: '9100' }, 9100],
    [{ PORT: '0' }, 0],
    [{ PRINTER_PORT_BASE: '0' }, 0],
  ])('put the printers beside the service unless told otherwise: %j', (env, base) => {
    expect(loadConfig(env, []).printerPortBase).toBe(base);
  });

  it.each([
    [{}, 'normal'],
    [{ ANSWER_STYLE: '' }, 'normal'],
    [{ ANSWER_STYLE: 'foreign' }, 'foreign'],
    [{ ANSWER_STYLE: 'normal' }, 'normal'],
  ])('take the answer style %j as %s', (env, style) => {
    expect(loadConfig(env, []).answerStyle).toBe(style);
  });

  // `PRINTER_PORT_BASE` is left out here, so 8209 is again derived from the port, and the text "1"
  // becomes true for `consoleRemote`.
  it('are read from the environment and --reset', () => {
    const config = loadConfig(
      {
        PORT: '8199',
        HOST: '127.0.0.1',
        VELUNTO_DB: '/tmp/x.sqlite',
        VELUNTO_APP_DIR: '/tmp/app',
        DEMO_USERNAME: 'anna',
        DEMO_PASSWORD: 'secret99',
        CONSOLE_REMOTE: '1',
        PRINTER_HOST: '192.168.1.40',
      },
      ['--reset'],
    );
    expect(config).toMatchObject({
      port: 8199,
      host: '127.0.0.1',
      dbPath: '/tmp/x.sqlite',
      appDir: '/tmp/app',
      demoUsername: 'anna',
      demoPassword: 'secret99',
      consoleRemote: true,
      printerHost: '192.168.1.40',
      printerPortBase: 8209,
      reset: true,
    });
  });

  // 70000 is a whole number but above 65535, the highest port there is. An unknown argument such
  // as `--rest` is refused rather than ignored, so a mistyped `--reset` does not pass unnoticed.
  it.each([
    [{ PORT: 'eighty' }, [], /PORT must be a whole number/],
    [{ PORT: '70000' }, [], /PORT must be a whole number/],
    [{ PRINTER_PORT_BASE: 'x' }, [], /PRINTER_PORT_BASE must be a whole number from 0 to 65535, not "x"/],
    [{}, ['--rest'], /Unknown argument "--rest"/],
    [{ ANSWER_STYLE: 'php' }, [], /ANSWER_STYLE must be one of normal, foreign, not "php"/],
  ])('refuse %j %j', (env, args, message) => {
    // Loaded twice because `toThrow` checks either the class or the message, not both at once.
    expect(() => loadConfig(env, args)).toThrow(ConfigError);
    expect(() => loadConfig(env, args)).toThrow(message);
  });
});
