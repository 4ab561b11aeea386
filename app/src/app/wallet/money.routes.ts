import { Routes } from '@angular/router';
import { ScriptService } from '../core/services/script.service';

const settingsPage = () => import('./cc-settings/cc-settings.component').then((m) => m.CcSettingsComponent);

/** The Wallet tab; `otherPages` are other areas' pages that it holds under its paths. */
export function moneyRoutes(otherPages: Routes): Routes {
  return [
    {
      path: '',
      // The area keeps its own script table, as every area with the card form does.
      providers: [ScriptService],
      children: [
        { path: '', pathMatch: 'full', loadComponent: () => import('./money/money.component').then((m) => m.MoneyComponent) },
        { path: 'ccsettings', pathMatch: 'full', loadComponent: settingsPage },
        { path: 'ccsettings/:c', pathMatch: 'full', loadComponent: settingsPage },
        ...otherPages,
      ],
    },
  ];
}
