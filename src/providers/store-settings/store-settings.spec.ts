/*
 * Checks how one raw store record becomes typed settings, with the reader called directly and no
 * injector or store set up. A complete record pins the whole result first. The table then varies
 * the members through absent, null, mistyped and unusual forms, and the last cases cover values
 * that yield null instead of settings with empty members.
 */
import { readStoreSettings } from './store-settings';

const IMAGES = 'https://s.test/assets/images/';

describe('a store settings record', () => {
  it('gives the full picture addresses, the language list, the parsed switches and the company id', () => {
    const record = {
      logo_image: 'logo.png',
      cover_image: 'cover.jpg',
      multi_language: 'tr,en,de',
      kiosk_settings: '{"waiterPinCheck":true,"activeTabsApp":"table,menu"}',
      company_id: 12,
    };
    // The numeric id 12 comes back as the text '12', and each picture gets its own folder between
    // the base address and the file name.
    expect(readStoreSettings(record, IMAGES)).toEqual({
      logoImage: `${IMAGES}logos/logo.png`,
      coverImage: `${IMAGES}covers/cover.jpg`,
      languages: ['tr', 'en', 'de'],
      kioskSettings: { waiterPinCheck: true, activeTabsApp: 'table,menu' },
      companyId: '12',
    });
  });

  // An absent or mistyped language list is read as the empty text, whose split gives one empty
  // entry; the language filter drops it, hence []. The id goes through a number, so '012' ends as
  // '12', while twenty nines exceed the safe integer range and give the empty text.
  it.each([
    { case: 'nothing given', record: {}, read: { logoImage: '', coverImage: '', languages: [], kioskSettings: null, companyId: '' } },
    {
      case: 'nulls',
      record: { logo_image: null, cover_image: '', multi_language: null, kiosk_settings: null, company_id: null },
      read: { logoImage: '', coverImage: '', languages: [], kioskSettings: null, companyId: '' },
    },
    {
      case: 'wrong types',
      record: { logo_image: 5, multi_language: ['tr'], kiosk_settings: '{broken', company_id: true },
      read: { logoImage: '', coverImage: '', languages: [], kioskSettings: null, companyId: '' },
    },
    { case: 'the company id as decimal text', record: { company_id: '12' }, read: { companyId: '12' } },
    { case: 'the company id with a leading zero', record: { company_id: '012' }, read: { companyId: '12' } },
    ...[' 12', '12.5', '-3', '', '1e3', '99999999999999999999'].map((text) => ({ case: `the company id "${text}"`, record: { company_id: text }, read: { companyId: '' } })),
    { case: 'a fractional company id', record: { company_id: 12.5 }, read: { companyId: '' } },
    { case: 'a blank and an empty entry', record: { multi_language: 'tr, en,,de' }, read: { languages: ['tr', 'en', 'de'] } },
    { case: 'a code the terminal has no texts for', record: { multi_language: 'tr, en,xx' }, read: { languages: ['tr', 'en'] } },
    { case: 'settings as an object', record: { kiosk_settings: { isPeopleNumberRequired: true } }, read: { kioskSettings: { isPeopleNumberRequired: true } } },
    {
      case: 'switches as flags in other forms',
      record: { kiosk_settings: '{"waiterPinCheck":1,"additionPrintingWithOrder":"0","isPeopleNumberRequired":"1","isAppOrderStatusNotification":"yes","activeTabsApp":"table"}' },
      read: { kioskSettings: { waiterPinCheck: true, additionPrintingWithOrder: false, isPeopleNumberRequired: true, isAppOrderStatusNotification: 'yes', activeTabsApp: 'table' } },
    },
  ])('$case', ({ record, read }) => {
    // A partial match, so a row states just the members it is about; arrays must still agree in
    // length and order.
    expect(readStoreSettings(record, IMAGES)).toMatchObject(read);
  });

  it.each([null, 'x', [1]])('%o is no record', (record) => {
    expect(readStoreSettings(record, IMAGES)).toBeNull();
  });
});
