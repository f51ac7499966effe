/*
 * Loads the sign-in page lazily and redirects unmatched paths to it.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', loadComponent: () => import('./sign-in.page').then((m) => m.SignInPage) },
  { path: '**', redirectTo: '' },
];
