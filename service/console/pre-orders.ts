/*
 * Builds a pre-order line by line in the browser, sends it in one request, and shows the queue of
 * those the service holds. The choices load once at start and fill the desk and product lists;
 * picking a product then fills the price list from the same data. Lines gather in `lines` until
 * the form is submitted and are emptied when the service accepts them. The queue table is redrawn
 * on a timer, by its button and after each submission.
 */
import { call, showError, showFailure } from './api.js';
import { create, element, emptiedBody } from './dom.js';

/** What the form offers, from the service: the desks in service and the products with their prices. */
interface Choices {
  desks: { id: number; name: string; floor: string }[];
  products: Product[];
}

interface Product {
  id: number;
  title: string;
  prices: { id: number; label: string; price: number }[];
}

interface PreOrder {
  id: number;
  status: number;
  status_name: string;
  desk: { name: string } | null;
  full_name: string | null;
  created_date: string;
  /** Each product's title is the catalogue's JSON text of its names. */
  order_products: { count: number; product: { title: string } }[];
}

interface Line {
  product_id: number;
  price_id: number;
  count: number;
  option_ids: number[];
  /** How the form lists the line before it is sent. */
  text: string;
}

/**
 * Shared by addLine, showLines and placePreOrder, and changed in place; call showLines after each
 * change, or the list on the page falls behind.
 */
const lines: Line[] = [];
let products: Product[] = [];

const field = (id: string) => element(id, HTMLInputElement);
const choice = (id: string) => element(id, HTMLSelectElement);

function chosenProduct(): Product | undefined {
  // Option values are text, so the id is compared as text. Nothing is found until the choices have
  // loaded.
  return products.find((p) => String(p.id) === choice('pre-order-product').value);
}

/**
 * Replaces the whole list, so a price id of the product chosen before can't be sent with the new
 * one.
 */
function showPrices(): void {
  const prices = chosenProduct()?.prices ?? [];
  choice('pre-order-price').replaceChildren(...prices.map((price) => new Option(`${price.label} · ${price.price}`, String(price.id))));
}

function showLines(): void {
  element('pre-order-lines', HTMLUListElement).replaceChildren(...lines.map((line) => create('li', { textContent: `${line.count} × ${line.text}` })));
}

function titleOf(nameText: string): string | undefined {
  // The title is parsed first, so `{"tr":"Çay"}` gives "Çay"; a title without that key gives
  // undefined.
  return (JSON.parse(nameText) as Record<string, string>)['tr'];
}

/** Redraws the pre-orders, newest first. */
async function refreshQueue(): Promise<void> {
  try {
    const { pre_orders } = await call<{ pre_orders: PreOrder[] }>('pre-orders');
    // The table is emptied only once the answer is in, so a failed request leaves the old rows
    // standing.
    const body = emptiedBody('pre-orders-table');
    // Reverse works in place, hence the copy.
    for (const p of pre_orders.slice().reverse()) {
      const row = body.insertRow();
      for (const text of [
        String(p.id),
        `${p.status} ${p.status_name}`,
        p.desk ? p.desk.name : 'takeaway',
        p.full_name || '—',
        new Date(p.created_date).toLocaleString(),
        p.order_products.map((l) => `${l.count} × ${titleOf(l.product.title)}`).join(', '),
      ]) {
        row.insertCell().textContent = text;
      }
    }
  } catch (error) {
    showFailure(error);
  }
}

function addLine(): void {
  const product = chosenProduct();
  const price = choice('pre-order-price').selectedOptions[0];
  if (!product || !price) return;
  // "3, 5,," becomes [3, 5]. Blank pieces must go before the conversion, as Number('') would add
  // an option 0.
  const options = field('pre-order-options')
    .value.split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '')
    .map(Number);
  // An empty, zero or unreadable count becomes 1. The price's label is copied into the text now,
  // since the price list changes with the next product picked.
  lines.push({
    product_id: product.id,
    price_id: Number(price.value),
    count: Number(field('pre-order-count').value) || 1,
    option_ids: options,
    text: `${product.title} (${price.textContent})` + (options.length ? ' +' + options.join(',') : ''),
  });
  showLines();
}

async function placePreOrder(): Promise<void> {
  const desk = choice('pre-order-desk').value;
  try {
    // An empty desk is sent as null, which the queue shows as takeaway. Each line is copied
    // without its `text`, which is only for the page.
    await call('pre-orders', {
      desk_id: desk === '' ? null : Number(desk),
      full_name: field('pre-order-name').value,
      phone: field('pre-order-phone').value,
      address: field('pre-order-address').value,
      order_note: field('pre-order-note').value,
      discount_rate: Number(field('pre-order-discount').value) || 0,
      lines: lines.map(({ product_id, price_id, count, option_ids }) => ({ product_id, price_id, count, option_ids })),
    });
    // Reached only when the service accepted the order; after a failure the lines stay, ready to
    // be sent again.
    lines.length = 0;
    showLines();
    showError('');
  } catch (error) {
    showFailure(error);
  }
  // Runs after a failure too. A successful refresh doesn't clear the error box, so the reason for
  // a refused order stays readable.
  void refreshQueue();
}

/** A pre-order placed as a guest would, and the queue, redrawn every 5 seconds. */
export function startPreOrders(): void {
  choice('pre-order-product').addEventListener('change', showPrices);
  element('pre-order-add-line', HTMLButtonElement).addEventListener('click', addLine);
  element('pre-order-form', HTMLFormElement).addEventListener('submit', (event) => {
    event.preventDefault();
    void placePreOrder();
  });
  element('pre-orders-refresh', HTMLButtonElement).addEventListener('click', () => void refreshQueue());
  call<Choices>('pre-orders/choices').then((choices) => {
    // Must be set before showPrices, which looks the chosen product up here.
    products = choices.products;
    // Desks are added after the options already in the list, while the products replace theirs.
    choice('pre-order-desk').append(...choices.desks.map((desk) => new Option(`${desk.floor} · ${desk.name}`, String(desk.id))));
    choice('pre-order-product').replaceChildren(...products.map((p) => new Option(`${p.id} ${p.title}`, String(p.id))));
    // Filling a select from script fires no change event, so the first product's prices are drawn
    // by hand.
    showPrices();
  }, showFailure);
  setInterval(() => void refreshQueue(), 5000);
  void refreshQueue();
}
