import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', redirectTo: 'app/tabs/deals/categories', pathMatch: 'full' },
  {
    path: 'app/tabs/deals/categories',
    loadComponent: () => import('./welcome/welcome.component').then((m) => m.WelcomeComponent),
  },
  { path: '**', redirectTo: 'app/tabs/deals/categories' },
];
