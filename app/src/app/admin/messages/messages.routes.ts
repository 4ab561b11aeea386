import { Routes } from '@angular/router';

/** The staff's message pages under /admin; the console's guard covers them where the console mounts its routes. */
export const adminMessagesRoutes: Routes = [
  { path: 'messages', loadComponent: () => import('./admin-messages.component').then((m) => m.AdminMessagesComponent) },
  { path: 'messages/:uid', loadComponent: () => import('./admin-messages-thread.component').then((m) => m.AdminMessagesThreadComponent) },
];
