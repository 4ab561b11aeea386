import { Routes } from '@angular/router';
import { referralListRoutes } from '../referrals/invite.routes';
import { AreaPageComponent } from '../shell/area-page.component';

export const moneyRoutes: Routes = [{ path: '', pathMatch: 'full', component: AreaPageComponent, data: { title: 'My Wallet' } }, ...referralListRoutes()];
