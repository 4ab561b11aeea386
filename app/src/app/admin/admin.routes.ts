import { Routes } from '@angular/router';
import { AreaPageComponent } from '../shell/area-page.component';
import { adminMessagesRoutes } from './messages/messages.routes';

export const adminRoutes: Routes = [{ path: '', pathMatch: 'full', component: AreaPageComponent, data: { title: 'Admin Console' } }, ...adminMessagesRoutes];
