import { defaultSettings } from '../../app/settings';
import { waiterPinCheck } from '../../shared/waiter-pin-check';
import { readKioskSettings } from '../../store/kiosk-settings';
import { aboutBoxMessage } from './about-box';
import { pinCodeNumber } from './pin-code';
import { readStoreSettings } from './store-settings';
import { waiterChoices } from './waiter-choices';

const IMAGES = 'https://s.test/assets/images/';

describe('the PIN as the service receives it', () => {
  it.each([
    { text: '1234', pin: 1234 },
    { text: '0427', pin: 427 },
    { text: '0000', pin: 0 },
    { text: '12345', pin: 12345 },
    { text: '٠٤٢٧', pin: 427 },
    { text: '۱۲۳۴', pin: 1234 },
    { text: '', pin: null },
    { text: null, pin: null },
    { text: '12a4', pin: null },
    { text: '  12', pin: null },
    { text: '12 ', pin: null },
    { text: '    ', pin: null },
    { text: '-123', pin: null },
    { text: '+123', pin: null },
    { text: '12.5', pin: null },
    { text: '1e3', pin: null },
    { text: '99999999999999999999', pin: null },
  ])('"$text" is sent as $pin', ({ text, pin }) => {
    expect(pinCodeNumber(text)).toBe(pin);
  });
});

describe('waiterPinCheck from the stored settings', () => {
  it.each([
    { case: 'absent', stored: null, check: undefined },
    { case: 'the JSON null', stored: 'null', check: undefined },
    { case: 'not JSON', stored: '{oops', check: undefined },
    { case: 'not an object', stored: '[true]', check: undefined },
    { case: 'present without the member', stored: '{"activeTabsApp":"table"}', check: false },
    { case: 'the member null', stored: '{"waiterPinCheck":null}', check: false },
    { case: 'the member false', stored: '{"waiterPinCheck":false}', check: false },
    { case: 'the member true', stored: '{"waiterPinCheck":true}', check: true },
    { case: 'the member a text', stored: '{"waiterPinCheck":"true"}', check: false },
  ])('$case: $check', ({ stored, check }) => {
    expect(waiterPinCheck(readKioskSettings(stored))).toBe(check);
  });
});

describe('the staff list entries', () => {
  const ayse = { id: 7, full_name: 'Ayşe Kaya', username: 'ayse', image: 'ayse.jpg', roles: 'ADISYON_BASMA', desks_authorized: '1,2', email: 'a@x.test' };
  const mert = { id: 8, full_name: 'Mert Demir', username: 'mert', image: null, desks_authorized: null };

  it('hold exactly the seven stored members, the photo completed, in answer order', () => {
    expect(waiterChoices([ayse, mert], null, IMAGES)).toStrictEqual([
      {
        id: 7,
        full_name: 'Ayşe Kaya',
        username: 'ayse',
        image: `${IMAGES}users/ayse.jpg`,
        roles: 'ADISYON_BASMA',
        desks_authorized: '1,2',
        selected: false,
      },
      { id: 8, full_name: 'Mert Demir', username: 'mert', image: '', roles: null, desks_authorized: null, selected: false },
    ]);
  });

  it.each([
    { case: 'a number id', stored: { id: 8 }, marked: [false, true] },
    { case: 'a text id', stored: { id: '7' as unknown as number }, marked: [true, false] },
    { case: 'no stored waiter', stored: null, marked: [false, false] },
    { case: 'a stored waiter no longer listed', stored: { id: 99 }, marked: [false, false] },
  ])('$case: marks $marked', ({ stored, marked }) => {
    expect(waiterChoices([ayse, mert], stored, IMAGES).map((waiter) => waiter.selected)).toEqual(marked);
  });

  it.each([
    { case: 'not a list', users: { 0: ayse }, names: [] },
    { case: 'an empty list', users: [], names: [] },
    {
      case: 'malformed records among good ones',
      users: [null, 'x', { id: '7', full_name: 'Text id' }, { id: 3 }, { id: 4, full_name: 'Bad roles', roles: 5 }, mert],
      names: ['Mert Demir'],
    },
  ])('$case: skipped, the rest kept', ({ users, names }) => {
    expect(waiterChoices(users, null, IMAGES).map((waiter) => waiter.full_name)).toEqual(names);
  });
});

describe('the about box message', () => {
  const contact = defaultSettings('https://t.test').contact;
  // Contact lines, ids and the version are isolated left to right, a device name in its own direction.
  const ltr = (text: string) => `\u2066${text}\u2069`;
  const own = (text: string) => `\u2068${text}\u2069`;
  const head = `${ltr(contact.web)}\n${ltr(contact.phone)}\n${ltr(contact.email)}\n\n`;
  const tail = `${ltr('uid-1')}\n${ltr('v4.0.1')}`;

  it.each([
    { case: 'name and id', name: 'Bar tablet', id: '12', device: `Device Info : ${own('Bar tablet')} - ${ltr('12')}\n${tail}` },
    { case: 'only the id', name: '', id: '12', device: `Device Info : ${ltr('12')}\n${tail}` },
    { case: 'only the name', name: 'Bar tablet', id: null, device: `Device Info : ${own('Bar tablet')} - ${tail}` },
    { case: 'neither stored', name: null, id: null, device: `Device Info : ${tail}` },
    { case: 'a name that looks like markup', name: '<b>x</b>', id: '', device: `Device Info : ${own('<b>x</b>')} - ${tail}` },
  ])('$case', ({ name, id, device }) => {
    expect(aboutBoxMessage({ contact, deviceInfo: 'Device Info', deviceName: name, deviceId: id, uid: 'uid-1' })).toBe(head + device);
  });

  it('reads as the plain lines once the direction marks are left out', () => {
    const message = aboutBoxMessage({ contact, deviceInfo: 'Device Info', deviceName: 'Bar', deviceId: '12', uid: 'uid-1' });
    expect(message.replace(/[\u2066\u2068\u2069]/g, '').split('\n')).toEqual([
      contact.web,
      contact.phone,
      contact.email,
      '',
      'Device Info : Bar - 12',
      'uid-1',
      'v4.0.1',
    ]);
  });
});

describe('a store settings record', () => {
  it('gives the full picture addresses, the language list, the parsed switches and the company id', () => {
    const record = {
      logo_image: 'logo.png',
      cover_image: 'cover.jpg',
      multi_language: 'tr,en,de',
      kiosk_settings: '{"waiterPinCheck":true,"activeTabsApp":"table,menu"}',
      company_id: 12,
    };
    expect(readStoreSettings(record, IMAGES)).toEqual({
      logoImage: `${IMAGES}logos/logo.png`,
      coverImage: `${IMAGES}covers/cover.jpg`,
      languages: ['tr', 'en', 'de'],
      kioskSettings: { waiterPinCheck: true, activeTabsApp: 'table,menu' },
      companyId: '12',
    });
  });

  it.each([
    { case: 'nothing given', record: {}, read: { logoImage: '', coverImage: '', languages: [], kioskSettings: null, companyId: '' } },
    {
      case: 'nulls',
      record: { logo_image: null, cover_image: '', multi_language: null, kiosk_settings: null, company_id: null },
      read: { logoImage: '', coverImage: '', languages: [], kioskSettings: null, companyId: '' },
    },
    {
      case: 'wrong types',
      record: { logo_image: 5, multi_language: ['tr'], kiosk_settings: '{broken', company_id: '12' },
      read: { logoImage: '', coverImage: '', languages: [], kioskSettings: null, companyId: '' },
    },
    { case: 'a blank and an empty entry', record: { multi_language: 'tr, en,,de' }, read: { languages: ['tr', ' en', 'de'] } },
    { case: 'settings as an object', record: { kiosk_settings: { isPeopleNumberRequired: true } }, read: { kioskSettings: { isPeopleNumberRequired: true } } },
  ])('$case', ({ record, read }) => {
    expect(readStoreSettings(record, IMAGES)).toMatchObject(read);
  });

  it.each([null, 'x', [1]])('%o is no record', (record) => {
    expect(readStoreSettings(record, IMAGES)).toBeNull();
  });
});
