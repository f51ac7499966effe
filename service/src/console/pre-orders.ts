import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../api/endpoint.js';
import { parsePreOrderRequest } from '../api/pre-orders.js';
import { Refusal } from '../envelope.js';
import { createPreOrder, findPreOrder, listPreOrders, PRE_ORDER_STATUS_NAMES, preOrderChoices, type PreOrderRecord } from '../pre-orders.js';
import { RESTAURANT_COMPANY_ID } from '../seed.js';
import { consoleError, readJsonBody } from './helpers.js';

// Enough to pick from in a form; a generated catalogue of thousands is still reachable by id through the API.
const PRODUCTS_OFFERED = 300;

/**
 * Shared by the queue and by the answer to a new pre-order, so both give the page the same shape.
 * The script prints the number and the name side by side.
 */
function preOrderView(preOrder: PreOrderRecord) {
  // The spread makes a new object, so the record passed in is not altered. A status without an
  // entry in the name table gets an empty name rather than undefined, which would drop the key
  // from the JSON.
  return { ...preOrder, status_name: PRE_ORDER_STATUS_NAMES[preOrder.status] ?? '' };
}

/** Pre-orders placed as a guest would, and the queue; registered inside the console plugin, under its guards. */
export function registerPreOrderConsole(app: FastifyInstance, ctx: ServiceContext): void {
  const { db, config, announcements } = ctx;

  app.get('/console/api/pre-orders', async () => ({
    pre_orders: listPreOrders(db, RESTAURANT_COMPANY_ID, true).map(preOrderView),
  }));

  app.post('/console/api/pre-orders', async (request, reply) => {
    const body = readJsonBody(request.body);
    if (typeof body === 'string') return consoleError(reply, 400, body);
    try {
      const created = createPreOrder(db, RESTAURANT_COMPANY_ID, parsePreOrderRequest(body), config.now());
      announcements.preOrderPlaced(created);
      return { pre_order: preOrderView(findPreOrder(db, RESTAURANT_COMPANY_ID, created.id) as PreOrderRecord) };
    } catch (error) {
      if (error instanceof Refusal) return consoleError(reply, error.status, error.message);
      throw error;
    }
  });

  // What the form offers: the desks in service and the products with their prices.
  app.get('/console/api/pre-orders/choices', async () => preOrderChoices(db, RESTAURANT_COMPANY_ID, PRODUCTS_OFFERED));
}
