/*
 * Follows messages from the service's console through the notification socket to the terminal:
 * guest calls, pre-orders, status changes and orders from a second terminal must raise a toast or
 * reload a list. Each test signs in, chooses a waiter and waits with `subscribed` until the
 * service counts the listener, because a message sent earlier would reach nobody. Other tests let
 * the service end connections, revoke the sign-in or move the API under a path, and check who
 * still hears what. Store switches and the connection schedule belong to the shared service, so
 * they are put back after use.
 */
import { expect, Page, test } from '@playwright/test';
import { alertToast, consolePost, subscribed } from './support/channel';
import { category, chooseWaiter, leaveTabs, openTab, pricePopover, productLine, reopenTabs, setStoreSwitches, signInWithDemo } from './support/terminal';

// One service of their own: these tests flip the status switch and end the socket's connections on a schedule.
test.describe.configure({ mode: 'serial', timeout: 60_000 });

const toast = alertToast;
/**
 * Anchored at the start and closed by a word boundary: "S3" matches "S3" and "S3 Occupied", but
 * not "S30".
 */
const desk = (page: Page, name: string) => page.locator('[data-test="desk"]').filter({ hasText: new RegExp(`^\\s*${name}\\b`) });

/** Records in the page when each notification socket opened and ended, to measure the reconnection gap. */
async function watchSockets(page: Page): Promise<void> {
  // Takes effect on the next page load, so this has to be called before signing in.
  await page.addInitScript(() => {
    const NativeSocket = window.WebSocket;
    const log: Array<{ event: 'open' | 'close'; at: number }> = [];
    (window as unknown as { socketLog: typeof log }).socketLog = log;
    // The app still gets a real socket. Because the listeners are added in the constructor, no
    // open or close can come before them.
    window.WebSocket = class extends NativeSocket {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols);
        // `performance.now()` is not moved by changes of the system clock, but it starts anew with
        // each page load, as does the log, so gaps can be measured within one load only.
        this.addEventListener('open', () => log.push({ event: 'open', at: performance.now() }));
        this.addEventListener('close', () => log.push({ event: 'close', at: performance.now() }));
      }
    };
  });
}

async function socketLog(page: Page): Promise<Array<{ event: 'open' | 'close'; at: number }>> {
  // The result is a copy made at the time of the call; call again to see later entries.
  return page.evaluate(() => (window as unknown as { socketLog: Array<{ event: 'open' | 'close'; at: number }> }).socketLog);
}

async function closeToast(page: Page, text: string | RegExp): Promise<void> {
  await toast(page, text).getByRole('button', { name: 'OK' }).click();
  // Waits until the toast has gone, so the next lookup cannot find the old one.
  await expect(toast(page, text)).toHaveCount(0);
}

function median(values: number[]): number {
  // Sorts a copy, leaving the caller's order as it is. For 3, 1, 2 the middle is 1.5, rounded down
  // to index 1, which holds 2; for 4, 1, 3, 2 it is the mean of 2 and 3, so 2.5. An empty list
  // gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  return sorted.length % 2 ? sorted[Math.floor(middle)] : (sorted[middle - 1] + sorted[middle]) / 2;
}

test.afterEach(async ({ request }) => {
  // Runs after a failed test too, so a schedule set by one test does not cut the connections of
  // the next.
  await consolePost(request, 'notifications', { end_connections_after_s: null });
});

test('a guest call sent through the console appears as a toast on the tab screen; 20 of them, timed', async ({ page, request }) => {
  await signInWithDemo(page);
  await chooseWaiter(page, 'Ayşe Demir');
  await subscribed(request);

  const answer = await consolePost(request, 'guest-calls', { wish_id: 2, desk_id: 4, description: 'card', device_name: 'T2', source: 'tablet' });
  // The service's own count of listeners: exactly this one terminal.
  expect(answer['reached']).toBe(1);
  await expect(toast(page, 'T2 - S4 - Bill please (card)')).toBeVisible();
  await closeToast(page, 'T2 - S4 - Bill please (card)');

  // Without desk, device and description, the toast is left with the wish alone.
  await consolePost(request, 'guest-calls', { wish_id: 1, source: 'qr' });
  await expect(toast(page, 'Call the waiter')).toBeVisible();
  await closeToast(page, 'Call the waiter');

  const times: number[] = [];
  for (let call = 0; call < 20; call++) {
    // A note of its own for each call ties the toast to the call being timed, not to an earlier
    // one.
    const note = `timed ${call}`;
    // The time covers the console request, the delivery and Playwright's polling for the toast. It
    // is reported as a figure and no limit is set on it.
    const started = Date.now();
    await consolePost(request, 'guest-calls', { wish_id: 4, desk_id: 7, description: note, source: 'qr' });
    await expect(toast(page, `T1 - Napkins (${note})`)).toBeVisible();
    // Taken before the toast is closed, so closing does not count.
    times.push(Date.now() - started);
    await closeToast(page, note);
  }
  const figure = `console guest call to toast on screen: median ${median(times)} ms of 20 (min ${Math.min(...times)}, max ${Math.max(...times)})`;
  console.log(figure);
  test.info().annotations.push({ type: 'figure', description: figure });
});

// A pre-order is announced in the screen's language: "Sipariş Geldi" on a Turkish terminal.
test.describe('on a Turkish terminal', () => {
  test.use({ locale: 'tr-TR' });

  test('a pre-order placed through the console raises "Sipariş Geldi"', async ({ page, request }) => {
    await signInWithDemo(page);
    await chooseWaiter(page, 'Ayşe Demir');
    await subscribed(request);
    await consolePost(request, 'pre-orders', { desk_id: null, full_name: 'Deniz', lines: [{ product_id: 101, price_id: 1002, count: 1 }] });
    await expect(toast(page, 'Sipariş Geldi')).toBeVisible();
  });

  test('on the waiting tab, a pre-order for one of the waiter’s desks reloads the list and raises "Sipariş Geldi"', async ({ page, request }) => {
    // Adds the waiting tab to the terminal's tabs. It is set before sign-in, when the settings are
    // loaded, and cleared again at the end of the test.
    await setStoreSwitches(request, { activeTabsApp: 'table,menu,cart,order,waiting' });
    await signInWithDemo(page);
    await chooseWaiter(page, 'Ayşe Demir');
    await subscribed(request);
    // As with the table screen: the waiting screen of a tab screen opened after the socket installs its handler.
    await reopenTabs(page, 'Ayşe Demir');
    await openTab(page, 'Bekleyen');
    await expect(page.locator('[data-test="pre-order"]').first()).toBeVisible();

    const placed = await consolePost(request, 'pre-orders', { desk_id: 4, full_name: 'Selin Ak', lines: [{ product_id: 101, price_id: 1002, count: 1 }] });
    const id = (placed['pre_order'] as { id: number }).id;
    await expect(toast(page, 'Sipariş Geldi')).toBeVisible();
    // Looks the entry up by the id the service has just returned, so another pre-order in the list
    // cannot satisfy the check.
    await expect(page.locator('[data-test="pre-order"]').filter({ has: page.locator(`[id="pre-order-${id}"]`) })).toContainText('Selin Ak');
    await setStoreSwitches(request, { activeTabsApp: null });
  });
});

test('status changes: the working waiter’s order shows its toast, another waiter’s none', async ({ page, request }) => {
  // Switched on before sign-in, so the terminal loads its settings with status messages enabled.
  await setStoreSwitches(request, { isAppOrderStatusNotification: true });
  await signInWithDemo(page);
  await chooseWaiter(page, 'Ayşe Demir');
  await subscribed(request);

  // Order 4 (T2) is Mehmet's; order 3 (S5) is Ayşe's.
  await consolePost(request, 'orders/4/status', { order_status: 1 });
  await consolePost(request, 'orders/3/status', { order_status: 2 });
  await expect(toast(page, 'S5 - Order Prepared')).toBeVisible();
  const line = (await (await request.get('/console/api/orders?desk_id=5')).json()).orders[0].lines[0].id as number;
  await consolePost(request, `order-lines/${line}/status`, { order_product_status: 1 });
  await expect(toast(page, 'S5 - Order Preparing')).toBeVisible();
  // Exactly the two S5 toasts, Prepared and Preparing; one for order 4 would make three.
  await expect(page.locator('ion-toast.info')).toHaveCount(2);
  await setStoreSwitches(request, { isAppOrderStatusNotification: false });
});

test('an order sent from another terminal makes the table screen reload its desks', async ({ page, browser, request }) => {
  await signInWithDemo(page);
  await chooseWaiter(page, 'Ayşe Demir');
  await subscribed(request);
  // A first sign-in opens the socket 10 s after start, after this table screen was loaded: it installed nothing.
  // The next tab screen's table screen installs its handler on the open socket.
  await reopenTabs(page, 'Ayşe Demir');
  // The desk must be free at first, or the change to Occupied at the end would prove nothing.
  await expect(desk(page, 'S3')).toHaveAccessibleName('S3');

  // A context of its own has separate storage, so this sign-in acts as a second terminal and
  // leaves the first one's session alone.
  const other = await browser.newContext({ baseURL: test.info().project.use.baseURL, locale: 'en-GB' });
  const otherPage = await other.newPage();
  await signInWithDemo(otherPage);
  await chooseWaiter(otherPage, 'Zeynep Arslan');
  // Both terminals have to be listening before the order is sent.
  await subscribed(request, 2);
  await desk(otherPage, 'S3').click();
  await expect(otherPage).toHaveURL(/\/tabs\/menu$/);
  await category(otherPage, 'Soups').click();
  await productLine(otherPage, 'Red lentil soup').click();
  await pricePopover(otherPage).locator('[data-test="add-to-cart"]').click();
  await openTab(otherPage, 'Basket');
  await otherPage.locator('[data-test="customer-count"]').fill('2');
  await otherPage.locator('[data-test="submit"]').click();
  // The emptied basket shows that the order has gone through; closing the context sooner could cut
  // the request off.
  await expect(otherPage.locator('[data-test="empty-cart"]')).toBeVisible();
  await other.close();

  // Nothing touched on this terminal: the desk turns occupied by itself.
  await expect(desk(page, 'S3')).toHaveAccessibleName('S3 Occupied');
});

test('with the service ending connections every 3 s, messages sent after each of five reconnections still arrive', async ({ page, request }) => {
  // Five rounds of about 3 s connected and at least 10 s apart take some 65 s, more than the 60 s
  // set for this file.
  test.setTimeout(150_000);
  await watchSockets(page);
  await signInWithDemo(page);
  await chooseWaiter(page, 'Ayşe Demir');
  await subscribed(request);
  // Set after the first subscription, so signing in is not disturbed by ending connections.
  await consolePost(request, 'notifications', { end_connections_after_s: 3 });

  for (let round = 1; round <= 5; round++) {
    // The first connection has already logged one open, so round 1 waits for the second. The limit
    // of 20 s leaves room for the gap of more than 10 s.
    await expect.poll(async () => (await socketLog(page)).filter((entry) => entry.event === 'open').length, { timeout: 20_000 }).toBe(round + 1);
    // An open socket is not enough: the service must count the listener before the call is sent,
    // or the message would be lost.
    await subscribed(request);
    const note = `round ${round}`;
    await consolePost(request, 'guest-calls', { wish_id: 4, source: 'tablet', description: note });
    await expect(toast(page, `Napkins (${note})`)).toBeVisible();
    await closeToast(page, note);
  }
  const log = await socketLog(page);
  // Keeps the opens that directly follow a close and takes the difference: a close at 5000 and an
  // open at 15200 give 10200. The first open has no entry before it and is left out.
  const gaps = log.flatMap((entry, index) => (entry.event === 'open' && log[index - 1]?.event === 'close' ? [entry.at - log[index - 1].at] : []));
  expect(gaps).toHaveLength(5);
  for (const gap of gaps) {
    // The terminal waits at least 10 s before reconnecting; the upper bound allows 1.5 s for
    // timers and the connection itself.
    expect(gap).toBeGreaterThanOrEqual(10_000);
    expect(gap).toBeLessThan(11_500);
  }
  const figure = `reconnection gap (end to next open): ${gaps.map((gap) => Math.round(gap)).join(', ')} ms`;
  console.log(figure);
  test.info().annotations.push({ type: 'figure', description: figure });
});

test('a revoked sign-in hears nothing more; signed in again, the terminal’s next reconnection hears the company', async ({ page, request }) => {
  await signInWithDemo(page);
  await chooseWaiter(page, 'Ayşe Demir');
  await subscribed(request);

  // The newest sign-in is this terminal's.
  const tokens = (await (await request.get('/console/api/tokens')).json()).tokens as Array<{ id: number }>;
  await consolePost(request, `tokens/${tokens[0].id}/revoke`, {});
  // Waits until the service has dropped the listener, so the call below is not sent to a
  // connection about to end.
  await subscribed(request, 0);
  expect((await consolePost(request, 'guest-calls', { wish_id: 1, source: 'qr' }))['reached']).toBe(0);

  // The home screen's refreshes are refused too, which leads to the sign-in screen. Signing in again there,
  // without a reload, the channel that runs on picks up the new token.
  await leaveTabs(page);
  await expect(page).toHaveURL(/\/login$/);
  await page.getByRole('button', { name: 'Demo' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await subscribed(request);
  await consolePost(request, 'guest-calls', { wish_id: 2, desk_id: 4, description: 'again', source: 'tablet' });
  await expect(toast(page, 'S4 - Bill please (again)')).toBeVisible();
});

test('an API under a path: the socket still opens at the host’s /ws/notifications/, and a guest call arrives', { tag: '@reference-paths' }, async ({ page, request, baseURL }) => {
  // Passes the real settings on and replaces `apiUrl` alone. It has to be in place before the page
  // first loads them.
  await page.route('**/assets/settings.json', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), apiUrl: `${baseURL}/rms/v1/` } });
  });
  // A service under /rms/v1/: its calls reach this service's /api/.
  const prefixed: string[] = [];
  await page.route('**/rms/v1/**', async (route) => {
    const url = route.request().url();
    prefixed.push(new URL(url).pathname);
    // `/rms/v1/get_store_settings/` is fetched as `/api/get_store_settings/`, while the page sees
    // the answer as coming from the address it asked for.
    await route.fulfill({ response: await route.fetch({ url: url.replace('/rms/v1/', '/api/') }) });
  });
  const sockets: string[] = [];
  // Registered before sign-in so the first socket is caught too.
  page.on('websocket', (socket) => sockets.push(new URL(socket.url()).pathname));
  await signInWithDemo(page);
  await chooseWaiter(page, 'Ayşe Demir');
  await subscribed(request);
  expect(prefixed).toContain('/rms/v1/get_store_settings/');
  // Compared as a set, since the socket may open more than once; what counts is that no other path
  // was used and that `/rms/v1/` did not find its way into it.
  expect(new Set(sockets)).toEqual(new Set(['/ws/notifications/']));

  const answer = await consolePost(request, 'guest-calls', { wish_id: 2, desk_id: 4, description: 'under a path', device_name: 'T2', source: 'tablet' });
  expect(answer['reached']).toBe(1);
  await expect(toast(page, 'T2 - S4 - Bill please (under a path)')).toBeVisible();
});
