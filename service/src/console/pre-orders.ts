import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../api/endpoint.js';
import { parsePreOrderRequest } from '../api/pre-orders.js';
import { Refusal } from '../envelope.js';
import { createPreOrder, findPreOrder, listPreOrders, PRE_ORDER_STATUS_NAMES, type PreOrderRecord } from '../pre-orders.js';
import { RESTAURANT_COMPANY_ID } from '../seed.js';
import { consoleError, readJsonBody } from './helpers.js';

// Enough to pick from in a form; a generated catalogue of thousands is still reachable by id through the API.
const PRODUCTS_OFFERED = 300;

function preOrderView(preOrder: PreOrderRecord) {
  return { ...preOrder, status_name: PRE_ORDER_STATUS_NAMES[preOrder.status] ?? '' };
}

function trOf(nameText: string): string {
  const name = JSON.parse(nameText) as Record<string, string>;
  return name['tr'] ?? Object.values(name)[0] ?? '';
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
  app.get('/console/api/pre-orders/choices', async () => {
    const desks = db
      .prepare(
        `SELECT d.id, d.name, f.name AS floor FROM desks d JOIN floors f ON f.id = d.floor_id
          WHERE f.company_id = ? AND d.status = 1 ORDER BY f.position, d.position, d.id`,
      )
      .all(RESTAURANT_COMPANY_ID);
    const products = db
      .prepare(`SELECT id, title FROM products WHERE company_id = ? ORDER BY id LIMIT ?`)
      .all(RESTAURANT_COMPANY_ID, PRODUCTS_OFFERED) as { id: number; title: string }[];
    const prices = db.prepare(`SELECT id, price, price_unit FROM product_prices WHERE product_id = ? ORDER BY position, id`);
    return {
      desks,
      products: products.map((product) => ({
        id: product.id,
        title: trOf(product.title),
        prices: (prices.all(product.id) as { id: number; price: number | string; price_unit: string }[]).map((price) => ({
          id: price.id,
          label: trOf(price.price_unit),
          price: Number(price.price),
        })),
      })),
    };
  });
}

/** The console page's section: a guest's pre-order form and the queue. */
export const preOrderSection = `
  <section>
    <div class="row-head"><h2>Pre-orders</h2><button class="secondary" id="pre-orders-refresh">Refresh</button></div>
    <p class="hint">Place a pre-order as a guest does from the takeaway or QR menu; the terminal's waiting tab lists it
      (the store switch <code>activeTabsApp</code> must name <code>waiting</code>). Scriptable as JSON:
      <code>POST /console/api/pre-orders</code>, <code>GET /console/api/pre-orders</code>.</p>
    <form id="pre-order-form" class="switches">
      <label><span>Desk</span><select id="pre-order-desk" aria-label="Desk"><option value="">Takeaway (no desk)</option></select></label>
      <input type="text" id="pre-order-name" maxlength="100" placeholder="Guest name" aria-label="Guest name">
      <input type="text" id="pre-order-phone" maxlength="40" placeholder="Phone" aria-label="Phone">
      <input type="text" id="pre-order-address" maxlength="300" placeholder="Address" aria-label="Address">
      <input type="text" id="pre-order-note" maxlength="1000" placeholder="Note (may hold &lt;b&gt;, &lt;s&gt;, &lt;br&gt;)" aria-label="Note">
      <label><span>Discount %</span><input type="number" id="pre-order-discount" min="0" max="100" step="0.5" value="0"></label>
      <div class="actions">
        <select id="pre-order-product" aria-label="Product"></select>
        <select id="pre-order-price" aria-label="Price"></select>
        <input type="number" id="pre-order-count" min="1" step="1" value="1" aria-label="Count">
        <input type="text" id="pre-order-options" maxlength="200" placeholder="Option ids, e.g. 5026,5031" aria-label="Option ids">
        <button type="button" class="secondary" id="pre-order-add-line">Add line</button>
      </div>
      <ul id="pre-order-lines"></ul>
      <button type="submit" id="pre-order-create">Place pre-order</button>
    </form>
    <table id="pre-orders-table">
      <thead><tr><th>ID</th><th>Status</th><th>Desk</th><th>Guest</th><th>Created</th><th>Lines</th></tr></thead>
      <tbody></tbody>
    </table>
  </section>`;

/** Its script: runs after the page's own, with its own helpers. */
export const preOrderScript = `
<script>
(() => {
  const $ = (id) => document.getElementById(id);
  const lines = [];
  let products = [];

  async function call(path, body) {
    const init = body === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
    const response = await fetch('/console/api/' + path, init);
    const answer = await response.json().catch(() => ({}));
    if (!response.ok) throw new Error(answer.error || 'The console request failed (' + response.status + ').');
    return answer;
  }

  function showError(message) {
    $('error').textContent = message || '';
    $('error').classList.toggle('shown', Boolean(message));
  }

  function showPrices() {
    const product = products.find((p) => String(p.id) === $('pre-order-product').value);
    $('pre-order-price').replaceChildren(...(product ? product.prices : []).map((price) => new Option(price.label + ' · ' + price.price, price.id)));
  }

  function showLines() {
    $('pre-order-lines').replaceChildren(...lines.map((line) => Object.assign(document.createElement('li'), { textContent: line.count + ' × ' + line.text })));
  }

  async function refreshQueue() {
    try {
      const { pre_orders } = await call('pre-orders');
      const body = $('pre-orders-table').tBodies[0];
      body.replaceChildren();
      for (const p of pre_orders.slice().reverse()) {
        const row = body.insertRow();
        for (const text of [String(p.id), p.status + ' ' + p.status_name, p.desk ? p.desk.name : 'takeaway', p.full_name || '—',
          new Date(p.created_date).toLocaleString(), p.order_products.map((l) => l.count + ' × ' + JSON.parse(l.product.title).tr).join(', ')]) {
          row.insertCell().textContent = text;
        }
      }
    } catch (e) {
      showError(e.message);
    }
  }

  $('pre-order-product').addEventListener('change', showPrices);
  $('pre-order-add-line').addEventListener('click', () => {
    const product = products.find((p) => String(p.id) === $('pre-order-product').value);
    const price = $('pre-order-price').selectedOptions[0];
    if (!product || !price) return;
    const options = $('pre-order-options').value.split(',').map((id) => id.trim()).filter((id) => id !== '').map(Number);
    lines.push({
      product_id: product.id,
      price_id: Number(price.value),
      count: Number($('pre-order-count').value) || 1,
      option_ids: options,
      text: product.title + ' (' + price.textContent + ')' + (options.length ? ' +' + options.join(',') : ''),
    });
    showLines();
  });
  $('pre-order-form').addEventListener('submit', async (event) => {
    event.preventDefault();
    try {
      await call('pre-orders', {
        desk_id: $('pre-order-desk').value === '' ? null : Number($('pre-order-desk').value),
        full_name: $('pre-order-name').value,
        phone: $('pre-order-phone').value,
        address: $('pre-order-address').value,
        order_note: $('pre-order-note').value,
        discount_rate: Number($('pre-order-discount').value) || 0,
        lines: lines.map(({ product_id, price_id, count, option_ids }) => ({ product_id, price_id, count, option_ids })),
      });
      lines.length = 0;
      showLines();
      showError('');
    } catch (e) {
      showError(e.message);
    }
    refreshQueue();
  });
  $('pre-orders-refresh').addEventListener('click', refreshQueue);

  call('pre-orders/choices').then((choices) => {
    products = choices.products;
    $('pre-order-desk').append(...choices.desks.map((desk) => new Option(desk.floor + ' · ' + desk.name, desk.id)));
    $('pre-order-product').replaceChildren(...products.map((p) => new Option(p.id + ' ' + p.title, p.id)));
    showPrices();
  }, (e) => showError(e.message));
  refreshQueue();
  setInterval(refreshQueue, 5000);
})();
</script>`;
