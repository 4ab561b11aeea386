import { Routes } from '@angular/router';
import { AreaPageComponent } from '../shell/area-page.component';
import { DealPageComponent } from './deal-page/deal-page.component';
import { RedeemGuard } from './redeem/redeem.guard';
import { ReportMerchantComponent } from './report-merchant/report-merchant.component';
import { RegisteredCCGuard } from '../wallet/registered-cc.guard';

const cardLinked = () => import('../wallet/registered-cc-success/registered-cc-success.component').then((m) => m.RegisteredCcSuccessComponent);

// DealsModule: the Deals tab under /app/tabs/deals, behind the tab's sign-in guard.
export const dealsRoutes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'categories' },
  {
    path: '',
    children: [
      { path: 'categories', pathMatch: 'full', component: AreaPageComponent, data: { title: 'Deals' } },
      {
        path: 'redeem',
        canActivate: [RedeemGuard],
        loadChildren: () => import('./redeem/redeem.routes').then((m) => m.redeemRoutes),
      },
      { path: 'deal-details', pathMatch: 'full', component: DealPageComponent },
      { path: 'deal-details/:id', pathMatch: 'full', component: DealPageComponent },
      { path: 'report-business', pathMatch: 'full', component: ReportMerchantComponent },
      {
        path: 'registered-cc-signup',
        pathMatch: 'full',
        canActivate: [RegisteredCCGuard],
        loadComponent: () => import('../wallet/registered-cc-signup/registered-cc-signup.component').then((m) => m.RegisteredCcSignupComponent),
      },
      { path: 'registered-credit-card', pathMatch: 'full', loadComponent: cardLinked },
      { path: 'registered-credit-card/:cardID', pathMatch: 'full', loadComponent: cardLinked },
    ],
  },
];
