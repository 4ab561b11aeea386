import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../shared/ionic/ionic.providers';
import { LOGIN_SHEET_TITLE, LoginSheetComponent } from '../login-sheet/login-sheet.component';
import { presentSheet } from '../../shared/sheets/sheets';
import { SIGNUP_SHEET_TITLE, SignupSheetComponent } from '../signup-sheet/signup-sheet.component';

// Loaded when the landing page opens a sheet, so that the sheets, their form
// controls and the modal stay out of the page's own download.

export type AccountSheet = 'signup' | 'login';

const SHEETS = {
  signup: { component: SignupSheetComponent, label: SIGNUP_SHEET_TITLE },
  login: { component: LoginSheetComponent, label: LOGIN_SHEET_TITLE },
} as const;

const ownControllers = new WeakMap<EnvironmentInjector, ModalController>();

/**
 * The modal controller of the page's area, or one of its own, with Ionic's
 * start-up, that the sheets it opens also see: the landing page sits outside
 * the Ionic frame.
 */
function modalsFor(injector: EnvironmentInjector): ModalController {
  const provided = injector.get(ModalController, null);
  if (provided) return provided;
  let own = ownControllers.get(injector);
  if (!own) {
    own = createEnvironmentInjector([provideIonic(), ModalController], injector).get(ModalController);
    ownControllers.set(injector, own);
  }
  return own;
}

export function presentAccountSheet(injector: EnvironmentInjector, sheet: AccountSheet): Promise<HTMLIonModalElement> {
  const { component, label } = SHEETS[sheet];
  return presentSheet(modalsFor(injector), component, { label });
}
