/*
 * Checks the two functions that turn a message and the locally stored texts into what an alert
 * says: the toast text of a guest call, and the status and desk part of an order change. Both take
 * their data as arguments, so nothing is injected or faked. The builder below gives a store that
 * lets an alert pass, and the cases change parts of it or of the message; null stands for an alert
 * that is dropped.
 */
import { AlertStore, orderUpdateAlert, wishAlertText } from './alert-texts';
import { NotificationMessage, WishCall } from './notification-message';

/**
 * Ids 4 and 5 have a usable name, so nothing but their device_ids can make them null: one lacks
 * it, the other is not JSON. Id 2 is limited to devices 3 and 7, while an empty list sets no
 * limit. Id 3 has a name in Turkish alone.
 */
const wishList = JSON.stringify({
  1: { id: 1, name: { tr: 'Hesap', en: 'Bill' }, device_ids: '[]' },
  2: { id: 2, name: { tr: 'Su', en: 'Water' }, device_ids: '[3,7]' },
  3: { id: 3, name: { tr: 'Peçete' }, device_ids: '[]' },
  4: { id: 4, name: { en: 'Broken' } },
  5: { id: 5, name: { en: 'Broken' }, device_ids: 'three' },
});
const tableList = JSON.stringify({ 4: { id: 4, name: 'Garden 4' }, 12: { id: 12, name: 'B1' } });

/**
 * The overrides are spread last, so a null given by a case replaces the default. With no device id
 * the terminal counts as '0', which switches the device limit off.
 */
function store(overrides: Partial<AlertStore> = {}): AlertStore {
  return {
    wishList,
    tableList,
    deviceId: null,
    kioskSettings: '{"isAppOrderStatusNotification":true}',
    waiter: '{"id":5,"full_name":"Zeynep"}',
    ...overrides,
  };
}

describe('the text of a guest call', () => {
  // A call without a desk keeps its text, but a desk that is named and not cached drops the whole
  // call: null gives an empty desk part, 9 gives null. '12abc' is read by its leading digits as
  // 12, hence "B1 - ".
  it.each<{ case: string; call: WishCall; text: string | null; lang?: string }>([
    { case: 'every part', call: { wishId: 1, tableId: 4, description: 'card', deviceName: 'T2' }, text: 'T2 - Garden 4 - Bill (card)' },
    { case: 'no optional part', call: { wishId: 1 }, text: 'Bill' },
    { case: 'empty texts and a null desk', call: { wishId: '1', tableId: null, description: '', deviceName: '' }, text: 'Bill' },
    { case: 'a desk id as text with trailing letters', call: { wishId: 1, tableId: '12abc' }, text: 'B1 - Bill' },
    { case: 'in Turkish', call: { wishId: 1 }, text: 'Hesap', lang: 'tr' },
    { case: 'a name without the current language', call: { wishId: 3 }, text: 'Peçete' },
    { case: 'a desk the cache lacks', call: { wishId: 1, tableId: 9 }, text: null },
    { case: 'a call type the cache lacks', call: { wishId: 99 }, text: null },
    { case: 'no call type id', call: { tableId: 4 }, text: null },
    { case: 'no device_ids', call: { wishId: 4 }, text: null },
    { case: 'device_ids not a JSON list', call: { wishId: 5 }, text: null },
  ])('$case: $text', ({ call, text, lang }) => {
    expect(wishAlertText(call, store(), lang ?? 'en')).toBe(text);
  });

  // Wish 1 has no French name, so the choice falls to the store's language and then to Turkish:
  // 'en' gives Bill, while 'de' is missing too and gives Hesap.
  it.each([
    { case: 'in the store’s first language', storeLanguage: 'en', text: 'Bill' },
    { case: 'in Turkish, the store’s first language missing', storeLanguage: 'de', text: 'Hesap' },
    { case: 'in Turkish, no store language known', storeLanguage: null, text: 'Hesap' },
  ])('a call type without a name in French is named $case', ({ storeLanguage, text }) => {
    expect(wishAlertText({ wishId: 1 }, store({ storeLanguage }), 'fr')).toBe(text);
  });

  // The call names a desk as well, because without one a missing desk list would not matter.
  it.each([
    { case: 'no call types cached', overrides: { wishList: null } },
    { case: 'no desks cached, a desk named', overrides: { tableList: null } },
    { case: 'an unreadable cache', overrides: { wishList: '{broken' } },
  ])('$case: nothing', ({ overrides }) => {
    expect(wishAlertText({ wishId: 1, tableId: 4 }, store(overrides), 'en')).toBeNull();
  });

  // The device id is stored as text and compared as a number: '3' is in [3,7], '5' is not. Null
  // and the empty text count as '0', and a terminal '0' gets limited calls too.
  it.each([
    { device: '3', announced: true },
    { device: '7', announced: true },
    { device: '5', announced: false },
    { device: null, announced: true },
    { device: '', announced: true },
    { device: '0', announced: true },
  ])('a call type for devices 3 and 7 on device $device: announced $announced', ({ device, announced }) => {
    expect(wishAlertText({ wishId: 2 }, store({ deviceId: device }), 'en')).toBe(announced ? 'Water' : null);
  });

  it('a call type for the empty device list is announced on every device', () => {
    expect(wishAlertText({ wishId: 1 }, store({ deviceId: '5' }), 'en')).toBe('Bill');
  });
});

describe('what an order status change announces', () => {
  // 0 is a status and null is not, so 0 wins over the line status while null gives way to it. A 3
  // is present, so the line status 1 is not consulted and nothing is announced. Desk '' or 0 skips
  // the lookup and leaves the desk part empty; an absent desk_id is looked up, has no digits and
  // gives null.
  it.each<{ case: string; message: NotificationMessage; alert: { status: number; deskPart: string } | null }>([
    { case: 'a present 0 beats the line status 2', message: { waiter_id: 5, desk_id: 4, order_status: 0, order_product_status: 2 }, alert: { status: 0, deskPart: 'Garden 4 - ' } },
    { case: 'no order status: the line status', message: { waiter_id: 5, desk_id: 4, order_product_status: 1 }, alert: { status: 1, deskPart: 'Garden 4 - ' } },
    { case: 'a null order status: the line status', message: { waiter_id: 5, desk_id: 4, order_status: null, order_product_status: 2 }, alert: { status: 2, deskPart: 'Garden 4 - ' } },
    { case: 'statuses as text, waiter id as text', message: { waiter_id: '5', desk_id: '4', order_status: '2' }, alert: { status: 2, deskPart: 'Garden 4 - ' } },
    { case: 'the empty desk text: the status alone', message: { waiter_id: 5, desk_id: '', order_status: 2 }, alert: { status: 2, deskPart: '' } },
    { case: 'desk 0: the status alone', message: { waiter_id: 5, desk_id: 0, order_status: 1 }, alert: { status: 1, deskPart: '' } },
    { case: 'status 3', message: { waiter_id: 5, desk_id: 4, order_status: 3 }, alert: null },
    { case: 'status 3 with a line status 1', message: { waiter_id: 5, desk_id: 4, order_status: 3, order_product_status: 1 }, alert: null },
    { case: 'no status at all', message: { waiter_id: 5, desk_id: 4 }, alert: null },
    { case: 'another waiter', message: { waiter_id: 2, desk_id: 4, order_status: 1 }, alert: null },
    { case: 'no waiter id', message: { desk_id: 4, order_status: 1 }, alert: null },
    { case: 'a desk the cache lacks', message: { waiter_id: 5, desk_id: 9, order_status: 1 }, alert: null },
    { case: 'no desk id', message: { waiter_id: 5, order_status: 1 }, alert: null },
  ])('$case', ({ message, alert }) => {
    expect(orderUpdateAlert(message, store())).toEqual(alert);
  });

  // The message would pass with the default store, so the override alone stops it. An absent
  // switch counts as off.
  it.each([
    { case: 'no waiter chosen yet', overrides: { waiter: null } },
    { case: 'the switch off', overrides: { kioskSettings: '{"isAppOrderStatusNotification":false}' } },
    { case: 'the switch absent', overrides: { kioskSettings: '{"waiterPinCheck":true}' } },
    { case: 'no settings stored', overrides: { kioskSettings: null } },
  ])('$case: nothing', ({ overrides }) => {
    expect(orderUpdateAlert({ waiter_id: 5, desk_id: 4, order_status: 1 }, store(overrides))).toBeNull();
  });
});
