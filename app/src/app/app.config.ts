/*
 * Gathers the application-wide providers for routing, HTTP over fetch, the backend and the
 * platform into one configuration object.
 */
import { ApplicationConfig, provideAppInitializer, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { routes } from './shell/app.routes';
import { provideBackend } from './core/backend/backend.providers';
import { providePlatform } from './core/platform/provide-platform';
import { startHostPageClients } from './core/platform/host-page';
import { startDealsHomeEarly } from './shell/deals-home-early';

/**
 * Initializers run while the application starts, before the root component is created, so a
 * promise returned by either one delays the first render.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideRouter(routes),
    provideHttpClient(withFetch()),
    provideBackend(),
    providePlatform(),
    provideAppInitializer(startHostPageClients),
    provideAppInitializer(startDealsHomeEarly),
  ],
};
