/*
 * Checks how waiters are listed by status and how a PIN is matched to one of them, through the
 * same endpoints the terminal uses. The waiter constants are the expected answers for the seeded
 * rows and serve both groups. Refusals are read from the status member of the JSON body. The last
 * test leaves the endpoints and looks into the database, to see what is stored in place of a PIN.
 */
import { describe, expect, it } from 'vitest';
import { WRONG_PIN_MESSAGE } from '../src/api/waiters.js';
import { openServiceDatabase } from '../src/seed.js';
import { pinLookup } from '../src/waiter-pins.js';
import { signedInServiceForEachTest, testConfig } from './helpers.js';

const service = signedInServiceForEachTest();

const waiter = (id: number, full_name: string, username: string, image: string, roles: string | null, desks: string | null) =>
  // No roles: the member is left out, not sent as null.
  roles === null
    ? { id, full_name, username, image, desks_authorized: desks }
    : { id, full_name, username, image, roles, desks_authorized: desks };

/**
 * Expected members must match the answer exactly. An absent desk list is sent as null, as for CAN
 * and BURAK, while absent roles drop the whole member, as for ZEYNEP.
 */
const AYSE = waiter(1, 'Ayşe Demir', 'ayse.demir', 'ayse-demir.jpg', 'GARSON,ADISYON_BASMA', '1,2,3,4,5,6');
const MEHMET = waiter(2, 'Mehmet Kaya', 'mehmet.kaya', 'mehmet-kaya.jpg', 'GARSON', '7,8,9,10,11');
const ELIF = waiter(3, 'Elif Şahin', 'elif.sahin', 'elif-sahin.jpg', 'GARSON,ADISYON_BASMA', '12,13,14,15');
const CAN = waiter(4, 'Can Yılmaz', 'can.yilmaz', 'can-yilmaz.jpg', 'GARSON', null);
const ZEYNEP = waiter(5, 'Zeynep Arslan', 'zeynep.arslan', 'zeynep-arslan.jpg', null, '1,2,3,7,8');
const BURAK = waiter(6, 'Burak Çelik', 'burak.celik', '', 'GARSON', null);

/**
 * A missing pincode and a null one are separate cases, so undefined builds a body without the
 * member. The default token is read at each call, not once when the helper is defined.
 */
const verify = (pincode: unknown, tokenKey = service.token) =>
  service.post('verify_waiter_pin', pincode === undefined ? { token_key: tokenKey } : { pincode, token_key: tokenKey });

describe('get_company_users', () => {
  // The list works as a filter: [1, 0] gives both groups, while an empty list or a status nobody
  // has gives an empty result and no error.
  it.each([
    [[1], [AYSE, MEHMET, ELIF, CAN, ZEYNEP]],
    [[0], [BURAK]],
    [[1, 0], [AYSE, MEHMET, ELIF, CAN, ZEYNEP, BURAK]],
    [[], []],
    [[2], []],
  ])('lists the waiters of status %j', async (status, waiters) => {
    const { json } = await service.post('get_company_users', { status, token_key: service.token });
    expect(json).toEqual({ status: 200, data: waiters, message: '' });
  });

  // JSON has no undefined, so the first row sends no status at all and gets a message of its own.
  // A null does arrive and is refused for its type.
  it.each([
    ['missing', undefined, /"status" is missing/],
    ['a number', 1, /must be a list of whole numbers/],
    ['a text', '[1]', /must be a list of whole numbers/],
    ['a list of texts', ['1'], /must be a list of whole numbers/],
    ['a list with a fraction', [1.5], /must be a list of whole numbers/],
    ['a list with null', [1, null], /must be a list of whole numbers/],
    ['null', null, /must be a list of whole numbers/],
  ])('refuses a status that is %s with 400', async (_case, status, message) => {
    const { json } = await service.post('get_company_users', { status, token_key: service.token });
    expect(json).toEqual({ status: 400, data: null, message: expect.stringMatching(message) });
  });
});

describe('verify_waiter_pin', () => {
  // As a number "0427" loses its leading zero, so 427 must find the waiter whose PIN has four
  // digits.
  it.each([
    ['427, the number the terminal sends for "0427"', 427, AYSE],
    ['1234', 1234, MEHMET],
    ['5678', 5678, ELIF],
    ['2468', 2468, CAN],
    ['1357', 1357, ZEYNEP],
    ['427.0, the same JSON number', '427.0', AYSE],
  ])('answers the one waiter of PIN %s', async (_case, pincode, expected) => {
    // The 427.0 row writes its body by hand, because JavaScript would print that number as 427 and
    // the decimal form would never be sent.
    const body = typeof pincode === 'string' ? `{"pincode": ${pincode}, "token_key": "${service.token}"}` : { pincode, token_key: service.token };
    const { json } = await service.post('verify_waiter_pin', body);
    expect(json).toEqual({ status: 200, data: expected, message: '' });
  });

  // All these get the same status and message, so the answer does not reveal that 9999 belongs to
  // an inactive waiter. The 4270 row makes sure that a zero at the end is not treated like the one
  // at the front of 0427.
  it.each([
    ['null, an empty field', null],
    ['missing', undefined],
    ['99999', 99999],
    ['9999 of the inactive waiter', 9999],
    ['0', 0],
    ['-427', -427],
    ['a fraction', 42.7],
    ['4270', 4270],
  ])('refuses a PIN that is %s with 401', async (_case, pincode) => {
    expect((await verify(pincode)).json).toEqual({ status: 401, data: null, message: WRONG_PIN_MESSAGE });
  });

  // Even the text "427" is not converted to a number. A wrong type is a malformed request, unlike
  // a number that matches nobody.
  it.each([
    ['the text "0427"', '0427'],
    ['the text "427"', '427'],
    ['true', true],
    ['a list', [427]],
  ])('refuses a pincode that is %s with 400', async (_case, pincode) => {
    expect((await verify(pincode)).json).toMatchObject({ status: 400, data: null, message: /"pincode" must be a number or null/ });
  });

  it('keeps no PIN in the clear, and its lookup is keyed per database', async () => {
    // Selecting every column means that a column added later is searched for PINs as well.
    const rows = service.db.prepare('SELECT * FROM waiters').all() as Record<string, unknown>[];
    for (const row of rows) {
      for (const pin of ['0427', '1234', '5678', '2468', '1357', '9999']) {
        expect(Object.values(row)).not.toContain(pin);
        // The number form is checked too, since 0427 could also be stored as 427.
        expect(Object.values(row)).not.toContain(Number(pin));
      }
      // Nothing but the keyed lookup: a hash of the bare PIN could be checked from a copy of the file alone.
      expect(Object.keys(row).filter((column) => column.startsWith('pin_'))).toEqual(['pin_lookup']);
    }
    // The second database has a PIN key of its own. The same PIN 427 must give different lookups
    // under the two keys, so a value from one database is of no use for finding the PIN in
    // another.
    const { db: another, pinKey } = await openServiceDatabase(testConfig({ now: 0 }));
    try {
      expect(pinLookup(pinKey, 427)).not.toBe(pinLookup(service.pinKey, 427));
    } finally {
      // Closed in finally, so a failed expectation does not leave the second database open.
      another.close();
    }
  });
});
