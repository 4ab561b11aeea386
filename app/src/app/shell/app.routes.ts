import { Routes } from '@angular/router';
import { signedOutGuard } from './layout/signed-out.guard';
import { WebRedirectGuard } from './web-redirect.guard';

export const routes: Routes = [
  // The landing page is plain markup outside the Ionic frame: a first visit downloads none of Ionic.
  {
    path: 'login',
    canActivate: [WebRedirectGuard, signedOutGuard],
    loadChildren: () => import('../accounts/login.routes').then((m) => m.loginRoutes),
  },
  { path: '', loadChildren: () => import('./ionic-frame.routes').then((m) => m.ionicFrameRoutes) },
];
