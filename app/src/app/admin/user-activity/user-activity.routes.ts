import { Routes } from '@angular/router';

/** One user's activity: event log, friends, signed-up businesses and ledger; the console's guard covers them where it mounts its routes. */
export const adminUserActivityRoutes: Routes = [
  { path: 'userlog/:uid', loadComponent: () => import('./admin-user-log.component').then((m) => m.AdminUserLogComponent) },
  { path: 'users/friends/:uid', loadComponent: () => import('./admin-use-friends.component').then((m) => m.AdminUseFriendsComponent) },
  { path: 'users/merchants/:uid', loadComponent: () => import('./admin-user-merchants.component').then((m) => m.AdminUserMerchantsComponent) },
  { path: 'users/transactions/:uid', loadComponent: () => import('./admin-user-transactions.component').then((m) => m.AdminUserTransactionsComponent) },
];
