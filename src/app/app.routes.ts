import { Routes } from '@angular/router';
import { signedInGuard } from './signed-in.guard';

/** One lazily loaded route per screen. */
export const routes: Routes = [
  { path: 'login', loadComponent: () => import('../pages/login/login.page').then((m) => m.LoginPage) },
  { path: 'home', canActivate: [signedInGuard], loadComponent: () => import('../pages/home/home.page').then((m) => m.HomePage) },
  {
    path: 'tabs',
    canActivate: [signedInGuard],
    loadComponent: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage),
    children: [
      { path: 'table', loadComponent: () => import('../pages/table/table.page').then((m) => m.TablePage) },
      { path: 'menu', loadComponent: () => import('../pages/menu/menu.page').then((m) => m.MenuPage) },
      { path: 'cart', loadComponent: () => import('../pages/cart/cart.page').then((m) => m.CartPage) },
      { path: 'order', loadComponent: () => import('../pages/order/order.page').then((m) => m.OrderPage) },
      { path: 'waiting', loadComponent: () => import('../pages/waiting/waiting.page').then((m) => m.WaitingPage) },
      // Which tab opens first depends on the store's settings, so the tab screen selects it itself.
      { path: '', children: [] },
    ],
  },
  // The first screen is chosen at start by the stored token; the address itself never decides it.
  { path: '**', children: [] },
];
