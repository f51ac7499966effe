import { existsSync } from 'node:fs';
import { join } from 'node:path';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { LogController, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { allEndpoints, registerApi, unknownEndpoint } from './api/index.js';
import type { Endpoint } from './api/endpoint.js';
import type { ServiceConfig } from './config.js';
import { registerConsole } from './console/index.js';
import type { Db } from './db.js';
import { refused } from './envelope.js';
import { createGuessLimits } from './guess-limits.js';
import { SimulatedPrinters } from './printer-sim.js';

export interface AppOptions {
  /** The API endpoints to serve; all of them unless a test adds its own. */
  readonly endpoints?: readonly Endpoint[];
  /** The printers the print jobs name; when not given, ones that are not started, at their configured addresses. */
  readonly printers?: SimulatedPrinters;
  /** The database's PIN key, as `openServiceDatabase` gives it. */
  readonly pinKey: Buffer;
}

const NOT_BUILT_MESSAGE =
  'Velunto Waiter is not built yet. Run `npm run build` in the repository, then restart this service.\n' +
  'The console is at /console/.\n';

const BAD_ADDRESS_MESSAGE = 'The address of the request is not well-formed.';

// Paths the terminal's client-side routes never use; they are not answered with index.html.
const RESERVED_PREFIXES = ['/api', '/console', '/assets/images', '/ws'];

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0] ?? '/';
}

function isUnder(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

export async function buildApp(config: ServiceConfig, db: Db, options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: { level: config.logLevel },
    // Per-request lines are noise here; failures are logged where they happen, without bodies.
    logController: new LogController({ disableRequestLogging: true }),
    // An address Fastify cannot decode (a broken percent-encoding) is refused without quoting it back.
    frameworkErrors: (_error, request: FastifyRequest, reply: FastifyReply) => {
      if (isUnder(pathOf(request), '/api')) return reply.code(200).send(refused(400, BAD_ADDRESS_MESSAGE));
      return reply.code(400).type('text/plain; charset=utf-8').send(`${BAD_ADDRESS_MESSAGE}\n`);
    },
  });
  const ctx = {
    db,
    config,
    printers: options.printers ?? new SimulatedPrinters(db, config),
    guessLimits: createGuessLimits(config.now),
    pinKey: options.pinKey,
  };
  const endpoints = options.endpoints ?? allEndpoints;

  // The terminal posts JSON as text/plain (a "simple" request, so browsers send no preflight). Every body
  // is kept as text and read by the route, so bad JSON gets the route's own answer, not a Fastify error.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  // Any origin may call the API (the terminal may be served from another port); the console gets no CORS
  // headers at all, so other web pages cannot read it or send it JSON.
  await app.register(cors, {
    delegator: (request, callback) => callback(null, { origin: !isUnder(pathOf(request), '/console') && '*' }),
  });

  await app.register(registerApi, { prefix: '/api', ctx, endpoints });
  await app.register(registerConsole, { ctx });

  // Registered before the app's own files; its longer prefix wins the route over the app's `/*`.
  await app.register(fastifyStatic, { root: config.imagesDir, prefix: '/assets/images/' });

  const appBuilt = existsSync(join(config.appDir, 'index.html'));
  if (appBuilt) {
    await app.register(fastifyStatic, {
      root: config.appDir,
      prefix: '/',
      decorateReply: false,
      // Hashed bundles may be cached; index.html must be fetched anew so a new build is picked up.
      setHeaders: (reply, filePath) => {
        if (filePath.endsWith('index.html')) reply.header('Cache-Control', 'no-cache');
      },
    });
  } else {
    app.get('/', async (_request, reply) => reply.type('text/plain; charset=utf-8').send(NOT_BUILT_MESSAGE));
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request);
    if (isUnder(path, '/api')) return reply.code(200).send(unknownEndpoint(request, endpoints));
    const reserved = RESERVED_PREFIXES.some((prefix) => isUnder(path, prefix));
    if ((request.method === 'GET' || request.method === 'HEAD') && !reserved) {
      if (!appBuilt) return reply.type('text/plain; charset=utf-8').send(NOT_BUILT_MESSAGE);
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html', config.appDir);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found.\n');
  });

  app.setErrorHandler(async (error: { statusCode?: number; message?: string }, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error({ err: error, url: pathOf(request) }, 'request failed');
      return reply.code(500).send({ error: 'The service failed to handle this request.' });
    }
    return reply.code(status).send({ error: error.message ?? 'The request could not be handled.' });
  });

  return app;
}
