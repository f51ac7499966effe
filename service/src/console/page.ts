/*
 * Builds the console as one HTML string when the module loads, with the demo waiters, the
 * catalogue limit and the pre-order parts filled in. Its script then talks to the JSON routes
 * through one call function, which uses GET without a body and throws the route's error text for
 * the page to show. Devices and tokens reload every 5 seconds, printers and kiosk prints every 2.
 * Styles and script sit inside a template literal, so a backslash meant for the browser is
 * doubled, and a backtick or a dollar sign with a brace would end or alter the string.
 */
import { DEMO_WAITERS } from '../seed.js';
import { GENERATED_PRODUCTS_MAX } from '../catalogue-generator.js';
import { preOrderScript, preOrderSection } from './pre-orders.js';

/**
 * Needed for the waiter rows only, which are joined into markup on the server. Data that arrives
 * later is mostly placed by the page's script as textContent, which needs no escaping, so text
 * from the routes must not be passed through here as well or the references would show literally.
 * Any further text value put into the template should go through this function, as a name with an
 * angle bracket would otherwise be read as a tag.
 */
function escapeHtml(text: string): string {
  // Each special character becomes a numeric reference built from its character code: an ampersand
  // (38) turns into &#38; and a double quote (34) into &#34;. One pass handles them all, so the
  // ampersands of new references are not escaped again. With both kinds of quote covered, the
  // result also fits inside a quoted attribute.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// From the seed constants: the database keeps only hashes of the PINs.
const demoWaiterRows = DEMO_WAITERS.map(
  (w) =>
    `<tr${w.status === 1 ? '' : ' class="revoked"'}><td>${w.id}</td><td>${escapeHtml(w.fullName)}</td>` +
    `<td class="mono">${escapeHtml(w.username)}</td><td class="mono pin">${escapeHtml(w.pin)}</td>` +
    `<td>${escapeHtml(w.roles ?? '—')}</td><td>${escapeHtml(w.desksAuthorized ?? '—')}</td>` +
    `<td>${w.status === 1 ? 'active' : 'inactive (not listed, PIN refused)'}</td></tr>`,
).join('\n        ');

/** The console page: self-contained (no external assets) so it works on a machine without internet. */
export const consolePage = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Velunto Waiter · Console</title>
<style>
  :root {
    --bg: #f4f5f7; --card: #fff; --ink: #1d2430; --muted: #6b7483; --line: #e3e6eb;
    --accent: #0f766e; --accent-ink: #fff; --danger: #b42318; --ok: #067647;
    font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: var(--ink); background: var(--bg);
  }
  * { box-sizing: border-box; }
  body { margin: 0; }
  header { background: var(--ink); color: #fff; padding: 14px 24px; display: flex; align-items: baseline; gap: 12px; }
  header h1 { font-size: 18px; margin: 0; font-weight: 600; }
  header span { color: #aab2bf; font-size: 13px; }
  main { max-width: 1100px; margin: 0 auto; padding: 20px 24px 40px; display: grid; gap: 20px; }
  section { background: var(--card); border: 1px solid var(--line); border-radius: 10px; padding: 18px 20px; }
  h2 { font-size: 16px; margin: 0 0 4px; }
  p.hint { color: var(--muted); font-size: 13px; margin: 0 0 14px; }
  form { display: flex; gap: 8px; flex-wrap: wrap; align-items: center; }
  form + form { margin-top: 8px; }
  input[type=text]:disabled { background: #f4f5f7; color: var(--muted); }
  input[type=number] { padding: 8px 10px; border: 1px solid var(--line); border-radius: 6px; font: inherit; width: 120px; }
  input[type=text] { padding: 8px 10px; border: 1px solid var(--line); border-radius: 6px; font: inherit; min-width: 240px; }
  button { font: inherit; border: 0; border-radius: 6px; padding: 8px 14px; cursor: pointer; background: var(--accent); color: var(--accent-ink); }
  button.secondary { background: transparent; color: var(--accent); border: 1px solid var(--line); }
  button.danger { background: transparent; color: var(--danger); border: 1px solid #f1c9c5; padding: 4px 10px; font-size: 13px; }
  button:disabled { opacity: .5; cursor: default; }
  .code-box { display: none; margin-top: 16px; gap: 20px; align-items: center; flex-wrap: wrap; }
  .code-box.shown { display: flex; }
  .qr { width: 200px; height: 200px; padding: 8px; border: 1px solid var(--line); border-radius: 8px; background: #fff; }
  .qr svg { width: 100%; height: 100%; display: block; }
  .code-text { font: 600 32px/1.2 ui-monospace, "SFMono-Regular", Menlo, Consolas, monospace; letter-spacing: .12em; }
  .expiry { color: var(--muted); font-size: 14px; margin-top: 6px; }
  .expiry.expired { color: var(--danger); }
  table { width: 100%; border-collapse: collapse; font-size: 14px; }
  th, td { text-align: left; padding: 8px 10px; border-bottom: 1px solid var(--line); vertical-align: top; }
  th { color: var(--muted); font-weight: 500; font-size: 12px; text-transform: uppercase; letter-spacing: .04em; }
  td.mono { font-family: ui-monospace, Menlo, Consolas, monospace; font-size: 13px; word-break: break-all; }
  td.empty { color: var(--muted); text-align: center; padding: 18px; }
  .tag { display: inline-block; padding: 1px 8px; border-radius: 10px; font-size: 12px; background: #eef2f6; }
  .revoked { color: var(--muted); }
  .row-head { display: flex; justify-content: space-between; align-items: baseline; }
  .switches { display: grid; gap: 10px; align-items: start; justify-items: start; }
  .switches label { display: flex; gap: 8px; align-items: baseline; font-size: 14px; }
  .switches code, .sent code { font: 13px ui-monospace, Menlo, Consolas, monospace; }
  fieldset { border: 1px solid var(--line); border-radius: 8px; padding: 10px 14px; display: grid; gap: 8px; }
  legend { font: 13px ui-monospace, Menlo, Consolas, monospace; padding: 0 4px; }
  .tabs { display: flex; gap: 14px; flex-wrap: wrap; }
  .actions { display: flex; gap: 8px; }
  .sent { font-size: 13px; color: var(--muted); margin: 14px 0 0; word-break: break-all; }
  .sent code { color: var(--ink); }
  td.pin { font-weight: 600; letter-spacing: .08em; }
  .tag.active { background: #e7f6ec; color: var(--ok); }
  .tag.revoked { background: #fef3f2; color: var(--danger); }
  .printers { display: grid; gap: 14px; }
  .printer { border: 1px solid var(--line); border-radius: 8px; padding: 12px 14px; }
  .printer-head { display: flex; gap: 12px; align-items: center; flex-wrap: wrap; }
  .printer-head h3 { font-size: 15px; margin: 0; }
  .printer-head code { font: 13px ui-monospace, Menlo, Consolas, monospace; color: var(--muted); }
  .printer-head select { font: inherit; padding: 4px 8px; border: 1px solid var(--line); border-radius: 6px; margin-left: auto; }
  .printer .down { color: var(--danger); font-size: 13px; }
  .tickets { list-style: none; margin: 10px 0 0; padding: 0; display: grid; gap: 8px; }
  .tickets > li { background: #f8f9fb; border-radius: 6px; padding: 8px 10px; font-size: 14px; }
  .tickets .meta { color: var(--muted); font-size: 12px; }
  .tickets ul { margin: 4px 0 0; padding-left: 18px; }
  .tickets .extra { color: var(--muted); }
  .tickets ul.options { list-style: none; margin: 2px 0 0; padding-left: 12px; }
  #error { display: none; background: #fef3f2; color: var(--danger); border: 1px solid #f1c9c5; border-radius: 8px; padding: 10px 14px; }
  #error.shown { display: block; }
</style>
</head>
<body>
<header><h1>Velunto Waiter · Console</h1><span>Restaurant management</span></header>
<main>
  <div id="error" role="alert"></div>

  <section>
    <h2>Activate a terminal</h2>
    <p class="hint">Create a one-time code and scan it (or type it) on the terminal. A code is valid for 10 minutes.</p>
    <form id="code-form">
      <input type="text" id="device-name" name="device_name" maxlength="60" placeholder="Terminal name (optional)">
      <button type="submit" id="create-code">Create activation code</button>
    </form>
    <div class="code-box" id="code-box">
      <div class="qr" id="code-qr"></div>
      <div>
        <div class="code-text" id="code-text"></div>
        <div class="expiry" id="code-expiry"></div>
        <div class="expiry" id="code-name"></div>
      </div>
    </div>
  </section>

  <section>
    <h2>Store switches</h2>
    <p class="hint">The feature switches the terminal receives as <code>kiosk_settings</code> of the store settings. A terminal
      reads them each time its home screen opens.</p>
    <form id="switches-form" class="switches">
      <label><input type="checkbox" name="waiterPinCheck"><span><code>waiterPinCheck</code>: waiters type their PIN instead of
        picking their name; only waiters with the role ADISYON_BASMA may print the bill</span></label>
      <label><input type="checkbox" name="isAppOrderStatusNotification"><span><code>isAppOrderStatusNotification</code>: alert
        a waiter when one of their orders changes status</span></label>
      <label><input type="checkbox" name="additionPrintingWithOrder"><span><code>additionPrintingWithOrder</code>: print the
        bill of the whole order with every accepted order</span></label>
      <label><input type="checkbox" name="isPeopleNumberRequired"><span><code>isPeopleNumberRequired</code>: the guest count
        starts at 0 and must be set before an order is sent</span></label>
      <fieldset>
        <legend>activeTabsApp</legend>
        <label><input type="checkbox" id="tabs-default"><span>Not set: the terminal offers table, menu, cart and order</span></label>
        <div class="tabs" id="tab-boxes">
          <label><input type="checkbox" value="table">table</label>
          <label><input type="checkbox" value="menu">menu</label>
          <label><input type="checkbox" value="cart">cart</label>
          <label><input type="checkbox" value="order">order</label>
          <label><input type="checkbox" value="waiting">waiting</label>
        </div>
        <input type="text" id="tabs-text" maxlength="200" placeholder="table,menu,cart,order" aria-label="activeTabsApp as sent">
        <p class="hint">The text is sent exactly as typed, blanks included; a box is ticked when the text names its tab exactly.</p>
      </fieldset>
      <div class="actions">
        <button type="submit" id="save-switches">Save switches</button>
        <button type="button" class="secondary" id="clear-switches">No settings at all</button>
      </div>
    </form>
    <p class="sent">The terminal receives <code>kiosk_settings</code>: <code id="kiosk-text">…</code></p>
  </section>

  <section>
    <div class="row-head"><h2>Printers</h2><button class="secondary" id="clear-tickets">Clear tickets and kiosk prints</button></div>
    <p class="hint">The restaurant's network printers, simulated: each listens at its address and keeps every ticket the
      terminal posts to it. Switch how a printer answers: <code>online</code> (200 with JSON), <code>refuse</code> (the port
      refuses connections), <code>http500</code>, <code>not-json</code> (200 with a body that is not JSON) or
      <code>silent</code> (never answers). The terminal falls back to the kiosk when a printer fails.</p>
    <div class="printers" id="printers"></div>
  </section>

  <section>
    <h2>Kiosk prints</h2>
    <p class="hint">What terminals asked the kiosk to print because a printer failed, newest first. An empty line list is a bill.</p>
    <table id="kiosk-table">
      <thead><tr><th>When</th><th>Order</th><th>Desk</th><th>Lines</th></tr></thead>
      <tbody></tbody>
    </table>
  </section>

${preOrderSection}

  <section>
    <h2>Notifications</h2>
    <p class="hint">What the terminals hear on their socket <code>/ws/notifications/</code>. A guest call goes out as a
      tablet or QR menu sends it (call types 1 to 4 of the demo; desks by id: S1 is 1, T1 7, B1 12). A status change
      of an order or of one line announces new (0), preparing (1) and prepared (2) to the waiter who ordered.</p>
    <form id="call-form">
      <input type="number" id="call-wish" min="1" step="1" value="1" aria-label="Call type id">
      <input type="number" id="call-desk" min="1" step="1" placeholder="Desk id" aria-label="Desk id (optional)">
      <input type="text" id="call-note" placeholder="Note" aria-label="Note (optional)" maxlength="200">
      <input type="text" id="call-device" placeholder="Device name" aria-label="Device name (optional)" maxlength="60">
      <select id="call-source" aria-label="Sent from"><option value="tablet">tablet menu</option><option value="qr">QR menu</option></select>
      <button type="submit">Send guest call</button>
    </form>
    <form id="status-form">
      <select id="status-of" aria-label="Order or line"><option value="orders">order</option><option value="order-lines">order line</option></select>
      <input type="number" id="status-id" min="1" step="1" placeholder="Id" aria-label="Order or line id" required>
      <select id="status-value" aria-label="New status"><option value="0">0 new</option><option value="1">1 preparing</option>
        <option value="2">2 prepared</option><option value="3">3 completed</option><option value="4">4 cancelled</option></select>
      <button type="submit">Set status</button>
    </form>
    <form id="socket-form">
      <input type="number" id="socket-end" min="1" step="1" placeholder="Seconds" aria-label="End every connection after seconds">
      <button type="submit">End connections after</button>
      <button type="button" class="secondary" id="socket-never">Never</button>
    </form>
    <p class="sent">Now: <code id="socket-summary">…</code></p>
  </section>

  <section>
    <h2>Demo waiters</h2>
    <p class="hint">The staff the demo restaurant was seeded with. The service keeps only hashes of the PINs; these are the
      demo PINs from the seed. A PIN that begins with 0 works as typed: the terminal sends it as a number.</p>
    <table id="waiters-table">
      <thead><tr><th>ID</th><th>Name</th><th>User name</th><th>PIN</th><th>Roles</th><th>Desks</th><th>Status</th></tr></thead>
      <tbody>
        ${demoWaiterRows}
      </tbody>
    </table>
  </section>

  <section>
    <h2>Large catalogue</h2>
    <p class="hint">Replace the restaurant's catalogue by a generated one of any size (about 200 products a category, over
      the main and the drinks menu), to try the terminal on a large menu; or restore the demo bistro's catalogue. A terminal
      sees the change when its menu or table screen next loads the catalogue.</p>
    <form id="catalogue-form">
      <input type="number" id="catalogue-products" min="1" max="${GENERATED_PRODUCTS_MAX}" step="1" value="20000"
        aria-label="Products to generate">
      <button type="submit" id="generate-catalogue">Generate catalogue</button>
      <button type="button" class="secondary" id="reset-catalogue">Restore the demo catalogue</button>
    </form>
    <p class="sent">Now: <code id="catalogue-summary">…</code></p>
  </section>

  <section>
    <div class="row-head"><h2>Devices</h2><button class="secondary" id="refresh">Refresh</button></div>
    <p class="hint">Terminals activated for this restaurant.</p>
    <table id="devices-table">
      <thead><tr><th>Name</th><th>ID</th><th>UID</th><th>Device info</th><th>Activated</th><th>Last sign-in</th></tr></thead>
      <tbody></tbody>
    </table>
  </section>

  <section>
    <h2>Sign-in tokens</h2>
    <p class="hint">Every sign-in of a user or a device, newest first. Revoking a token signs that session out at its next
      request; the other sessions stay signed in.</p>
    <table id="tokens-table">
      <thead><tr><th>ID</th><th>Kind</th><th>Who</th><th>State</th><th>Created</th><th>Last used</th><th></th></tr></thead>
      <tbody></tbody>
    </table>
  </section>
</main>
<script>
(() => {
  const $ = (id) => document.getElementById(id);
  const when = (iso) => (iso ? new Date(iso).toLocaleString() : '—');
  let expiresAt = null;

  function showError(message) {
    $('error').textContent = message || '';
    $('error').classList.toggle('shown', Boolean(message));
  }

  async function call(path, body, method = 'POST') {
    const init = body === undefined ? {} : { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
    const response = await fetch('/console/api/' + path, init);
    const answer = await response.json().catch(() => ({}));
    if (!response.ok) throw new Error(answer.error || 'The console request failed (' + response.status + ').');
    return answer;
  }

  function cell(row, text, className) {
    const td = row.insertCell();
    td.textContent = text;
    if (className) td.className = className;
    return td;
  }

  function tag(text, kind) {
    return Object.assign(document.createElement('span'), { className: 'tag ' + kind, textContent: text });
  }

  function fill(table, items, columns, render) {
    const body = $(table).tBodies[0];
    body.replaceChildren();
    if (items.length === 0) {
      cell(body.insertRow(), 'None yet.', 'empty').colSpan = columns;
      return;
    }
    for (const item of items) render(body.insertRow(), item);
  }

  async function refresh() {
    try {
      const [{ devices }, { tokens }] = await Promise.all([call('devices'), call('tokens')]);
      fill('devices-table', devices, 6, (row, d) => {
        row.dataset.deviceId = d.id;
        cell(row, d.name);
        cell(row, String(d.id));
        cell(row, d.uid, 'mono');
        cell(row, d.device_info || '—', 'mono');
        cell(row, when(d.activated_at));
        cell(row, when(d.last_sign_in_at));
      });
      fill('tokens-table', tokens, 7, (row, t) => {
        row.dataset.tokenId = t.id;
        if (t.revoked_at) row.className = 'revoked';
        cell(row, String(t.id));
        cell(row, '').append(tag(t.kind === 'user' ? 'user' : 'device', ''));
        cell(row, t.who || '—');
        cell(row, '').append(t.revoked_at ? tag('revoked ' + when(t.revoked_at), 'revoked') : tag('active', 'active'));
        cell(row, when(t.created_at));
        cell(row, when(t.last_used_at));
        const action = cell(row, '');
        if (!t.revoked_at) {
          const button = Object.assign(document.createElement('button'), { className: 'danger', textContent: 'Revoke' });
          button.addEventListener('click', async () => {
            button.disabled = true;
            try { await call('tokens/' + t.id + '/revoke', {}); showError(''); } catch (e) { showError(e.message); }
            refresh();
          });
          action.append(button);
        }
      });
      showError('');
    } catch (e) {
      showError(e.message);
    }
  }

  const MODES = ['online', 'refuse', 'http500', 'not-json', 'silent'];
  const time = (iso) => new Date(iso).toLocaleTimeString();

  // Renders the terminal's strike-through marks as struck text, and nothing else of the text as markup.
  function marked(text) {
    const span = document.createElement('span');
    for (const part of text.split(/(<s>[\\s\\S]*?<\\/s>)/)) {
      const struck = /^<s>([\\s\\S]*)<\\/s>$/.exec(part);
      if (struck) span.append(Object.assign(document.createElement('s'), { textContent: struck[1] }));
      else if (part) span.append(part);
    }
    return span;
  }

  function ticketItem({ received_at, mode, ticket }) {
    const item = document.createElement('li');
    const meta = Object.assign(document.createElement('div'), { className: 'meta' });
    meta.textContent = time(received_at) + ' · answered ' + mode;
    item.append(meta);
    if (!ticket || !Array.isArray(ticket.lines)) {
      item.append(Object.assign(document.createElement('code'), { textContent: JSON.stringify(ticket) }));
      return item;
    }
    const title = document.createElement('div');
    title.textContent = (ticket.kind === 'bill' ? 'Bill' : ticket.addition ? 'ADDITION to order' : 'Order') + ' ' + ticket.order_id + ' · desk ' + ticket.desk +
      ' · ' + ticket.waiter + ' · ' + ticket.customer_cnt + ' guests' + (ticket.order_note ? ' · note: ' + ticket.order_note : '');
    item.append(title);
    const lines = document.createElement('ul');
    for (const line of ticket.lines) {
      const row = document.createElement('li');
      row.append(line.count + ' × ' + line.product.tr + ' (' + line.variant + ')');
      if (line.unit_price !== undefined) row.append(' · ' + line.unit_price + ' = ' + line.line_total);
      // Each option once, on a line of its own under the item, with the waiter's note beside them.
      const note = line.waiter_note ?? line.description;
      if (note) {
        const shown = Object.assign(document.createElement('strong'), { className: 'note' });
        shown.append(' · ', marked(note));
        row.append(shown);
      }
      const options = [...(line.options ?? []).map((name) => '+ ' + name), ...(line.removed ?? []).map((name) => '− ' + name)];
      if (options.length > 0) {
        const list = Object.assign(document.createElement('ul'), { className: 'options' });
        for (const option of options) list.append(Object.assign(document.createElement('li'), { textContent: option }));
        row.append(list);
      }
      lines.append(row);
    }
    item.append(lines);
    if (ticket.total !== undefined) item.append(Object.assign(document.createElement('strong'), { textContent: 'Total ' + ticket.total }));
    return item;
  }

  function printerCard(printer) {
    const card = Object.assign(document.createElement('div'), { className: 'printer' });
    card.dataset.printerId = printer.id;
    const head = Object.assign(document.createElement('div'), { className: 'printer-head' });
    head.append(Object.assign(document.createElement('h3'), { textContent: printer.name }), tag(printer.route, ''),
      Object.assign(document.createElement('code'), { textContent: printer.address }));
    if (!printer.listening && printer.mode !== 'refuse') {
      head.append(Object.assign(document.createElement('span'), { className: 'down', textContent: printer.error || 'not listening' }));
    }
    const select = document.createElement('select');
    select.setAttribute('aria-label', 'Mode of ' + printer.name);
    for (const mode of MODES) select.append(new Option(mode, mode, false, mode === printer.mode));
    select.addEventListener('change', async () => {
      // Let go of the field, so the panel redraws with the printer's new state.
      select.blur();
      try { await call('printers/' + printer.id, { mode: select.value }, 'PUT'); showError(''); } catch (e) { showError(e.message); }
      refreshPrinters();
    });
    head.append(select);
    card.append(head);
    const tickets = Object.assign(document.createElement('ul'), { className: 'tickets' });
    if (printer.tickets.length === 0) tickets.append(Object.assign(document.createElement('li'), { className: 'extra', textContent: 'No tickets yet.' }));
    for (const ticket of printer.tickets) tickets.append(ticketItem(ticket));
    card.append(tickets);
    return card;
  }

  async function refreshPrinters() {
    try {
      const [{ printers }, { prints }] = await Promise.all([call('printers'), call('kiosk-prints')]);
      // A mode being picked is not swept away under the pointer.
      if (!document.activeElement || !document.activeElement.closest('#printers')) $('printers').replaceChildren(...printers.map(printerCard));
      fill('kiosk-table', prints, 4, (row, p) => {
        cell(row, when(p.printed_at));
        cell(row, String(p.order_id));
        cell(row, p.desk);
        cell(row, p.product_ids.length === 0 ? 'bill' : p.product_ids.join(', '));
      });
    } catch (e) {
      showError(e.message);
    }
  }

  $('clear-tickets').addEventListener('click', async () => {
    try { await call('printers/clear-tickets', {}); showError(''); } catch (e) { showError(e.message); }
    refreshPrinters();
  });

  function tick() {
    if (expiresAt === null) return;
    const left = Math.round((expiresAt - Date.now()) / 1000);
    const expiry = $('code-expiry');
    expiry.classList.toggle('expired', left <= 0);
    expiry.textContent = left <= 0
      ? 'Expired at ' + new Date(expiresAt).toLocaleTimeString() + '. Create a new code.'
      : 'Valid until ' + new Date(expiresAt).toLocaleTimeString() + ' (' + Math.floor(left / 60) + ':' + String(left % 60).padStart(2, '0') + ' left)';
  }

  $('code-form').addEventListener('submit', async (event) => {
    event.preventDefault();
    const button = $('create-code');
    button.disabled = true;
    try {
      const code = await call('activation-codes', { device_name: $('device-name').value });
      $('code-qr').innerHTML = code.qr_svg;
      $('code-text').textContent = code.code;
      $('code-name').textContent = code.device_name ? 'Name: ' + code.device_name : '';
      expiresAt = Date.parse(code.expires_at);
      tick();
      $('code-box').classList.add('shown');
      showError('');
    } catch (e) {
      showError(e.message);
    } finally {
      button.disabled = false;
    }
  });

  const TABS = ['table', 'menu', 'cart', 'order', 'waiting'];
  const BOOLEAN_SWITCHES = ['waiterPinCheck', 'isAppOrderStatusNotification', 'additionPrintingWithOrder', 'isPeopleNumberRequired'];
  const switchesForm = $('switches-form');
  const tabBoxes = [...$('tab-boxes').querySelectorAll('input')];

  function syncTabs() {
    const unset = $('tabs-default').checked;
    const named = $('tabs-text').value.split(',');
    $('tabs-text').disabled = unset;
    for (const box of tabBoxes) {
      box.disabled = unset;
      box.checked = !unset && named.includes(box.value);
    }
  }

  function showSwitches(answer) {
    // No settings at all: the form shows the defaults a save would start from.
    const settings = answer.settings || {};
    for (const name of BOOLEAN_SWITCHES) switchesForm.elements[name].checked = settings[name] === true;
    const tabs = settings.activeTabsApp ?? null;
    $('tabs-default').checked = tabs === null;
    $('tabs-text').value = tabs ?? '';
    syncTabs();
    $('kiosk-text').textContent = answer.kiosk_settings === null
      ? 'null (no settings: every switch takes its default, and the home screen shows no waiter control until the settings arrive)'
      : answer.kiosk_settings;
  }

  async function switchesCall(path, body) {
    try {
      showSwitches(await call(path, body));
      showError('');
    } catch (e) {
      showError(e.message);
    }
  }

  for (const box of tabBoxes) {
    box.addEventListener('change', () => {
      $('tabs-text').value = TABS.filter((tab) => tabBoxes.find((b) => b.value === tab).checked).join(',');
    });
  }
  $('tabs-text').addEventListener('input', syncTabs);
  $('tabs-default').addEventListener('change', syncTabs);
  switchesForm.addEventListener('submit', (event) => {
    event.preventDefault();
    const change = { activeTabsApp: $('tabs-default').checked ? null : $('tabs-text').value };
    for (const name of BOOLEAN_SWITCHES) change[name] = switchesForm.elements[name].checked;
    switchesCall('store-settings', change);
  });
  $('clear-switches').addEventListener('click', () => switchesCall('store-settings/clear', {}));
  switchesCall('store-settings');

  function showCatalogue(answer) {
    const c = answer.catalogue;
    $('catalogue-summary').textContent = c.categories + ' categories, ' + c.products + ' products, ' + c.prices + ' prices, ' +
      c.option_groups + ' option groups, ' + c.options + ' options' +
      (answer.took_ms === undefined ? '' : ' (generated and stored in ' + answer.took_ms + ' ms)');
  }

  async function catalogueCall(path, body) {
    const buttons = [$('generate-catalogue'), $('reset-catalogue')];
    for (const button of buttons) button.disabled = true;
    try {
      showCatalogue(await call(path, body));
      showError('');
    } catch (e) {
      showError(e.message);
    } finally {
      for (const button of buttons) button.disabled = false;
    }
  }

  $('catalogue-form').addEventListener('submit', (event) => {
    event.preventDefault();
    catalogueCall('catalogue/generate', { products: Number($('catalogue-products').value) });
  });
  $('reset-catalogue').addEventListener('click', () => catalogueCall('catalogue/reset', {}));
  catalogueCall('catalogue');

  function showSockets(answer) {
    $('socket-summary').textContent = JSON.stringify(answer);
  }

  async function notificationCall(path, body) {
    try {
      const answer = await call(path, body);
      showError('');
      if (path !== 'notifications') $('socket-summary').textContent = 'sent to ' + answer.reached + ' terminal socket(s)';
      else showSockets(answer);
    } catch (e) {
      showError(e.message);
    }
  }

  const optional = (id) => ($(id).value === '' ? undefined : $(id).value);
  $('call-form').addEventListener('submit', (event) => {
    event.preventDefault();
    const desk = optional('call-desk');
    notificationCall('guest-calls', {
      wish_id: Number($('call-wish').value),
      desk_id: desk === undefined ? undefined : Number(desk),
      description: optional('call-note'),
      device_name: optional('call-device'),
      source: $('call-source').value,
    });
  });
  $('status-form').addEventListener('submit', (event) => {
    event.preventDefault();
    const of = $('status-of').value;
    const status = Number($('status-value').value);
    notificationCall(of + '/' + $('status-id').value + '/status', of === 'orders' ? { order_status: status } : { order_product_status: status });
  });
  $('socket-form').addEventListener('submit', (event) => {
    event.preventDefault();
    notificationCall('notifications', { end_connections_after_s: Number($('socket-end').value) });
  });
  $('socket-never').addEventListener('click', () => notificationCall('notifications', { end_connections_after_s: null }));
  call('notifications').then(showSockets, (e) => showError(e.message));

  $('refresh').addEventListener('click', refresh);
  setInterval(tick, 1000);
  setInterval(refresh, 5000);
  setInterval(refreshPrinters, 2000);
  refresh();
  refreshPrinters();
})();
</script>
${preOrderScript}
</body>
</html>
`;
