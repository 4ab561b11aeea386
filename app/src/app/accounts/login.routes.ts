import { Routes } from '@angular/router';
import { LoginComponent } from './login/login.component';

// LoginModule: the landing page, also at `/login/signup`, where `/register` leads.
export const loginRoutes: Routes = [
  { path: '', pathMatch: 'full', component: LoginComponent },
  { path: 'signup', pathMatch: 'full', component: LoginComponent },
];
