import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { Db } from './db.js';
import { onPreOrderCreated } from './pre-orders.js';

export const NOTIFICATION_PATH = '/ws/notifications/';
/** A subscription is one short JSON text; anything longer is not one. */
const MESSAGE_MAX_BYTES = 1024;
/** A connection that has not subscribed by then is closed, so idle sockets cannot pile up. */
export const SUBSCRIBE_WITHIN_MS = 10_000;
export const END_AFTER_MAX_S = 86_400;
/** WebSocket close codes: a message we do not take, and an end the service chose. */
const POLICY_VIOLATION = 1008;
const GOING_AWAY = 1001;

interface Connection {
  group: string | null;
  timer: NodeJS.Timeout | undefined;
}

/** The company id a subscription text names: exactly {"group":"<id>"}; null for anything else. */
export function subscribedGroup(text: string): string | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    const keys = Object.keys(parsed);
    const group = (parsed as Record<string, unknown>)['group'];
    return keys.length === 1 && typeof group === 'string' ? group : null;
  } catch {
    return null;
  }
}

const hubs = new WeakMap<Db, NotificationHub>();

/** Sends `message` to the terminals of `companyId` through the hub serving `db`; the number of sockets reached. */
export function announce(db: Db, companyId: number, message: Record<string, unknown>): number {
  return hubs.get(db)?.publish(companyId, message) ?? 0;
}

/**
 * The notification socket of the terminals: each connection subscribes once to its company's group and
 * then only listens. An unknown group, or any other text, closes the connection.
 */
export class NotificationHub {
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: MESSAGE_MAX_BYTES });
  private readonly connections = new Map<WebSocket, Connection>();
  private endAfterSeconds: number | null = null;
  /** A new pre-order is a takeaway for the terminals, with its desk or null for one to take away. */
  private readonly stopPreOrders = onPreOrderCreated(({ companyId, deskId }) => this.publish(companyId, { takeaway: true, desk_id: deskId }));

  constructor(private readonly db: Db) {
    hubs.set(db, this);
  }

  /** Takes an HTTP upgrade for the notification path; any other path is refused, Fastify's routes are untouched. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    const path = (request.url ?? '').split('?')[0];
    if (path !== NOTIFICATION_PATH && path !== NOTIFICATION_PATH.slice(0, -1)) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    this.server.handleUpgrade(request, socket, head, (ws) => this.accept(ws));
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

  /** Ends every connection: the service is stopping. */
  close(): void {
    this.stopPreOrders();
    for (const ws of this.connections.keys()) ws.terminate();
    this.connections.clear();
    this.server.close();
  }

  private accept(ws: WebSocket): void {
    const connection: Connection = {
      group: null,
      timer: setTimeout(() => ws.close(POLICY_VIOLATION, 'no subscription'), SUBSCRIBE_WITHIN_MS),
    };
    this.connections.set(ws, connection);
    ws.on('message', (data: RawData, isBinary: boolean) => this.onMessage(ws, connection, isBinary ? null : data.toString()));
    ws.on('close', () => {
      clearTimeout(connection.timer);
      this.connections.delete(ws);
    });
    ws.on('error', () => ws.terminate());
  }

  private onMessage(ws: WebSocket, connection: Connection, text: string | null): void {
    const group = text === null ? null : subscribedGroup(text);
    if (connection.group !== null || group === null) {
      ws.close(POLICY_VIOLATION, 'only one subscription is taken');
      return;
    }
    if (!this.isCompany(group)) {
      ws.close(POLICY_VIOLATION, 'unknown group');
      return;
    }
    connection.group = group;
    this.scheduleEnd(ws, connection);
  }

  private scheduleEnd(ws: WebSocket, connection: Connection): void {
    clearTimeout(connection.timer);
    const seconds = this.endAfterSeconds;
    connection.timer = seconds === null ? undefined : setTimeout(() => ws.close(GOING_AWAY, 'connections end on schedule'), seconds * 1000);
  }

  private isCompany(group: string): boolean {
    return /^[1-9]\d{0,14}$/.test(group) && this.db.prepare(`SELECT 1 FROM companies WHERE id = ?`).get(Number(group)) !== undefined;
  }
}
