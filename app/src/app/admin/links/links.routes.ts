import { Routes } from '@angular/router';

/** The deep-link list; the console's guard covers it where the console mounts its routes. */
export const adminLinksRoutes: Routes = [
  { path: 'links', loadComponent: () => import('./admin-links.component').then((m) => m.AdminLinksComponent) },
];
