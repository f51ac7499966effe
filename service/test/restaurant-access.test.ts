/*
 * Checks that the restaurant endpoints demand a live token and answer with the data of that
 * token's company alone. The first group sends the same requests without a token and with a
 * revoked one. The second group builds another company directly in the database, issues a token
 * for its user and compares full answers, so a single row of the demo company leaking in would
 * fail the test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { issueToken, revokeToken, TOKEN_MESSAGES } from '../src/auth-token.js';
import { storePin } from '../src/waiter-pins.js';
import { serviceForEachTest, userToken } from './helpers.js';

const service = serviceForEachTest();

/**
 * The bodies are valid ones: with a live token they are answered with 200, so a 401 in the tests
 * below can come from the token alone.
 */
const RESTAURANT_ENDPOINTS = [
  ['get_store_settings', {}],
  ['get_wishes', {}],
  ['get_desks_with_status_by_floor', {}],
  ['get_company_users', { status: [1] }],
  ['verify_waiter_pin', { pincode: 427 }],
] as const;

describe('restaurant endpoints', () => {
  it.each(RESTAURANT_ENDPOINTS)('%s refuses a request without a token', async (endpoint, body) => {
    expect((await service.post(endpoint, body)).json).toEqual({ status: 401, data: null, message: TOKEN_MESSAGES.missing });
  });

  it.each(RESTAURANT_ENDPOINTS)('%s refuses a revoked token', async (endpoint, body) => {
    const token = await userToken(service);
    // The token is used successfully first, which proves that it is the revocation, and not a bad
    // token or body, that causes the refusal after it.
    expect((await service.post(endpoint, { ...body, token_key: token })).json['status']).toBe(200);
    revokeToken(service.db, 1, service.clock.now);
    expect((await service.post(endpoint, { ...body, token_key: token })).json).toEqual({
      status: 401,
      data: null,
      message: TOKEN_MESSAGES.revoked,
    });
  });
});

describe('a token of another company', () => {
  let otherToken: string;
  beforeEach(async () => {
    // A second restaurant with one of everything; its waiter's PIN has the same value as a demo waiter's.
    const pinLookup = storePin(service.pinKey, '0427');
    // Rows that others refer to go in first: company 2 before what carries its id, and floor 40
    // before desk 400. The ids differ from one table to the next, so a mixed-up id would show in
    // the answers.
    service.db.exec(`
      INSERT INTO companies (id, name, created_at) VALUES (2, 'Köşe Kahve', 0);
      INSERT INTO users (id, company_id, username, password_hash, display_name, created_at) VALUES (50, 2, 'kose', '-', 'Köşe', 0);
      INSERT INTO stores (id, company_id, name, logo_image, cover_image, multi_language) VALUES (20, 2, 'Köşe Kahve', 'k.png', 'k.jpg', 'tr');
      INSERT INTO wishes (id, company_id, name, position) VALUES (30, 2, '{"tr":"Çay"}', 0);
      INSERT INTO floors (id, company_id, name, position) VALUES (40, 2, 'Tek Kat', 0);
      INSERT INTO desks (id, floor_id, name, position) VALUES (400, 40, 'K1', 0);
    `);
    service.db
      .prepare(
        `INSERT INTO waiters (id, company_id, full_name, username, pin_lookup, created_at)
         VALUES (60, 2, 'Ali Veli', 'ali', ?, 0)`,
      )
      .run(pinLookup);
    // The token is issued directly for user 50, whose stored password hash is just a placeholder
    // that no sign-in needs here.
    otherToken = issueToken(service.db, { kind: 'user', companyId: 2, userId: 50 }, service.clock.now);
  });

  const other = { id: 60, full_name: 'Ali Veli', username: 'ali', image: '', desks_authorized: null };
  // The PIN is stored from the text 0427 and sent as the number 427, so the lost leading zero must
  // not matter. Since a demo waiter has the same PIN, a lookup that ignored the company could
  // return the wrong person.
  it.each([
    [
      'get_store_settings',
      {},
      [{ id: 20, name: 'Köşe Kahve', company_id: 2, logo_image: 'k.png', cover_image: 'k.jpg', multi_language: 'tr', kiosk_settings: null }],
    ],
    ['get_wishes', {}, [{ id: 30, name: '{"tr":"Çay"}', device_ids: '[]' }]],
    [
      'get_desks_with_status_by_floor',
      {},
      [{ id: 40, name: 'Tek Kat', desks: [{ id: 400, name: 'K1', status: 1, is_empty: true, order_id: null, floor_id: 40 }] }],
    ],
    ['get_company_users', { status: [0, 1] }, [other]],
    ['verify_waiter_pin', { pincode: 427 }, other],
  ])('sees only its own company in %s', async (endpoint, body, data) => {
    expect((await service.post(endpoint, { ...body, token_key: otherToken })).json).toEqual({ status: 200, data, message: '' });
  });
});
