import { Routes } from '@angular/router';

/** The gift-card promotion's users, opened by address; the console's guard covers it where it mounts its routes. */
export const adminGiftCardRoutes: Routes = [
  { path: 'userpromo', loadComponent: () => import('./admin-user-promo.component').then((m) => m.AdminUserPromoComponent) },
];
