import type { FastifyInstance, FastifyRequest } from 'fastify';
import { checkToken } from '../auth-token.js';
import { Refusal, refused, type Envelope } from '../envelope.js';
import type { Endpoint, ServiceContext } from './endpoint.js';
import { catalogueEndpoints } from './catalogue.js';
import { deskEndpoints } from './desks.js';
import { readJsonObject } from './members.js';
import { orderEndpoints } from './orders.js';
import { printingEndpoints } from './printing.js';
import { signInEndpoints } from './sign-in.js';
import { storeEndpoints } from './store.js';
import { waiterEndpoints } from './waiters.js';

/** Every endpoint group; a new group is one more module spread in here. */
export const allEndpoints: readonly Endpoint[] = [
  ...signInEndpoints,
  ...storeEndpoints,
  ...waiterEndpoints,
  ...deskEndpoints,
  ...catalogueEndpoints,
  ...orderEndpoints,
  ...printingEndpoints,
];

const INTERNAL_ERROR_MESSAGE = 'The service failed to handle this request. Try again.';

async function answer(endpoint: Endpoint, request: FastifyRequest, ctx: ServiceContext): Promise<Envelope> {
  try {
    const body = readJsonObject(request.body);
    if (!endpoint.signedIn) return await endpoint.handle({ body, ctx, log: request.log });
    const check = checkToken(ctx.db, body, ctx.config.now());
    if (!check.ok) return check.refusal;
    return await endpoint.handle({ body, ctx, log: request.log, session: check.session });
  } catch (error) {
    if (error instanceof Refusal) return error.toEnvelope();
    // The body is never logged: it carries passwords and tokens.
    request.log.error({ err: error, endpoint: endpoint.name }, 'endpoint failed');
    return refused(500, INTERNAL_ERROR_MESSAGE);
  }
}

/** The refusal for any request under /api that names no endpoint (or uses another method than POST). */
export function unknownEndpoint(request: FastifyRequest, endpoints: readonly Endpoint[]): Envelope {
  const path = request.url.split('?')[0] ?? '';
  const name = path.replace(/^\/api\/?/, '').replace(/\/$/, '');
  if (request.method !== 'POST' && endpoints.some((endpoint) => endpoint.name === name)) {
    return refused(400, `The endpoint "${name}/" answers POST requests only.`);
  }
  return refused(404, name === '' ? 'No endpoint was named.' : `Unknown endpoint "${name}/".`);
}

/** Registered with prefix `/api`. Answers are always HTTP 200 with the envelope. */
export async function registerApi(api: FastifyInstance, options: { ctx: ServiceContext; endpoints: readonly Endpoint[] }) {
  for (const endpoint of options.endpoints) {
    const handler = (request: FastifyRequest) => answer(endpoint, request, options.ctx);
    api.post(`/${endpoint.name}/`, handler);
    api.post(`/${endpoint.name}`, handler);
  }
  // Fastify's own failures here (an oversized body, say) still reach the terminal as an envelope.
  api.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) request.log.error({ err: error }, 'API request failed');
    const message =
      status === 413 ? 'The request body is too large.' : status < 500 ? 'The request could not be read.' : INTERNAL_ERROR_MESSAGE;
    return reply.code(200).send(refused(status < 500 ? 400 : 500, message));
  });
}
