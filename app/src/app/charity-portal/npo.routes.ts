/*
 * Maps the charity portal's paths to lazily loaded pages, with the dashboard behind the admin
 * guard.
 */
import { Routes } from '@angular/router';
import { NPOAdminGuard } from './npo-admin.guard';

/**
 * Two routes share this loader; the import runs only when one of them is opened.
 */
const login = () => import('./npo-login/npo-login.component').then((m) => m.NpoLoginComponent);
const dashboard = () => import('./npo/npo.component').then((m) => m.NpoComponent);

/**
 * The empty path must match in full, or its redirect would catch the other paths too.
 */
export const npoRoutes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'login' },
  { path: 'login', loadComponent: login, title: 'Charity Portal' },
  { path: 'login/:cid', loadComponent: login, title: 'Charity Portal' },
  { path: 'home', loadComponent: dashboard, canActivate: [NPOAdminGuard], title: 'Charity Dashboard' },
  { path: 'home/:cid/:uid', loadComponent: dashboard, canActivate: [NPOAdminGuard], title: 'Charity Dashboard' },
  { path: 'signup', loadComponent: () => import('./npo-signup/npo-signup.component').then((m) => m.NpoSignupComponent), title: 'Charity Application' },
];
