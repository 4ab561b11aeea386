import { Routes } from '@angular/router';
import { AreaPageComponent } from '../shell/area-page.component';
import { RegisteredCCGuard } from '../wallet/registered-cc.guard';

const cardLinked = () => import('../wallet/registered-cc-success/registered-cc-success.component').then((m) => m.RegisteredCcSuccessComponent);

export const dealsRoutes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'categories' },
  { path: 'categories', pathMatch: 'full', component: AreaPageComponent, data: { title: 'Deals' } },
  {
    path: 'registered-cc-signup',
    pathMatch: 'full',
    canActivate: [RegisteredCCGuard],
    loadComponent: () => import('../wallet/registered-cc-signup/registered-cc-signup.component').then((m) => m.RegisteredCcSignupComponent),
  },
  { path: 'registered-credit-card', pathMatch: 'full', loadComponent: cardLinked },
  { path: 'registered-credit-card/:cardID', pathMatch: 'full', loadComponent: cardLinked },
];
