import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideEnvironmentInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';

// Sheet properties reach the sheets' signal inputs.
const IONIC_CONFIG: IonicConfig & { useSetInputAPI: boolean } = { mode: 'md', useSetInputAPI: true };

let started = false;

/**
 * Ionic's start-up and what its outlet and overlays need, for the injector of
 * the pages that use them: not part of the app's own start, so the landing
 * page's download carries none of Ionic's navigation, gestures or form
 * bindings. Without the framework's overlay controllers, whose provider would
 * bring the modal and the popover along; the areas that open modals provide
 * `ModalController` on their routes.
 */
export function provideIonic(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: IONIC_CONFIG },
    provideEnvironmentInitializer(() => {
      if (started) return;
      started = true;
      // Ionic hides elements that are not hydrated unless told that this is the custom-elements build.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(IONIC_CONFIG);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
