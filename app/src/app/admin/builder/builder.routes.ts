import { Routes } from '@angular/router';

/** One business's builder and its printable QR card; the console's guard covers them where it mounts its routes. */
export const adminBuilderRoutes: Routes = [
  { path: 'builder/:builder', loadComponent: () => import('./admin-builder.component').then((m) => m.AdminBuilderComponent) },
  { path: 'qrcode/:businessID', loadComponent: () => import('./admin-qr.component').then((m) => m.AdminQrComponent) },
];
