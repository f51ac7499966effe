import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { allEndpoints } from '../src/api/index.js';
import { signedInEndpoint } from '../src/api/endpoint.js';
import { buildApp, type AppOptions } from '../src/app.js';
import { accepted } from '../src/envelope.js';
import { loadConfig, type ServiceConfig } from '../src/config.js';
import { openServiceDatabase } from '../src/seed.js';
import type { Db } from '../src/db.js';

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
  readonly clock: Clock;
  /** Posts like the terminal: text/plain body at /api/<endpoint>/. */
  post(endpoint: string, body: unknown): Promise<{ httpStatus: number; json: Record<string, unknown>; text: string }>;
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

export async function startTestService(
  overrides: Partial<ServiceConfig> = {},
  options: AppOptions = { endpoints: [...allEndpoints, whoami] },
): Promise<TestService> {
  const clock: Clock = { now: Date.parse('2030-05-01T12:00:00Z') };
  const config = testConfig(clock, overrides);
  const { db } = await openServiceDatabase(config);
  const app = await buildApp(config, db, options);
  return {
    app,
    db,
    config,
    clock,
    async post(endpoint, body) {
      const response = await app.inject({
        method: 'POST',
        url: `/api/${endpoint}/`,
        headers: { 'content-type': 'text/plain;charset=UTF-8' },
        payload: typeof body === 'string' ? body : JSON.stringify(body),
      });
      return { httpStatus: response.statusCode, json: response.json(), text: response.body };
    },
    async close() {
      await app.close();
      db.close();
    },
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
