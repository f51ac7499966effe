/*
 * Replays what a hurried waiter does: tapping a colleague's desk, typing over the guest count,
 * tapping add or sign-in repeatedly, correcting a PIN, and leaving or signing out by mistake. A
 * table of runs repeats the main tests for phone and tablet in two languages, and the tests after
 * it take single runs or fixed settings. Each test opens its own page, signs in, acts through the
 * screen and closes the page's context. Expected wording is read from the terminal's language
 * files, while sent orders and sign-in tokens are counted through the service's console. Tests
 * that send an order need a free desk, so no desk is listed twice in the table.
 */
import { readFileSync } from 'node:fs';
import { Browser, expect, Page, test } from '@playwright/test';
import { axeViolations, phoneIn } from './support/accessibility';
import { askForWaiterPin } from './support/store-settings-answer';
import { addProduct, alertDialog, cartBadge, category, deskButton, deskOrders, pricePopover, productLine } from './support/terminal';

// The traps a waiter in a rush met, on a phone and a tablet, in Turkish and in English. They send orders to
// desks of their own on a service of their own, one after another.
test.describe.configure({ timeout: 60_000 });

/**
 * The path is relative to the working directory, so the tests must be started from the project's
 * folder. A missing key gives undefined despite the type, and `shown` then throws on it.
 */
const texts = (lang: string): Record<string, string> => JSON.parse(readFileSync(`src/assets/i18n/${lang}.json`, 'utf8'));
/** A language file's text with its values put in, as the terminal shows it. */
const shown = (lang: string, key: string, values: Record<string, string> = {}) =>
  texts(lang)[key].replace(/\{\{\s*(\w+)\s*\}\}/g, (_whole, name: string) => values[name]);

/**
 * The first desk of a run takes the guest count's orders, the second the order of the success
 * message. Both must be free at the start and used by no other run, because the orders stay on the
 * service. The gaps are the milliseconds between three taps on add.
 */
const RUNS = [
  { device: 'phone', viewport: { width: 390, height: 844 }, locale: 'tr-TR', lang: 'tr', soups: 'Çorbalar', soup: 'Mercimek Çorbası', desks: ['S1', 'T3'], gaps: [60, 60] },
  { device: 'phone', viewport: { width: 390, height: 844 }, locale: 'en-GB', lang: 'en', soups: 'Soups', soup: 'Red lentil soup', desks: ['S3', 'T4'], gaps: [300, 300] },
  { device: 'tablet', viewport: { width: 1180, height: 820 }, locale: 'tr-TR', lang: 'tr', soups: 'Çorbalar', soup: 'Mercimek Çorbası', desks: ['S4', 'T5'], gaps: [150, 300] },
  { device: 'tablet', viewport: { width: 1180, height: 820 }, locale: 'en-GB', lang: 'en', soups: 'Soups', soup: 'Red lentil soup', desks: ['T1', 'B1'], gaps: [60, 300] },
] as const;

/**
 * The console lists orders by desk id, not by name, so a desk added to a run needs its id here
 * too.
 */
const DESK_IDS: Record<string, number> = { S1: 1, S3: 3, S4: 4, T1: 7, T3: 9, T4: 10, T5: 11, B1: 12 };

/**
 * Whoever calls this closes the page's context when done.
 */
async function open(browser: Browser, run: (typeof RUNS)[number]): Promise<Page> {
  return phoneIn(browser, run.locale, run.viewport);
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  // Found by test id rather than by label, so the same step serves each language.
  await page.getByTestId('demo').click();
  await expect(page).toHaveURL(/\/home$/);
}

async function chooseWaiter(page: Page, name: string): Promise<void> {
  await page.getByTestId('waiter').click();
  await page.getByRole('button', { name }).click();
  // Stricter than the shared helper of the same name, which accepts any tab: the tests go on from
  // the floor plan.
  await expect(page).toHaveURL(/\/tabs\/table$/);
}

function floor(page: Page, name: string) {
  return page.locator('app-table ion-segment-button').filter({ hasText: name });
}

/** A free desk, from the floor plan: the menu opens by itself, and the run’s soup is added as it comes. */
async function startOrder(page: Page, run: (typeof RUNS)[number], desk: string): Promise<void> {
  // The desk's first letter picks its floor: S3 is in Salon, T4 in Teras, and B1, like any other
  // letter, falls through to Bahçe.
  await floor(page, desk.startsWith('S') ? 'Salon' : desk.startsWith('T') ? 'Teras' : 'Bahçe').click();
  await deskButton(page, desk).click();
  // An occupied desk offers its next steps instead of opening the menu, so this wait fails when
  // the desk was not free.
  await expect(page).toHaveURL(/\/tabs\/menu$/);
  await addProduct(page, run.soups, run.soup);
}

for (const run of RUNS) {
  // Language and device together tell the runs apart. Two runs with the same pair would give tests
  // with equal titles, which Playwright refuses.
  test.describe(`${run.lang} on a ${run.device}`, () => {
    test('the desks of another waiter are dimmed with their waiters’ initials, and a tap on one says whose it is, by its name', async ({ browser }) => {
      const page = await open(browser, run);
      await signIn(page);
      await chooseWaiter(page, 'Ayşe Demir');
      // Ayşe serves the hall's desks.
      await expect(deskButton(page, 'S1')).toHaveClass(/\bmine\b/);
      await floor(page, 'Teras').click();
      const t1 = deskButton(page, 'T1');
      await expect(t1).toHaveClass(/\bnot-mine\b/);
      // Mehmet Kaya and Zeynep Arslan serve T1.
      await expect(t1.getByTestId('desk-servers')).toHaveText('MK ZA');
      // The button shows only the initials, so the full names must reach a screen reader through
      // its accessible name. A string here must match whole, the space before the comma included.
      await expect(t1).toHaveAccessibleName(`T1 , ${shown(run.lang, 'desk_not_mine')}: Mehmet Kaya, Zeynep Arslan`);
      await t1.click();
      const told = shown(run.lang, 'desk_served_by', { desk: 'T1', waiters: 'Mehmet Kaya, Zeynep Arslan' });
      await expect(page.locator('ion-toast').filter({ hasText: told })).toBeVisible();
      // Not chosen: the waiter stays on the floor plan, and no desk stands in the header.
      await expect(page).toHaveURL(/\/tabs\/table$/);
      // A chosen desk would follow the sign, as in "#T1".
      await expect(page.locator('app-table ion-title')).toHaveText('#');
      await page.context().close();
    });

    test('the guest count: tapping the “1” and typing 4 gives 4; the next order starts again at 1, with an empty note', async ({ browser, request }) => {
      const page = await open(browser, run);
      const desk = run.desks[0];
      await signIn(page);
      await chooseWaiter(page, 'Can Yılmaz');
      await startOrder(page, run, desk);
      await page.getByTestId('tab-cart').click();
      const guests = page.locator('[data-test="customer-count"]');
      await expect(guests).toHaveValue('1');
      await guests.click();
      // Nothing is cleared first: if the tap left the old digit unselected, the field would read
      // 14 or 41 instead of 4.
      await page.keyboard.type('4');
      await expect(guests).toHaveValue('4');
      // Filled only so that the next order can show that the note was not carried over.
      await page.locator('app-cart [data-test="order-note"]').fill('window seat');
      await page.locator('[data-test="submit"]').click();
      await expect(page).toHaveURL(/\/tabs\/table$/);
      // Orders with a status of 3 or more are left out, and a missing status counts as 0.
      // Comparing the whole list also proves that the order was sent once.
      expect((await deskOrders(request, DESK_IDS[desk])).filter((order) => (order.status ?? 0) < 3).map((order) => order.customer_count)).toEqual([4]);

      // The desk is occupied now: its next step adds to its order.
      await deskButton(page, desk).click();
      await page.getByTestId('add-to-its-order').click();
      await expect(page).toHaveURL(/\/tabs\/menu$/);
      await addProduct(page, run.soups, run.soup);
      await page.getByTestId('tab-cart').click();
      // The locator is looked up again at each check, so this reads the new order's field and not
      // the one that held 4.
      await expect(guests).toHaveValue('1');
      await expect(page.locator('app-cart [data-test="order-note"]')).toHaveValue('');
      await page.context().close();
    });

    test(`three taps on add ${run.gaps.join(' and ')} ms apart add one line and open no second popover`, async ({ browser }) => {
      const page = await open(browser, run);
      await signIn(page);
      await chooseWaiter(page, 'Can Yılmaz');
      // The menu is opened without choosing a desk and nothing is sent, so this test uses up none
      // of the run's desks.
      await page.getByTestId('tab-menu').click();
      await category(page, run.soups).click();
      await productLine(page, run.soup).click();
      const add = pricePopover(page).locator('[data-test="add-to-cart"]');
      await expect(add).toBeVisible();
      // Let the opening animation end: the waiter taps a button that stands still.
      await page.waitForTimeout(400);
      // The place is measured once and tapped by coordinates. A tap through the locator would wait
      // for the button, while a real finger hits whatever lies there once the popover has closed,
      // such as a product line that would open another.
      const box = (await add.boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.touchscreen.tap(x, y);
      // With gaps of 60 and 300 the taps fall at about 0, 60 and 360 ms.
      for (const gap of run.gaps) {
        await page.waitForTimeout(gap);
        await page.touchscreen.tap(x, y);
      }
      await expect(cartBadge(page)).toHaveText('1');
      // Gives a second popover time to open. Checked at once, its absence would prove little.
      await page.waitForTimeout(1000);
      await expect(pricePopover(page)).toHaveCount(0);
      await page.getByTestId('tab-cart').click();
      await expect(page.locator('[data-test="cart-line"]')).toHaveCount(1);
      // One line alone could still hold three soups, so the count is checked as well.
      await expect(page.locator('app-cart [data-test="count"]')).toHaveText('1');
      await page.context().close();
    });

    test('after a wrong PIN, one Backspace deletes one digit, and the corrected PIN is checked and chooses the waiter by itself', async ({ browser }) => {
      const page = await open(browser, run);
      const checks: string[] = [];
      // Both routes are set before the page is opened, so the terminal already has the PIN check
      // on when it reads the settings.
      await askForWaiterPin(page);
      await page.route('**/api/verify_waiter_pin/', async (route) => {
        // Notes the PIN of each check and lets the request go on unchanged, so the service itself
        // decides.
        checks.push(JSON.parse(route.request().postData() ?? '{}').pincode);
        await route.continue();
      });
      await signIn(page);
      const pin = page.locator('[data-test="pin"] input');
      // The first visit after signing in focuses the field.
      await expect(pin).toBeFocused();
      await page.keyboard.type('0428');
      const alert = alertDialog(page);
      await expect(alert.locator('.alert-sub-title')).toHaveText('Wrong PIN.');
      await alert.locator('button').first().click();
      // The alert has to be gone before typing goes on, or the keys might not reach the field.
      await expect(alert).toHaveCount(0);
      await pin.click();
      await page.keyboard.press('Backspace');
      // The rejected PIN stays in the field: 0428 loses its last digit and no more.
      await expect(pin).toHaveValue('042');
      // The fourth digit is enough to start the check; no key or button confirms it.
      await page.keyboard.type('7');
      await expect(page.locator('ion-popover.waiter-popover').getByRole('button', { name: 'Ayşe Demir' })).toBeVisible();
      // No tap on the name: the waiter the PIN found is chosen after a moment.
      await expect(page).toHaveURL(/\/tabs\/table$/, { timeout: 5000 });
      // The PINs are posted as numbers, so 0428 arrives as 428 and 0427 as 427. Exactly two
      // entries also show that the three digits left after Backspace were not sent.
      expect(checks).toEqual([428, 427]);
      await page.context().close();
    });

    test('a double tap signs in once, with Demo and with the sign-in button, however slow the service', async ({ browser, request }) => {
      // The number of tokens the service lists. Other sign-ins leave theirs there, so the test
      // compares the count before and after instead of expecting a fixed one.
      const tokens = async () => ((await (await request.get('/console/api/tokens')).json()).tokens as unknown[]).length;
      for (const button of ['demo', 'login']) {
        const page = await open(browser, run);
        const signIns: string[] = [];
        await page.route('**/api/get_user_auth_token/', async (route) => {
          signIns.push(route.request().postData() ?? '');
          // Holds the answer back for 800 ms, so that the second tap, about 100 ms after the
          // first, falls while the sign-in is still under way.
          await new Promise((resolve) => setTimeout(resolve, 800));
          await route.continue();
        });
        await page.goto('/');
        if (button === 'login') {
          await page.getByTestId('username').fill('demo');
          await page.getByTestId('password').fill('demo1234');
        }
        const before = await tokens();
        const target = page.getByTestId(button);
        await target.click();
        await page.waitForTimeout(100);
        // The button may be disabled or gone by now, and a click would wait for it. The wait is
        // cut to a second and its failure ignored, since the counts below decide the test.
        await target.click({ timeout: 1000 }).catch(() => undefined);
        await expect(page).toHaveURL(/\/home$/);
        // Longer than the 800 ms delay, so a second request, if one was made, has time to get
        // through and leave its token.
        await page.waitForTimeout(1000);
        // The request is noted before its delay. This count covers what the terminal sent, the
        // next one what the service granted.
        expect(signIns).toHaveLength(1);
        expect((await tokens()) - before).toBe(1);
        await page.context().close();
      }
    });

    test('after an order is sent, the floor plan returns with the success message still on it', async ({ browser }) => {
      const page = await open(browser, run);
      // The run's other desk: the first one is left with an open order by the guest count test.
      const desk = run.desks[1];
      await signIn(page);
      await chooseWaiter(page, 'Can Yılmaz');
      await startOrder(page, run, desk);
      await page.getByTestId('tab-cart').click();
      await page.locator('[data-test="submit"]').click();
      await expect(page.locator('[data-test="empty-cart"]')).toBeVisible();
      await expect(page).toHaveURL(/\/tabs\/table$/);
      // The floor plan must be drawn before the message is looked for. Seen earlier, it could have
      // vanished together with the cart screen.
      await expect(page.locator('app-table [data-test="desk"]').first()).toBeVisible();
      // The desk's name stands isolated in its own direction.
      await expect(page.locator('ion-toast').filter({ hasText: new RegExp(`${texts(run.lang)['success']}: \\W?#${desk}`) })).toBeVisible();
      await expect(page.locator('app-table ion-title')).toHaveText('#');
      await page.context().close();
    });
  });
}

// These two runs differ in both device and language, so each device and each language is covered
// without all four combinations.
for (const { device, viewport, locale, lang } of [RUNS[0], RUNS[3]]) {
  test(`the floor plan on a ${device} in ${lang}: the waiter’s desks marked, the others dimmed, an occupied desk’s next steps, the header’s menu; no axe-core violation`, async ({ browser }, testInfo) => {
    const page = await phoneIn(browser, locale, viewport);
    // Violations from three views are gathered and compared at the end, so a fault in the first
    // does not hide those of the others.
    const found: string[] = [];
    await signIn(page);
    await chooseWaiter(page, 'Zeynep Arslan');
    // Zeynep serves S1, S2, S3, T1 and T2; S2 has an order under way.
    await deskButton(page, 'S2').click();
    await expect(page.getByTestId('desk-steps')).toBeVisible();
    await expect(page.getByTestId('add-to-its-order')).toHaveText(texts(lang)['add_to_its_order']);
    await expect(page.getByTestId('see-its-order')).toHaveText(texts(lang)['see_its_order']);
    // Lets the animation finish, so that the picture and the accessibility check both see the
    // settled view.
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath(`floor-plan-${lang}-${device}.png`) });
    found.push(...(await axeViolations(page, 'floor plan')));
    await floor(page, 'Teras').click();
    await expect(deskButton(page, 'T3')).toHaveClass(/\bnot-mine\b/);
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath(`floor-plan-others-${lang}-${device}.png`) });
    found.push(...(await axeViolations(page, 'floor plan, another floor')));

    // Named by its screen, because the menu screen's header has a button with the same test id.
    await page.locator('app-table [data-test="header-menu"]').click();
    const menu = page.locator('ion-popover.header-menu');
    await expect(menu.getByTestId('sign-out')).toBeVisible();
    found.push(...(await axeViolations(page, 'header menu')));
    await page.screenshot({ path: testInfo.outputPath(`header-menu-${lang}-${device}.png`) });
    await page.context().close();
    expect(found).toEqual([]);
  });
}

test('from the tab screen’s menu: the language switches at once, catalogue names included, and signing out asks first', async ({ browser }) => {
  const page = await phoneIn(browser, 'en-GB', RUNS[0].viewport);
  await signIn(page);
  await chooseWaiter(page, 'Can Yılmaz');
  await page.getByTestId('tab-menu').click();
  await category(page, 'Soups').click();
  await expect(productLine(page, 'Red lentil soup')).toBeVisible();
  await page.locator('app-menu [data-test="header-menu"]').click();
  await page.locator('ion-popover.header-menu [data-test="menu-lang-tr"]').click();
  // Neither the page nor the category is opened again: the same line must change its name where it
  // stands.
  await expect(productLine(page, 'Mercimek Çorbası')).toBeVisible();
  await expect(page.getByTestId('tab-menu')).toContainText(texts('tr')['tab_menu']);
  await expect(page.locator('html')).toHaveAttribute('lang', 'tr');

  await page.locator('app-menu [data-test="header-menu"]').click();
  await page.locator('ion-popover.header-menu [data-test="sign-out"]').click();
  const alert = alertDialog(page);
  await expect(alert).toContainText(texts('tr')['sign_out_title']);
  // Turkish wording is expected from here on, since the language was switched above. Cancelling
  // comes first and must leave the waiter on the menu; only the second round signs out.
  await alert.getByRole('button', { name: texts('tr')['cancel'] }).click();
  await expect(page).toHaveURL(/\/tabs\/menu$/);
  await page.locator('app-menu [data-test="header-menu"]').click();
  await page.locator('ion-popover.header-menu [data-test="sign-out"]').click();
  await alertDialog(page).getByRole('button', { name: texts('tr')['sign_out'] }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.context().close();
});

test('the back arrow of the tab screen asks before it ends the waiter’s session; staying keeps the tab screen', async ({ browser }) => {
  const page = await phoneIn(browser, 'tr-TR', RUNS[0].viewport);
  await signIn(page);
  await chooseWaiter(page, 'Ayşe Demir');
  // More than one screen of the tabs can hold a back arrow, and a locator matching several would
  // make the click fail.
  await page.getByTestId('back').first().click();
  const alert = alertDialog(page);
  await expect(alert).toContainText(texts('tr')['leave_tabs_title']);
  await alert.getByRole('button', { name: texts('tr')['stay'] }).click();
  await expect(page).toHaveURL(/\/tabs\/table$/);
  await page.getByTestId('back').first().click();
  await alertDialog(page).getByRole('button', { name: texts('tr')['leave'] }).click();
  // Leaving ends at the home screen, where a waiter can be picked again, while signing out ends at
  // the sign-in screen.
  await expect(page).toHaveURL(/\/home$/);
  await page.context().close();
});

test('the order note stops at the service’s limit where it is typed, and counts near it', async ({ browser }) => {
  const page = await phoneIn(browser, 'en-GB', RUNS[1].viewport);
  await signIn(page);
  await chooseWaiter(page, 'Can Yılmaz');
  await page.getByTestId('tab-menu').click();
  await addProduct(page, RUNS[1].soups, RUNS[1].soup);
  await page.getByTestId('tab-cart').click();
  const note = page.locator('app-cart [data-test="order-note"]');
  await note.click();
  // Puts the whole text in at once, as a paste would, instead of key by key. At 850 characters the
  // counter does not show yet.
  await page.keyboard.insertText('a'.repeat(850));
  await expect(page.getByTestId('order-note-counter')).toHaveCount(0);
  await page.keyboard.insertText('b'.repeat(350));
  // Of the 350 further characters only 150 fit, as 850 + 150 = 1000. The text is cut at its end
  // and what stood there before is kept.
  await expect(note).toHaveValue('a'.repeat(850) + 'b'.repeat(150));
  await expect(page.getByTestId('order-note-counter')).toHaveText('1000 / 1000');
  await page.context().close();
});
