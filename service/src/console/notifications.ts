/*
 * Lets the console act as the restaurant's guests and kitchen: it schedules the ending of socket
 * connections, sends guest calls and changes the status of a single order line. Each handler
 * checks its input in turn and answers at the first fault, so nothing is announced or written for
 * a refused request. Guest calls and status changes go out through the announcements object of the
 * context, while the schedule belongs to notifications. Wishes, desks and lines are looked up
 * together with RESTAURANT_COMPANY_ID, so an id of another company answers 404 like an unknown
 * one.
 */
import type { FastifyInstance } from 'fastify';
import type { GuestCall } from '../announcements.js';
import type { ServiceContext } from '../api/endpoint.js';
import type { Db } from '../db.js';
import { END_AFTER_MAX_S } from '../notifications.js';
import { findOrder } from '../order-book.js';
import { ORDER_STATUS } from '../statuses.js';
import { RESTAURANT_COMPANY_ID } from '../seed.js';
import { consoleError, readJsonBody } from './helpers.js';

const DESCRIPTION_MAX = 200;
const DEVICE_NAME_MAX = 60;
/**
 * Typed as plain numbers so that includes accepts whatever number the request holds.
 */
const STATUSES: readonly number[] = Object.values(ORDER_STATUS);

function wholeNumberParam(text: string): number | undefined {
  // Fifteen digits at most keep the result exact: 999999999999999 is below
  // Number.MAX_SAFE_INTEGER. "12" gives 12, while "-1", "1.5" and the empty text give undefined.
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/** An optional text member: absent or null gives the empty text; a message when it is not a short text. */
function optionalText(body: Record<string, unknown>, name: string, max: number): string | { error: string } {
  // A valid value is itself a string, so a refusal is wrapped in an object and callers tell the
  // two apart by typeof. The text is neither trimmed nor cut.
  const value = body[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') return { error: `${name} must be a string.` };
  if (value.length > max) return { error: `${name} must be at most ${max} characters.` };
  return value;
}

function deskOfCompany(db: Db, deskId: number): boolean {
  // The company is found through the desk's floor. The driver's get returns undefined when no row
  // matches, hence the comparison.
  return (
    db.prepare(`SELECT 1 FROM desks d JOIN floors f ON f.id = d.floor_id WHERE d.id = ? AND f.company_id = ?`).get(deskId, RESTAURANT_COMPANY_ID) !==
    undefined
  );
}

/** The console's guest calls, order line statuses and the socket's schedule; registered inside the console plugin. */
export function registerNotificationConsole(app: FastifyInstance, ctx: ServiceContext): void {
  const { db, notifications, announcements } = ctx;

  app.get('/console/api/notifications', async () => notifications.summary());

  // Ends every connection after the given seconds, so a terminal's reconnection can be watched; null: never.
  app.post('/console/api/notifications', async (request, reply) => {
    const body = readJsonBody(request.body);
    if (typeof body === 'string') return consoleError(reply, 400, body);
    const seconds = body['end_connections_after_s'];
    // Only an explicit null switches the schedule off. A body without the member gives undefined,
    // which fails the whole-number test and is refused, as is 0.
    if (seconds !== null && (!Number.isInteger(seconds) || (seconds as number) < 1 || (seconds as number) > END_AFTER_MAX_S)) {
      return consoleError(reply, 400, `end_connections_after_s must be a whole number from 1 to ${END_AFTER_MAX_S}, or null.`);
    }
    notifications.setEndConnectionsAfter(seconds as number | null);
    return notifications.summary();
  });

  // A guest's call as the tablet or QR menu of a desk sends it.
  app.post('/console/api/guest-calls', async (request, reply) => {
    const body = readJsonBody(request.body);
    if (typeof body === 'string') return consoleError(reply, 400, body);
    const source = body['source'];
    if (source !== 'tablet' && source !== 'qr') return consoleError(reply, 400, 'source must be "tablet" or "qr".');
    const wishId = body['wish_id'];
    // The number test comes first, so the query is never given text or an object to bind.
    const known =
      Number.isSafeInteger(wishId) && db.prepare(`SELECT 1 FROM wishes WHERE id = ? AND company_id = ?`).get(wishId, RESTAURANT_COMPANY_ID);
    // A missing wish_id is turned into null because JSON.stringify gives undefined for undefined;
    // the message then reads "call type null".
    if (!known) return consoleError(reply, 404, `There is no call type ${JSON.stringify(wishId ?? null)}.`);
    // An absent desk and a null one both mean a call without a desk. A desk that is given must
    // belong to the restaurant.
    const deskId = body['desk_id'] ?? null;
    if (deskId !== null && (!Number.isSafeInteger(deskId) || !deskOfCompany(db, deskId as number))) {
      return consoleError(reply, 404, `There is no desk ${JSON.stringify(deskId)}.`);
    }
    const description = optionalText(body, 'description', DESCRIPTION_MAX);
    if (typeof description !== 'string') return consoleError(reply, 400, description.error);
    const deviceName = optionalText(body, 'device_name', DEVICE_NAME_MAX);
    if (typeof deviceName !== 'string') return consoleError(reply, 400, deviceName.error);
    const call: GuestCall = { source, wishId: wishId as number, deskId: deskId as number | null, description, deviceName };
    return announcements.guestCall(RESTAURANT_COMPANY_ID, call);
  });

  app.post<{ Params: { id: string } }>('/console/api/order-lines/:id/status', async (request, reply) => {
    const id = wholeNumberParam(request.params.id);
    // An unusable id skips the query, so it ends in the same 404 as a line that does not exist.
    // The join to orders is what ties the line to the company.
    const line =
      id === undefined
        ? undefined
        : (db
            .prepare(`SELECT l.id, l.order_id, l.waiter_id FROM order_lines l JOIN orders o ON o.id = l.order_id WHERE l.id = ? AND o.company_id = ?`)
            .get(id, RESTAURANT_COMPANY_ID) as { id: number; order_id: number; waiter_id: number | null } | undefined);
    if (!line) return consoleError(reply, 404, `There is no order line ${request.params.id}.`);
    const body = readJsonBody(request.body);
    if (typeof body === 'string') return consoleError(reply, 400, body);
    const status = body['order_product_status'];
    if (typeof status !== 'number' || !STATUSES.includes(status)) {
      return consoleError(reply, 400, `order_product_status must be one of ${STATUSES.join(', ')}.`);
    }
    // Stored before it is announced, so a terminal that reacts by reading the line finds the new
    // status.
    db.prepare(`UPDATE order_lines SET status = ? WHERE id = ?`).run(status, line.id);
    const order = findOrder(db, RESTAURANT_COMPANY_ID, line.order_id);
    // The line's own waiter goes before the order's: with 7 on the line and 4 on the order, 7 is
    // named; with null on the line, 4. If the order is not found, nothing is announced and reached
    // is 0, though the status stays written.
    const reached = order
      ? announcements.orderStatusChanged({
          companyId: RESTAURANT_COMPANY_ID,
          waiterId: line.waiter_id ?? order.waiter_id,
          deskId: order.desk_id,
          status,
          of: 'line',
        })
      : 0;
    return { line: { id: line.id, order_id: line.order_id, status }, reached };
  });
}
