import { Routes } from '@angular/router';
import { AreaPageComponent } from '../shell/area-page.component';

const landing = { component: AreaPageComponent, data: { title: 'Welcome to Zelvo' } };

// The landing page also serves `/login/signup`, where `/register` leads.
export const loginRoutes: Routes = [
  { path: '', pathMatch: 'full', ...landing },
  { path: 'signup', pathMatch: 'full', ...landing },
];
