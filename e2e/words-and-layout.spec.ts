/*
 * Covers what a waiter sees from the menu to the sent order, at a phone's and a tablet's size. The
 * helpers sign in, open the menu and put one dish in the cart; the tests then check words and
 * measured boxes in the page, and read sent orders and kitchen tickets back to compare them with
 * what was typed. A sent order is found as the last one on its desk, so no two tests may send to
 * the same desk at once. The closing loops repeat one walk for two languages and two sizes and
 * save screenshots of it.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { printers } from './support/orders';
import { addProduct, alertDialog, category, chooseWaiter, deskButton, deskOrders, openTab, pricePopover, productLine, setStoreSwitches, signInWithDemo } from './support/terminal';

// What the waiter reads and where it stands: options, notes, toasts, a tablet's columns, the menu's rows.
// These tests send orders to S1 and S4 only, which the other tests of this service leave alone.
test.describe.configure({ mode: 'serial', timeout: 90_000 });

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1180, height: 820 };
const DESK_IDS = { S1: 1, S4: 4 };

test.beforeAll(async ({ request }) => {
  await setStoreSwitches(request, { activeTabsApp: 'table,menu,cart,order,waiting' });
});

/** The box of a toast's visible part, which stands in its shadow root. */
async function toastBox(toast: Locator): Promise<{ top: number; bottom: number }> {
  return toast.evaluate((element) => {
    // The host element is measured when no wrapper is found. Both edges count from the top of the
    // viewport, like Playwright's boxes, so the two can be compared directly.
    const box = (element.shadowRoot?.querySelector('.toast-wrapper') ?? element).getBoundingClientRect();
    return { top: box.top, bottom: box.bottom };
  });
}

/** Whether a toast's rows cross a field's box (as Playwright measures it: `y` and `height`). */
function overlaps(a: { top: number; bottom: number }, b: { y: number; height: number } | null): boolean {
  // Only the vertical extent counts, not left and right. Edges that merely touch don't overlap: a
  // toast from 100 to 150 against a field at y 150 gives 150 < 150, false. A null box, which
  // Playwright gives for an invisible element, also counts as no overlap.
  return !!b && a.top < b.y + b.height && b.y < a.bottom;
}

/** The menu, for a free desk when one is named; without one, the menu tab alone. */
async function openMenuFor(page: Page, desk?: string): Promise<void> {
  await signInWithDemo(page);
  await chooseWaiter(page, 'Ayşe Demir');
  if (desk) {
    await deskButton(page, desk).click();
    await expect(page).toHaveURL(/\/tabs\/menu$/);
  } else {
    await openTab(page, 'Menu');
  }
  await expect(category(page, 'Soups')).toBeVisible();
}

/** Beef entrecôte, medium, with chips and extra sauce. */
async function addEntrecote(page: Page): Promise<void> {
  // Grills left open by an earlier step isn't clicked again, so its products stay reachable.
  if ((await category(page, 'Grills').getAttribute('aria-expanded')) !== 'true') {
    await category(page, 'Grills').click();
  }
  await productLine(page, 'Beef entrecôte').click();
  await pricePopover(page).getByRole('radio', { name: 'Medium' }).check();
  await pricePopover(page).getByRole('radio', { name: 'Chips' }).check();
  await pricePopover(page).getByRole('checkbox', { name: /^Extra sauce/ }).check();
  await pricePopover(page).locator('[data-test="add-to-cart"]').click();
  await expect(pricePopover(page)).toHaveCount(0);
}

test.describe('on a phone', () => {
  test.use({ viewport: PHONE });

  test('options read "Medium, Chips, Extra sauce", the notes are named apart, and toasts keep clear of the fields', async ({ page, request }) => {
    await openMenuFor(page, 'S1');
    await addEntrecote(page);
    const added = page.locator('ion-toast').filter({ hasText: 'Added to cart' });
    await expect(added).toBeVisible();
    expect(overlaps(await toastBox(added), await page.locator('app-menu ion-searchbar').boundingBox())).toBe(false);
    // Leaving the menu takes the toast along, well before its own time is up.
    await openTab(page, 'Basket');
    // The short limit is the point: a longer wait would also pass for a toast that simply ran out.
    await expect(added).toHaveCount(0, { timeout: 700 });

    const line = page.locator('[data-test="cart-line"]');
    await expect(line.locator('.options')).toHaveText('Medium, Chips, Extra sauce');
    await expect(page.locator('app-cart [data-test="order-note"]')).toHaveAttribute('placeholder', 'Note for the whole order');
    await expect(line.getByRole('button', { name: 'Note for this item: Medium, Chips, Extra sauce' })).toBeVisible();
    await line.locator('[data-test="note"]').click();
    await expect(alertDialog(page).locator('.alert-sub-title')).toHaveText('Note for this item');
    await alertDialog(page).getByRole('textbox', { name: 'Note for this item' }).fill('no salt');
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();
    await page.locator('app-cart [data-test="order-note"]').fill('window table');
    await page.locator('[data-test="customer-count"]').fill('2');
    // Taken before the order is sent, so the toast is compared with where the fields stood while
    // they were filled in.
    const fields = [await page.locator('app-cart [data-test="order-note"]').boundingBox(), await page.locator('[data-test="customer-count"]').boundingBox()];
    await page.locator('[data-test="submit"]').click();

    const success = page.locator('ion-toast').filter({ hasText: 'Successful' });
    await expect(success).toBeVisible();
    // U+2068 and U+2069 are Unicode's direction isolates: they keep the desk's name from being
    // reordered with the text around it in a right-to-left language.
    await expect(success).toContainText('\u2068#S1\u2069');
    const box = await toastBox(success);
    expect(fields.map((field) => overlaps(box, field))).toEqual([false, false]);

    // The order just sent, after the lunch that was paid on S1.
    const order = (await deskOrders(request, DESK_IDS.S1)).at(-1)!;
    // The item's note comes first in the description, then the options; the note for the whole
    // order arrives in the line's own note.
    expect(order.lines.map((sent) => [sent.product.en, sent.description, sent.note])).toEqual([['Beef entrecôte', 'no salt, Medium, Chips, Extra sauce', 'window table']]);
    // Walks every printer's tickets, keeps those of this order and flattens their lines to waiter
    // notes. It is polled, since a ticket may come later than the order. One element in the result
    // means one printed line, whose waiter note leaves out the options.
    const kitchen = async () =>
      (await printers(request)).flatMap((printer) => printer.tickets.filter((t) => t.ticket.order_id === (order.id as number)).flatMap((t) => t.ticket.lines.map((l) => l.waiter_note)));
    await expect.poll(kitchen).toEqual(['no salt']);
  });

  test('a note without options is sent without a trailing comma', async ({ page, request }) => {
    await openMenuFor(page, 'S4');
    await addProduct(page, 'Soups', 'Red lentil soup');
    await openTab(page, 'Basket');
    await expect(page.locator('[data-test="cart-line"] [data-test="note"]')).toHaveText('Note for this item');
    await page.locator('[data-test="cart-line"] [data-test="note"]').click();
    await alertDialog(page).getByRole('textbox').fill('no lemon');
    await alertDialog(page).getByRole('button', { name: 'OK' }).click();
    await page.locator('[data-test="submit"]').click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Successful' })).toBeVisible();
    const order = (await deskOrders(request, DESK_IDS.S4)).at(-1)!;
    // With no options to join, the note stands alone; joining an empty part would leave a comma
    // after it.
    expect(order.lines.map((sent) => sent.description)).toEqual(['no lemon']);
  });

  test('the menu: a category opened near the foot comes into view, a long name ends in an ellipsis, a count reads "1 piece"', async ({ page }) => {
    const long = 'Soups of the Black Sea coast, slow-cooked in the old way, with bread from the stone oven';
    // The category's name is itself a JSON string keyed by language, so it is parsed, given the
    // long English name and packed again. The other languages and categories pass unchanged.
    await page.route('**/get_category_products/', async (route) => {
      const answer = await (await route.fetch()).json();
      const soups = answer.data.find((c: { id: number }) => c.id === 2);
      soups.name = JSON.stringify({ ...JSON.parse(soups.name), en: long });
      await route.fulfill({ json: answer });
    });
    await signInWithDemo(page);
    await chooseWaiter(page, 'Ayşe Demir');
    await openTab(page, 'Menu');

    const header = category(page, long);
    // cut means the text is taller than its box, so part of it is hidden; clamp is the two-line
    // limit behind the ellipsis; inside means the name doesn't spill over the top or foot of its
    // row.
    const fit = await header.evaluate((button) => {
      const name = button.querySelector('.name') as HTMLElement;
      const row = button.getBoundingClientRect();
      const box = name.getBoundingClientRect();
      return { cut: name.scrollHeight > name.clientHeight, clamp: getComputedStyle(name).webkitLineClamp, inside: box.top >= row.top && box.bottom <= row.bottom };
    });
    expect(fit).toEqual({ cut: true, clamp: '2', inside: true });

    await category(page, 'Desserts').click();
    const desserts = page.locator('[data-test="product"]');
    // The count is awaited before last(), which would otherwise point at whichever product was
    // last so far.
    await expect(desserts).toHaveCount(7);
    await expect(desserts.last()).toBeInViewport();
    await expect(category(page, 'Desserts')).toBeInViewport();

    await category(page, 'Pide').click();
    // The \b rejects "1 pieces", which the plain text would let through.
    await expect(productLine(page, 'Lahmacun')).toContainText(/1 piece\b/);
    await productLine(page, 'Lahmacun').click();
    await expect(pricePopover(page).locator('[data-test="variant"]')).toHaveText([/1 piece\b/, /3 pieces/]);
    await page.keyboard.press('Escape');
    await expect(pricePopover(page)).toHaveCount(0);

    await page.locator('ion-searchbar input').fill('sea');
    // boundingBox gives null for an element that isn't shown, and reading its width then fails the
    // test.
    const clear = await page.locator('ion-searchbar .searchbar-clear-button').boundingBox();
    expect([clear!.width >= 44, clear!.height >= 44]).toEqual([true, true]);
  });

  test('a missing weight is flagged in red with "Enter the weight"', async ({ page }, testInfo) => {
    await openMenuFor(page);
    await category(page, 'Grills').click();
    await productLine(page, 'Sea bass').click();
    // Chips settles the other choice, which leaves the weight as the one thing missing.
    await pricePopover(page).getByRole('radio', { name: 'Chips' }).check();
    await pricePopover(page).locator('[data-test="add-to-cart"]').click();
    const missing = pricePopover(page).locator('[data-test="missing-weight"]');
    await expect(missing).toHaveText('Enter the weight');
    await expect(missing).toHaveCSS('color', 'rgb(184, 61, 49)');
    const field = pricePopover(page).locator('[data-test="weight"]');
    await expect(field).toHaveClass(/ion-invalid/);
    await expect(field.locator('.error-text')).toHaveText('Enter the weight');
    await page.screenshot({ path: testInfo.outputPath('weight-missing.png') });
    // A decimal comma is accepted: the warning goes and the next click closes the popover.
    await field.locator('input').fill('0,6');
    await expect(missing).toHaveCount(0);
    await pricePopover(page).locator('[data-test="add-to-cart"]').click();
    await expect(pricePopover(page)).toHaveCount(0);
  });
});

test.describe('on a tablet in landscape', () => {
  test.use({ viewport: TABLET });

  /** How far a line's amount ends from where its name begins, in pixels, for every line shown. */
  async function spans(lines: Locator, name: string, amount: string): Promise<number[]> {
    // The callback runs in the browser and can't see this function's variables, so both selectors
    // are passed in as an argument. A name starting at 24 and an amount ending at 600.4 give 576.
    // A row lacking either element throws.
    return lines.evaluateAll(
      (rows, [nameSelector, amountSelector]) =>
        rows.map((row) => Math.round(row.querySelector(amountSelector)!.getBoundingClientRect().right - row.querySelector(nameSelector)!.getBoundingClientRect().left)),
      [name, amount],
    );
  }

  test('a line’s name and its amount stand together in the cart and the order list; the order list shows each line’s total and the bill button says Bill', async ({ page }) => {
    await openMenuFor(page);
    await addEntrecote(page);
    await openTab(page, 'Basket');
    const cartSpans = await spans(page.locator('[data-test="cart-line"]'), '.title', '[data-test="line-amount"]');
    expect(cartSpans.every((span) => span <= 640), `cart: ${cartSpans}`).toBe(true);

    await openTab(page, 'Table');
    await deskButton(page, 'S2').click();
    await openTab(page, 'Order List');
    const lines = page.locator('app-order [data-test="order-line"]');
    // evaluateAll takes the rows present at that moment without waiting, so the list must be there
    // first.
    await expect(lines.first()).toBeVisible();
    const orderSpans = await spans(lines, '.title', '[data-test="line-total"]');
    expect(orderSpans.every((span) => span <= 560), `order list: ${orderSpans}`).toBe(true);
    await expect(lines.first().locator('[data-test="line-amount"]')).toHaveText('2 x 140.00');
    await expect(lines.first().locator('[data-test="line-total"]')).toHaveText('280.00');
    await expect(lines.nth(1)).toContainText('Pilav, ');
    await expect(page.locator('[data-test="bill"]')).toHaveText('Bill');
  });
});

// Two languages by two sizes make four groups, each with its own title, which Playwright needs to
// tell the tests apart.
for (const { lang, dir } of [
  { lang: 'tr', dir: 'ltr' },
  { lang: 'ar', dir: 'rtl' },
]) {
  for (const { device, viewport } of [
    { device: 'phone', viewport: PHONE },
    { device: 'tablet', viewport: TABLET },
  ]) {
    test.describe(`${lang} on a ${device}`, () => {
      test.use({ locale: lang, viewport });

      test('the floor plan, the cart and the order list, for the eye', async ({ page }, testInfo) => {
        await signInWithDemo(page);
        // The language comes from the browser's locale alone; the page's direction must have
        // followed it before pictures are taken.
        await expect(page.locator('html')).toHaveAttribute('dir', dir);
        await chooseWaiter(page, 'Ayşe Demir');
        await expect(deskButton(page, 'S2')).toBeVisible();
        // Screenshots are saved with the test's results and compared with nothing; the expect
        // lines decide what passes.
        await page.screenshot({ path: testInfo.outputPath(`floor-${lang}-${device}.png`) });

        await deskButton(page, 'S4').click();
        await page.getByTestId('tab-menu').click();
        // Grills is the fifth header of the food menu, the entrecôte its third product, whatever the language.
        await page.locator('[data-test="category"]').nth(4).click();
        await page.locator('[data-test="product"]').nth(2).click();
        const popover = pricePopover(page);
        // nth counts from zero: the second input of the first group, the third of the second, the
        // second of the third. Places are used because the labels change with the language.
        await popover.locator('[data-group]').nth(0).locator('input').nth(1).check();
        await popover.locator('[data-group]').nth(1).locator('input').nth(2).check();
        await popover.locator('[data-group]').nth(2).locator('input').nth(1).check();
        await popover.locator('[data-test="add-to-cart"]').click();
        await expect(popover).toHaveCount(0);
        await page.getByTestId('tab-cart').click();
        await page.locator('[data-test="cart-line"] [data-test="note"]').click();
        await alertDialog(page).getByRole('textbox').fill(lang === 'ar' ? 'بدون ملح' : 'Tuzsuz olsun');
        await alertDialog(page).locator('.alert-button').last().click();
        await expect(page.locator('[data-test="cart-line"] .waiter-note')).toBeVisible();
        await page.screenshot({ path: testInfo.outputPath(`cart-${lang}-${device}.png`) });

        await page.locator('[data-test="submit"]').click();
        // Found by the isolated desk name, since the word "Successful" belongs to the English
        // text.
        const success = page.locator('ion-toast').filter({ hasText: '\u2068#S4\u2069' });
        await expect(success).toBeVisible();
        await page.screenshot({ path: testInfo.outputPath(`sent-${lang}-${device}.png`) });

        await page.getByTestId('tab-table').click();
        // The order list is pictured for S2, not for the S4 order just sent.
        await deskButton(page, 'S2').click();
        await page.getByTestId('tab-order').click();
        await expect(page.locator('app-order [data-test="order-line"]').first()).toBeVisible();
        await page.screenshot({ path: testInfo.outputPath(`order-${lang}-${device}.png`) });
      });
    });
  }
}
