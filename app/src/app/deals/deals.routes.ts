import { Routes } from '@angular/router';
import { FidelService } from '../core/services/fidel.service';
import { ImageUploader } from '../core/services/image-uploader.service';
import { PaymentService } from '../core/services/payment.service';
import { ReceiptScanner } from '../core/services/receipt-scanner.service';
import { ScriptService } from '../core/services/script.service';
import { TextMessageService } from '../core/services/text-message.service';
import { AreaPageComponent } from '../shell/area-page.component';
import { DealSheet } from '../shell/header/deal-sheet';
import { DealPresenter } from './deal-info-sheet/deal-presenter';
import { IonicDealSheet } from './deal-info-sheet/ionic-deal-sheet';
import { FrontPageComponent } from './front-page/front-page.component';
import { RedeemGuard } from './redeem.guard';

export const dealsRoutes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'categories' },
  {
    path: '',
    // The tab's own instances, shared by its pages and sheets.
    providers: [ReceiptScanner, ImageUploader, ScriptService, FidelService, PaymentService, TextMessageService, { provide: DealSheet, useClass: IonicDealSheet }, DealPresenter],
    children: [
      { path: 'categories', pathMatch: 'full', component: FrontPageComponent },
      { path: 'list', loadChildren: () => import('./list-view/list.routes').then((m) => m.listRoutes) },
      {
        path: 'redeem',
        canActivate: [RedeemGuard],
        // The redemption pages come with their own routes.
        children: [{ path: 'scan', pathMatch: 'full', component: AreaPageComponent, data: { title: 'Scan Receipt' } }],
      },
    ],
  },
];
