import { Routes } from '@angular/router';
import { AreaPageComponent } from '../shell/area-page.component';

export const moneyRoutes: Routes = [{ path: '', pathMatch: 'full', component: AreaPageComponent, data: { title: 'My Wallet' } }];
