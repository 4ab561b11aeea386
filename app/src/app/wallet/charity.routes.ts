/*
 * Loads the charity page on demand when nothing follows the parent path.
 */
import { Routes } from '@angular/router';

export const charityRoutes: Routes = [{ path: '', pathMatch: 'full', loadComponent: () => import('./charity/charity.component').then((m) => m.CharityComponent) }];
