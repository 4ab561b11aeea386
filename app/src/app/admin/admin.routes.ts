/*
 * Assembles the route table of the console. Pages listed here name their guard and load their
 * component on first visit, while the feature folders contribute lists of their own that are
 * spread in beside them. Most of those lists are copied route by route with AdminGuard added, so
 * their own files need not mention it.
 */
import { Routes } from '@angular/router';
import { AdminGuard } from './admin.guard';
import { adminMessagesRoutes } from './messages/messages.routes';
import { adminUserActivityRoutes } from './user-activity/user-activity.routes';
import { adminGiftCardRoutes } from './gift-cards/gift-cards.routes';
import { adminLocationRoutes } from './locations/locations.routes';
import { adminBuilderRoutes } from './builder/builder.routes';
import { adminEditorRoutes } from './editors/editors.routes';
import { adminNumbersRoutes } from './numbers/numbers.routes';
import { adminLinksRoutes } from './links/links.routes';
import { adminCharitiesRoutes } from './charities/charities.routes';

/**
 * The router takes the first match, so the order matters when two paths could fit one URL. The
 * empty path needs pathMatch 'full' to stand for the bare console address only. In the mapped
 * lists canActivate comes after the spread, so it replaces a canActivate the route brought along;
 * a feature needing a further guard must have it added here. The login route must stay without
 * AdminGuard, because that guard redirects to it and would otherwise send a visitor round in
 * circles.
 */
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
      ...adminUserActivityRoutes.map((route) => ({ ...route, canActivate: [AdminGuard] })),
      ...adminGiftCardRoutes.map((route) => ({ ...route, canActivate: [AdminGuard] })),
      ...adminLocationRoutes.map((route) => ({ ...route, canActivate: [AdminGuard] })),
      ...adminBuilderRoutes.map((route) => ({ ...route, canActivate: [AdminGuard] })),
      ...adminEditorRoutes.map((route) => ({ ...route, canActivate: [AdminGuard] })),
      ...adminNumbersRoutes.map((route) => ({ ...route, canActivate: [AdminGuard] })),
      ...adminLinksRoutes.map((route) => ({ ...route, canActivate: [AdminGuard] })),
      { path: 'login', loadComponent: () => import('./admin-login/admin-login.component').then((m) => m.AdminLoginComponent) },
    ],
  },
];
