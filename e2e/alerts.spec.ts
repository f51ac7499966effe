/*
 * Drives real terminals in the browser while the console API sends them guest calls and
 * pre-orders, then checks what the waiter sees and hears: toasts, the calls inbox, the waiting
 * badge, alert sounds and the kiosk's bill. The tests run in series against a shared service, so
 * what one leaves there the next may meet; counts that earlier data could shift are compared with
 * a figure read first. Most tests sign in, choose a waiter and await the subscription before they
 * post, since a message sent earlier could miss the terminal. Tests that open a browser context
 * themselves close it again, because open sockets are counted.
 */
import { Browser, expect, Page, test } from '@playwright/test';
import { axeViolations, phoneIn, smallTargets, TABLET } from './support/accessibility';
import { alertToast, consolePost, subscribed } from './support/channel';
import { choosePrinter, kioskPrints, printBill, setPrinterMode } from './support/orders';
import { addProduct, alertDialog, chooseWaiter, deskButton, openTab, setStoreSwitches, signInWithDemo } from './support/terminal';

// One service of their own: these tests count the terminal's sockets, fill the calls inbox and silence a printer.
test.describe.configure({ mode: 'serial', timeout: 90_000 });

/**
 * Ionic keeps visited tab pages in the DOM, each with its own header, so without :visible this
 * could match the bells of hidden tabs as well.
 */
const bell = (page: Page) => page.locator('app-call-inbox-button:visible [data-test="call-inbox"]');
const inboxCalls = (page: Page) => page.locator('[data-test="inbox-call"]');
/**
 * Ionic marks an overlay that is not on show with overlay-hidden; leaving those out makes the
 * count that of the toasts on screen.
 */
const shownToasts = (page: Page) => page.locator('ion-toast.info:not(.overlay-hidden)');
const waitingBadge = (page: Page) => page.locator('[data-test="waiting-badge"]');
/** Every desk in service but S1 (desk 1): twelve desks for twelve calls. */
const TWELVE_DESKS = [2, 3, 4, 5, 7, 8, 9, 10, 11, 12, 13, 14];

/**
 * A new context has empty storage, which makes it a device that has never signed in. The caller
 * closes it through page.context().close().
 */
async function freshTerminal(browser: Browser, locale = 'en-GB'): Promise<Page> {
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL, locale });
  return context.newPage();
}

// The waiting tab has to be among the tabs, as the pre-order tests open it and read its badge.
test.beforeAll(async ({ request }) => {
  await setStoreSwitches(request, { activeTabsApp: 'table,menu,cart,order,waiting' });
});

// Runs after a failed test too, so a printer silenced by the kiosk test is back online for
// whatever follows. The wait for zero sockets may fail without failing the test.
test.afterEach(async ({ request }) => {
  await setPrinterMode(request, 'Teras Kasa', 'online');
  // The next test counts the sockets of its own terminal only.
  await subscribed(request, 0).catch(() => undefined);
});

test('a guest call sent 3 s after the waiter is chosen on a fresh device shows within 2 s', async ({ browser, request }) => {
  const page = await freshTerminal(browser);
  await signInWithDemo(page);
  await chooseWaiter(page, 'Ayşe Demir');
  // A fixed wait instead of subscribed(): how soon a fresh terminal starts to listen is the very
  // thing under test, and waiting for its subscription would hide a late one.
  await page.waitForTimeout(3000);
  // Taken before the post, so the figure includes the request itself, while the 2000 ms limit
  // starts once the post has returned. A post of 150 ms and a toast 1900 ms later pass with a
  // figure of about 2050.
  const sent = Date.now();
  await consolePost(request, 'guest-calls', { wish_id: 2, desk_id: 4, description: 'fresh', source: 'tablet' });
  await expect(alertToast(page, 'S4 - Bill please (fresh)')).toBeVisible({ timeout: 2000 });
  const figure = `guest call 3 s after the waiter was chosen on a fresh device: on screen ${Date.now() - sent} ms after it was sent`;
  console.log(figure);
  test.info().annotations.push({ type: 'figure', description: figure });
  await page.context().close();
});

test('after a fresh sign-in, an order placed on another terminal turns its desk occupied on the floor plan within a few seconds', async ({ browser }) => {
  const page = await freshTerminal(browser);
  await signInWithDemo(page);
  await chooseWaiter(page, 'Ayşe Demir');
  // The name is compared whole, so "S3 Occupied" would fail here. This proves the desk free
  // beforehand; otherwise the later check could pass without any update.
  await expect(deskButton(page, 'S3')).toHaveAccessibleName('S3');

  const other = await freshTerminal(browser);
  await signInWithDemo(other);
  await chooseWaiter(other, 'Zeynep Arslan');
  await deskButton(other, 'S3').click();
  await addProduct(other, 'Soups', 'Red lentil soup');
  await openTab(other, 'Basket');
  await other.locator('[data-test="customer-count"]').fill('2');
  const sent = Date.now();
  await other.locator('[data-test="submit"]').click();
  // The emptied basket shows that the order went through, so a failure further down points to the
  // first terminal's floor plan and not to the sending.
  await expect(other.locator('[data-test="empty-cart"]')).toBeVisible();

  await expect(deskButton(page, 'S3')).toHaveAccessibleName('S3 Occupied', { timeout: 5000 });
  const figure = `order on another terminal to occupied desk on a freshly signed-in floor plan: ${Date.now() - sent} ms`;
  console.log(figure);
  test.info().annotations.push({ type: 'figure', description: figure });
  await other.context().close();
  await page.context().close();
});

test('12 calls leave at most three toasts, the newest with "+9 more", and an inbox of 12 that empties with one tap; it survives a tab change and a reload', async ({ page, request }) => {
  await signInWithDemo(page);
  await chooseWaiter(page, 'Ayşe Demir');
  await subscribed(request);
  // Each post is awaited before the next, which fixes the order of arrival: desk 14, which is B3,
  // comes last and must be the newest. Twelve calls less the three toasts kept gives the "+9
  // more".
  for (const desk of TWELVE_DESKS) {
    await consolePost(request, 'guest-calls', { wish_id: 2, desk_id: desk, description: `desk ${desk}`, device_name: 'QR', source: 'qr' });
  }
  // Waiting for the last call first means that the counts below are read after all twelve have
  // arrived.
  await expect(alertToast(page, 'QR - B3 - Bill please (desk 14)')).toBeVisible();
  await expect(shownToasts(page)).toHaveCount(3);
  await expect(alertToast(page, 'desk 14').getByRole('button', { name: '+9 more' })).toBeVisible();
  await expect(bell(page)).toContainText('12');
  await expect(page.getByRole('button', { name: 'Guest calls: 12 open' })).toBeVisible();
  // The header stays in reach under the toasts: its back arrow and bell take taps.
  const header = await page.locator('app-table ion-header').boundingBox();
  // The box the waiter sees is .toast-wrapper inside the shadow root; the ion-toast host around it
  // is larger. The comparison below leaves one pixel for rounding: under a header that ends at 56,
  // a toast from 55 down passes.
  const firstToast = await alertToast(page, 'desk 14').evaluate((toast) => toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().top);
  expect(firstToast).toBeGreaterThanOrEqual(header!.y + header!.height - 1);

  // "+9 more" opens the list of them all.
  await alertToast(page, 'desk 14').getByRole('button', { name: '+9 more' }).click();
  await expect(inboxCalls(page)).toHaveCount(12);
  await page.locator('[data-test="call-inbox-close"]').click();
  await expect(page.locator('ion-popover.call-inbox-popover')).toHaveCount(0);

  // A call for the same desk and wish takes the older one's place.
  await consolePost(request, 'guest-calls', { wish_id: 2, desk_id: 4, description: 'again', device_name: 'QR', source: 'qr' });
  // The toast is awaited before the bell because the count is 12 both before and after: alone, it
  // could not show that the call had arrived. A thirteenth would mean that the older call was
  // kept.
  await expect(alertToast(page, 'QR - S4 - Bill please (again)')).toBeVisible();
  await expect(bell(page)).toContainText('12');

  await openTab(page, 'Menu');
  await expect(bell(page)).toContainText('12');
  // A reload starts on the home screen, as every start does.
  await page.reload();
  // The sign-in outlives the reload, so just the waiter is chosen again.
  await chooseWaiter(page, 'Ayşe Demir');
  await expect(bell(page)).toContainText('12');
  await bell(page).click();
  await expect(inboxCalls(page)).toHaveCount(12);
  // The replaced S4 call has moved to the top as the newest, which puts B3, the last of the loop,
  // second.
  await expect(inboxCalls(page).first()).toContainText('S4 · Bill please');
  await expect(inboxCalls(page).first()).toContainText('again');
  await expect(inboxCalls(page).nth(1)).toContainText('B3');
  await inboxCalls(page).nth(1).getByRole('button', { name: /Dismiss: B3/ }).click();
  await expect(inboxCalls(page)).toHaveCount(11);
  // Clears the eleven that are left, and with them the popover, the bell's count and the toasts
  // still on screen.
  await page.locator('[data-test="call-inbox-dismiss-all"]').click();
  await expect(page.locator('ion-popover.call-inbox-popover')).toHaveCount(0);
  await expect(page.locator('[data-test="call-inbox-count"]:visible')).toHaveCount(0);
  await expect(shownToasts(page)).toHaveCount(0);
});

test('on an English terminal a pre-order is announced in English with its desk, the waiting tab gets a badge, and a tap on the toast opens it', async ({ page, request }) => {
  await signInWithDemo(page);
  await chooseWaiter(page, 'Ayşe Demir');
  await subscribed(request);
  // The demo's own new pre-orders count too: the badge shows once the tab screen has read them.
  await expect(waitingBadge(page)).toBeVisible();
  // The aria-hidden element holds the bare number; the tab's text for screen readers spells it
  // out. With 3 there before, the new pre-order must give 4 and "4 new pre-orders".
  const before = Number(await waitingBadge(page).locator('[aria-hidden="true"]').textContent());
  const placed = await consolePost(request, 'pre-orders', { desk_id: 4, full_name: 'Selin Ak', lines: [{ product_id: 101, price_id: 1002, count: 2 }] });
  const id = (placed['pre_order'] as { id: number }).id;
  const toast = alertToast(page, 'New pre-order: S4');
  await expect(toast).toBeVisible();
  await expect(waitingBadge(page).locator('[aria-hidden="true"]')).toHaveText(String(before + 1));
  await expect(page.locator('[data-test="tab-waiting"]')).toContainText(`${before + 1} new pre-orders`);

  // The tap lands on the message and not on a button of the toast; Playwright's locators reach
  // into the open shadow root where it sits.
  await toast.locator('.toast-message').click();
  await expect(page).toHaveURL(/\/tabs\/waiting$/);
  const card = page.locator('[data-test="pre-order"]').filter({ has: page.locator(`[id="pre-order-${id}"]`) });
  await expect(card).toBeVisible();
  // The newest first, its items in sight without opening it.
  await expect(page.locator('[data-test="pre-order"]').first().locator(`[id="pre-order-${id}"]`)).toHaveCount(1);
  await expect(card.locator('[data-test="pre-order-items"]')).toHaveText('2 x Red lentil soup');
  // Opening the tab clears the whole badge, the demo's own pre-orders included, not just the one
  // announced.
  await expect(waitingBadge(page)).toHaveCount(0);

  await card.locator('[data-test="pre-order-ok"]').click();
  await expect(alertDialog(page)).toContainText('Are you sure you want to complete the order?');
  await alertDialog(page).getByRole('button', { name: 'Complete' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: `Pre-order ${id} completed.` })).toBeVisible();
  await expect(card).toHaveCount(0);
});

test('a waiter without desks is alerted to a pre-order for any desk', async ({ page, request }) => {
  await signInWithDemo(page);
  await chooseWaiter(page, 'Can Yılmaz');
  await subscribed(request);
  await consolePost(request, 'pre-orders', { desk_id: 9, full_name: 'Ece', lines: [{ product_id: 101, price_id: 1002, count: 1 }] });
  await expect(alertToast(page, 'New pre-order: T3')).toBeVisible();
});

test('a pre-order dealt with on another terminal leaves the shown list at the next message', async ({ page, browser, request }) => {
  await signInWithDemo(page);
  await chooseWaiter(page, 'Can Yılmaz');
  const placed = await consolePost(request, 'pre-orders', { desk_id: null, full_name: 'Deniz', lines: [{ product_id: 101, price_id: 1002, count: 1 }] });
  const id = (placed['pre_order'] as { id: number }).id;
  // Takes the page as an argument because the same pre-order is looked up on both terminals.
  const card = (on: Page) => on.locator('[data-test="pre-order"]').filter({ has: on.locator(`[id="pre-order-${id}"]`) });
  await openTab(page, 'Waiting');
  await expect(card(page)).toBeVisible();

  const other = await freshTerminal(browser);
  await signInWithDemo(other);
  await chooseWaiter(other, 'Mehmet Kaya');
  await openTab(other, 'Waiting');
  await card(other).locator('[data-test="pre-order-ok"]').click();
  await alertDialog(other).getByRole('button', { name: 'Complete' }).click();
  await expect(card(other)).toHaveCount(0);
  await other.context().close();

  // The service announces nothing about it; the next message it sends brings the list up to date.
  await expect(card(page)).toBeVisible();
  await subscribed(request);
  // A guest call without a desk, unrelated to pre-orders: any message from the service is meant to
  // refresh the list.
  await consolePost(request, 'guest-calls', { wish_id: 1, source: 'qr' });
  await expect(card(page)).toHaveCount(0);
});

test('the tab screen’s menu mutes this terminal’s alert sounds, kept over a reload; a call then shows without a sound', async ({ page, request }) => {
  // An init script runs again on every navigation, before the page's own scripts, so the reload
  // below starts a new, empty list. That is why the last check expects 0 although one sound was
  // recorded earlier.
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { played: string[] }).played = played;
    // Records the source and reports success without playing anything, so the browser's autoplay
    // rules cannot affect the count.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.src);
      return Promise.resolve();
    };
  });
  await signInWithDemo(page);
  await chooseWaiter(page, 'Ayşe Demir');
  const played = () => page.evaluate(() => (window as unknown as { played: string[] }).played.length);
  await subscribed(request);
  await consolePost(request, 'guest-calls', { wish_id: 2, desk_id: 4, description: 'before', source: 'qr' });
  await expect(alertToast(page, 'before')).toBeVisible();
  // Polled, as the sound may start slightly after the toast shows.
  await expect.poll(played).toBe(1);

  await page.locator('app-table [data-test="header-menu"]').click();
  const mute = page.locator('ion-popover.header-menu [data-test="mute-sounds"]');
  await expect(mute).toHaveAttribute('aria-checked', 'false');
  await mute.click();
  await expect(mute).toHaveAttribute('aria-checked', 'true');
  await page.reload();
  await chooseWaiter(page, 'Ayşe Demir');
  await page.locator('app-table [data-test="header-menu"]').click();
  await expect(mute).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Escape');

  // The reload dropped the earlier connection, so the new one has to be awaited before posting.
  await subscribed(request);
  await consolePost(request, 'guest-calls', { wish_id: 1, desk_id: 5, description: 'after', source: 'qr' });
  await expect(alertToast(page, 'after')).toBeVisible();
  // A sound that must not come cannot be polled for: 0 would be true at once. The pause gives a
  // late one time to be recorded.
  await page.waitForTimeout(1200);
  expect(await played()).toBe(0);
});

test('the kiosk prints the bill of the order asked for, though the waiter has opened another desk’s order meanwhile', async ({ page, request }) => {
  // Longer than the 90 s of the other tests, as the printer's 20 s and a poll of up to 40 s come
  // on top of the usual steps.
  test.setTimeout(120_000);
  await setPrinterMode(request, 'Teras Kasa', 'silent');
  // The kiosk's list may already hold prints, so the test looks for exactly one more than this.
  const before = (await kioskPrints(request)).length;
  await signInWithDemo(page);
  // Zeynep serves both desks, T2 and S2, each with an order under way.
  await chooseWaiter(page, 'Zeynep Arslan');
  const floor = (name: string) => page.locator('app-table ion-segment-button').filter({ hasText: name }).click();
  await floor('Teras');
  await deskButton(page, 'T2').click();
  await openTab(page, 'Order List');
  await choosePrinter(page, 'Teras Kasa');
  await printBill(page);
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();

  await openTab(page, 'Table');
  await floor('Salon');
  await deskButton(page, 'S2').click();
  await openTab(page, 'Order List');
  // Confirms that the other desk's order is open before the kiosk is asked; without it the test
  // would not cover a change of order in between.
  await expect(page.locator('app-order ion-title')).toHaveText('#S2');
  // The printer post gives up after 20 s; the kiosk is asked then.
  await expect.poll(async () => (await kioskPrints(request)).length - before, { timeout: 40_000 }).toBe(1);
  const prints = await kioskPrints(request);
  // The newest print is read from the front of the list. Order 4 is the one at T2, where the bill
  // was asked for; an order looked up at the time of the fallback would be that of S2.
  expect(prints[0]).toMatchObject({ order_id: 4, product_ids: [] });
});

for (const { locale, size, viewport } of [
  { locale: 'tr-TR', size: 'phone', viewport: { width: 390, height: 844 } },
  { locale: 'ar', size: 'phone', viewport: { width: 390, height: 844 } },
  { locale: 'tr-TR', size: 'tablet', viewport: TABLET },
  { locale: 'ar', size: 'tablet', viewport: TABLET },
]) {
  // Size and locale are part of the title, which keeps the four generated tests distinct.
  test(`the calls inbox on a ${size} in ${locale}: 44 px targets, names for screen readers, no axe-core violation`, async ({ browser, request }) => {
    const page = await phoneIn(browser, locale, viewport);
    await page.goto('/');
    // Signs in by test ids and position, as the button texts differ between Turkish and Arabic.
    await page.getByTestId('demo').click();
    await page.getByTestId('waiter').click();
    await page.locator('ion-popover').last().getByRole('button').first().click();
    await expect(page).toHaveURL(/\/tabs\//);
    await subscribed(request);
    // Four different pairs of desk and wish, so none replaces another: four in the inbox, three as
    // toasts. Desk 7 carries Turkish and Arabic in one description, which mixes both writing
    // directions.
    for (const [desk, wish] of [[4, 2], [7, 1], [12, 4], [3, 2]]) {
      await consolePost(request, 'guest-calls', { wish_id: wish, desk_id: desk, description: desk === 7 ? 'iki bardak / كوبان' : '', device_name: `T${desk}`, source: 'tablet' });
    }
    await expect(shownToasts(page)).toHaveCount(3);
    // Requires a lone 4 with words on both sides, whatever the language: "Guest calls: 4 open"
    // fits, while 14 or a bare "4" does not. \D excludes the digits 0 to 9 alone, so in Arabic too
    // the count must be a Western 4.
    await expect(bell(page).getByRole('button')).toHaveAccessibleName(/^\D+4\D+$/);
    await page.waitForTimeout(700);
    await page.screenshot({ path: test.info().outputPath(`toasts-${size}-${locale}.png`) });
    // Findings are gathered and compared with an empty list at the very end, so one run reports
    // the toasts, the header and the inbox together.
    const found = await axeViolations(page, 'the alert toasts', 'ion-toast.info');
    found.push(...(await axeViolations(page, 'the header with its bell', 'app-table app-tab-header')));
    found.push(...(await smallTargets(page, 'app-table app-tab-header', 'header')));

    await bell(page).click();
    await expect(inboxCalls(page)).toHaveCount(4);
    await page.waitForTimeout(700);
    await page.screenshot({ path: test.info().outputPath(`inbox-${size}-${locale}.png`) });
    found.push(...(await axeViolations(page, 'the calls inbox', 'ion-popover.call-inbox-popover')));
    found.push(...(await smallTargets(page, 'ion-popover.call-inbox-popover', 'inbox')));
    // Each dismiss button names what it dismisses: "Kapat: S4, Hesap İste".
    await expect(inboxCalls(page).getByRole('button', { name: /^\S+: \S+, \S/ })).toHaveCount(4);
    await page.locator('[data-test="call-inbox-dismiss-all"]').click();
    await page.context().close();
    expect(found).toEqual([]);
  });
}
