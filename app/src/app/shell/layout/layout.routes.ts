import { Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { FidelService } from '../../core/services/fidel.service';
import { ScriptService } from '../../core/services/script.service';
import { provideAreaSheets } from './area-sheets';
import { LayoutComponent } from './layout.component';
import { signedInGuard } from './signed-in.guard';

const loginPages = () => import('../../accounts/login.routes').then((m) => m.loginRoutes);
// A tab that holds another area's pages under its own paths gets them here, so areas never import each other.
const dealsTab = () =>
  Promise.all([import('../../deals/deals.routes'), import('../../wallet/card-linking.routes')]).then(([deals, wallet]) => deals.dealsRoutes(wallet.cardLinkingRoutes));
const walletTab = () =>
  Promise.all([import('../../wallet/money.routes'), import('../../referrals/invite.routes')]).then(([wallet, referrals]) => wallet.moneyRoutes(referrals.referralListRoutes()));
const legalPage = () => import('../legal-page/legal-page.component').then((m) => m.LegalPageComponent);

export const layoutRoutes: Routes = [
  {
    path: 'tabs',
    component: LayoutComponent,
    // The tabs' pages share these, unless their own area provides its own.
    providers: [ScriptService, FidelService, ModalController, provideAreaSheets()],
    children: [
      { path: 'login', loadChildren: loginPages },
      { path: 'signup', loadChildren: loginPages },
      { path: 'deals', canActivate: [signedInGuard], loadChildren: dealsTab },
      { path: 'money', canActivate: [signedInGuard], loadChildren: walletTab },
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
  // The router does not go back to the root table once this area is loaded, so the
  // root fallback is repeated here for `/app` alone and the paths under it that no route holds.
  { path: '**', redirectTo: '/app/tabs/deals/categories' },
];
