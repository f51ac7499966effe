import { existsSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { constants as zlib } from 'node:zlib';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import fastifyStatic from '@fastify/static';
import Fastify, { LogController, type FastifyInstance, type FastifyReply, type FastifyRequest, type RouteOptions } from 'fastify';
import { allEndpoints, registerApi, unknownEndpoint } from './api/index.js';
import type { Endpoint } from './api/endpoint.js';
import { Announcements } from './announcements.js';
import { apiPrefix } from './answer-style.js';
import { applyAnswerStyle } from './answer-style-layer.js';
import { PreparedCatalogues } from './catalogue-answer/prepared-catalogues.js';
import type { ServiceConfig } from './config.js';
import { guardConsole } from './console/guard.js';
import { registerConsole } from './console/index.js';
import type { Db } from './db.js';
import { refused } from './envelope.js';
import { createGuessLimits } from './guess-limits.js';
import { installationOrigins } from './installation-origins.js';
import { NotificationHub } from './notifications.js';
import { SimulatedPrinters } from './printer-sim.js';
import { canonicalPath, isUnder, pathOf } from './request-path.js';
import { guardServiceNames } from './service-name-guard.js';
import { machineNames } from './service-names.js';
import { allowedApiOrigin, securityHeaders } from './web-security.js';

export interface AppOptions {
  /** The API endpoints to serve; all of them unless a test adds its own. */
  readonly endpoints?: readonly Endpoint[];
  /** The printers the print jobs name; when not given, ones that are not started, at their configured addresses. */
  readonly printers?: SimulatedPrinters;
  /** The database's PIN key, as `openServiceDatabase` gives it. */
  readonly pinKey: Buffer;
  /** Told of every route as it is added, before any is (a test lists the console's routes so). */
  readonly onRoute?: (route: RouteOptions) => void;
}

const NOT_BUILT_MESSAGE =
  'Velunto Waiter is not built yet. Run `npm run build` in the repository, then restart this service.\n' +
  'The console is at /console/.\n';

const BAD_ADDRESS_MESSAGE = 'The address of the request is not well-formed.';

// Paths the terminal's client-side routes never use; they are not answered with index.html.
const RESERVED_PREFIXES = ['/api', '/console', '/assets/images', '/ws'];

// The build names its scripts and styles by their content (main-F42DNNOQ.js, and chunk-BRs0-kkC.js from its
// chunk optimizer): a new build has new names.
const HASHED_BUILD_FILE = /-[A-Za-z0-9_-]{8}\.(js|css)$/;

// The service worker's scripts and its table of the build's files, whatever their names look like: a browser that
// kept an old one would keep serving the old terminal from its own copy.
const SERVICE_WORKER_FILES = new Set(['offline-worker.js', 'ngsw-worker.js', 'safety-worker.js', 'ngsw.json']);

/**
 * Hashed build files never change, so browsers keep them for a year without asking. Everything else of
 * the build (index.html, settings.json, the language files, pictures, the QR decoder, the web manifest and the
 * service worker's files) is asked for anew each time, and costs a 304 when unchanged.
 */
function buildFileCaching(appDir: string, filePath: string): string {
  // The path may be that of a compressed copy (main-F42DNNOQ.js.br).
  const path = relative(appDir, filePath).replace(/\.(br|gz)$/, '');
  const hashed = (!path.includes('/') || path.startsWith('media/')) && HASHED_BUILD_FILE.test(basename(path)) && !SERVICE_WORKER_FILES.has(path);
  return hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export async function buildApp(config: ServiceConfig, db: Db, options: AppOptions): Promise<FastifyInstance> {
  const apiPath = apiPrefix(config.answerStyle);
  const app = Fastify({
    logger: { level: config.logLevel },
    // Per-request lines are noise here; failures are logged where they happen, without bodies.
    logController: new LogController({ disableRequestLogging: true }),
    // An address Fastify cannot decode (a broken percent-encoding) is refused without quoting it back.
    frameworkErrors: (_error, request: FastifyRequest, reply: FastifyReply) => {
      if (isUnder(pathOf(request.url), apiPath)) return reply.code(200).send(refused(400, BAD_ADDRESS_MESSAGE));
      return reply.code(400).type('text/plain; charset=utf-8').send(`${BAD_ADDRESS_MESSAGE}\n`);
    },
  });
  if (options.onRoute) app.addHook('onRoute', options.onRoute);
  const installation = installationOrigins(config.appDir);
  // The names a terminal may reach this service by, beside its addresses and localhost.
  const names = new Set([...machineNames(), ...config.serviceNames, ...installation.hostNames]);
  const apiOrigins = { names, corsOrigins: config.corsOrigins };
  const notifications = new NotificationHub(apiOrigins, { db, now: config.now, acceptWithoutToken: config.notificationsWithoutToken });
  const ctx = {
    db,
    config,
    printers: options.printers ?? new SimulatedPrinters(db, config),
    guessLimits: createGuessLimits(config.now),
    pinKey: options.pinKey,
    notifications,
    announcements: new Announcements(notifications),
    catalogueAnswers: new PreparedCatalogues(db),
  };
  // The notification socket shares the port; Fastify answers no upgrades of its own.
  app.server.on('upgrade', (request, socket, head) => ctx.notifications.handleUpgrade(request, socket, head));
  app.addHook('preClose', async () => ctx.notifications.close());
  app.addHook('preClose', async () => ctx.catalogueAnswers.close());
  // The first terminals after a start find the catalogue answers ready, or nearly.
  app.addHook('onListen', async () => ctx.catalogueAnswers.prepareAhead());
  const endpoints = options.endpoints ?? allEndpoints;

  // The terminal posts JSON as text/plain (a "simple" request, so browsers send no preflight). Every body
  // is kept as text and read by the route, so bad JSON gets the route's own answer, not a Fastify error.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  // Compressed on the fly unless a precompressed build file is served: a 20,000-product catalogue is 30 MB
  // of JSON. Brotli at a middle quality, as the highest costs seconds on such an answer.
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });
  await app.register(helmet, securityHeaders(installation, db, ctx.printers));
  guardServiceNames(app, names);
  guardConsole(app, config);

  // Only the API answers other origins, and only the terminal's own: the native shell and those the
  // installation names. The console and the files get no CORS headers at all.
  await app.register(cors, {
    delegator: (request, callback) => {
      const origin = request.headers.origin;
      const allowed =
        isUnder(pathOf(request.url), apiPath) && origin !== undefined && allowedApiOrigin(origin, request, apiOrigins);
      // The terminal reads the catalogue answer's ETag to name the version it holds in its next request.
      callback(null, { origin: allowed ? origin : false, exposedHeaders: ['ETag'] });
    },
  });

  applyAnswerStyle(app, config);
  await app.register(registerApi, { prefix: apiPath, ctx, endpoints });
  await app.register(registerConsole, { ctx });

  // Registered before the app's own files; its longer prefix wins the route over the app's `/*`.
  await app.register(fastifyStatic, { root: config.imagesDir, prefix: '/assets/images/' });

  const appBuilt = existsSync(join(config.appDir, 'index.html'));
  if (appBuilt) {
    await app.register(fastifyStatic, {
      root: config.appDir,
      prefix: '/',
      decorateReply: false,
      // The .br and .gz files made at start-up, when the browser takes them.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, filePath) => {
        reply.header('Cache-Control', buildFileCaching(config.appDir, filePath));
      },
    });
  } else {
    app.get('/', async (_request, reply) => reply.type('text/plain; charset=utf-8').send(NOT_BUILT_MESSAGE));
  }

  app.setNotFoundHandler(async (request, reply) => {
    if (isUnder(pathOf(request.url), apiPath)) return reply.code(200).send(unknownEndpoint(request, endpoints, apiPath));
    // However the address is spelt (/%63onsole/, //console/, /Console/), none of these is the terminal's page.
    const path = canonicalPath(request.url);
    const reserved = [apiPath, ...RESERVED_PREFIXES].some((prefix) => isUnder(path, prefix));
    if ((request.method === 'GET' || request.method === 'HEAD') && !reserved) {
      if (!appBuilt) return reply.type('text/plain; charset=utf-8').send(NOT_BUILT_MESSAGE);
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html', config.appDir, { cacheControl: false });
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found.\n');
  });

  app.setErrorHandler(async (error: { statusCode?: number; message?: string }, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error({ err: error, url: pathOf(request.url) }, 'request failed');
      return reply.code(500).send({ error: 'The service failed to handle this request.' });
    }
    return reply.code(status).send({ error: error.message ?? 'The request could not be handled.' });
  });

  return app;
}
