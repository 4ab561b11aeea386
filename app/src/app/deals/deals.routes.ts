import { Routes } from '@angular/router';
import { FidelService } from '../core/services/fidel.service';
import { ImageUploader } from '../core/services/image-uploader.service';
import { PaymentService } from '../core/services/payment.service';
import { ScriptService } from '../core/services/script.service';
import { TextMessageService } from '../core/services/text-message.service';
import { RedeemGuard } from './redeem/redeem.guard';
import { DealSheet } from './deal-info-sheet/deal-sheet';
import { DealPresenter } from './deal-info-sheet/deal-presenter';
import { IonicDealSheet } from './deal-info-sheet/ionic-deal-sheet';
import { FrontPageComponent } from './front-page/front-page.component';

/**
 * DealsModule: the Deals tab under /app/tabs/deals, behind the tab's sign-in guard.
 * `otherPages` are other areas' pages that the tab holds under its paths, with its instances.
 */
// The Deals home comes with the tab; the tab's other pages load when first opened.
const dealPage = () => import('./deal-page/deal-page.component').then((m) => m.DealPageComponent);

export function dealsRoutes(otherPages: Routes): Routes {
  return [
    { path: '', pathMatch: 'full', redirectTo: 'categories' },
    {
      path: '',
      // The tab's own instances, shared by its pages and sheets.
      providers: [ImageUploader, ScriptService, FidelService, PaymentService, TextMessageService, { provide: DealSheet, useClass: IonicDealSheet }, DealPresenter],
      children: [
        { path: 'categories', pathMatch: 'full', component: FrontPageComponent },
        { path: 'list', loadChildren: () => import('./list-view/list.routes').then((m) => m.listRoutes) },
        {
          path: 'redeem',
          canActivate: [RedeemGuard],
          loadChildren: () => import('./redeem/redeem.routes').then((m) => m.redeemRoutes),
        },
        { path: 'deal-details', pathMatch: 'full', loadComponent: dealPage },
        { path: 'deal-details/:id', pathMatch: 'full', loadComponent: dealPage },
        {
          path: 'report-business',
          pathMatch: 'full',
          loadComponent: () => import('./report-merchant/report-merchant.component').then((m) => m.ReportMerchantComponent),
        },
        ...otherPages,
      ],
    },
  ];
}
