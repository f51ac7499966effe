import { InjectionToken, Type } from '@angular/core';
import { TabName } from '../../store/kiosk-settings';

export type TabScreenCode = Record<TabName, () => Promise<Type<unknown>>>;

/**
 * The code of each hosted screen, fetched on demand. The tab screen fetches them ahead when the browser is
 * idle, so that a tab's first opening waits for no download.
 */
export const TAB_SCREENS = new InjectionToken<TabScreenCode>('the code of the tab screens', {
  providedIn: 'root',
  factory: () => ({
    table: () => import('../table/table.page').then((m) => m.TablePage),
    menu: () => import('../menu/menu.page').then((m) => m.MenuPage),
    cart: () => import('../cart/cart.page').then((m) => m.CartPage),
    order: () => import('../order/order.page').then((m) => m.OrderPage),
    waiting: () => import('../waiting/waiting.page').then((m) => m.WaitingPage),
  }),
});

/**
 * The screens built, hidden, as soon as the browser is idle, so that their first showing is only a paint.
 * Only those whose making has no effect outside them: the table, menu, order and waiting screens load from
 * the service or take over the notifications when they are made, so they are made at their first showing.
 */
export const BUILT_AHEAD: readonly TabName[] = ['cart'];
