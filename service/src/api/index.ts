import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { checkToken } from '../auth-token.js';
import { Refusal, refused, type Envelope } from '../envelope.js';
import { PreparedAnswer } from '../prepared-answer.js';
import { waitText } from '../guess-limits.js';
import type { Endpoint, ServiceContext } from './endpoint.js';
import { catalogueEndpoints } from './catalogue.js';
import { deskEndpoints } from './desks.js';
import { excerpt, readJsonObject } from './members.js';
import { orderEndpoints } from './orders.js';
import { sendPrepared } from './prepared-reply.js';
import { preOrderEndpoints } from './pre-orders.js';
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
  ...preOrderEndpoints,
];

const INTERNAL_ERROR_MESSAGE = 'The service failed to handle this request. Try again.';

/** What a body may weigh unless its endpoint says otherwise: every request but an order is a few hundred bytes. */
const BODY_LIMIT = 16 * 1024;

/**
 * Tries of a secret from one address, right or wrong. Far above what the terminals of a restaurant (or a
 * run of the browser tests) need, it bounds what a flood costs; wrong answers are counted apart, per user
 * name, address and terminal, and lock out long before this.
 */
export const GUARDED_TRIES = { max: 300, timeWindowMs: 60 * 1000 } as const;

async function answer(endpoint: Endpoint, request: FastifyRequest, ctx: ServiceContext): Promise<Envelope | PreparedAnswer> {
  try {
    const body = readJsonObject(request.body);
    const address = normalizeIP(request.ip);
    if (!endpoint.signedIn) return await endpoint.handle({ body, ctx, log: request.log, address });
    const check = checkToken(ctx.db, body, ctx.config.now());
    if (!check.ok) return check.refusal;
    return await endpoint.handle({ body, ctx, log: request.log, address, session: check.session });
  } catch (error) {
    if (error instanceof Refusal) return error.toEnvelope();
    // The body is never logged: it carries passwords and tokens.
    request.log.error({ err: error, endpoint: endpoint.name }, 'endpoint failed');
    return refused(500, INTERNAL_ERROR_MESSAGE);
  }
}

/** The refusal for any request under the API's path that names no endpoint (or uses another method than POST). */
export function unknownEndpoint(request: FastifyRequest, endpoints: readonly Endpoint[], prefix: string): Envelope {
  const path = request.url.split('?')[0] ?? '';
  const name = path.slice(prefix.length).replace(/^\//, '').replace(/\/$/, '');
  if (request.method !== 'POST' && endpoints.some((endpoint) => endpoint.name === name)) {
    return refused(400, `The endpoint "${name}/" answers POST requests only.`);
  }
  return refused(404, name === '' ? 'No endpoint was named.' : `Unknown endpoint ${excerpt(`${name}/`)}.`);
}

/** Registered under the API's path (`/api`). Answers are always HTTP 200 with the envelope. */
export async function registerApi(api: FastifyInstance, options: { ctx: ServiceContext; endpoints: readonly Endpoint[] }) {
  await api.register(rateLimit, {
    global: false,
    max: GUARDED_TRIES.max,
    timeWindow: GUARDED_TRIES.timeWindowMs,
    // Its default key, the connection's address (no proxy header is trusted), with IPv6 reduced to a /64.
    errorResponseBuilder: (_request, context) =>
      new Refusal(429, `Too many sign-in attempts from this address. ${waitText(context.ttl)}`),
  });
  // One limiter for every guarded endpoint, so that spreading tries over them gains nothing.
  const guard = api.rateLimit();
  for (const endpoint of options.endpoints) {
    const route = {
      bodyLimit: endpoint.bodyLimit ?? BODY_LIMIT,
      ...(endpoint.guarded ? { onRequest: guard } : {}),
    };
    const handler = async (request: FastifyRequest, reply: FastifyReply) => {
      const result = await answer(endpoint, request, options.ctx);
      return result instanceof PreparedAnswer ? sendPrepared(request, reply, result) : result;
    };
    api.post(`/${endpoint.name}/`, route, handler);
    api.post(`/${endpoint.name}`, route, handler);
  }
  // Fastify's own failures here (an oversized body, say) and the limiter's refusal still reach the terminal
  // as an envelope over HTTP 200: the terminal turns any other HTTP status into a bare failure.
  api.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    if (error instanceof Refusal) return reply.code(200).send(error.toEnvelope());
    const status = error.statusCode ?? 500;
    if (status >= 500) request.log.error({ err: error }, 'API request failed');
    const message =
      status === 413 ? 'The request body is too large.' : status < 500 ? 'The request could not be read.' : INTERNAL_ERROR_MESSAGE;
    return reply.code(200).send(refused(status < 500 ? 400 : 500, message));
  });
}
