import { Routes } from '@angular/router';
import { AreaPageComponent } from '../shell/area-page.component';

export const npoRoutes: Routes = [{ path: '', pathMatch: 'full', component: AreaPageComponent, data: { title: 'Charity Portal' } }];
