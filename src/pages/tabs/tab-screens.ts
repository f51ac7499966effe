import { Type } from '@angular/core';
import { TabName } from './enabled-tabs';

/**
 * The code of each hosted screen, fetched on demand. The routes load a screen through these, and the tab
 * screen fetches them ahead when the browser is idle, so that a tab's first opening waits for no download.
 */
export const TAB_SCREENS: Record<TabName, () => Promise<Type<unknown>>> = {
  table: () => import('../table/table.page').then((m) => m.TablePage),
  menu: () => import('../menu/menu.page').then((m) => m.MenuPage),
  cart: () => import('../cart/cart.page').then((m) => m.CartPage),
  order: () => import('../order/order.page').then((m) => m.OrderPage),
  waiting: () => import('../waiting/waiting.page').then((m) => m.WaitingPage),
};
