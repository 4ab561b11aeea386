/*
 * Puts the app's areas inside the outlet of IonicFrameComponent. The one outer route has an empty
 * path, so it uses up no part of the address and its children match the whole of it. The router
 * takes the first child that fits, which is why the `**` fallback has to stay last. Areas load
 * through dynamic imports when an address first needs them.
 */
import { Routes } from '@angular/router';
import { dynamicLinkGuard } from './dynamic-link.guard';
import { IonicFrameComponent } from './ionic-frame.component';
import { provideIonic } from '../shared/ionic/ionic.providers';
import { WebRedirectGuard } from './web-redirect.guard';
import { DEALS_HOME } from './deals-home';

/** Every area but the landing page: Ionic pages in the Ionic frame's outlet. */
const areaRoutes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: DEALS_HOME },
  {
    path: 'app',
    canActivate: [WebRedirectGuard],
    // The router loads this table while it matches the address, before canActivate runs, so the
    // guard decides on entry and not on the download.
    loadChildren: () => import('./layout/layout.routes').then((m) => m.layoutRoutes),
  },
  { path: 'admin', loadChildren: () => import('../admin/admin.routes').then((m) => m.adminRoutes) },
  { path: 'businesses', loadChildren: () => import('../merchant-portal/merchant.routes').then((m) => m.merchantRoutes) },
  { path: 'npo', loadChildren: () => import('../charity-portal/npo.routes').then((m) => m.npoRoutes) },
  { path: 'privacy-policy', pathMatch: 'full', redirectTo: '/app/privacy-policy' },
  { path: 'register', pathMatch: 'full', redirectTo: '/login/signup' },
  // The short links handed out by staff and in the cash-back text.
  { path: 'wallet', pathMatch: 'full', redirectTo: '/app/tabs/money' },
  { path: 'add-credit-card', pathMatch: 'full', redirectTo: '/app/tabs/deals/registered-cc-signup' },
  { path: 'add-charity', pathMatch: 'full', redirectTo: '/app/tabs/charity' },
  { path: 'invite-business', pathMatch: 'full', redirectTo: '/app/tabs/invite/invite-business' },
  { path: 'link', children: [{ path: '**', canActivate: [dynamicLinkGuard], children: [] }] },
  { path: '**', redirectTo: DEALS_HOME },
];

export const ionicFrameRoutes: Routes = [{ path: '', component: IonicFrameComponent, providers: [provideIonic()], children: areaRoutes }];
