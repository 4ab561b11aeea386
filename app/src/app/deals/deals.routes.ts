import { Routes } from '@angular/router';
import { AreaPageComponent } from '../shell/area-page.component';
import { DealPageComponent } from './deal-page/deal-page.component';
import { RedeemGuard } from './redeem/redeem.guard';
import { ReportMerchantComponent } from './report-merchant/report-merchant.component';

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
    ],
  },
];
