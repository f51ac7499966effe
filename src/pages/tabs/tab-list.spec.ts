/*
 * Follows a tab from the stored settings to the tab bar. Stored text goes through
 * `readKioskSettings` into `enabledTabs`, which yields the shown tabs; `tabAtPosition` picks one
 * of such a list, and `TabSelection` passes the pick to a connected callback. The position tests
 * supply their own lists, so they do not depend on the settings.
 */
import { TestBed } from '@angular/core/testing';
import { KioskSettings, readKioskSettings } from '../../store/kiosk-settings';
import { enabledTabs, TabName } from './enabled-tabs';
import { tabAtPosition } from './tab-at-position';
import { TabSelection } from './tab-selection';

describe('the tabs a store enables', () => {
  // The order comes from `TAB_NAMES`, not from the text: "waiting,table" splits into two names,
  // and filtering the fixed list by them gives table, then waiting. The empty text is still a
  // text: it splits into one empty name, which matches no tab, so nothing is shown, whereas null
  // falls back to the default four.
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
    const settings: KioskSettings = { activeTabsApp: 'menu,cart' };
    expect(enabledTabs(settings)).toEqual(['menu', 'cart']);
  });
});

describe('selection by position', () => {
  const tableCartOrder: TabName[] = ['table', 'cart', 'order'];

  // Positions count shown tabs only: with menu absent, 1 is cart. Position 3 is past the end of
  // three tabs, and -1 and 0.5 are no positions at all.
  it.each([
    { shown: tableCartOrder, position: 0, tab: 'table' },
    { shown: tableCartOrder, position: 1, tab: 'cart' },
    { shown: tableCartOrder, position: 2, tab: 'order' },
    { shown: tableCartOrder, position: 3, tab: undefined },
    { shown: tableCartOrder, position: -1, tab: undefined },
    { shown: tableCartOrder, position: 0.5, tab: undefined },
    { shown: ['menu', 'cart', 'order'] as TabName[], position: 0, tab: 'menu' },
    { shown: [] as TabName[], position: 0, tab: undefined },
  ])('$position among $shown is $tab', ({ shown, position, tab }) => {
    expect(tabAtPosition(shown, position)).toBe(tab);
  });

  it('a hosted screen’s request reaches the tab bar with the tab’s name, and a position beyond the last none', () => {
    // Created with plain `new`, the class can still call `inject` inside an injection context.
    const selection = TestBed.runInInjectionContext(() => new TabSelection());
    const selected: TabName[] = [];
    // Connected before the first `select`, so that each request finds the list and the callback.
    // Positions 1 and 0 give cart and table, in the order asked; 3 adds no entry.
    selection.connect(tableCartOrder, (tab) => selected.push(tab));
    selection.select(1);
    selection.select(3);
    selection.select(0);
    expect(selected).toEqual(['cart', 'table']);
  });
});
