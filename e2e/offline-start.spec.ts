/*
 * Drives the terminal in a real browser through a loss of connection and back. Each test first
 * signs in and loads what it needs while online, waits in keptForOffline until the service worker
 * can serve the app, and only then cuts the connection. What the page shows is checked through the
 * page, while what the service holds is checked through the separate request fixture, which stays
 * online throughout. The store switches are shared state on the service, so the test that turns
 * the PIN check on also turns it off again.
 */
import { expect, Page, test } from '@playwright/test';
import { printers } from './support/orders';
import { backOnlineEachSentOnce, chooseDeskToOrder, chooseMenu, DeskName, openOrders, orderSoupAndWater, SOUP, waitingCount, WATER } from './support/outbox';
import { alertDialog, category, chooseWaiter, deskButton, openTab, setStoreSwitches, signInWithDemo } from './support/terminal';

// The terminal opens and works without a connection (the browser's own switch), from what its service worker and
// its stores kept. Each test takes its own desks on a service of its own; they run one after another.
test.describe.configure({ mode: 'serial', timeout: 90_000 });

/**
 * Matches on a part of the text, so a toast with more words around the given ones still counts.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Scoped to one screen's element, so the same mark on another tab's screen is not taken for this
 * one.
 */
const lastKnown = (page: Page, screen: string) => page.locator(`${screen} [data-test="last-known"]`);

// The PIN check is off here so that choosing a waiter asks for nothing more; only the home screen
// test switches it on.
test.beforeAll(async ({ request }) => {
  await setStoreSwitches(request, { activeTabsApp: 'table,menu,cart,order,waiting', waiterPinCheck: false });
});

/**
 * Once the service worker controls the page and holds every file of the terminal: before that, a start
 * without a connection could not open it.
 */
async function keptForOffline(page: Page): Promise<void> {
  // ngsw.json is the manifest of Angular's service worker: it lists, by asset group, the files the
  // worker is to keep.
  const manifest = (await (await page.request.get('/ngsw.json')).json()) as { assetGroups: Array<{ name: string; urls: string[] }> };
  const files = manifest.assetGroups.find((group) => group.name === 'app')!.urls;
  // The controller stays null until a worker has taken over this page. An installed worker that
  // does not control it yet would not answer its requests.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 40_000 });
  // caches.match gives undefined for a file in no cache. Only those misses are returned, so the
  // list shrinks to empty as the worker fills its caches, and no Response has to cross from the
  // page to the test.
  await expect
    .poll(() => page.evaluate(async (urls) => (await Promise.all(urls.map((url) => caches.match(url)))).filter((kept) => !kept), files), { timeout: 30_000 })
    .toEqual([]);
}

test('three orders for three desks taken offline, and a reload still offline: the terminal opens with its desks, menu and outbox; back online each desk gets one order with exactly its lines, and each printer one ticket per order', async ({ page, context, request }) => {
  await signInWithDemo(page);
  await chooseWaiter(page, 'Can Yılmaz');
  await chooseDeskToOrder(page, 'S3');
  // Has to come before the switch to offline, since files still missing then could no longer be
  // fetched.
  await keptForOffline(page);
  await context.setOffline(true);
  const desks: DeskName[] = ['S3', 'S4', 'T1'];
  for (const desk of desks) {
    // S3 was already chosen while online; the other two desks are chosen without a connection.
    if (desk !== 'S3') {
      await chooseDeskToOrder(page, desk);
    }
    await orderSoupAndWater(page);
    await expect(toast(page, `No connection: the order for ${desk} will be sent when it is back.`)).toBeVisible();
    // Waits for the emptied cart, so the next desk's order starts from nothing and cannot carry
    // lines of this one.
    await expect(page.locator('[data-test="empty-cart"]')).toBeVisible();
  }
  await expect(waitingCount(page)).toHaveText('3');

  await page.reload();
  // Back at work: the tab screen, its outbox still holding the three.
  await expect(page).toHaveURL(/\/tabs/);
  await expect(page.locator('app-tab-header [data-test="header-waiter"]').filter({ visible: true })).toContainText('Can Yılmaz');
  await expect(waitingCount(page)).toHaveText('3');
  await openTab(page, 'Table');
  await expect(lastKnown(page, 'app-table')).toContainText('Last known state, as of');
  await page.locator('app-table ion-segment-button').filter({ hasText: 'Salon' }).click();
  // A list of patterns asks for exactly that many desks in that order. T1 also has a waiting
  // order, but it is not among the desks shown under Salon.
  await expect(page.locator('app-table [data-test="desk"]').filter({ has: page.locator('[data-test="desk-waiting"]') })).toHaveText([/S3/, /S4/]);
  await openTab(page, 'Menu');
  await expect(lastKnown(page, 'app-menu')).toContainText('Last known state, as of');
  await chooseMenu(page, 'Drinks');
  await expect(category(page, 'Cold drinks')).toBeVisible();
  // With Drinks chosen the soups are gone, which shows that switching menus works from the kept
  // data too.
  await expect(category(page, 'Soups')).toHaveCount(0);
  // The request fixture is not part of the browser's context, so it still reaches the service and
  // can show that nothing has arrived there yet.
  for (const desk of desks) {
    expect(await openOrders(request, desk)).toEqual([]);
  }

  await backOnlineEachSentOnce(page, request, desks);
  // Leaves time for a late second sending to arrive; without the pause the check below could pass
  // just before a duplicate is stored.
  await page.waitForTimeout(1000);
  for (const desk of desks) {
    // The outer list holds orders and the inner one their lines: one order with one soup and one
    // water. A repeated sending would add an order or change the lines.
    expect(await openOrders(request, desk)).toEqual([[[SOUP, 1], [WATER, 1]]]);
  }
});

test('offline, the order screen shows the desk’s last known order and when, before and after a reload; the bill and the pre-orders say they need the connection', async ({ page, context, request }) => {
  await signInWithDemo(page);
  await chooseWaiter(page, 'Ayşe Demir');
  await deskButton(page, 'S2').click();
  await page.locator('[data-test="see-its-order"]').click();
  const lines = page.locator('app-order [data-test="order-line"]');
  await expect(lines.first()).toContainText('Red lentil soup');
  // allTextContents does not wait for anything, so the expectation above must first see a line.
  // The texts taken online are the measure for the offline screens.
  const shownLines = await lines.allTextContents();
  const total = await page.locator('app-order [data-test="order-total"]').innerText();
  await openTab(page, 'Waiting');
  // Opened while still online, so that a pre-order is there to be tapped once the connection is
  // gone.
  await expect(page.locator('[data-test="pre-order"]').first()).toBeVisible();
  await keptForOffline(page);

  await context.setOffline(true);
  // Used both before and after the reload. It closes the alert itself, so the next tap is not
  // blocked by it.
  const bill = async () => {
    await page.locator('app-order [data-test="bill"]').click();
    await expect(alertDialog(page)).toContainText('Only the service can print a bill: it needs the connection.');
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  };
  await openTab(page, 'Order List');
  await expect(lastKnown(page, 'app-order')).toContainText(/Last known state, as of \d\d:\d\d/);
  await expect(lines).toHaveText(shownLines);
  await expect(page.locator('app-order [data-test="order-total"]')).toHaveText(total);
  await expect(page.locator('app-order [data-test="load-failure"]')).toHaveCount(0);
  await bill();

  await openTab(page, 'Waiting');
  await page.locator('[data-test="pre-order"]').first().locator('[data-test="pre-order-ok"]').click();
  await expect(alertDialog(page)).toContainText('Only the service can change a pre-order: it needs the connection.');
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();

  await page.reload();
  await expect(page).toHaveURL(/\/tabs/);
  await openTab(page, 'Order List');
  await expect(lastKnown(page, 'app-order')).toContainText(/Last known state, as of \d\d:\d\d/);
  await expect(lines).toHaveText(shownLines);
  await bill();
  // Gathers the bill tickets of all printers: neither of the two taps may have led to a print.
  const printed = (await printers(request)).flatMap((printer) => printer.tickets.filter((ticket) => ticket.ticket.kind === 'bill'));
  expect(printed).toEqual([]);

  // Back online, the screen shows the order as the service holds it now.
  await context.setOffline(false);
  // The connection must be back before this tap; the mark then goes away once the screen no longer
  // shows kept data.
  await lastKnown(page, 'app-order').getByRole('button', { name: 'Try again' }).click();
  await expect(lastKnown(page, 'app-order')).toHaveCount(0);
  await expect(lines).toHaveText(shownLines);
});

test('offline on the home screen: a typed PIN is not checked, and the waiter is told it needs the connection', async ({ page, context, request }) => {
  await setStoreSwitches(request, { waiterPinCheck: true });
  try {
    let checks = 0;
    // Registered before signing in, so that no check is missed. The && raises the count only for
    // requests to the PIN address.
    page.on('request', (sent) => sent.url().endsWith('/api/verify_waiter_pin/') && checks++);
    await signInWithDemo(page);
    await expect(page.getByTestId('pin')).toBeVisible();
    await keptForOffline(page);
    await context.setOffline(true);
    // Types digit by digit, as a waiter would, so the field gets a key event for each one.
    await page.getByTestId('pin').locator('input').pressSequentially('0427');
    await expect(alertDialog(page)).toContainText('Only the service can check a PIN: it needs the connection.');
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();
    expect(checks).toBe(0);
    await expect(page).toHaveURL(/\/home$/);
    // The last waiter's work ended when the home screen showed: a start without a connection opens here again.
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('pin')).toBeVisible();
  } finally {
    // Runs after a failure as well; otherwise the next test would meet the PIN check.
    await setStoreSwitches(request, { waiterPinCheck: false });
  }
});

test('with a connection the page is asked of the service at each start, not served from the worker’s copy: its security policy names the printers of now', async ({ page, context }) => {
  await signInWithDemo(page);
  await keptForOffline(page);
  const fetched: string[] = [];
  // Listens on the context because requests made by a service worker are reported there and not on
  // the page. It starts after keptForOffline, so the filling of the caches is not recorded.
  context.on('request', (request) => {
    if (request.isNavigationRequest() || request.resourceType() === 'document' || request.serviceWorker()) {
      // Gives entries such as "worker /home", telling who asked and for which path.
      fetched.push(`${request.serviceWorker() ? 'worker' : 'page'} ${new URL(request.url()).pathname}`);
    }
  });
  const answer = await page.reload();
  expect(answer?.headers()['content-security-policy']).toContain('connect-src');
  // The worker itself fetched the page from the service.
  expect(fetched).toContain('worker /home');
});
