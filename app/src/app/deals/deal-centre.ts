import { Observable, catchError, defer, from, map, of } from 'rxjs';
import { LatLng } from '../core/app-environment';
import { GeocodeService } from '../core/services/geocode.service';

/** The device position once, or the page's own default position when none can be had. */
export function dealCentre(geocode: GeocodeService, fallback: LatLng): Observable<LatLng> {
  return defer(() => from(geocode.getUserGeolocation())).pipe(
    map((position) => ({ lat: position.coords.latitude, lng: position.coords.longitude })),
    catchError(() => of(fallback)),
  );
}
