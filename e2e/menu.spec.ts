/*
 * Works the menu screen as a waiter would: switching menus, opening categories, searching, and
 * adding products to the cart through the price popover. Most tests start from `openMenu`, which
 * signs in, picks a waiter and waits for the catalogue, and then read the result from the product
 * lines, the popover or the cart badge. Separate groups repeat parts of this on a short screen, on
 * a tablet and in Turkish. A closing popover may still be in the page while the next one opens, so
 * several tests wait for its count to reach zero before reading on.
 */
import { expect, Page, test } from '@playwright/test';
import { axeViolations } from './support/accessibility';
import { cartBadge, category, chooseWaiter, openTab, PRICE_POPOVER, pricePopover, productLine, signInWithDemo } from './support/terminal';

async function openMenu(page: Page): Promise<void> {
  await signInWithDemo(page);
  await chooseWaiter(page, 'Ayşe Demir');
  await openTab(page, 'Menu');
  // Waiting for a category means the catalogue has been drawn, so callers may count or tap at
  // once.
  await expect(category(page, 'Soups')).toBeVisible();
}

const popover = pricePopover;

test('menus switch, and a category opens and closes; another menu closes it', async ({ page }) => {
  await openMenu(page);
  await expect(page.locator('app-menu ion-segment-button')).toHaveText(['Food', 'Drinks']);
  // This category is expected under Food and, further down, under Drinks too: it does not depend
  // on the chosen menu.
  await expect(category(page, "Today's pick")).toBeVisible();
  await expect(category(page, 'Hot drinks')).toHaveCount(0);

  await category(page, 'Soups').click();
  await expect(productLine(page, 'Red lentil soup')).toBeVisible();
  await expect(productLine(page, 'Red lentil soup')).toContainText('₺');
  // The second tap on the same category closes it and takes its products off the page.
  await category(page, 'Soups').click();
  await expect(productLine(page, 'Red lentil soup')).toHaveCount(0);

  await category(page, 'Grills').click();
  await expect(productLine(page, 'Lamb chops')).toBeVisible();
  await page.locator('app-menu ion-segment-button').filter({ hasText: 'Drinks' }).click();
  await expect(category(page, 'Hot drinks')).toBeVisible();
  await expect(category(page, 'Soups')).toHaveCount(0);
  await expect(category(page, "Today's pick")).toBeVisible();
  await page.locator('app-menu ion-segment-button').filter({ hasText: 'Food' }).click();
  // Grills was open when the menu changed. Coming back to Food finds it closed, so the open
  // category is not remembered across a switch.
  await expect(productLine(page, 'Lamb chops')).toHaveCount(0);
});

test('search lists matching products under their categories, across menus; clearing lists all again', async ({ page }) => {
  await openMenu(page);
  const search = page.locator('ion-searchbar input');
  await search.fill('ayran');
  // Ayran is listed once under each of the two categories checked next, although Food is the
  // chosen menu and Cold drinks is not among its categories.
  await expect(productLine(page, 'Ayran')).toHaveCount(2);
  await expect(page.locator('[data-test="category"]')).toHaveText(["Today's pick", 'Cold drinks']);
  await search.click();
  // A click can leave the caret in the middle of the word. End moves it behind the last letter, so
  // the five Backspaces remove all of "ayran".
  await page.keyboard.press('End');
  for (let i = 0; i < 'ayran'.length; i++) {
    await page.keyboard.press('Backspace');
  }
  await expect(category(page, 'Soups')).toBeVisible();
  await expect(productLine(page, 'Ayran')).toHaveCount(0);
  await search.fill('çorba');
  // This shows that the search has taken effect. Without it, the check after the clear button
  // could pass on the list as it stood before the search.
  await expect(category(page, "Today's pick")).toHaveCount(0);
  await page.locator('ion-searchbar .searchbar-clear-button').click();
  await expect(category(page, "Today's pick")).toBeVisible();
});

test('the search the menu draws unseen while idle leaves it as it was, raises no search, and the next search works', async ({ page }) => {
  // Registered before `openMenu` loads the page, so the listener is there before the app's own
  // scripts run and an early event cannot slip by.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { searchesSeen: seen });
    // The `true` makes this a capturing listener: the document sees the event on its way down,
    // even if an element further in stops it or it does not bubble.
    document.addEventListener('ionInput', (event) => seen.push(String((event as CustomEvent<{ value?: string }>).detail?.value)), true);
  });
  await openMenu(page);
  // The category texts before the idle work, to be compared with those after it.
  const categories = await page.locator('[data-test="category"]').allTextContents();
  // Idle callbacks run in the order asked: the menu asked for its own before the test's.
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve))));
  await expect(page.locator('ion-searchbar input')).toHaveValue('');
  await expect(page.locator('[data-test="category"]')).toHaveText(categories);
  await expect(page.locator('[data-test="product"]')).toHaveCount(0);
  await expect(page.locator('app-menu ion-segment-button')).toHaveText(['Food', 'Drinks']);
  // Read before the search below, which raises `ionInput` itself and would fill the list.
  expect(await page.evaluate(() => (window as unknown as { searchesSeen: string[] }).searchesSeen)).toEqual([]);
  await page.locator('ion-searchbar input').fill('ayran');
  await expect(productLine(page, 'Ayran')).toHaveCount(2);
});

test('a search that finds nothing says so; a search that finds again lists the products', async ({ page }) => {
  await openMenu(page);
  const search = page.locator('ion-searchbar input');
  // One letter too many is enough to match nothing, and the message repeats the searched text.
  await search.fill('lentilx');
  await expect(page.getByTestId('nothing-found')).toHaveText('No product matches the search: lentilx');
  await expect(page.locator('[data-test="product"], [data-test="category"]')).toHaveCount(0);
  // Removing the extra letter must take the message away as well as bring the products back.
  await search.fill('lentil');
  await expect(page.getByTestId('nothing-found')).toHaveCount(0);
  await expect(productLine(page, 'Red lentil soup')).toBeVisible();
});

test('a product picture that does not load shows an empty plate in its frame, not a broken image', async ({ page }) => {
  // Through the context: the service worker fetches the pictures it keeps, and the page's own routes do not see those fetches.
  await page.context().route('**/assets/images/products/**', (route) => route.abort('internetdisconnected'));
  await openMenu(page);
  await page.locator('ion-searchbar input').fill('ayran');
  // The picture's source is now an SVG held in the address itself, which needs no request and so
  // can be drawn while the picture requests fail.
  await expect(productLine(page, 'Ayran').first().locator('img.picture')).toHaveAttribute('src', /^data:image\/svg\+xml,/);
});

test('the added-to-cart toast stands under the header, the desk in sight, and lets a tap through to the search field', async ({ page }) => {
  await openMenu(page);
  await category(page, 'Soups').click();
  await productLine(page, 'Red lentil soup').click();
  await popover(page).locator('[data-test="add-to-cart"]').click();
  const toast = page.locator('ion-toast').filter({ hasText: 'Added to cart' });
  await expect(toast).toBeVisible();
  // The visible message is an element inside the toast's shadow root; the box of the `ion-toast`
  // host does not tell where that message is drawn.
  const message = await toast.evaluate((element) => element.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().top);
  const header = await page.locator('app-menu ion-toolbar').boundingBox();
  // One pixel of tolerance absorbs fractional layout: below a header that starts at 0 and is 56
  // high, the message may begin at 55 or lower down the screen.
  expect(message).toBeGreaterThanOrEqual(header!.y + header!.height - 1);
  // It covers the search field but does not take its taps: once the popover has closed, the next search starts at once.
  await expect(popover(page)).toHaveCount(0);
  // Playwright waits until the field itself would receive the click. The limit of one second makes
  // a toast that catches taps fail the test, where a longer wait could outlast the toast.
  await page.locator('ion-searchbar input').click({ timeout: 1000 });
  await page.keyboard.type('ayran');
  await expect(productLine(page, 'Ayran')).toHaveCount(2);
});

test('the price popover is worked by keyboard: arrows choose within a group, Tab moves on, Space ticks, Enter adds', async ({ page }) => {
  await openMenu(page);
  await category(page, 'Grills').click();
  await productLine(page, 'Grilled meatballs').click();
  const add = popover(page).locator('[data-test="add-to-cart"]');
  // Half is chosen from the start, so the price group needs no answer before adding.
  await expect(popover(page).getByRole('radio', { name: 'Half ₺290.00' })).toBeChecked();
  const side = popover(page).getByRole('radiogroup', { name: 'On the side' });
  await expect(side).toHaveAttribute('aria-required', 'true');
  await expect(popover(page).getByRole('group', { name: 'Ingredients' }).getByRole('checkbox', { name: 'Onion' })).toBeChecked();

  await popover(page).getByRole('radio', { name: 'Half ₺290.00' }).focus();
  // In a radio group the arrow key moves the focus and chooses in one step, so no Space is needed
  // here.
  await page.keyboard.press('ArrowDown');
  await expect(popover(page).getByRole('radio', { name: 'Full ₺420.00' })).toBeChecked();
  await page.keyboard.press('Tab');
  // Tab leaves the price group as a whole and lands on the first side dish, which is focused but
  // still has to be chosen.
  await expect(side.getByRole('radio', { name: 'Rice pilaf' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(side.getByRole('radio', { name: 'Bulgur pilaf' })).toBeChecked();
  await page.keyboard.press('Tab');
  await expect(popover(page).getByRole('checkbox', { name: 'Extra cheese (+15.00)' })).toBeFocused();
  await page.keyboard.press('Space');
  // The full portion at 420 plus 15 for the extra cheese gives 435; the bulgur pilaf adds nothing.
  await expect(add).toContainText('₺435.00');

  // The focus is set directly, so the test does not depend on how many ingredients lie between the
  // cheese and the button.
  await add.focus();
  await page.keyboard.press('Enter');
  await expect(cartBadge(page)).toHaveText('1');
  await expect(popover(page)).toHaveCount(0);
});

test.describe('on a short screen', () => {
  // At this height the choices do not fit into the popover at once, which the scrolling check
  // needs.
  test.use({ viewport: { width: 412, height: 480 } });

  test('required groups are marked before trying; a refused add scrolls to the first unanswered group and says what is missing', async ({ page }) => {
    await openMenu(page);
    await category(page, 'Grills').click();
    await productLine(page, 'Lamb chops').click();
    const doneness = popover(page).locator('[data-group]').filter({ hasText: 'Doneness' });
    await expect(doneness.locator('[data-test="required"]')).toHaveText('Required');
    await expect(popover(page).locator('[data-test="missing"]')).toBeEmpty();

    // A duration of 0 jumps without animation, so the position can be measured straight away.
    await popover(page).locator('ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
    const content = popover(page).locator('ion-content');
    // True when the whole group header lies within the scrolling frame. With a frame from 100 to
    // 400, a header at 380 that is 40 high ends at 420 and counts as out of sight. An element that
    // is not drawn has no box, and the assertion on it would make the check throw.
    const inSight = async () => {
      const [frame, header] = [await content.boundingBox(), await doneness.locator('[data-test="group-header"]').boundingBox()];
      return header!.y >= frame!.y && header!.y + header!.height <= frame!.y + frame!.height;
    };
    // The header must be out of sight first; otherwise finding it in sight after the refused add
    // would not show that anything scrolled.
    expect(await inSight()).toBe(false);
    const add = popover(page).locator('[data-test="add-to-cart"]');
    await expect(add).toBeInViewport();
    await expect(add).toContainText('₺690.00');

    await add.click();
    // Polled, because the scroll back to the group may take a moment.
    await expect.poll(inSight).toBe(true);
    await expect(doneness.locator('[data-test="required"]')).toHaveText('Choose one');
    await expect(popover(page).locator('[data-test="missing"]')).toHaveText('Still to choose: Doneness, On the side');
    // Every choice of the unanswered group is coloured, not just its header.
    await expect(doneness.locator('.choice.unanswered')).toHaveCount(3);
    await expect(popover(page)).toBeVisible();
    // Checked in the refused state, so the error colours and messages are covered as well.
    expect(await axeViolations(page, 'price popover', PRICE_POPOVER)).toEqual([]);
  });
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 1180, height: 820 }, isMobile: false });

  test('products stand as cards side by side, each with its name and price together', async ({ page }) => {
    await openMenu(page);
    await category(page, 'Soups').click();
    const cards = page.locator('[data-test="product"]');
    // `all()` below does not wait for elements, so the full count has to be reached before the
    // boxes are read.
    await expect(cards).toHaveCount(5);
    const boxes = await Promise.all((await cards.all()).map((card) => card.boundingBox()));
    // One distinct top edge among the first three cards means they share a row; the fourth
    // starting lower shows that a row holds three.
    expect(new Set(boxes.slice(0, 3).map((box) => box!.y)).size).toBe(1);
    expect(boxes[3]!.y).toBeGreaterThan(boxes[0]!.y);
    for (const box of boxes) {
      // Applies to the last row too: its two cards must keep their width and not stretch to about
      // half the screen, some 590 pixels.
      expect(box!.width).toBeLessThan(420);
    }
    const price = await productLine(page, 'Red lentil soup').locator('.price').boundingBox();
    const title = await productLine(page, 'Red lentil soup').locator('.title').boundingBox();
    // Measured from the right edge of the title to the left edge of the price, so a price pushed
    // to the far side of a wide line would fail.
    expect(price!.x - (title!.x + title!.width)).toBeLessThan(300);
  });
});

test.describe('in Turkish', () => {
  // The locale also changes the labels and product names, hence "Menü" and "Izgara Köfte" below.
  test.use({ locale: 'tr-TR' });

  test('search lower-cases as a Turkish waiter expects: "iskender" finds İskender, "IZGARA" finds Izgara', async ({ page }) => {
    await signInWithDemo(page);
    await chooseWaiter(page, 'Ayşe Demir');
    await openTab(page, 'Menü');
    const search = page.locator('ion-searchbar input');
    await search.fill('iskender');
    await expect(productLine(page, 'İskender Kebap')).toBeVisible();
    await search.fill('IZGARA');
    await expect(productLine(page, 'Izgara Köfte')).toBeVisible();
    // The dotted i and the dotless ı stay different letters, so a word typed with the wrong one is
    // not matched loosely.
    await search.fill('ispanak');
    await expect(page.locator('[data-test="product"]')).toHaveCount(0);
  });
});

test('a required choice is coloured until answered; a weighed item; the toast and the badge; the cart survives a reload', async ({ page }) => {
  await openMenu(page);
  await category(page, 'Grills').click();

  await productLine(page, 'Lamb chops').click();
  await expect(popover(page)).toBeVisible();
  // Raises the count to two, which matters for the badge further down.
  await popover(page).locator('[data-test="plus"]').click();
  // Refused, as Doneness and the side dish are still open: the popover stays and the open choices
  // are coloured.
  await popover(page).locator('[data-test="add-to-cart"]').click();
  const doneness = popover(page).locator('[data-group]').filter({ hasText: 'Doneness' });
  await expect(doneness.locator('.choice.unanswered')).toHaveCount(3);
  await doneness.getByText('Medium').click();
  await expect(doneness.locator('.choice.unanswered')).toHaveCount(0);
  await expect(popover(page)).toBeVisible();
  await popover(page).locator('[data-group]').filter({ hasText: 'On the side' }).getByText('Rice pilaf').click();
  await popover(page).locator('[data-test="add-to-cart"]').click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Added to cart' })).toBeVisible();
  // Two portions were added, yet the badge shows 1: it counts the lines of the cart, not the
  // pieces.
  await expect(cartBadge(page)).toHaveText('1');
  // The closing popover offers the same side dishes: wait until it is gone, so only the next one is read.
  await expect(popover(page)).toHaveCount(0);

  await productLine(page, 'Sea bass').click();
  const weight = popover(page).locator('[data-test="weight"] input');
  // With the side dish chosen next, the zero weight is the only thing left that can hold back the
  // add.
  await weight.fill('0');
  await popover(page).locator('[data-group]').filter({ hasText: 'On the side' }).getByText('Chips').click();
  await popover(page).locator('[data-test="add-to-cart"]').click();
  await expect(popover(page)).toBeVisible();
  // The side dish is kept from the refused attempt, so correcting the weight is enough.
  await weight.fill('0.750');
  await popover(page).locator('[data-test="add-to-cart"]').click();
  await expect(popover(page)).toHaveCount(0);
  await expect(cartBadge(page)).toHaveText('2');

  // The reload discards everything held in memory and returns to the home screen. The badge is
  // back at 2 once the waiter is chosen again, so the cart was stored outside the running page.
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await chooseWaiter(page, 'Ayşe Demir');
  await expect(cartBadge(page)).toHaveText('2');
});

test('each product opens from its own defaults, and a product tapped while the last popover closes opens at once', async ({ page }) => {
  await openMenu(page);
  await category(page, 'Grills').click();

  await productLine(page, 'Lamb chops').click();
  await popover(page).locator('[data-test="plus"]').click();
  await popover(page).getByText('Medium').click();
  await expect(popover(page).locator('[data-test="count"]')).toHaveText('2');
  // Escape drops the raised count and the chosen doneness without adding anything.
  await page.keyboard.press('Escape');
  await expect(popover(page)).toHaveCount(0);

  await productLine(page, 'Lamb chops').click();
  // The reopened popover must show the product's defaults, not what was left behind: count 1, no
  // doneness, and the price of one portion.
  await expect(popover(page).locator('[data-test="count"]')).toHaveText('1');
  await expect(popover(page).getByRole('radio', { name: 'Medium' })).not.toBeChecked();
  await expect(popover(page).locator('[data-test="add-to-cart"]')).toContainText('₺690.00');
  await page.keyboard.press('Escape');
  await expect(popover(page)).toHaveCount(0);

  await productLine(page, 'Sea bass').click();
  await expect(popover(page).locator('h2')).toHaveText('Sea bass');
  await expect(popover(page).locator('[data-test="weight"] input')).toHaveValue('');
  // A decimal comma is accepted like the point used in the test above: the badge reaching 1 shows
  // that 0,5 passed as a weight.
  await popover(page).locator('[data-test="weight"] input').fill('0,5');
  await popover(page).locator('[data-group]').filter({ hasText: 'On the side' }).getByText('Chips').click();
  await popover(page).locator('[data-test="add-to-cart"]').click();
  // The next tap comes while that popover still fades out: it gets one of its own, showing its own product.
  await productLine(page, 'Lamb chops').click();
  // Two popovers can be in the page for a moment. Filtering by product keeps the locator on the
  // new one, as an unfiltered one matching both would be an error in Playwright.
  await expect(popover(page).filter({ hasText: 'Lamb chops' })).toBeVisible();
  await expect(cartBadge(page)).toHaveText('1');
  await expect(popover(page)).toHaveCount(1);
  await expect(popover(page).locator('[data-test="count"]')).toHaveText('1');
  await page.keyboard.press('Escape');
  await expect(popover(page)).toHaveCount(0);
  // Still 1: closing the lamb chops with Escape must not have added them.
  await expect(cartBadge(page)).toHaveText('1');

  // Closed while it was still opening, the popover lets the next product open all the same.
  await productLine(page, 'Sea bream').click();
  await page.keyboard.press('Escape');
  await expect(popover(page)).toHaveCount(0);
  await productLine(page, 'Sea bream').click();
  await expect(popover(page).locator('h2')).toHaveText('Sea bream');
});

test('the popover kept for the next tap is drawn hidden, then shows as a dialog named by its product, with no axe-core violation', async ({ page }) => {
  await openMenu(page);
  await category(page, 'Grills').click();
  // The hidden popover is already in the page before any product has been tapped.
  await expect(page.locator('ion-popover.price-popover.overlay-hidden')).toHaveCount(1);
  // Role queries skip elements hidden from the accessibility tree, so the waiting popover must not
  // be found as a dialog.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await productLine(page, 'Lamb chops').click();
  await expect(page.getByRole('dialog', { name: 'Lamb chops' })).toBeVisible();
  // Still one popover: opening the product must not leave a second, hidden one beside the dialog.
  await expect(page.locator('ion-popover.price-popover')).toHaveCount(1);
  expect(await axeViolations(page, 'kept price popover', PRICE_POPOVER)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The screen under it is reachable by a screen reader again.
  await expect(page.getByRole('button', { name: /Lamb chops/ })).toBeVisible();
});
