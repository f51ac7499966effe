import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceConfig } from '../config.js';
import { hostNameOf } from '../service-names.js';
import { consoleError } from './helpers.js';
import { consolePage } from './page.js';

const LOCAL_ONLY_MESSAGE =
  'The console answers only requests from this machine. Start the service with CONSOLE_REMOTE=1 to allow other hosts.';
const LOCAL_NAME_MESSAGE =
  'The console answers only under a name of this machine (localhost, 127.0.0.1 or [::1]). ' +
  'Start the service with CONSOLE_REMOTE=1 to allow other names.';
const FOREIGN_ORIGIN_MESSAGE = 'The console takes changes only from its own page.';
const FOREIGN_READ_MESSAGE = 'The console answers only its own page; another site may only link to it.';

export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  return address === '::1' || /^(::ffff:)?127(\.\d{1,3}){3}$/i.test(address);
}

/**
 * A page on another site can make the browser reach this machine under the site's own name (DNS
 * rebinding); it cannot make the browser send a Host header that names this machine.
 */
function isLoopbackName(host: string | undefined): boolean {
  const name = hostNameOf(host);
  return name === 'localhost' || name === '[::1]' || (name !== null && /^127(\.\d{1,3}){3}$/.test(name));
}

/**
 * Whether the request reached one of the console's routes. Decided on the route that matched, as
 * registered, never on the URL's text: the router decodes `/%63onsole/` to the console's own path.
 */
export function isConsoleRoute(request: FastifyRequest): boolean {
  const route = request.routeOptions.url?.toLowerCase();
  return route !== undefined && (route === '/console' || route.startsWith('/console/'));
}

const CHANGES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * Whether a browser says the request comes from a page of another origin: it names the page's origin on
 * every POST and on cross-origin reads, and says where a request comes from in Sec-Fetch-Site. A request
 * from no page at all (curl, a test) says neither. Another site may still open a console address (a
 * link): a GET navigation, which shows the answer to the user and not to the page.
 */
function fromAnotherPage(request: FastifyRequest): boolean {
  const origin = request.headers['origin'];
  if (origin !== undefined && origin !== `${request.protocol}://${request.host}`) return true;
  const site = request.headers['sec-fetch-site'];
  if (site !== 'cross-site' && site !== 'same-site') return false;
  return request.method !== 'GET' || request.headers['sec-fetch-mode'] !== 'navigate';
}

function sourceHashes(tag: 'script' | 'style'): string {
  const blocks = [...consolePage.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))];
  return blocks.map(([, body]) => `'sha256-${createHash('sha256').update(body ?? '').digest('base64')}'`).join(' ');
}

/** The console page's own script and style, by their hashes, and nothing from anywhere else. */
const CONSOLE_POLICY = [
  "default-src 'none'",
  `script-src 'self' ${sourceHashes('script')}`,
  `style-src 'self' ${sourceHashes('style')}`,
  "img-src 'self' data:",
  "connect-src 'self'",
  "form-action 'self'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join('; ');

function refuse(request: FastifyRequest, reply: FastifyReply, status: number, message: string) {
  if (request.routeOptions.url?.toLowerCase().startsWith('/console/api/')) return consoleError(reply, status, message);
  return reply.code(status).type('text/plain; charset=utf-8').send(message);
}

/**
 * The console is an admin surface with no sign-in of its own. One hook guards every console route,
 * whichever plugin adds it and however its address is spelt: only this machine, under a name of this
 * machine (unless CONSOLE_REMOTE=1), read only by its own page or by being opened, and changed only from
 * its own page, as JSON. Its answers are for its own page alone (Cross-Origin-Resource-Policy).
 */
export function guardConsole(app: FastifyInstance, config: ServiceConfig): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isConsoleRoute(request)) return;
    reply.header('Content-Security-Policy', CONSOLE_POLICY);
    reply.header('Cross-Origin-Resource-Policy', 'same-origin');
    // The socket address, not request.ip, which a proxy header could forge.
    if (!config.consoleRemote && !isLoopback(request.socket.remoteAddress)) return refuse(request, reply, 403, LOCAL_ONLY_MESSAGE);
    if (!config.consoleRemote && !isLoopbackName(request.headers.host)) return refuse(request, reply, 403, LOCAL_NAME_MESSAGE);
    const change = CHANGES.has(request.method);
    if (fromAnotherPage(request)) return refuse(request, reply, 403, change ? FOREIGN_ORIGIN_MESSAGE : FOREIGN_READ_MESSAGE);
    if (!change) return;
    // A web page may post text/plain or forms without asking; a JSON post needs a CORS preflight, which
    // the console never grants.
    const type = request.headers['content-type'] ?? '';
    if (!/^application\/json\s*(;|$)/i.test(type)) {
      return refuse(request, reply, 415, `Console ${request.method} requests must be sent as application/json.`);
    }
  });
}
