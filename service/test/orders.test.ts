/*
 * Places orders as a terminal would and reads them back three ways: through the console, through
 * the desk status answer and by SQL on the service's database. A request starts as a well-formed
 * body, is altered by the case at hand and gets the session token as it is sent; the outcome is
 * the status inside the JSON answer. Other groups call the price, money and printer route
 * functions directly, or read a desk's open order as the order screen does. The expected ids,
 * names and totals come from the demo data, so a change there moves them.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney, lineCents, priceCents } from '../src/money.js';
import { printerRouteOf, unitPriceCents } from '../src/order-taking.js';
import { consoleCall, signedInServiceForEachTest } from './helpers.js';

/**
 * One object shared by the tests, with its data back at the demo state for the next one: several
 * cases in a row expect their new order to get id 6, which would fail if an earlier order were
 * still stored.
 */
const service = signedInServiceForEachTest();

/**
 * Deliberately loose, so that cases can put wrong types into the members; only `data` and
 * `products` are named, because the helpers reach through them.
 */
type Body = { data: Record<string, unknown> & { products: Record<string, unknown>[] } };

/** Two lines for the free desk S3, as the terminal sends them; the prices sent are deliberately wrong. */
function orderForS3(): Body {
  // Builds new objects on each call, so a test may alter its body in place without touching the
  // next one's.
  return {
    data: {
      user_id: 1,
      desk_id: 3,
      order_note: 'Pencere kenarı',
      customer_cnt: 2,
      products: [
        // Mercimek Çorbası, full: 140.
        { product_id: 101, price_id: 1002, count: 2, price: 1, price_description: { tr: '350 ml' }, option_ids: [], description: '' },
        // Karışık Pide 350, with an egg (+15) and the sucuk (30.00) taken off.
        {
          product_id: 140,
          price_id: 1051,
          count: 1,
          price: 999,
          price_description: { tr: '1 kişilik' },
          option_ids: ['5025', '5030'],
          description: 'Az pişsin, Yumurta,<s>—Sucuk—</s>',
        },
      ],
    },
  };
}

/**
 * The token is spread in last and so wins over a `token_key` in the body. What comes back is the
 * JSON alone, whose own `status` member carries the result.
 */
async function addOrder(body: unknown) {
  return (await service.post('add_order', { ...(body as object), token_key: service.token })).json;
}

/**
 * The console shows more of a line than the terminal's `get_orders` does, such as its waiter, its
 * option ids and its note, which is why stored orders are checked through it. The cast is not
 * verified at run time.
 */
async function consoleOrders(deskId: number) {
  return (await consoleCall(service, 'GET', `/console/api/orders?desk_id=${deskId}`)).json['orders'] as {
    id: number;
    customer_count: number;
    note: string;
    waiter: string;
    total: number;
    lines: Record<string, unknown>[];
  }[];
}

/**
 * A fingerprint of what an order can change: a new order or line moves the counts, and lines
 * joining an open order would show in the notes or the guest sum even where the number of orders
 * stays the same.
 */
function stored() {
  return service.db
    .prepare(`SELECT (SELECT COUNT(*) FROM orders) AS orders, (SELECT COUNT(*) FROM order_lines) AS lines,
                     (SELECT group_concat(note, '|') FROM orders) AS notes, (SELECT SUM(customer_count) FROM orders) AS guests`)
    .get();
}

/**
 * The answer nests desks under floors, so they are flattened before the search. An unknown id
 * gives undefined, on which the callers' `toMatchObject` fails.
 */
async function deskS(id: number) {
  const { json } = await service.post('get_desks_with_status_by_floor', { token_key: service.token });
  const desks = (json['data'] as { desks: { id: number; is_empty: boolean; order_id: number | null }[] }[]).flatMap((f) => f.desks);
  return desks.find((desk) => desk.id === id);
}

describe('add_order', () => {
  it('opens a new order on a free desk, answers its lines, and occupies the desk', async () => {
    const answer = await addOrder(orderForS3());
    // The new ids follow directly on the demo data: five orders and lines up to 12 are there
    // already.
    expect(answer).toEqual({ status: 200, message: '', data: [{ order_id: 6, id: 13 }, { order_id: 6, id: 14 }] });
    expect(await deskS(3)).toMatchObject({ is_empty: false, order_id: 6 });

    const [order] = await consoleOrders(3);
    // The service prices the lines itself: 2 × 140 + (350 + 15 − 30) = 280 + 335 = 615. Had it
    // believed the prices sent, the total would be 2 × 1 + 999 = 1001.
    expect(order).toMatchObject({ id: 6, customer_count: 2, note: 'Pencere kenarı', waiter: 'Ayşe Demir', total: 615 });
    // Picks members by name so that `toEqual` is strict about these and silent about the rest. The
    // variant is the catalogue's name, not the `price_description` sent, and the option ids sent
    // as text come back as numbers.
    expect(order?.lines.map(({ product_id, price_id, variant, count, unit_price, option_ids, description, note }) => ({
      product_id, price_id, variant, count, unit_price, option_ids, description, note,
    }))).toEqual([
      { product_id: 101, price_id: 1002, variant: 'Tam', count: 2, unit_price: 140, option_ids: [], description: '', note: 'Pencere kenarı' },
      {
        product_id: 140,
        price_id: 1051,
        variant: 'Porsiyon',
        count: 1,
        unit_price: 335,
        option_ids: [5025, 5030],
        description: 'Az pişsin, Yumurta,<s>—Sucuk—</s>',
        note: 'Pencere kenarı',
      },
    ]);
  });

  it('adds the lines to the open order named by order_id, keeping its waiter and raising its guest count', async () => {
    const body = orderForS3();
    // Desk 2 already has order 2 open, with four guests and four lines; a different waiter (5) now
    // adds to it.
    Object.assign(body.data, { desk_id: 2, order_id: 2, user_id: 5, customer_cnt: 6, order_note: 'Tatlılar sonra' });
    const answer = await addOrder(body);
    expect(answer['data']).toEqual([{ order_id: 2, id: 13 }, { order_id: 2, id: 14 }]);

    const orders = await consoleOrders(2);
    // Guests become the larger of 4 and 6, the notes are joined with `<br>`, and 4 + 2 lines make
    // 6. The waiter shown is still the one who opened the order.
    expect(orders.map((o) => [o.id, o.customer_count, o.note, o.waiter, o.lines.length])).toEqual([
      [2, 6, 'Bir mama sandalyesi<br>Tatlılar sonra', 'Ayşe Demir', 6],
    ]);
    // Skips the four lines that were there before. A line keeps the waiter and the note of the
    // request that brought it, not the joined note of the order.
    expect(orders[0]?.lines.slice(4).map((line) => [line['waiter'], line['note']])).toEqual([
      ['Zeynep Arslan', 'Tatlılar sonra'],
      ['Zeynep Arslan', 'Tatlılar sonra'],
    ]);
  });

  it('keeps a larger guest count and the note when lines join with fewer guests and no note', async () => {
    const body = orderForS3();
    // The guest count sent is neither added nor copied: the larger of 4 and 1 is kept, so 4 stays.
    // The order id goes as text here, which is accepted like the number.
    Object.assign(body.data, { desk_id: 2, order_id: '2', customer_cnt: 1, order_note: '' });
    expect((await addOrder(body))['status']).toBe(200);
    expect((await consoleOrders(2)).map((o) => [o.customer_count, o.note])).toEqual([[4, 'Bir mama sandalyesi']]);
  });

  // Each row holds changes to `data` and changes to the second line, the one that has options. Ids
  // and the guest count may come as decimal text; a line's `count` may not, as the refusals below
  // show.
  it.each([
    ['ids as decimal text', { user_id: '1', desk_id: '3', customer_cnt: '2' }, {}],
    ['option ids as numbers, as a QR cart gives them', {}, { option_ids: [5025, 5030] }],
    ['a guest count of 0', { customer_cnt: 0 }, {}],
    ['an order_id of null', { order_id: null }, {}],
  ])('accepts %s', async (_case, data, secondLine) => {
    const body = orderForS3();
    Object.assign(body.data, data);
    Object.assign(body.data.products[1] as object, secondLine);
    // `toMatchObject` still compares the length of arrays, so exactly two lines must be answered.
    expect(await addOrder(body)).toMatchObject({ status: 200, data: [{ order_id: 6 }, { order_id: 6 }] });
  });

  it('takes a weight with decimals for a variant sold by the kilogram', async () => {
    const body = orderForS3();
    // Levrek, 1450 a kilogram, with bulgur on the side.
    body.data.products = [{ product_id: 123, price_id: 1029, count: 0.85, option_ids: ['5013'], description: 'Bulgur pilavı' }];
    expect((await addOrder(body))['status']).toBe(200);
    const [order] = await consoleOrders(3);
    expect(order?.lines[0]).toMatchObject({ count: 0.85, unit_price: 1450, line_total: 1232.5 });
    expect(order?.total).toBe(1232.5);
  });

  // A function rather than a set of members to merge, because the case without `data` has to
  // delete something.
  type Change = (body: Body) => void;
  const line = (index: number, members: Record<string, unknown>): Change => (body) => Object.assign(body.data.products[index] as object, members);
  const data = (members: Record<string, unknown>): Change => (body) => Object.assign(body.data, members);

  // The statuses follow a pattern: 404 for a waiter, desk or product that does not exist, 409 for
  // one that exists but is in the wrong state, 400 for a body that is malformed or does not fit
  // the catalogue. The 409 rows lean on the demo data, where desk 1's order is completed, desks 2
  // and 5 have orders 2 and 3 open, and desk 6 is out of service.
  it.each<[string, Change, number, string | RegExp]>([
    ['an unknown waiter', data({ user_id: 99 }), 404, 'There is no waiter 99.'],
    ['a waiter who has left', data({ user_id: 6 }), 409, 'Waiter 6 (Burak Çelik) is no longer active.'],
    ['an unknown desk', data({ desk_id: 99 }), 404, 'There is no desk 99.'],
    ['a desk out of service', data({ desk_id: 6 }), 409, 'Desk S6 is out of service.'],
    ['a desk with an open order, without order_id', data({ desk_id: 2 }), 409, 'This desk already has an open order 2; send its order_id to add to it.'],
    ['an order_id on a free desk', data({ order_id: 2 }), 409, /not open on desk S3: the desk has no open order/],
    ['an order_id that is not the desk\'s open order', data({ desk_id: 5, order_id: 2 }), 409, /its open order is 3/],
    ['a completed order', data({ desk_id: 1, order_id: 1 }), 409, /not open on desk S1/],
    ['an unknown product', line(0, { product_id: 999 }), 404, 'Line 1: there is no product 999.'],
    ['a price of another product', line(0, { price_id: 1024 }), 400, 'Line 1: price 1024 is not a price of product 101 (Mercimek Çorbası).'],
    ['a count of 0', line(0, { count: 0 }), 400, 'Line 1: the count must be above 0.'],
    ['a negative count', line(0, { count: -2 }), 400, 'Line 1: the count must be above 0.'],
    ['a count of 1.5 for a piece product', line(0, { count: 1.5 }), 400, /Line 1: this variant is sold by the piece/],
    ['a count as text', line(0, { count: '2' }), 400, 'Line 1: "count" must be a number.'],
    ['an option of another product', line(0, { option_ids: ['5025'] }), 400, 'Line 1: option 5025 is not an option of product 101 (Mercimek Çorbası).'],
    ['an option given twice', line(1, { option_ids: ['5025', '5025'] }), 400, 'Line 2: an option is given twice.'],
    ['an option id that is no id', line(1, { option_ids: ['five'] }), 400, /Line 2: "option_ids" must hold option ids/],
    ['option_ids that are no list', line(1, { option_ids: '5025' }), 400, 'Line 2: "option_ids" must be a list.'],
    ['a bad second line after a good first', line(1, { product_id: 999 }), 404, 'Line 2: there is no product 999.'],
    ['a description that is no text', line(1, { description: 5 }), 400, 'Line 2: "description" must be a string.'],
    ['no description', line(1, { description: undefined }), 400, 'Line 2: "description" is missing.'],
    ['an order note that is no text', data({ order_note: 7 }), 400, 'The member "order_note" must be a string.'],
    ['a negative guest count', data({ customer_cnt: -1 }), 400, 'The member "customer_cnt" must be a whole number.'],
    ['a guest count of 2.5', data({ customer_cnt: 2.5 }), 400, 'The member "customer_cnt" must be a whole number.'],
    ['no lines', data({ products: [] }), 400, 'The order has no lines.'],
    ['lines that are no list', data({ products: {} }), 400, 'The member "products" must be a list.'],
    ['no waiter', data({ user_id: undefined }), 400, 'The member "user_id" is missing.'],
    ['no data', (body) => delete (body as Partial<Body>).data, 400, 'The member "data" is missing.'],
    ['data that is no object', (body) => Object.assign(body, { data: [] }), 400, 'The member "data" must be an object.'],
  ])('refuses %s and stores nothing', async (_case, change, status, message) => {
    const before = stored();
    const body = orderForS3();
    change(body);
    // The round trip through JSON drops members set to undefined, so the rows that use it really
    // arrive without the member and get "is missing" instead of a complaint about its type.
    const answer = await addOrder(JSON.parse(JSON.stringify(body)));
    expect(answer).toEqual({ status, data: null, message: typeof message === 'string' ? message : expect.stringMatching(message) });
    // Matters most for the row with a bad second line: the good first line, and the order it would
    // open, must not stay behind.
    expect(stored()).toEqual(before);
    expect(await deskS(3)).toMatchObject({ is_empty: true, order_id: null });
  });

  it('refuses a single-choice group left unanswered or answered twice', async () => {
    // Izgara Köfte must have one side: 5012 rice, 5013 bulgur.
    const kofte = (option_ids: string[]) => ({ product_id: 119, price_id: 1024, count: 1, option_ids, description: '' });
    // Neither no answer nor two answers will do for a group that wants exactly one.
    for (const options of [[], ['5012', '5013']]) {
      const body = orderForS3();
      body.data.products = [kofte(options)];
      expect(await addOrder(body)).toMatchObject({
        status: 400,
        message: 'Line 1: choose exactly one option of "Yanında" for product 119 (Izgara Köfte).',
      });
    }
    // Goes to the same desk as the two refused orders, without an `order_id`. Had either of them
    // occupied the desk, this one would get 409. Option 5020 is accepted next to 5013, so it does
    // not count towards the "Yanında" choice.
    const body = orderForS3();
    body.data.products = [kofte(['5013', '5020'])];
    expect((await addOrder(body))['status']).toBe(200);
  });

  it('needs a sign-in', async () => {
    // Uses the service directly, since the helper above would add the token.
    const answer = (await service.post('add_order', orderForS3())).json;
    expect(answer['status']).toBe(401);
    expect(stored()).toMatchObject({ orders: 5 });
  });
});

describe('prices and routes of a line', () => {
  // The variant's price is in whole units, as a number or decimal text, while option prices are in
  // cents. Removed defaults are subtracted: 35000 + 1500 − 3000 = 33500. Working in cents keeps
  // 0.10 + 0.20 at exactly 30, and the result is not held at 0: 1000 − 2000 gives −1000.
  it.each([
    ['the variant alone', 140, [], 14000],
    ['a decimal text price', '845.50', [], 84550],
    ['an extra and a removed default', 350, [{ price_cents: 1500, removed: false }, { price_cents: 3000, removed: true }], 33500],
    ['prices that do not add up in binary', '0.10', [{ price_cents: 20, removed: false }], 30],
    ['more taken off than the variant costs', 10, [{ price_cents: 2000, removed: true }], -1000],
  ] as const)('unit price with %s', (_case, variant, options, cents) => {
    expect(unitPriceCents(variant, options)).toBe(cents);
  });

  // Two decimals are kept even for whole amounts, thousands are parted by commas, and the minus
  // sign stands before the digits.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [123450, '1,234.50'],
    [100000000, '1,000,000.00'],
    [-150, '-1.50'],
  ])('formats %d cents as %s', (cents, text) => {
    expect(formatMoney(cents)).toBe(text);
  });

  it('rounds a weighed line to the cent', () => {
    expect(lineCents(priceCents(1450), 0.85)).toBe(123250);
    // 1999 × 0.333 = 665.667 cents, which rounds up to 666; cutting off the fraction would give
    // 665.
    expect(lineCents(priceCents('19.99'), 0.333)).toBe(666);
  });

  it('routes a product by its first category in display order, a showcase under every menu counting last', () => {
    // A function, so that the routes are looked up anew after each change to the tables.
    const routes = () => [101, 155, 160, 148].map((id) => printerRouteOf(service.db, id));
    // Ayran (155) stands in Today's pick, a showcase shown first, and in Cold drinks, which the bar serves.
    expect(routes()).toEqual(['kitchen', 'bar', 'bar', 'bar']);
    // With its link to category 11 gone, Ayran has only the showcase left to go by, and its route
    // turns from bar to kitchen.
    service.db.exec(`DELETE FROM category_products WHERE category_id = 11 AND product_id = 155`);
    expect(routes()).toEqual(['kitchen', 'kitchen', 'bar', 'bar']);
    // Puts category 10 in front of the others. Product 101 then joins it at position 99 and still
    // switches to the bar: the category's place decides, not the product's place inside it.
    service.db.exec(`UPDATE categories SET position = -1 WHERE id = 10`);
    service.db.exec(`INSERT INTO category_products (category_id, product_id, position) VALUES (10, 101, 99)`);
    expect(routes()[0]).toBe('bar');
  });
});

describe('get_orders', () => {
  // By default asks for states 0, 1 and 2 of both orders and lines. `deskId` is unknown so that
  // tests can send it as text or leave it out.
  async function getOrders(deskId: unknown, orderStatus = [0, 1, 2], lineStatus = [0, 1, 2]) {
    return (
      await service.post('get_orders', { order_status: orderStatus, order_product_status: lineStatus, desk_id: deskId, token_key: service.token })
    ).json;
  }

  it('answers the open order of a desk by its id, with exactly the members the order screen reads', async () => {
    const answer = await getOrders(2);
    expect(answer).toMatchObject({ status: 200, message: '' });
    const data = answer['data'] as Record<string, Record<string, unknown>>;
    // Desk and order happen to share the number 2 here. The key is the order's id, as the next
    // test shows with order 6 on desk 3.
    expect(Object.keys(data)).toEqual(['2']);
    const order = data['2'] as Record<string, unknown>;
    // Compares the names in sequence, so an added, missing or reordered member fails.
    expect(Object.keys(order)).toEqual(['id', 'customer_cnt', 'user_full_name', 'addition_status', 'order_note', 'order_list']);
    expect(order).toMatchObject({ id: 2, customer_cnt: 4, user_full_name: 'Ayşe Demir', addition_status: false, order_note: 'Bir mama sandalyesi' });
    const lines = order['order_list'] as Record<string, unknown>[];
    expect(lines[0]).toEqual({
      product_title: { tr: 'Mercimek Çorbası', en: 'Red lentil soup', de: 'Rote Linsensuppe', ru: 'Суп из красной чечевицы', ar: 'شوربة عدس' },
      price: 140,
      count: 2,
      price_description: '350 ml',
      description: '',
    });
    // The price is that of one unit, not of the line: four Ayran stand as 45 with a count of 4.
    expect(lines.map((l) => [(l['product_title'] as { tr: string }).tr, l['price'], l['count'], l['price_description'], l['description']])).toEqual([
      ['Mercimek Çorbası', 140, 2, '350 ml', ''],
      ['Izgara Köfte', 420, 1, '200 g', 'Pilav, <s>—Soğan—</s>'],
      ['Kuzu Pirzola', 710, 1, '4 adet', 'Ayrı tabakta, Orta, Közlenmiş sebze'],
      ['Ayran', 45, 4, '200 ml', ''],
    ]);
  });

  it('shows an order placed from the terminal, with the decimal weight and the service\'s prices', async () => {
    await addOrder(orderForS3());
    const data = (await getOrders('3'))['data'] as Record<string, { order_list: { price: number; count: number }[] }>;
    expect(data['6']?.order_list.map((l) => [l.price, l.count])).toEqual([
      [140, 2],
      [335, 1],
    ]);
  });

  // Finding nothing to show is an empty object, not an error. Desk 1's completed order stays out
  // although states 0 to 2 are asked for, and desk 5's order is in state 1, so asking for 0 misses
  // it.
  it.each([
    ['a free desk', 3, [0, 1, 2], [0, 1, 2], {}],
    ['a desk whose only order is completed', 1, [0, 1, 2], [0, 1, 2], {}],
    ['an order in another state than asked', 5, [0], [0, 1, 2], {}],
  ])('answers no members for %s', async (_case, desk, orderStatus, lineStatus, expected) => {
    expect((await getOrders(desk, orderStatus, lineStatus))['data']).toEqual(expected);
  });

  it('leaves out lines in other states than asked', async () => {
    service.db.exec(`UPDATE order_lines SET status = 3 WHERE id = 2`);
    const data = (await getOrders(2, [0, 1, 2], [0]))['data'] as Record<string, { order_list: unknown[] }>;
    expect(data['2']?.order_list).toHaveLength(3);
    // Order 3 matches the state asked for but none of its lines do; it is still answered, with an
    // empty list, rather than dropped.
    const preparing = (await getOrders(5, [1], [0]))['data'] as Record<string, { order_list: unknown[] }>;
    expect(preparing['3']?.order_list).toEqual([]);
  });

  // Unlike a free desk, a desk that does not exist is refused with 404, and one left out with 400.
  it.each([
    ['an unknown desk', 99, 404, 'There is no desk 99.'],
    ['no desk', undefined, 400, 'The member "desk_id" is missing.'],
  ])('refuses %s', async (_case, desk, status, message) => {
    expect(await getOrders(desk)).toEqual({ status, data: null, message });
  });
});
