/*
 * Holds the routes for linking a card and for the page that confirms it. The sign-up page passes
 * RegisteredCCGuard first.
 */
import { Routes } from '@angular/router';
import { RegisteredCCGuard } from './registered-cc.guard';

/**
 * Shared by the two confirmation paths, so the page opens with or without a cardID in the address.
 */
const cardLinked = () => import('./registered-cc-success/registered-cc-success.component').then((m) => m.RegisteredCcSuccessComponent);

/** The card-linking pages, which the Deals tab holds under its own paths. */
export const cardLinkingRoutes: Routes = [
  {
    path: 'registered-cc-signup',
    pathMatch: 'full',
    canActivate: [RegisteredCCGuard],
    loadComponent: () => import('./registered-cc-signup/registered-cc-signup.component').then((m) => m.RegisteredCcSignupComponent),
  },
  { path: 'registered-credit-card', pathMatch: 'full', loadComponent: cardLinked },
  { path: 'registered-credit-card/:cardID', pathMatch: 'full', loadComponent: cardLinked },
];
