import { Routes } from '@angular/router';
import { TAB_NAMES } from '../store/kiosk-settings';
import { signedInGuard } from './signed-in.guard';

/** One lazily loaded route per screen. */
export const routes: Routes = [
  { path: 'login', loadComponent: () => import('../pages/login/login.page').then((m) => m.LoginPage) },
  { path: 'home', canActivate: [signedInGuard], loadComponent: () => import('../pages/home/home.page').then((m) => m.HomePage) },
  {
    path: 'tabs',
    canActivate: [signedInGuard],
    loadComponent: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage),
    // The tab screen hosts the screens itself (see TabScreenHost): these addresses only name the tab that shows,
    // for the browser's back and forward buttons.
    children: [
      ...TAB_NAMES.map((path) => ({ path, children: [] })),
      // Which tab opens first depends on the store's settings, so the tab screen selects it itself.
      { path: '', children: [] },
    ],
  },
  // The first screen is chosen at start by the stored token; the address itself never decides it.
  { path: '**', children: [] },
];
