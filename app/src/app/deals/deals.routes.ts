import { Routes } from '@angular/router';
import { AreaPageComponent } from '../shell/area-page.component';

export const dealsRoutes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'categories' },
  { path: 'categories', pathMatch: 'full', component: AreaPageComponent, data: { title: 'Deals' } },
];
