import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { TLSSocket } from 'node:tls';
import { normalizeIP } from '@fastify/rate-limit';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { TOKEN_MESSAGES, type Session } from './auth-token.js';
import { admitSubscription, readSubscription, type SubscriptionRules } from './notification-subscription.js';
import { allowedApiOrigin, type ApiOrigins } from './web-security.js';

export const NOTIFICATION_PATH = '/ws/notifications/';
/** A subscription is one short JSON text; anything longer is not one. */
const MESSAGE_MAX_BYTES = 1024;
/** A connection that has not subscribed by then is closed, so idle sockets cannot pile up. */
export const SUBSCRIBE_WITHIN_MS = 10_000;
export const END_AFTER_MAX_S = 86_400;
/**
 * Sockets open at once from one address (an IPv6 one reduced to its /64 network). A terminal keeps one,
 * and a restaurant's handhelds and kiosk often share one NAT address; twenty leaves room for a large floor
 * and for sockets still closing while their terminals reconnect, and keeps a flood from one host to a
 * few hundred kilobytes.
 */
export const SOCKETS_PER_ADDRESS_MAX = 20;
/**
 * WebSocket close codes: a message we do not take, an end the service chose, and a subscription without a
 * sign-in of its company (4401, as HTTP's 401, in the range left to applications).
 */
const POLICY_VIOLATION = 1008;
const GOING_AWAY = 1001;
export const NOT_SIGNED_IN = 4401;
/** The one answer to every subscription refused for its token, whichever company it names. */
export const NOT_SIGNED_IN_REASON = 'The subscription needs a valid sign-in token of its company. Sign in again.';

interface Connection {
  group: string | null;
  /** The sign-in the subscription was made with; null before it and for a token-less one. */
  session: Session | null;
  timer: NodeJS.Timeout | undefined;
}

function refuseUpgrade(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/**
 * The notification socket of the terminals: each connection subscribes once to its company's group, with a
 * sign-in token of that company, and then only listens until the token is revoked. A text that names no
 * company id closes the connection. Whether the company exists is never told: a subscription refused for
 * its token is refused alike for every id, and where token-less subscriptions are taken, one to an id that
 * is no company's stays open as any other and simply hears nothing, so ids cannot be listed by trying them.
 */
export class NotificationHub {
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: MESSAGE_MAX_BYTES });
  private readonly connections = new Map<WebSocket, Connection>();
  private readonly perAddress = new Map<string, number>();
  private endAfterSeconds: number | null = null;

  constructor(
    private readonly origins: ApiOrigins,
    private readonly rules: SubscriptionRules,
  ) {}

  /**
   * Takes an HTTP upgrade for the notification path; Fastify's routes are untouched. Refused with a plain
   * HTTP answer: another path; a page of an origin the API does not answer (a request without Origin, from
   * a native client, is taken as the API takes it); an address that has its fill of sockets open.
   */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    const path = (request.url ?? '').split('?')[0];
    if (path !== NOTIFICATION_PATH && path !== NOTIFICATION_PATH.slice(0, -1)) {
      refuseUpgrade(socket, '404 Not Found');
      return;
    }
    const origin = request.headers.origin;
    const protocol = (request.socket as TLSSocket).encrypted ? 'https' : 'http';
    if (origin !== undefined && !allowedApiOrigin(origin, { protocol, host: request.headers.host ?? '' }, this.origins)) {
      refuseUpgrade(socket, '403 Forbidden');
      return;
    }
    const address = normalizeIP(request.socket.remoteAddress ?? '');
    if ((this.perAddress.get(address) ?? 0) >= SOCKETS_PER_ADDRESS_MAX) {
      refuseUpgrade(socket, '429 Too Many Requests');
      return;
    }
    // Without a client check of its own, ws completes the upgrade before it returns: no second upgrade from
    // the address can slip in between the count above and the one in accept.
    this.server.handleUpgrade(request, socket, head, (ws) => this.accept(ws, address));
  }

  /** Sends `message` as JSON to every socket subscribed to `companyId`; the number reached. */
  publish(companyId: number, message: Record<string, unknown>): number {
    const text = JSON.stringify(message);
    let reached = 0;
    for (const [ws, connection] of this.connections) {
      if (connection.group === String(companyId) && ws.readyState === ws.OPEN) {
        ws.send(text);
        reached++;
      }
    }
    return reached;
  }

  /** From now on every connection ends `seconds` after it opened or after this change; null: never. */
  setEndConnectionsAfter(seconds: number | null): void {
    this.endAfterSeconds = seconds;
    for (const [ws, connection] of this.connections) {
      if (connection.group !== null) this.scheduleEnd(ws, connection);
    }
  }

  summary() {
    const groups: Record<string, number> = {};
    let unsubscribed = 0;
    for (const { group } of this.connections.values()) {
      if (group === null) unsubscribed++;
      else groups[group] = (groups[group] ?? 0) + 1;
    }
    return { end_connections_after_s: this.endAfterSeconds, connections: groups, unsubscribed };
  }

  /** Ends at once every connection subscribed with a sign-in that `revoked` names: that sign-in is over. */
  endSessions(revoked: (session: Session) => boolean): void {
    for (const [ws, connection] of this.connections) {
      if (connection.session !== null && revoked(connection.session)) {
        // Counted out at once; nothing published reaches a closing socket.
        connection.group = null;
        connection.session = null;
        ws.close(NOT_SIGNED_IN, TOKEN_MESSAGES.revoked);
      }
    }
  }

  /** Ends every connection: the service is stopping. */
  close(): void {
    for (const ws of this.connections.keys()) ws.terminate();
    this.connections.clear();
    this.server.close();
  }

  private accept(ws: WebSocket, address: string): void {
    const connection: Connection = {
      group: null,
      session: null,
      timer: setTimeout(() => ws.close(POLICY_VIOLATION, 'no subscription'), SUBSCRIBE_WITHIN_MS),
    };
    this.connections.set(ws, connection);
    this.perAddress.set(address, (this.perAddress.get(address) ?? 0) + 1);
    ws.on('message', (data: RawData, isBinary: boolean) => this.onMessage(ws, connection, isBinary ? null : data.toString()));
    ws.on('close', () => {
      clearTimeout(connection.timer);
      this.connections.delete(ws);
      const left = (this.perAddress.get(address) ?? 1) - 1;
      if (left > 0) this.perAddress.set(address, left);
      else this.perAddress.delete(address);
    });
    ws.on('error', () => ws.terminate());
  }

  private onMessage(ws: WebSocket, connection: Connection, text: string | null): void {
    // A socket already closing (its token revoked) takes nothing more.
    if (ws.readyState !== ws.OPEN) return;
    const subscription = text === null ? null : readSubscription(text);
    if (connection.group !== null || subscription === null) {
      ws.close(POLICY_VIOLATION, 'one subscription to a company id is taken');
      return;
    }
    const admission = admitSubscription(subscription, this.rules);
    if (!admission.taken) {
      ws.close(NOT_SIGNED_IN, NOT_SIGNED_IN_REASON);
      return;
    }
    connection.group = subscription.group;
    connection.session = admission.session;
    this.scheduleEnd(ws, connection);
  }

  private scheduleEnd(ws: WebSocket, connection: Connection): void {
    clearTimeout(connection.timer);
    const seconds = this.endAfterSeconds;
    connection.timer = seconds === null ? undefined : setTimeout(() => ws.close(GOING_AWAY, 'connections end on schedule'), seconds * 1000);
  }
}
