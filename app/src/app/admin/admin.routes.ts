import { Routes } from '@angular/router';
import { AdminGuard } from './admin.guard';
import { adminMessagesRoutes } from './messages/messages.routes';
import { adminCharitiesRoutes } from './charities/charities.routes';

export const adminRoutes: Routes = [
  {
    path: '',
    children: [
      { path: '', pathMatch: 'full', canActivate: [AdminGuard], loadComponent: () => import('./dashboard/admin-dashboard.component').then((m) => m.AdminDashboardComponent) },
      { path: 'transactions', canActivate: [AdminGuard], loadComponent: () => import('./transactions/admin-transactions.component').then((m) => m.AdminTransactionsComponent) },
      { path: 'users', canActivate: [AdminGuard], loadComponent: () => import('./users/admin-users.component').then((m) => m.AdminUsersComponent) },
      { path: 'deals', canActivate: [AdminGuard], loadComponent: () => import('./deals/admin-deals.component').then((m) => m.AdminDealsComponent) },
      { path: 'reviews', canActivate: [AdminGuard], loadComponent: () => import('./reviews/admin-reviews.component').then((m) => m.AdminReviewsComponent) },
      { path: 'donations', canActivate: [AdminGuard], loadComponent: () => import('./money/admin-donations.component').then((m) => m.AdminDonationsComponent) },
      { path: 'payments', canActivate: [AdminGuard], loadComponent: () => import('./money/admin-payments.component').then((m) => m.AdminPaymentsComponent) },
      { path: 'bonuses', canActivate: [AdminGuard], loadComponent: () => import('./money/admin-bonuses.component').then((m) => m.AdminBonusesComponent) },
      { path: 'businesses', canActivate: [AdminGuard], loadComponent: () => import('./businesses/admin-businesses.component').then((m) => m.AdminBusinessesComponent) },
      ...adminCharitiesRoutes,
      ...adminMessagesRoutes.map((route) => ({ ...route, canActivate: [AdminGuard] })),
      { path: 'login', loadComponent: () => import('./admin-login/admin-login.component').then((m) => m.AdminLoginComponent) },
    ],
  },
];
