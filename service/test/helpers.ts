import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { allEndpoints } from '../src/api/index.js';
import { apiPrefix } from '../src/answer-style.js';
import { signedInEndpoint } from '../src/api/endpoint.js';
import { buildApp, type AppOptions } from '../src/app.js';
import { accepted } from '../src/envelope.js';
import { loadConfig, type ServiceConfig } from '../src/config.js';
import { issueToken } from '../src/auth-token.js';
import { openServiceDatabase, RESTAURANT_COMPANY_ID } from '../src/seed.js';
import { openDatabase, type Db } from '../src/db.js';
import { SimulatedPrinters } from '../src/printer-sim.js';

export const DEMO = { username: 'demo', password: 'demo1234' } as const;

/** A test-only endpoint that answers the session its token signs in. */
export const whoami = signedInEndpoint('whoami', ({ session }) => accepted(session));

export interface Clock {
  now: number;
}

export interface TestService {
  readonly app: FastifyInstance;
  readonly db: Db;
  readonly config: ServiceConfig;
  readonly pinKey: Buffer;
  readonly clock: Clock;
  /** Not started: a test that posts to printers starts them, best on any free ports (printerPortBase 0). */
  readonly printers: SimulatedPrinters;
  /** Posts like the terminal: text/plain body at /api/<endpoint>/ (the answer style's path), from 127.0.0.1 unless another address is given. */
  post(
    endpoint: string,
    body: unknown,
    from?: { address: string },
  ): Promise<{ httpStatus: number; json: Record<string, unknown>; text: string }>;
  close(): Promise<void>;
}

export function tempDir(): { path: string; remove(): void } {
  const path = mkdtempSync(join(tmpdir(), 'velunto-test-'));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}

export function testConfig(clock: Clock, overrides: Partial<ServiceConfig> = {}): ServiceConfig {
  return {
    ...loadConfig({}, []),
    dbPath: ':memory:',
    appDir: join(tmpdir(), 'velunto-no-app-here'),
    logLevel: 'silent',
    now: () => clock.now,
    ...overrides,
  };
}

// Seeding hashes the demo password and every PIN with scrypt; tests start from a copy of one seeded database.
let seededTemplate: { file: Buffer; pinKey: Buffer } | undefined;

async function seededDatabase(config: ServiceConfig): Promise<{ db: Db; pinKey: Buffer }> {
  const asTemplate = config.dbPath === ':memory:' && config.demoUsername === DEMO.username && config.demoPassword === DEMO.password;
  if (!asTemplate) return openServiceDatabase(config);
  if (seededTemplate) return { db: openDatabase(seededTemplate.file), pinKey: seededTemplate.pinKey };
  const { db, pinKey } = await openServiceDatabase(config);
  seededTemplate = { file: db.serialize(), pinKey };
  return { db, pinKey };
}

export async function startTestService(
  overrides: Partial<ServiceConfig> = {},
  options: Omit<AppOptions, 'pinKey'> = { endpoints: [...allEndpoints, whoami] },
): Promise<TestService> {
  const clock: Clock = { now: Date.parse('2030-05-01T12:00:00Z') };
  const config = testConfig(clock, overrides);
  const { db, pinKey } = await seededDatabase(config);
  const printers = new SimulatedPrinters(db, config);
  const app = await buildApp(config, db, { printers, pinKey, ...options });
  return {
    app,
    db,
    config,
    pinKey,
    clock,
    printers,
    async post(endpoint, body, from) {
      const response = await app.inject({
        method: 'POST',
        url: `${apiPrefix(config.answerStyle)}/${endpoint}/`,
        ...(from ? { remoteAddress: from.address } : {}),
        headers: { 'content-type': 'text/plain;charset=UTF-8' },
        payload: typeof body === 'string' ? body : JSON.stringify(body),
      });
      return { httpStatus: response.statusCode, json: response.json(), text: response.body };
    },
    async close() {
      await printers.stop();
      await app.close();
      db.close();
    },
  };
}

/**
 * Starts, for a test of the calling file (or describe block) that asks, a service serving a small built terminal
 * whose settings.json is `settings`; the service and its files are gone after the test.
 */
export function terminalServiceForEachTest(): (overrides?: Partial<ServiceConfig>, settings?: object) => Promise<TestService> {
  let started: { service?: TestService; dir: ReturnType<typeof tempDir> } | undefined;
  afterEach(async () => {
    await started?.service?.close();
    started?.dir.remove();
    started = undefined;
  });
  return async (overrides = {}, settings = {}) => {
    const dir = tempDir();
    started = { dir };
    const app = join(dir.path, 'browser');
    mkdirSync(join(app, 'assets'), { recursive: true });
    writeFileSync(join(app, 'index.html'), '<!doctype html><title>terminal</title>');
    writeFileSync(join(app, 'assets', 'settings.json'), JSON.stringify(settings));
    const service = await startTestService({ appDir: app, ...overrides });
    started.service = service;
    return service;
  };
}

/** The "add_order/" body of a new order of two soups for the free desk S3, sent with the terminal's key; `data` adds to or replaces its members. */
export function soupOrderForS3(key: unknown, token: string, data: Record<string, unknown> = {}) {
  return {
    client_order_key: key,
    data: {
      user_id: 1,
      desk_id: 3,
      order_note: '',
      customer_cnt: 2,
      products: [{ product_id: 101, price_id: 1002, count: 2, price: 140, price_description: {}, option_ids: [], description: '' }],
      ...data,
    },
    token_key: token,
  };
}

/** The service of the test that runs, with a token of the demo user issued on it. */
export interface SignedInService extends TestService {
  readonly token: string;
}

/**
 * A fresh service before each test of the calling file (or describe block), closed after it; the handle answers
 * for the service of the test that runs, so it is read inside tests and hooks only.
 */
export function serviceForEachTest(): TestService {
  return eachTestHandle(false);
}

/** The same, signed in: each fresh service has issued the demo user's token before the test starts. */
export function signedInServiceForEachTest(): SignedInService {
  return eachTestHandle(true);
}

function eachTestHandle(signIn: boolean): SignedInService {
  let started: { service: TestService; token: string } | undefined;
  beforeEach(async () => {
    const service = await startTestService();
    started = { service, token: signIn ? await userToken(service) : '' };
  });
  afterEach(async () => {
    await started?.service.close();
    started = undefined;
  });
  const current = () => {
    if (!started) throw new Error('the service is started before each test: read it inside a test or a hook');
    return started;
  };
  return {
    get app() {
      return current().service.app;
    },
    get db() {
      return current().service.db;
    },
    get config() {
      return current().service.config;
    },
    get pinKey() {
      return current().service.pinKey;
    },
    get clock() {
      return current().service.clock;
    },
    get printers() {
      return current().service.printers;
    },
    get token() {
      return current().token;
    },
    post: (endpoint, body, from) => current().service.post(endpoint, body, from),
    close: () => current().service.close(),
  };
}

/** A fresh code from the console, as an operator would make one. */
export async function consoleCode(service: TestService, deviceName?: string): Promise<string> {
  const response = await service.app.inject({
    method: 'POST',
    url: '/console/api/activation-codes',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(deviceName === undefined ? {} : { device_name: deviceName }),
  });
  return response.json<{ code: string }>().code;
}

export function activationBody(otp: string, deviceUid: string, deviceInfo = 'SN-1|4.0.1|Pixel 7') {
  return { otp, device_uid: deviceUid, device_info: deviceInfo, device_type: 8 };
}

/** A fresh token of the demo user, as its sign-in would issue (without the cost of the password hash). */
export async function userToken(service: TestService): Promise<string> {
  return issueToken(service.db, { kind: 'user', companyId: RESTAURANT_COMPANY_ID, userId: 1 }, service.clock.now);
}

/** Sends a console request as the console page does (JSON, from this machine). */
export async function consoleCall(service: TestService, method: 'GET' | 'POST' | 'PUT', url: string, body?: unknown) {
  const response = await service.app.inject({
    method,
    url,
    headers: method === 'GET' ? {} : { 'content-type': 'application/json' },
    payload: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.statusCode, json: response.json<Record<string, unknown>>() };
}
