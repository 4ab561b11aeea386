import { Routes } from '@angular/router';
import { AdminGuard } from './admin.guard';

export const adminRoutes: Routes = [
  {
    path: '',
    children: [
      { path: '', pathMatch: 'full', canActivate: [AdminGuard], loadComponent: () => import('./dashboard/admin-dashboard.component').then((m) => m.AdminDashboardComponent) },
      { path: 'transactions', canActivate: [AdminGuard], loadComponent: () => import('./transactions/admin-transactions.component').then((m) => m.AdminTransactionsComponent) },
      { path: 'users', canActivate: [AdminGuard], loadComponent: () => import('./users/admin-users.component').then((m) => m.AdminUsersComponent) },
      { path: 'login', loadComponent: () => import('./admin-login/admin-login.component').then((m) => m.AdminLoginComponent) },
    ],
  },
];
