import { Routes } from '@angular/router';

/** The legal text and e-mail template editors; the console's guard covers them where the console mounts its routes. */
export const adminEditorRoutes: Routes = [
  { path: 'legal', loadComponent: () => import('./admin-legal/admin-legal.component').then((m) => m.AdminLegalComponent) },
  { path: 'email', loadComponent: () => import('./admin-email/admin-email.component').then((m) => m.AdminEmailComponent) },
];
