import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { RouteOptions } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { allEndpoints } from '../src/api/index.js';
import type { ServiceConfig } from '../src/config.js';
import { startTestService, userToken, whoami, type TestService } from './helpers.js';

/**
 * Every console route, however its address is spelt, from another host or another site's page: refused,
 * and its handler never runs. The routes are the app's own, as it adds them, so a new one is tried too.
 */

interface ConsoleRoute {
  readonly url: string;
  readonly methods: readonly string[];
}

interface WatchedService {
  readonly service: TestService;
  readonly routes: readonly ConsoleRoute[];
  /** `METHOD url` of every console handler that ran. */
  readonly reached: string[];
}

let started: WatchedService | undefined;
afterEach(async () => {
  await started?.service.close();
  started = undefined;
});

async function watchedService(overrides: Partial<ServiceConfig> = {}): Promise<WatchedService> {
  const routes = new Map<string, Set<string>>();
  const reached: string[] = [];
  const onRoute = (route: RouteOptions) => {
    if (!route.url.toLowerCase().includes('console')) return;
    const methods = routes.get(route.url) ?? new Set<string>();
    for (const method of [route.method].flat()) if (method !== 'HEAD') methods.add(method);
    routes.set(route.url, methods);
    const handler = route.handler;
    route.handler = function (request, reply) {
      reached.push(`${request.method} ${route.url}`);
      return handler.call(this, request, reply);
    };
  };
  const service = await startTestService(overrides, { endpoints: [...allEndpoints, whoami], onRoute });
  // Something for each change to act on: a sign-in to revoke, a printed ticket to clear, a price that a
  // catalogue reset would put back.
  await userToken(service);
  service.db
    .prepare(`INSERT INTO print_tickets (printer_id, received_at, mode, ticket) VALUES (1, ?, 'online', '{}')`)
    .run(service.clock.now);
  service.db.prepare(`UPDATE product_prices SET price = price + 1 WHERE id = 1072`).run();
  started = {
    service,
    routes: [...routes].map(([url, methods]) => ({ url, methods: [...methods].filter((method) => method !== 'OPTIONS') })),
    reached,
  };
  return started;
}

/** Each change the console makes to the database, with a body that makes it happen; other routes get `{}`. */
const CHANGES: Record<string, object> = {
  '/console/api/activation-codes': { device_name: 'Intruder' },
  '/console/api/tokens/:id/revoke': {},
  '/console/api/store-settings': { waiterPinCheck: true },
  '/console/api/store-settings/clear': {},
  '/console/api/catalogue/generate': { products: 5 },
  '/console/api/catalogue/reset': {},
  '/console/api/order-lines/:id/status': { order_product_status: 2 },
  '/console/api/pre-orders': { lines: [{ product_id: 155, price_id: 1072 }] },
  '/console/api/printers/:id': { mode: 'silent' },
  '/console/api/printers/clear-tickets': {},
  '/console/api/orders/:id/status': { order_status: 4 },
};

/** Changes that stay in memory, seen only by their handler running. */
const SETTINGS_IN_MEMORY: Record<string, object> = {
  '/console/api/notifications': { end_connections_after_s: 30 },
  '/console/api/guest-calls': { source: 'tablet', wish_id: 1 },
};

const bodyFor = (url: string) => JSON.stringify(CHANGES[url] ?? SETTINGS_IN_MEMORY[url] ?? {});

/** The route's address with its parameters filled in: the first sign-in, order, line or printer. */
const pathOf = (url: string) => url.replace(/:[a-z_]+/gi, '1');

const encoded = (text: string) => [...text].map((letter) => `%${letter.charCodeAt(0).toString(16)}`).join('');

/** Spellings of one address that a router or a file server might take for it. */
function spellings(path: string): string[] {
  const tail = path.slice('/console'.length);
  return [
    ...new Set([
      path,
      `/%63onsole${tail}`,
      `/${encoded('console')}${tail}`,
      `/c%6Fnsole${tail}`,
      `/console${tail.replace(/[a-z]/, encoded)}`,
      `//console${tail}`,
      `/console/${tail}`,
      `${path}/`,
      `/x/../console${tail}`,
      `/console/.${tail}`,
      `/%2e/console${tail}`,
      `/Console${tail}`,
      `/CONSOLE${tail.toUpperCase()}`,
    ]),
  ];
}

/** Everything a console change could leave behind in the database. */
function databaseState({ db }: TestService) {
  const tables = db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name`).all() as { name: string }[];
  return Object.fromEntries(tables.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}"`).all()]));
}

/** A refusal says why and nothing else: a JSON error, or a line of text. */
function isBareRefusal(status: number, body: string): boolean {
  if (status < 400) return false;
  try {
    return Object.keys(JSON.parse(body) as object).join() === 'error';
  } catch {
    return !/[<{]/.test(body);
  }
}

interface Answer {
  readonly status: number;
  readonly body: string;
}

/** Sends every spelling of every console route, GET and POST and the route's own methods, and lists what got through. */
async function attack(watched: WatchedService, send: (method: string, path: string, body: string) => Promise<Answer>) {
  const before = databaseState(watched.service);
  const through: string[] = [];
  for (const route of watched.routes) {
    for (const method of new Set(['GET', 'POST', ...route.methods])) {
      for (const path of spellings(pathOf(route.url))) {
        const answer = await send(method, path, method === 'GET' ? '' : bodyFor(route.url));
        if (!isBareRefusal(answer.status, answer.body)) through.push(`${method} ${path}: ${answer.status} ${answer.body.slice(0, 60)}`);
      }
    }
  }
  return { through, reached: watched.reached, changed: JSON.stringify(databaseState(watched.service)) !== JSON.stringify(before) };
}

const FOREIGN_PAGE = { origin: 'https://evil.example', 'x-forwarded-for': '127.0.0.1' };

describe('every console route, in every spelling', () => {
  it('is found among the app’s routes, with the ones that change things', async () => {
    const { routes } = await watchedService();
    expect(routes).toEqual(
      expect.arrayContaining([
        { url: '/console/', methods: ['GET'] },
        { url: '/console/api/tokens/:id/revoke', methods: ['POST'] },
        { url: '/console/api/store-settings', methods: expect.arrayContaining(['PUT', 'POST']) },
        { url: '/console/api/printers/:id', methods: ['PUT'] },
      ]),
    );
    for (const url of Object.keys(CHANGES)) expect(routes.map((route) => route.url)).toContain(url);
  });

  it.each([
    ['text/plain', {}],
    ['application/json', {}],
    ['text/plain', { consoleRemote: true }],
    ['application/json', { consoleRemote: true }],
  ] as const)('is refused from another host with a foreign Origin, sent as %s (%j)', async (contentType, overrides) => {
    const watched = await watchedService(overrides);
    const result = await attack(watched, async (method, url, payload) => {
      const response = await watched.service.app.inject({
        method: method as 'GET',
        url,
        remoteAddress: '192.168.1.20',
        headers: { ...FOREIGN_PAGE, 'content-type': contentType },
        ...(payload === '' ? {} : { payload }),
      });
      return { status: response.statusCode, body: response.body };
    });
    expect(result).toEqual({ through: [], reached: [], changed: false });
  });

  // Sent over a real connection, as a browser or curl writes it: the test client would resolve dot segments.
  it.each([
    ['another site’s page in this machine’s browser', () => ({ ...FOREIGN_PAGE, 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'no-cors' })],
    [
      'a page of a rebinding name',
      (port: number) => ({ host: `rebind.evil.example:${port}`, origin: `http://rebind.evil.example:${port}`, 'sec-fetch-site': 'same-origin' }),
    ],
  ] as const)('is refused to %s, whose address reaches the service as written', async (_case, headersFor) => {
    const watched = await watchedService();
    await watched.service.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = watched.service.app.server.address() as AddressInfo;
    const result = await attack(
      watched,
      (method, path, payload) =>
        new Promise<Answer>((resolve, reject) => {
          const request = httpRequest(
            { host: '127.0.0.1', port, method, path, headers: { 'content-type': 'text/plain', ...headersFor(port) } },
            (response) => {
              let body = '';
              response.setEncoding('utf8');
              response.on('data', (chunk: string) => (body += chunk));
              response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
            },
          );
          request.on('error', reject);
          request.end(payload);
        }),
    );
    expect(result).toEqual({ through: [], reached: [], changed: false });
  });

  it('reaches the console’s handlers from this machine in the spellings the router decodes', async () => {
    const watched = await watchedService();
    const missed: string[] = [];
    for (const route of watched.routes) {
      const tail = pathOf(route.url).slice('/console'.length);
      for (const method of route.methods) {
        for (const path of [pathOf(route.url), `/%63onsole${tail}`, `/c%6Fnsole${tail}`]) {
          watched.reached.length = 0;
          await watched.service.app.inject({
            method: method as 'GET',
            url: path,
            headers: method === 'GET' ? {} : { 'content-type': 'application/json' },
            ...(method === 'GET' ? {} : { payload: bodyFor(route.url) }),
          });
          if (watched.reached.join() !== `${method} ${route.url}`) missed.push(`${method} ${path}`);
        }
      }
    }
    expect(missed).toEqual([]);
  });

  it.each(Object.keys(CHANGES))('changes the database by %s when the console itself sends it', async (url) => {
    const watched = await watchedService();
    const route = watched.routes.find((candidate) => candidate.url === url);
    const before = JSON.stringify(databaseState(watched.service));
    for (const method of route?.methods ?? []) {
      const response = await watched.service.app.inject({
        method: method as 'POST',
        url: pathOf(url),
        headers: { 'content-type': 'application/json' },
        payload: bodyFor(url),
      });
      expect(response.statusCode, response.body).toBe(200);
    }
    expect(JSON.stringify(databaseState(watched.service))).not.toBe(before);
  });
});
