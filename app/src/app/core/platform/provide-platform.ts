/*
 * Binds each abstract platform port to one implementation through Angular's injector. Two separate
 * choices are made: the build decides between vendor clients and local ones, and the running
 * platform decides between shell plugins and browser versions. The first is settled when
 * providePlatform() builds its list, the second only when a port is first injected. Code that
 * injects a port therefore never needs to know which of them it got.
 */
import { DOCUMENT, EnvironmentProviders, Provider, inject, makeEnvironmentProviders } from '@angular/core';
import { environment } from '../../../environments/environment';
import { Analytics } from './analytics/analytics';
import { GoogleAnalytics } from './analytics/google-analytics';
import { LocalAnalytics } from './analytics/local-analytics';
import { BrowserHardwareBackButton } from './back-button/browser-hardware-back-button';
import { HardwareBackButton } from './back-button/hardware-back-button';
import { ShellHardwareBackButton } from './back-button/shell-hardware-back-button';
import { NoCamera } from './camera/no-camera';
import { ReceiptCamera } from './camera/receipt-camera';
import { ShellCamera } from './camera/shell-camera';
import { CapacitorShell } from './capacitor-shell';
import { CardPayments } from './card-payments/card-payments';
import { LocalCardPayments } from './card-payments/local-card-payments';
import { StripeCardPayments } from './card-payments/stripe-card-payments';
import { BrowserDeepLinks } from './deep-links/browser-deep-links';
import { DeepLinks } from './deep-links/deep-links';
import { ShellDeepLinks } from './deep-links/shell-deep-links';
import { BrowserKeyboardEvents } from './keyboard/browser-keyboard-events';
import { KeyboardEvents } from './keyboard/keyboard-events';
import { ShellKeyboardEvents } from './keyboard/shell-keyboard-events';
import { GoogleMapsAdapter } from './maps/google-maps.adapter';
import { LocalMapsAdapter } from './maps/local-maps.adapter';
import { MapsPort } from './maps/maps.port';
import { NativeShell } from './native-shell';
import { DealSearchPort } from './search/deal-search.port';
import { HostedDealSearch } from './search/hosted-deal-search';
import { FullStoryRecording } from './session-recording/full-story-recording';
import { LocalSessionRecording } from './session-recording/local-session-recording';
import { SessionRecording } from './session-recording/session-recording';
import { FacebookSdkLoader } from './social-sdk/facebook-sdk-loader';
import { LocalSocialSdk } from './social-sdk/local-social-sdk';
import { SocialSdk } from './social-sdk/social-sdk';
import { BrowserStatusBar } from './status-bar/browser-status-bar';
import { ShellStatusBar } from './status-bar/shell-status-bar';
import { AppStatusBar } from './status-bar/status-bar';
import { LocalWebFonts } from './web-fonts/local-web-fonts';
import { WebFontLoader } from './web-fonts/web-font-loader';
import { WebFonts } from './web-fonts/web-fonts';

/** The outside services' clients of a deployment, with its own keys. */
function vendorClients(): Provider[] {
  // Read once when the list is built; the factories below close over it and hand each client the
  // setting it needs.
  const { settings } = environment;
  // Most of these clients take constructor arguments, such as the page's document or a key, so
  // factories create them. The maps adapter calls inject() for what it needs, so naming its class
  // is enough. No client is created until something injects its port, which startHostPageClients
  // does for all of these but MapsPort.
  return [
    { provide: Analytics, useFactory: () => new GoogleAnalytics(inject(DOCUMENT), settings.googleAnalyticsId) },
    { provide: SessionRecording, useFactory: () => new FullStoryRecording(inject(DOCUMENT), settings.sessionRecordingId) },
    { provide: SocialSdk, useFactory: () => new FacebookSdkLoader(inject(DOCUMENT), settings.facebookAppId) },
    { provide: WebFonts, useFactory: () => new WebFontLoader(inject(DOCUMENT)) },
    { provide: CardPayments, useFactory: () => new StripeCardPayments(settings.stripePublishableKey) },
    { provide: MapsPort, useClass: GoogleMapsAdapter },
  ];
}

/** The local build fetches nothing from outside: the platform server's stand-ins, or calls that are only logged. */
function localStandIns(): Provider[] {
  // Covers the same six ports as vendorClients(). A port added to one list has to be added to the
  // other, or injecting it fails in the build that lacks it.
  return [
    { provide: Analytics, useFactory: () => new LocalAnalytics() },
    { provide: SessionRecording, useFactory: () => new LocalSessionRecording() },
    { provide: SocialSdk, useFactory: () => new LocalSocialSdk() },
    { provide: WebFonts, useFactory: () => new LocalWebFonts() },
    { provide: CardPayments, useFactory: () => new LocalCardPayments() },
    { provide: MapsPort, useClass: LocalMapsAdapter },
  ];
}

/** The phone shell's plugins inside the shell; in a browser, what the browser does itself. */
function shellOrBrowser(): Provider[] {
  // Kept as a function because inject() works only in an injection context. The factories below
  // call it while the injector is creating their port; calling it while the list is being built
  // could fail for want of that context.
  const inShell = () => inject(NativeShell).isNative;
  // NativeShell is itself one of these providers, and the others ask the injector for it, so a
  // test that replaces it steers them all. The camera looks at the platform rather than at
  // isNative: an iOS shell gets the shell's status bar and keyboard events but NoCamera, while
  // android gets ShellCamera.
  return [
    { provide: NativeShell, useFactory: () => new CapacitorShell() },
    { provide: DeepLinks, useFactory: () => (inShell() ? new ShellDeepLinks() : new BrowserDeepLinks()) },
    { provide: AppStatusBar, useFactory: () => (inShell() ? new ShellStatusBar() : new BrowserStatusBar()) },
    { provide: KeyboardEvents, useFactory: () => (inShell() ? new ShellKeyboardEvents() : new BrowserKeyboardEvents()) },
    { provide: HardwareBackButton, useFactory: () => (inShell() ? new ShellHardwareBackButton() : new BrowserHardwareBackButton()) },
    // The iOS shell and browsers take a receipt photo through a file input.
    { provide: ReceiptCamera, useFactory: () => (inject(NativeShell).platform === 'android' ? new ShellCamera() : new NoCamera()) },
  ];
}

/** Which implementation each outside service's port gets in this build, chosen once here. */
export function providePlatform(): EnvironmentProviders {
  // The two choices combine freely. A production build in a browser gets StripeCardPayments with
  // BrowserDeepLinks, and a local build inside the phone shell gets LocalCardPayments with
  // ShellDeepLinks. The result is of type EnvironmentProviders, which Angular accepts for an
  // application, a route or a test module but not in a component's providers.
  return makeEnvironmentProviders([
    ...(environment.production ? vendorClients() : localStandIns()),
    ...shellOrBrowser(),
    // The hosted search's own client serves both builds: the local one points it at the platform server.
    { provide: DealSearchPort, useFactory: () => new HostedDealSearch(environment) },
  ]);
}
