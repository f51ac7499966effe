/*
 * Checks the answers of `get_store_settings` and `get_wishes` against the data a new service
 * starts with. Both endpoints put JSON text inside the JSON envelope, so the tests first compare
 * the envelope with those members as strings and then parse them to check their content.
 */
import { describe, expect, it } from 'vitest';
import { signedInServiceForEachTest } from './helpers.js';

const service = signedInServiceForEachTest();

describe('get_store_settings', () => {
  it("answers the restaurant's one store, its switches as JSON text", async () => {
    const { json } = await service.post('get_store_settings', { token_key: service.token });
    expect(json).toEqual({
      status: 200,
      message: '',
      data: [
        {
          id: 1,
          name: 'Velunto Bistro',
          company_id: 1,
          logo_image: 'velunto-bistro.png',
          cover_image: 'velunto-bistro.jpg',
          multi_language: 'tr,en,de,ru,ar',
          kiosk_settings: expect.any(String),
        },
      ],
    });
    // Parsed separately so that this test checks the values without depending on the order of the
    // members in the text.
    const [store] = json['data'] as [{ kiosk_settings: string }];
    expect(JSON.parse(store.kiosk_settings)).toEqual({
      waiterPinCheck: false,
      activeTabsApp: null,
      isAppOrderStatusNotification: false,
      additionPrintingWithOrder: false,
      isPeopleNumberRequired: false,
    });
  });

  it('answers the same for a device token', async () => {
    // Puts the device straight into the table instead of going through a console code; the sign-in
    // below then needs just the uid.
    service.db.exec(`INSERT INTO devices (company_id, uid, name, created_at, activated_at) VALUES (1, 'uid-1', 'Bar', 0, 0)`);
    const deviceToken = (await service.post('get_device_auth_token', { device_uid: 'uid-1' })).json['token_key'];
    const asDevice = await service.post('get_store_settings', { token_key: deviceToken });
    const asUser = await service.post('get_store_settings', { token_key: service.token });
    // The expected value is the user's own answer, so the test states that both kinds of token see
    // the same store, whatever its content.
    expect(asDevice.json).toEqual(asUser.json);
  });
});

describe('get_wishes', () => {
  it('answers the call types with their names and devices as JSON text', async () => {
    const { json } = await service.post('get_wishes', { token_key: service.token });
    // `device_ids` is text as well: an empty list arrives as the two characters "[]", not as an
    // array or null.
    expect(json).toEqual({
      status: 200,
      message: '',
      data: [
        { id: 1, name: expect.any(String), device_ids: '[]' },
        { id: 2, name: expect.any(String), device_ids: '[]' },
        { id: 3, name: expect.any(String), device_ids: '[1]' },
        { id: 4, name: expect.any(String), device_ids: '[]' },
      ],
    });
    const names = (json['data'] as { name: string }[]).map((wish) => JSON.parse(wish.name));
    expect(names.map((name) => [name.tr, name.en])).toEqual([
      ['Garson Çağır', 'Call the waiter'],
      ['Hesap İste', 'Bill please'],
      ['Su İste', 'Water please'],
      ['Peçete', 'Napkins'],
    ]);
    // `Object.keys` gives these names in the order they stand in the text, so this fixes the order
    // of the languages too. It is the same order as in the store's `multi_language`.
    for (const name of names) expect(Object.keys(name)).toEqual(['tr', 'en', 'de', 'ru', 'ar']);
  });
});
