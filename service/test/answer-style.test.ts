/*
 * Feeds fixed values to three functions and compares what comes back with results written out by
 * hand, with no service or database involved. The first group turns an envelope of status, data
 * and message into the foreign style, the second escapes JSON text, and the third derives the
 * terminal's settings from a protocol and a Host. The cases do not depend on each other. Strict
 * equality is used where a surplus or undefined member would matter, identity where a value has to
 * pass through unconverted.
 */
import { describe, expect, it } from 'vitest';
import { escapedJson, foreignAnswer, foreignSettings } from '../src/answer-style.js';
import { TOKEN_MESSAGES } from '../src/auth-token.js';

/**
 * The members a record gains in the foreign style. In the cases below the objects that gain them
 * are those with an `id` of their own; wrappers, language maps and the currency are expected
 * without them.
 */
const EXTRA = { updated_at: null, sort_order: '0' };

describe('an envelope in the foreign style', () => {
  it.each([
    {
      case: 'desks: ids as text, flags as 0/1, a free desk’s null order kept, extra members on every record',
      answer: {
        status: 200,
        data: [{ id: 1, name: 'Salon', desks: [{ id: 3, name: 'S3', status: 1, is_empty: true, order_id: null, floor_id: 1 }] }],
        message: '',
      },
      foreign: {
        data: [
          {
            id: '1',
            name: 'Salon',
            desks: [{ id: '3', name: 'S3', status: 1, is_empty: 1, order_id: null, floor_id: '1', ...EXTRA }],
            ...EXTRA,
          },
        ],
        status: '200',
        message: '',
        token_key: null,
        success: 1,
        api_version: '1.0',
      },
    },
    {
      case: 'a sign-in: the token kept, an empty data object gains nothing',
      answer: { status: 200, data: {}, message: '', token_key: 'abc' },
      foreign: { data: {}, status: '200', message: '', token_key: 'abc', success: 1, api_version: '1.0' },
    },
    {
      case: 'a refused token: 403',
      answer: { status: 401, data: null, message: TOKEN_MESSAGES.unknown },
      foreign: { data: null, status: '403', message: TOKEN_MESSAGES.unknown, token_key: null, success: 0, api_version: '1.0' },
    },
    {
      case: 'a wrong password keeps its 401: only a refusal of the token changes',
      answer: { status: 401, data: null, message: 'Wrong username or password.' },
      foreign: { data: null, status: '401', message: 'Wrong username or password.', token_key: null, success: 0, api_version: '1.0' },
    },
    {
      case: 'an echoed order key is not passed on',
      answer: { status: 200, data: [{ order_id: 6, id: 13 }], message: '', client_order_key: 'k-1' },
      foreign: { data: [{ order_id: '6', id: '13', ...EXTRA }], status: '200', message: '', token_key: null, success: 1, api_version: '1.0' },
    },
  ])('$case', ({ answer, foreign }) => {
    const result = foreignAnswer(answer);
    // Strict equality tells a missing member from one that is undefined, so `client_order_key` has
    // to be gone, not merely emptied. It does not look at the order of members, which is why the
    // keys are compared separately.
    expect(result).toStrictEqual(foreign);
    // A scripting language writes `data` before `status`.
    expect(Object.keys(result as object).slice(0, 2)).toEqual(['data', 'status']);
  });

  // Two decimals are a minimum, not a rounding: 140 is padded to '140.00', while 0.125 keeps its
  // third decimal.
  it.each([
    ['a whole price', 140, '140.00'],
    ['a price with cents', 12.5, '12.50'],
    ['a price already given as text', '12.50', '12.50'],
    ['a price finer than a cent', 0.125, '0.125'],
  ])('%s: %s gives %s', (_case, price, text) => {
    const result = foreignAnswer({ status: 200, data: [{ id: 1, price }], message: '' }) as { data: { price: unknown }[] };
    expect(result.data[0]?.price).toBe(text);
  });

  it('a catalogue: option id lists as text, language maps and the currency left without extra members', () => {
    const product = {
      id: 140,
      prices: [{ id: 1051, price: 150, price_description: { tr: '1 kişilik' }, pricing_type: 0, currency: { icon: '₺' } }],
      product_groups: [{ option_group: { id: 50, type: 1, options: [{ id: 5025, price: 15 }] } }],
    };
    // `title` is JSON held in a string and has to stay that string. The numbers in `option_ids`
    // are ids although no member called `id` holds them, so 5025 becomes '5025', while `count`
    // stays the number 2.
    const line = { id: 7, product: { id: 101, title: '{"tr":"Çorba"}' }, count: 2, option_ids: [5025, 5030] };
    const result = foreignAnswer({ status: 200, data: { product, line }, message: '' }) as { data: Record<string, unknown> };
    expect(result.data).toStrictEqual({
      product: {
        id: '140',
        prices: [{ id: '1051', price: '150.00', price_description: { tr: '1 kişilik' }, pricing_type: 0, currency: { icon: '₺' }, ...EXTRA }],
        product_groups: [{ option_group: { id: '50', type: 1, options: [{ id: '5025', price: '15.00', ...EXTRA }], ...EXTRA } }],
        ...EXTRA,
      },
      line: { id: '7', product: { id: '101', title: '{"tr":"Çorba"}', ...EXTRA }, count: 2, option_ids: ['5025', '5030'], ...EXTRA },
    });
  });

  // The key '6' is an order's id, not a member name. If the map were treated as a record,
  // `updated_at` and `sort_order` would stand among the orders as two more entries.
  it('orders keyed by their ids: the map gains no members, each order does', () => {
    const result = foreignAnswer({ status: 200, data: { '6': { id: 6, addition_status: false, order_list: [] } }, message: '' });
    expect((result as { data: unknown }).data).toStrictEqual({ '6': { id: '6', addition_status: 0, order_list: [], ...EXTRA } });
  });

  // `toBe` asks for the very same object. A converted copy would fail, as its `order_id` 6 would
  // become '6' and its `addition` true would become 1.
  it('a print job’s printer_data goes to the printer untouched', () => {
    const printerData = { order_id: 6, addition: true, lines: [{ id: 13, unit_price: '140.00' }] };
    const result = foreignAnswer({ status: 200, data: { printer_list: [{ ip: 'http://127.0.0.1:8110/', printer_data: printerData }] }, message: '' });
    expect((result as { data: { printer_list: { printer_data: unknown }[] } }).data.printer_list[0]?.printer_data).toBe(printerData);
  });

  // Only a time ending in Z is rewritten, and its hours are not shifted. 14:03:09+03:00 is the
  // same moment as 11:03:09 UTC, so cutting off its offset would yield a text three hours away
  // from the UTC one.
  it.each([
    ['a UTC time', '2030-05-01T11:03:09.000Z', '2030-05-01 11:03:09'],
    ['one without milliseconds', '2030-05-01T11:03:09Z', '2030-05-01 11:03:09'],
    ['one with an offset, left as it is', '2030-05-01T14:03:09+03:00', '2030-05-01T14:03:09+03:00'],
    ['a text that is no time', 'soon', 'soon'],
  ])('a date member: %s', (_case, date, text) => {
    const result = foreignAnswer({ status: 200, data: [{ id: 1, created_date: date }], message: '' }) as { data: { created_date: unknown }[] };
    expect(result.data[0]?.created_date).toBe(text);
  });

  // Both waiters carry `desks_authorized`, one of them as null, and the record in the next test
  // lacks it. `roles` is filled in only where it is missing; a given value stays.
  it.each([
    ['a waiter without roles gets roles null', { id: 2, full_name: 'Ayşe', desks_authorized: null }, null],
    ['a waiter’s roles are kept', { id: 2, full_name: 'Ayşe', desks_authorized: '1,2', roles: 'garson' }, 'garson'],
  ])('%s', (_case, waiter, roles) => {
    const result = foreignAnswer({ status: 200, data: [waiter], message: '' }) as { data: Record<string, unknown>[] };
    expect(result.data[0]).toHaveProperty('roles', roles);
  });

  it('a record of another kind is not given roles', () => {
    const result = foreignAnswer({ status: 200, data: [{ id: 1, name: 'Kart' }], message: '' }) as { data: Record<string, unknown>[] };
    expect(result.data[0]).not.toHaveProperty('roles');
  });

  // A status that is already text marks the answer as no envelope, even with `data` beside it. The
  // same value has to come back, not an equal copy.
  it.each([
    ['a text', 'Not found.'],
    ['the root error handler’s object', { error: 'The service failed to handle this request.' }],
    ['a status that is already text', { status: '200', data: [] }],
    ['null', null],
  ])('what is not an envelope is left as it is: %s', (_case, answer) => {
    expect(foreignAnswer(answer)).toBe(answer);
  });
});

describe('JSON text escaped as PHP writes it', () => {
  it.each([
    ['slashes', '{"ip":"http://a/b"}', '{"ip":"http:\\/\\/a\\/b"}'],
    ['Turkish letters', '{"n":"Çorba ı"}', '{"n":"\\u00c7orba \\u0131"}'],
    ['a character beyond the first plane, as its two halves', '{"n":"🍕"}', '{"n":"\\ud83c\\udf55"}'],
    ['plain ASCII and escapes already there', '{"n":"a\\"b\\\\c"}', '{"n":"a\\"b\\\\c"}'],
  ])('%s', (_case, text, escaped) => {
    expect(escapedJson(text)).toBe(escaped);
    // Escaping may change only the spelling, so both texts have to parse to the same value.
    expect(JSON.parse(escapedJson(text))).toEqual(JSON.parse(text));
  });
});

describe('the terminal settings the foreign style serves', () => {
  // The derived `apiUrl` wins over a built one, and the host comes out in lower case ('Pos.Lan'
  // gives 'pos.lan'). Settings that are no object count as having no members.
  it.each([
    ['the built settings kept, the API under its path', { demoUsername: 'demo' }, 'http', '127.0.0.1:10805', { demoUsername: 'demo', apiUrl: 'http://127.0.0.1:10805/rms/v1/' }],
    ['a built apiUrl replaced', { apiUrl: 'http://elsewhere/api/' }, 'http', 'pos.lan:8100', { apiUrl: 'http://pos.lan:8100/rms/v1/' }],
    ['settings that are no object', 'broken', 'https', 'Pos.Lan', { apiUrl: 'https://pos.lan/rms/v1/' }],
    ['an IPv6 host', {}, 'http', '[::1]:8100', { apiUrl: 'http://[::1]:8100/rms/v1/' }],
  ])('%s', (_case, settings, protocol, host, expected) => {
    expect(foreignSettings(settings, protocol, host)).toStrictEqual(expected);
  });

  // Each of these would break the derived URL or change its meaning: a slash or # ends the host
  // early, what stands before an @ is read as a user name, and 99999 is above the highest port,
  // 65535.
  it.each(['evil.example/x', 'user@evil.example', '', 'pos.lan:99999', 'pos lan', 'pos.lan#x'])('a Host of %j is refused', (host) => {
    expect(foreignSettings({}, 'http', host)).toBeNull();
  });
});
