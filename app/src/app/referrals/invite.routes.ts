import { Routes } from '@angular/router';
import { AreaPageComponent } from '../shell/area-page.component';

export const inviteRoutes: Routes = [{ path: '', pathMatch: 'full', component: AreaPageComponent, data: { title: 'Invite', footer: true } }];
