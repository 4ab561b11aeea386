// Helpers of the account screens' tests: the screens run on the real test
// server; only the overlays (alerts, sheets, dialogs) are recorded instead of
// drawn, since jsdom renders none of them.
import { provideHttpClient } from '@angular/common/http';
import { Component, EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/angular/common';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { BackendAuth } from '../app/core/backend';
import { providePlatform } from '../app/core/platform/provide-platform';
import { ScriptService } from '../app/core/services/script.service';
import { provideAreaSheets } from '../app/shell/layout/area-sheets';
import { sentMessages, useTestBackend } from './test-backend';

export interface ShownAlert {
  header?: string;
  subHeader?: string;
  message?: string;
  buttons: string[];
}

/** What the screen put on show, in order; each alert is dismissed at once (or by `chooseButton`). */
export class OverlayRecorder {
  readonly alerts: ShownAlert[] = [];
  readonly modals: { component: unknown; componentProps?: Record<string, unknown>; cssClass?: string | string[]; htmlAttributes?: Record<string, unknown> }[] = [];
  readonly dialogs: { component: unknown; config?: unknown }[] = [];
  dismissals = 0;
  /** The text of the button that closes the next alert (its handler runs); none: closed without a button. */
  nextButton?: string;

  readonly alertController = {
    create: async (options: AlertOptions) => {
      const buttons = (options.buttons ?? []).map((button) => (typeof button === 'string' ? { text: button } : button)) as AlertButton[];
      this.alerts.push({
        header: options.header,
        subHeader: options.subHeader,
        message: options.message as string | undefined,
        buttons: buttons.map((button) => button.text ?? ''),
      });
      const chosen = buttons.find((button) => button.text === this.nextButton);
      this.nextButton = undefined;
      return {
        present: async () => {
          if (chosen?.handler) await chosen.handler(undefined);
        },
        onDidDismiss: async () => ({ role: chosen?.role }),
      };
    },
  };

  readonly modalController = {
    create: async (options: ModalOptions) => {
      const { component, componentProps, cssClass, htmlAttributes } = options;
      this.modals.push({ component, componentProps, cssClass, htmlAttributes });
      return { present: async () => undefined, onDidDismiss: () => new Promise(() => undefined) };
    },
    dismiss: async () => {
      this.dismissals++;
      return true;
    },
  };

  readonly dialog = {
    open: (component: unknown, config?: unknown) => {
      this.dialogs.push({ component, config });
      return { afterClosed: () => ({ subscribe: () => undefined }) };
    },
  };
}

@Component({ template: '' })
class BlankPage {}

/** What the core services need beside the back end. */
export function coreServiceProviders(): (Provider | EnvironmentProviders)[] {
  return [provideHttpClient(), providePlatform()];
}

/**
 * TestBed providers of the screens made by `screen`: the core services' needs,
 * a router that reaches every address, and the recorder's overlays.
 */
export function accountScreenProviders(overlays: OverlayRecorder): (Provider | EnvironmentProviders)[] {
  return [
    ...coreServiceProviders(),
    provideRouter([{ path: '**', component: BlankPage }]),
    // The tab layout provides these in the app.
    ScriptService,
    provideAreaSheets(),
    { provide: ComponentFixtureAutoDetect, useValue: false },
    { provide: AlertController, useValue: overlays.alertController },
    { provide: ModalController, useValue: overlays.modalController },
    { provide: MatDialog, useValue: overlays.dialog },
  ];
}

/** For a spec of account screens: the test back end, and a fresh recorder of the overlays in each test. */
export function useAccountScreens(): () => OverlayRecorder {
  useTestBackend();
  let overlays = new OverlayRecorder();
  beforeEach(() => {
    overlays = new OverlayRecorder();
    TestBed.configureTestingModule({ providers: accountScreenProviders(overlays) });
  });
  return () => overlays;
}

/** A screen made by TestBed; its template is drawn only when a test asks for it (its hooks are the test's to call). */
export function screen<T>(type: Type<T>): T {
  return TestBed.createComponent(type).componentInstance;
}

/** Ten digits that no other test of this run is likely to use. */
export function uniquePhoneDigits(): string {
  return `555${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
}

/** The code of the newest text to "+1" + digits. */
export async function lastPhoneCode(digits: string): Promise<string> {
  const [text] = await sentMessages(`+1${digits}`);
  const code = text?.text?.match(/\b(\d{6})\b/)?.[1];
  if (!code) throw new Error(`No code was sent to +1${digits}`);
  return code;
}

/** Signs the given auth in with a phone code from the outbox, creating the account on first use. */
export async function signInByPhone(auth: BackendAuth, digits: string): Promise<string> {
  const confirmation = await auth.signInWithPhoneNumber(`+1${digits}`);
  const credential = await confirmation.confirm(await lastPhoneCode(digits));
  return credential.user.uid;
}
