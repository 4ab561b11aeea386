import { Routes } from '@angular/router';

/** The card-linked locations grid; the console's guard covers it where it mounts its routes. */
export const adminLocationRoutes: Routes = [
  { path: 'locations', loadComponent: () => import('./admin-locations.component').then((m) => m.AdminLocationsComponent) },
];
