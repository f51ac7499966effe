import { Routes } from '@angular/router';

/** One lazily loaded route per screen. */
export const routes: Routes = [
  { path: 'login', loadComponent: () => import('../pages/login/login.page').then((m) => m.LoginPage) },
  { path: 'home', loadComponent: () => import('../pages/home/home.page').then((m) => m.HomePage) },
  // The first screen is chosen at start by the stored token; the address itself never decides it.
  { path: '**', children: [] },
];
