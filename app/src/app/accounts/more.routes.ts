import { Routes } from '@angular/router';
import { HelpComponent } from './help/help.component';
import { MoreDetailsComponent } from './more-details/more-details.component';
import { UserProfileEditComponent } from './user-profile-edit/user-profile-edit.component';
import { UserProfileComponent } from './user-profile/user-profile.component';

// MoreModule: the Settings tab under /app/tabs/more, behind the tab's sign-in guard.
export const moreRoutes: Routes = [
  {
    path: '',
    children: [
      { path: '', component: MoreDetailsComponent },
      { path: 'user-profile', pathMatch: 'full', component: UserProfileComponent },
      { path: 'user-profile-edit', pathMatch: 'full', component: UserProfileEditComponent },
      { path: 'help', pathMatch: 'full', component: HelpComponent },
    ],
  },
];
