import { Routes } from '@angular/router';

/** The statistics page; the console's guard covers it where the console mounts its routes. */
export const adminNumbersRoutes: Routes = [
  { path: 'numbers', loadComponent: () => import('./admin-numbers.component').then((m) => m.AdminNumbersComponent) },
];
