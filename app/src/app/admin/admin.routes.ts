import { Routes } from '@angular/router';
import { AreaPageComponent } from '../shell/area-page.component';

export const adminRoutes: Routes = [{ path: '', pathMatch: 'full', component: AreaPageComponent, data: { title: 'Admin Console' } }];
