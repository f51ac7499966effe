/*
 * Checks the header that the tab screens share: the waiter's name, the offline banner, the notice
 * about lost live notifications, and the reading order of a desk title in Arabic. Each test signs
 * in through the demo button, picks a waiter, and finds a header through its screen's own element,
 * since several screens can stand in the page at once. Lost connections are made in the browser:
 * by switching the context offline, or by a socket route with a fake clock that spares the real 30
 * s wait.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, Page, test } from '@playwright/test';
import { chooseWaiter, openTab, signInWithDemo } from './support/terminal';

const desk = (page: Page, name: string) => page.locator('[data-test="desk"]').filter({ hasText: new RegExp(`^\\s*${name}\\b`) });
/**
 * The keys are the English tab labels, so one string both opens a tab through `openTab` and finds
 * its screen. The Arabic test names the elements directly.
 */
const SCREENS: Record<string, string> = { Table: 'app-table', Menu: 'app-menu', Basket: 'app-cart', 'Order List': 'app-order' };
/**
 * A label missing from `SCREENS` gives a locator that matches nothing, which `toHaveCount(0)`
 * would accept without a word.
 */
const header = (page: Page, tab: string) => page.locator(`${SCREENS[tab]} app-tab-header`);

test('the working waiter stands in the header of every tab screen', async ({ page }) => {
  await signInWithDemo(page);
  await chooseWaiter(page, 'Mehmet Kaya');
  // The order screen asks for a desk first: an occupied one keeps the waiter on the table screen.
  await desk(page, 'S2').click();
  for (const tab of ['Table', 'Menu', 'Basket', 'Order List']) {
    await openTab(page, tab);
    await expect(header(page, tab).locator('[data-test="header-waiter"]')).toHaveText(/Mehmet Kaya/);
  }
});

test('a banner says so while the device is offline, on every tab screen, and goes when it is back', async ({ page, context }) => {
  await signInWithDemo(page);
  await chooseWaiter(page, 'Ayşe Demir');
  await desk(page, 'S2').click();
  const banner = (tab = 'Table') => header(page, tab).locator('[data-test="offline-banner"]');
  // Each screen's code is fetched the first time its tab opens: open them all while there is a connection.
  for (const tab of ['Menu', 'Basket', 'Order List', 'Table']) {
    await openTab(page, tab);
    // Waiting for each screen makes sure its code has arrived before the connection is cut. Table
    // comes last, so it is the one showing when `banner()` is first checked.
    await expect(page.locator(SCREENS[tab])).toBeVisible();
  }
  await expect(page.locator('[data-test="desk"]').first()).toBeVisible();
  await expect(banner()).toHaveCount(0);

  await context.setOffline(true);
  await expect(banner()).toHaveText('No connection. Orders cannot be sent until it is back.');
  await expect(banner()).toHaveAttribute('role', 'status');
  const axe = await new AxeBuilder({ page }).include('app-table app-tab-header').analyze();
  expect(axe.violations.map((violation) => violation.id)).toEqual([]);
  for (const tab of ['Menu', 'Basket', 'Order List']) {
    await openTab(page, tab);
    await expect(banner(tab)).toBeVisible();
  }

  await context.setOffline(false);
  // Order List was the last tab opened offline, so its header is the one showing here.
  await expect(banner('Order List')).toHaveCount(0);
  await openTab(page, 'Table');
  await expect(banner()).toHaveCount(0);
});

test('a small notice says so once live notifications have not been connected for 30 s, and goes once they are', async ({ page }) => {
  // Installed before the page loads, so that the terminal's own timers run on the clock the test
  // moves.
  await page.clock.install();
  // The route reads `blocked` anew for each socket, so clearing it lets the next attempt through
  // without a new route.
  let blocked = true;
  // A socket the service refuses: each one the terminal opens is closed at once.
  await page.routeWebSocket('**/ws/notifications/', (socket) => (blocked ? socket.close() : socket.connectToServer()));
  await signInWithDemo(page);
  await chooseWaiter(page, 'Ayşe Demir');
  const notice = header(page, 'Table').locator('[data-test="notifications-lost"]');
  await expect(page.locator('[data-test="desk"]').first()).toBeVisible();
  await expect(notice).toHaveCount(0);

  await page.clock.fastForward(30_000);
  await expect(notice).toHaveText('Live notifications are not connected: guest calls and order news may not arrive.');
  await expect(notice).toHaveAttribute('role', 'status');
  const axe = await new AxeBuilder({ page }).include('app-table app-tab-header').analyze();
  expect(axe.violations.map((violation) => violation.id)).toEqual([]);

  blocked = false;
  await expect(async () => {
    // Each round moves the clock 10 s on, until a new attempt to connect comes due and succeeds.
    // The short timeout ends a failed round quickly.
    await page.clock.fastForward(10_000);
    await expect(notice).toHaveCount(0, { timeout: 1_000 });
  }).toPass();
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-SA' });

  /** The left edges of the title's first two characters on screen. */
  async function firstTwoGlyphs(page: Page, screen: string): Promise<[number, number]> {
    return page
      .locator(`${screen} ion-title bdi`)
      .evaluate((element) => {
        const text = element.firstChild as Text;
        const left = (at: number) => {
          const range = document.createRange();
          range.setStart(text, at);
          range.setEnd(text, at + 1);
          return range.getBoundingClientRect().left;
        };
        return [left(0), left(1)] as [number, number];
      });
  }

  test('"#S4" reads with the # first, on the table screen and on the menu, in a page that runs right to left', async ({ page }) => {
    await signInWithDemo(page);
    await chooseWaiter(page, 'Ayşe Demir');
    // In a left-to-right page the glyph check would pass without proving anything.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await desk(page, 'S4').click();
    // Another test may have seated guests there meanwhile: then the menu is opened by hand.
    await openTab(page, 'القائمة');
    await expect(page.locator('app-menu ion-title')).toHaveText('#S4');
    const [hash, s] = await firstTwoGlyphs(page, 'app-menu');
    // The text is "#S4" in the page's nodes whichever way it is drawn, so only positions tell.
    // Drawn as "S4#", the # would have the larger left edge.
    expect(hash).toBeLessThan(s);
    await openTab(page, 'الطاولة');
    await expect(page.locator('app-table ion-title')).toHaveText('#S4');
    const [tableHash, tableS] = await firstTwoGlyphs(page, 'app-table');
    expect(tableHash).toBeLessThan(tableS);
  });
});
