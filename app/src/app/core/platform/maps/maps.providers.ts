import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { GoogleMapsAdapter } from './google-maps.adapter';
import { LocalMapsAdapter } from './local-maps.adapter';
import { MapsPort } from './maps.port';

/** A deployment uses Google Maps; the local build geocodes through the platform server. */
export function provideMaps(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: MapsPort, useClass: environment.production ? GoogleMapsAdapter : LocalMapsAdapter },
  ]);
}
