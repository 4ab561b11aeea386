import { Routes } from '@angular/router';
import { DealRedeem1VerifyComponent } from './deal-redeem-1-verify/deal-redeem-1-verify.component';
import { DealRedeem1Component } from './deal-redeem-1/deal-redeem-1.component';
import { DealRedeem2VerifyComponent } from './deal-redeem-2-verify/deal-redeem-2-verify.component';
import { DealRedeem2Component } from './deal-redeem-2/deal-redeem-2.component';
import { QrScanComponent } from './qr-scan/qr-scan.component';
import { RatingComponent } from './rating/rating.component';
import { VerifyScanComponent } from './verify-scan/verify-scan.component';

// RedeemPageModule: the receipt redemption under /app/tabs/deals/redeem, behind RedeemGuard.
export const redeemRoutes: Routes = [
  { path: '', pathMatch: 'full', component: QrScanComponent },
  { path: 'scan', pathMatch: 'full', component: QrScanComponent },
  { path: 'verify-scan', pathMatch: 'full', component: VerifyScanComponent },
  { path: 'deal-redeem-1', pathMatch: 'full', component: DealRedeem1Component },
  { path: 'deal-redeem-1-verify', pathMatch: 'full', component: DealRedeem1VerifyComponent },
  { path: 'deal-redeem-2', pathMatch: 'full', component: DealRedeem2Component },
  { path: 'deal-redeem-2-verify', pathMatch: 'full', component: DealRedeem2VerifyComponent },
  { path: 'rating', pathMatch: 'full', component: RatingComponent },
];
