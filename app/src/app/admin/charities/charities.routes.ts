/*
 * Maps the charity paths to lazily loaded pages, with AdminGuard deciding on each before it
 * activates.
 */
import { Routes } from '@angular/router';
import { AdminGuard } from '../admin.guard';

/** The charities, their people and the charity applications. */
export const adminCharitiesRoutes: Routes = [
  { path: 'charities', canActivate: [AdminGuard], loadComponent: () => import('./admin-charities.component').then((m) => m.AdminCharitiesComponent) },
  {
    path: 'charityusers/:cid',
    canActivate: [AdminGuard],
    // The page reads its charity id from the parameter named cid, so both places must use the same
    // name.
    loadComponent: () => import('./charity-users/admin-charity-users.component').then((m) => m.AdminCharityUsersComponent),
  },
  { path: 'npoinquiries', canActivate: [AdminGuard], loadComponent: () => import('./admin-npoinquiries.component').then((m) => m.AdminNpoInquiriesComponent) },
];
