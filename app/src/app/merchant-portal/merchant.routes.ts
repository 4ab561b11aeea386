/*
 * Maps the addresses under /businesses to pages that are loaded on first visit. Pages about one
 * location share a pattern: `BusinessAdminGuard` decides whether the page opens, then
 * `MerchantResolver` delivers the `merchant` data the page frame reads. Guard, resolver, header
 * and navigation look up `bid` and `lid` by name, so a renamed parameter would read as empty and
 * the guard would send everyone to the chooser.
 */
import { Routes, mapToCanActivate, mapToResolve } from '@angular/router';
import { BusinessAdminGuard } from './guards/business-admin.guard';
import { BusinessVerifyGuard } from './guards/business-verify.guard';
import { MerchantResolver } from './guards/merchant.resolver';

/** `MerchantModule`: the business portal under /businesses. */
export const merchantRoutes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    canActivate: mapToCanActivate([BusinessVerifyGuard]),
    // `pathMatch: 'full'` keeps this entry to the bare /businesses address. It opens only with a
    // location id in `mid`, as in /businesses?mid=L1; otherwise the guard redirects to the login.
    loadComponent: () => import('./onboarding/merchant-edit/merchant-edit.component').then((m) => m.MerchantEditComponent),
  },
  {
    path: 'business-verified',
    loadComponent: () => import('./onboarding/merchant-verified/merchant-verified.component').then((m) => m.MerchantVerifiedComponent),
  },
  { path: 'login', loadComponent: () => import('./login/business-login.component').then((m) => m.BusinessLoginComponent) },
  { path: 'chooser', loadComponent: () => import('./chooser/business-chooser.component').then((m) => m.BusinessChooserComponent) },
  {
    // The home has no role check of its own in the route table, but it shows a business's page, so it
    // opens only for the people who run it (the back end refuses the reads of anyone else).
    path: 'admin/:bid/:lid',
    canActivate: mapToCanActivate([BusinessAdminGuard]),
    resolve: { merchant: mapToResolve(MerchantResolver) },
    // The router runs guards before resolvers, so the merchant data is read only once the guard
    // has returned true; a redirect from the guard means no read at all.
    loadComponent: () => import('./admin-home/business-admin.component').then((m) => m.BusinessAdminComponent),
  },
  {
    path: 'deals/:bid/:lid',
    canActivate: mapToCanActivate([BusinessAdminGuard]),
    resolve: { merchant: mapToResolve(MerchantResolver) },
    loadComponent: () => import('./deals/business-deals.component').then((m) => m.BusinessDealsComponent),
  },
  {
    path: 'transactions/:bid/:lid',
    canActivate: mapToCanActivate([BusinessAdminGuard]),
    resolve: { merchant: mapToResolve(MerchantResolver) },
    // The navigation's Reports entry leads here, not to 'transactionreports' below; paths match by
    // whole segments, so the two do not collide.
    loadComponent: () => import('./transactions/business-transactions.component').then((m) => m.BusinessTransactionsComponent),
  },
  {
    path: 'reviews/:bid/:lid',
    canActivate: mapToCanActivate([BusinessAdminGuard]),
    resolve: { merchant: mapToResolve(MerchantResolver) },
    loadComponent: () => import('./reviews/business-reviews.component').then((m) => m.BusinessReviewsComponent),
  },
  {
    path: 'qrcode/:bid/:lid',
    canActivate: mapToCanActivate([BusinessAdminGuard]),
    resolve: { merchant: mapToResolve(MerchantResolver) },
    // The side navigation has no entry for this page, so none is highlighted while it is open.
    loadComponent: () => import('./qrcode/business-qrcode.component').then((m) => m.BusinessQrcodeComponent),
  },
  {
    path: 'messages/:bid/:lid',
    canActivate: mapToCanActivate([BusinessAdminGuard]),
    resolve: { merchant: mapToResolve(MerchantResolver) },
    loadComponent: () => import('./messages/business-messages.component').then((m) => m.BusinessMessagesComponent),
  },
  {
    path: 'profile/:bid/:lid',
    canActivate: mapToCanActivate([BusinessAdminGuard]),
    resolve: { merchant: mapToResolve(MerchantResolver) },
    loadComponent: () => import('./profile/business-profile.component').then((m) => m.BusinessProfileComponent),
  },
  {
    path: 'add-location/:bid/:lid',
    canActivate: mapToCanActivate([BusinessAdminGuard]),
    resolve: { merchant: mapToResolve(MerchantResolver) },
    // `bid` and `lid` name an existing location that the user runs, not the one to be added; the
    // guard needs it to judge access.
    loadComponent: () => import('./add-location/business-add-location.component').then((m) => m.BusinessAddLocationComponent),
  },
  {
    path: 'add-location-success/:bid/:lid',
    canActivate: mapToCanActivate([BusinessAdminGuard]),
    resolve: { merchant: mapToResolve(MerchantResolver) },
    loadComponent: () => import('./add-location/business-add-location-success.component').then((m) => m.BusinessAddLocationSuccessComponent),
  },
  {
    path: 'team-manage/:bid/:lid',
    canActivate: mapToCanActivate([BusinessAdminGuard]),
    resolve: { merchant: mapToResolve(MerchantResolver) },
    // The guard also admits a location admin at its own location, so this page is not reserved for
    // admins of the whole business.
    loadComponent: () => import('./team/business-team-manage.component').then((m) => m.BusinessTeamManageComponent),
  },
  {
    path: 'transactionreports/:bid/:lid/:filter',
    canActivate: mapToCanActivate([BusinessAdminGuard]),
    resolve: { merchant: mapToResolve(MerchantResolver) },
    // `filter` is a required segment, and an address without it does not match. The guard and the
    // resolver look at `bid` and `lid` only, so its value reaches the page unchecked.
    loadComponent: () => import('./reports/business-transaction-reports.component').then((m) => m.BusinessTransactionReportsComponent),
  },
  {
    // No guard: it opens in a window of its own where the portal's sign-in holds, and the back end
    // answers a location's transactions only to the people who run it.
    path: 'weeklyreport/:lid/:wk',
    // Without a `bid` in the address, `BusinessAdminGuard` would turn every visitor away to the
    // chooser, and the resolver would find no business. The page therefore gets no `merchant`
    // data.
    loadComponent: () => import('./reports/location-weekly-report.component').then((m) => m.LocationWeeklyReportComponent),
  },
  {
    path: 'password-reset',
    loadComponent: () => import('./password-reset/bus-password-reset.component').then((m) => m.BusPasswordResetComponent),
  },
];
