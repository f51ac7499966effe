import type { FastifyInstance } from 'fastify';
import { isConsoleRoute } from './console/guard.js';
import { refused } from './envelope.js';
import { canonicalPath, isUnder } from './request-path.js';
import { isServiceName } from './service-names.js';

const FOREIGN_NAME_MESSAGE =
  'This service answers only under its own names (its addresses, localhost, this machine’s name). ' +
  'To reach it under another name, start it with that name in SERVICE_NAMES.';

/**
 * A page of a rebinding name reaches this service as its own origin, with its own name in Host; every
 * answer to such a name is refused before any route runs. The console decides its names itself, more
 * narrowly.
 */
export function guardServiceNames(app: FastifyInstance, names: ReadonlySet<string>): void {
  app.addHook('onRequest', async (request, reply) => {
    if (isConsoleRoute(request) || isServiceName(request.headers.host, names)) return;
    // The API answers every refusal as an envelope over HTTP 200, which the terminal shows.
    if (isUnder(canonicalPath(request.url), '/api')) return reply.code(200).send(refused(403, FOREIGN_NAME_MESSAGE));
    return reply.code(421).type('text/plain; charset=utf-8').send(`${FOREIGN_NAME_MESSAGE}\n`);
  });
}
