/*
 * Checks the rules that turn stored kiosk settings into decisions about the bill, the PIN and the
 * tabs. The functions are pure, so the cases pass values in directly, and the stored texts go
 * through the settings reader first, as the service class does it. The thread through the tables
 * is the difference between settings that are unknown and a switch that is merely off.
 */
import { KioskSettings, readKioskSettings } from '../../store/kiosk-settings';
import { enabledTabs, mayPrintBill, waiterPinCheck } from './store-switches';

describe('who may print the bill', () => {
  // Roles matter only while the PIN switch is on. Unknown settings refuse even a waiter who holds
  // the role, and the entry must match exactly, so a leading blank or lower case is refused.
  it.each([
    { case: 'no settings stored', pinCheck: undefined, roles: ['ADISYON_BASMA'], may: false },
    { case: 'PIN switch off, no roles', pinCheck: false, roles: [], may: true },
    { case: 'PIN switch off, other roles', pinCheck: false, roles: ['GARSON'], may: true },
    { case: 'PIN switch on, with the role', pinCheck: true, roles: ['GARSON', 'ADISYON_BASMA'], may: true },
    { case: 'PIN switch on, without the role', pinCheck: true, roles: ['GARSON'], may: false },
    { case: 'PIN switch on, the role after a blank', pinCheck: true, roles: ['GARSON', ' ADISYON_BASMA'], may: false },
    { case: 'PIN switch on, the role in lower case', pinCheck: true, roles: ['adisyon_basma'], may: false },
  ])('$case: $may', ({ pinCheck, roles, may }) => {
    expect(mayPrintBill(pinCheck, roles)).toBe(may);
  });
});

describe('waiterPinCheck from the stored settings', () => {
  // Undefined and false must stay apart: mayPrintBill refuses the first and lets every waiter
  // print on the second. Settings that exist but lack the member therefore give false, and the
  // text "true" does not count as on.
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

describe('the tabs a store enables', () => {
  // The result is the fixed tab list filtered by the named tabs, so order and repeats in the text
  // have no effect: 'order,bar,order,menu,' gives menu, then order. The empty text is still a text
  // and splits into one empty name, which leaves no tabs, whereas a missing or mistyped member
  // brings the default four.
  it.each([
    { case: 'no settings stored', stored: null, shown: ['table', 'menu', 'cart', 'order'] },
    { case: 'settings stored as the JSON null', stored: 'null', shown: ['table', 'menu', 'cart', 'order'] },
    { case: 'settings without activeTabsApp', stored: '{"waiterPinCheck":true}', shown: ['table', 'menu', 'cart', 'order'] },
    { case: 'activeTabsApp null', stored: '{"activeTabsApp":null}', shown: ['table', 'menu', 'cart', 'order'] },
    { case: 'activeTabsApp not a text', stored: '{"activeTabsApp":["waiting"]}', shown: ['table', 'menu', 'cart', 'order'] },
    { case: 'waiting named first, then table', stored: '{"activeTabsApp":"waiting,table"}', shown: ['table', 'waiting'] },
    { case: 'a blank after the comma', stored: '{"activeTabsApp":"table, menu"}', shown: ['table'] },
    { case: 'the empty text', stored: '{"activeTabsApp":""}', shown: [] },
    { case: 'case matters', stored: '{"activeTabsApp":"Table,MENU,cart"}', shown: ['cart'] },
    { case: 'repeats and unknown names', stored: '{"activeTabsApp":"order,bar,order,menu,"}', shown: ['menu', 'order'] },
    { case: 'all five in reverse', stored: '{"activeTabsApp":"waiting,order,cart,menu,table"}', shown: ['table', 'menu', 'cart', 'order', 'waiting'] },
  ])('$case: $shown', ({ stored, shown }) => {
    expect(enabledTabs(readKioskSettings(stored))).toEqual(shown);
  });

  it('takes the settings object as the service sends it, too', () => {
    // Handed over without the reader, so the function itself has to cope with a plain settings
    // object.
    const settings: KioskSettings = { activeTabsApp: 'menu,cart' };
    expect(enabledTabs(settings)).toEqual(['menu', 'cart']);
  });
});
