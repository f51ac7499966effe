import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { apiPrefix, escapedJson, FOREIGN_CONTENT_TYPE, foreignAnswer, foreignSettings } from './answer-style.js';
import type { ServiceConfig } from './config.js';

/**
 * Puts the foreign answer style on every answer under the API's path, whichever route, error handler or
 * not-found handler gives it, and serves the terminal settings that point it there. Nothing in the
 * normal style.
 */
export function applyAnswerStyle(app: FastifyInstance, config: ServiceConfig): void {
  if (config.answerStyle !== 'foreign') return;
  const prefix = apiPrefix(config.answerStyle);
  const underApi = (request: FastifyRequest) => {
    const path = request.url.split('?')[0] ?? '';
    return path === prefix || path.startsWith(`${prefix}/`);
  };

  app.addHook('preSerialization', async (request, _reply, payload) => (underApi(request) ? foreignAnswer(payload) : payload));
  // Before compression, which runs as each route's own last onSend hook.
  app.addHook('onSend', async (request, reply, payload) => {
    if (!underApi(request) || typeof payload !== 'string') return payload;
    reply.header('content-type', FOREIGN_CONTENT_TYPE);
    return escapedJson(payload);
  });

  // The terminal reads its API address from here: the built file's settings with the foreign path.
  app.get('/assets/settings.json', async (request, reply) => {
    const built: unknown = await readFile(join(config.appDir, 'assets', 'settings.json'), 'utf8')
      .then((text) => JSON.parse(text) as unknown)
      .catch(() => ({}));
    const settings = foreignSettings(built, request.protocol, request.host);
    if (settings === null) return reply.code(400).type('text/plain; charset=utf-8').send('The Host of the request is not well-formed.\n');
    return reply.header('Cache-Control', 'no-cache').send(settings);
  });
}
