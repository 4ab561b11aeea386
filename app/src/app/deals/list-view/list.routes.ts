/*
 * Maps the empty child path to the deal list page.
 */
import { Routes } from '@angular/router';
import { ListViewComponent } from './list-view.component';

export const listRoutes: Routes = [{ path: '', pathMatch: 'full', component: ListViewComponent }];
