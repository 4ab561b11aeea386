import { Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { FidelService } from '../../core/services/fidel.service';
import { ScriptService } from '../../core/services/script.service';
import { LayoutComponent } from './layout.component';
import { signedInGuard } from './signed-in.guard';

const loginPages = () => import('../../accounts/login.routes').then((m) => m.loginRoutes);
const legalPage = () => import('../legal-page/legal-page.component').then((m) => m.LegalPageComponent);

export const layoutRoutes: Routes = [
  {
    path: 'tabs',
    component: LayoutComponent,
    // The tabs' pages share these, unless their own area provides its own.
    providers: [ScriptService, FidelService, ModalController],
    children: [
      { path: 'login', loadChildren: loginPages },
      { path: 'signup', loadChildren: loginPages },
      { path: 'deals', canActivate: [signedInGuard], loadChildren: () => import('../../deals/deals.routes').then((m) => m.dealsRoutes) },
      { path: 'money', canActivate: [signedInGuard], loadChildren: () => import('../../wallet/money.routes').then((m) => m.moneyRoutes) },
      { path: 'charity', canActivate: [signedInGuard], loadChildren: () => import('../../wallet/charity.routes').then((m) => m.charityRoutes) },
      { path: 'invite', canActivate: [signedInGuard], loadChildren: () => import('../../referrals/invite.routes').then((m) => m.inviteRoutes) },
      { path: 'more', canActivate: [signedInGuard], loadChildren: () => import('../../accounts/more.routes').then((m) => m.moreRoutes) },
      { path: '', pathMatch: 'full', redirectTo: '/app/tabs/deals/categories' },
    ],
  },
  // Links across the app, the card form and the business pages name these.
  { path: 'privacy-policy', pathMatch: 'full', loadComponent: legalPage, data: { document: 'privacy' } },
  { path: 'terms-and-conditions', pathMatch: 'full', loadComponent: legalPage, data: { document: 'terms' } },
  { path: 'terms-of-service', pathMatch: 'full', loadComponent: legalPage, data: { document: 'terms' } },
];
