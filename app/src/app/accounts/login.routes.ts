import { Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { LoginComponent } from './login/login.component';

// LoginModule: the landing page, also at `/login/signup`, where `/register` leads.
// The page presents its sheets as modals; the controller is kept out of the first download.
export const loginRoutes: Routes = [
  {
    path: '',
    providers: [ModalController],
    children: [
      { path: '', pathMatch: 'full', component: LoginComponent },
      { path: 'signup', pathMatch: 'full', component: LoginComponent },
    ],
  },
];
