import { Routes } from '@angular/router';
import { LoginComponent } from './login/login.component';

// LoginModule: the landing page; at `/login/signup`, where `/register` leads, it opens the sign-up sheet.
export const loginRoutes: Routes = [
  { path: '', pathMatch: 'full', component: LoginComponent },
  { path: 'signup', pathMatch: 'full', component: LoginComponent, data: { openSignup: true } },
];
