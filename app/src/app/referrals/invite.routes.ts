/*
 * Maps the invitation paths to pages that are each loaded by a dynamic import, when the router
 * first needs them. The friends and merchants routes come from a function, so another route table
 * can include them under its own paths.
 */
import { Routes } from '@angular/router';

/**
 * Two paths share this loader, so both open the same component from the same chunk.
 */
const signupPage = () => import('./invite-business/invite-business.component').then((m) => m.InviteBusinessComponent);

/**
 * An empty path is a prefix of every URL, so the first route needs the full match. The spread at
 * the end works because function declarations are hoisted; a const arrow function declared below
 * would throw while this array is built.
 */
export const inviteRoutes: Routes = [
  { path: '', pathMatch: 'full', loadComponent: () => import('./invite/invite.component').then((m) => m.InviteComponent) },
  { path: 'invite-business', pathMatch: 'full', loadComponent: signupPage },
  { path: 'businesssignup', pathMatch: 'full', loadComponent: signupPage },
  { path: 'invite-friend', pathMatch: 'full', loadComponent: () => import('./invite-friend/invite-friend.component').then((m) => m.InviteFriendComponent) },
  {
    path: 'invite-business-success',
    pathMatch: 'full',
    loadComponent: () => import('./invite-business-success/invite-business-success.component').then((m) => m.InviteBusinessSuccessComponent),
  },
  ...referralListRoutes(),
];

/** The friends and businesses pages, which the Wallet tab holds under its own paths as well. */
export function referralListRoutes(): Routes {
  // Builds new route objects for each caller, so two tables never share one.
  return [
    { path: 'friends', pathMatch: 'full', loadComponent: () => import('./friends-list/friends-list.component').then((m) => m.FriendsListComponent) },
    {
      path: 'friends/details/:uid',
      pathMatch: 'full',
      loadComponent: () => import('./friend-details/friend-details.component').then((m) => m.FriendDetailsComponent),
    },
    { path: 'merchants', pathMatch: 'full', loadComponent: () => import('./merchant-list/merchant-list.component').then((m) => m.MerchantListComponent) },
  ];
}
