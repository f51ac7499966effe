import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceConfig } from '../config.js';
import { consoleError } from './helpers.js';
import { consolePage } from './page.js';

const LOCAL_ONLY_MESSAGE =
  'The console answers only requests from this machine. Start the service with CONSOLE_REMOTE=1 to allow other hosts.';
const LOCAL_NAME_MESSAGE =
  'The console answers only under a name of this machine (localhost, 127.0.0.1 or [::1]). ' +
  'Start the service with CONSOLE_REMOTE=1 to allow other names.';
const FOREIGN_ORIGIN_MESSAGE = 'The console takes changes only from its own page.';

export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  return address === '::1' || /^(::ffff:)?127(\.\d{1,3}){3}$/i.test(address);
}

/** The name in a Host header, without its port; IPv6 names keep their brackets. */
function hostName(host: string): string {
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : (host.split(':')[0] ?? '');
}

/**
 * A page on another site can make the browser reach this machine under the site's own name (DNS
 * rebinding); it cannot make the browser send a Host header that names this machine.
 */
function isLoopbackName(host: string | undefined): boolean {
  if (host === undefined) return false;
  const name = hostName(host).toLowerCase();
  return name === 'localhost' || name === '[::1]' || /^127(\.\d{1,3}){3}$/.test(name);
}

function isUnderConsole(url: string): boolean {
  const path = url.split('?')[0] ?? '';
  return path === '/console' || path.startsWith('/console/');
}

const CHANGES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * A change must come from the console's own page: a browser names the page's origin on every POST, and
 * says where a request comes from in Sec-Fetch-Site. A request from no page at all (curl, a test) says neither.
 */
function fromOwnPage(request: FastifyRequest): boolean {
  const origin = request.headers['origin'];
  if (origin !== undefined) return origin === `${request.protocol}://${request.host}`;
  const site = request.headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin' || site === 'none';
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
  if (request.url.startsWith('/console/api/')) return consoleError(reply, status, message);
  return reply.code(status).type('text/plain; charset=utf-8').send(message);
}

/**
 * The console is an admin surface with no sign-in of its own. One hook guards everything under /console,
 * whichever plugin adds the route: only this machine, under a name of this machine (unless
 * CONSOLE_REMOTE=1), and changes only from the console's own page, as JSON.
 */
export function guardConsole(app: FastifyInstance, config: ServiceConfig): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isUnderConsole(request.url)) return;
    reply.header('Content-Security-Policy', CONSOLE_POLICY);
    // The socket address, not request.ip, which a proxy header could forge.
    if (!config.consoleRemote && !isLoopback(request.socket.remoteAddress)) return refuse(request, reply, 403, LOCAL_ONLY_MESSAGE);
    if (!config.consoleRemote && !isLoopbackName(request.headers.host)) return refuse(request, reply, 403, LOCAL_NAME_MESSAGE);
    if (!CHANGES.has(request.method)) return;
    if (!fromOwnPage(request)) return refuse(request, reply, 403, FOREIGN_ORIGIN_MESSAGE);
    // A web page may post text/plain or forms without asking; a JSON post needs a CORS preflight, which
    // the console never grants.
    const type = request.headers['content-type'] ?? '';
    if (!/^application\/json\s*(;|$)/i.test(type)) {
      return refuse(request, reply, 415, `Console ${request.method} requests must be sent as application/json.`);
    }
  });
}
