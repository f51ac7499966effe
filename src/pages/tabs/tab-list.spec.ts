/*
 * Checks that a position counts over the shown tabs, first on the plain lookup, then through a
 * `TabSelection` whose callback records names in place of a tab bar. Nothing is rendered.
 * `connect` has to come before the first `select`, because an unconnected selection holds no tabs
 * and would drop the request.
 */
import { TestBed } from '@angular/core/testing';
import { TabName } from '../../store/kiosk-settings';
import { tabAtPosition } from './tab-at-position';
import { TabSelection } from './tab-selection';

describe('selection by position', () => {
  const tableCartOrder: TabName[] = ['table', 'cart', 'order'];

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
    const selection = TestBed.runInInjectionContext(() => new TabSelection());
    const selected: TabName[] = [];
    selection.connect(tableCartOrder, (tab) => selected.push(tab));
    selection.select(1);
    // With three tabs the last position is 2, so this request finds none and the callback does not
    // run.
    selection.select(3);
    selection.select(0);
    expect(selected).toEqual(['cart', 'table']);
  });
});
