import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import type { GeocodeReply, PlaceSuggestionsReply } from '@zelvo/shared';
import { environment } from '../../../../environments/environment';
import { GeocodeAnswer, GeocodeRequest, MapsPort, STATIC_MAP_PATH, googleStaticMapUrl, staticMapQuery } from './maps.port';

/** Geocodes through the local platform server's stand-in; nothing to load. Map pictures come from the server too, unless a maps key is set. */
@Injectable()
export class LocalMapsAdapter extends MapsPort {
  private readonly http = inject(HttpClient);
  private readonly origin = environment.settings.localServerURL.replace(/\/+$/, '');
  private readonly geocodeURL = `${this.origin}/stand-ins/geocode`;
  private readonly staticMapKey = environment.settings.staticMapKey;

  load(): Promise<void> {
    return Promise.resolve();
  }

  staticMapUrl(lat: string | number, lng: string | number): string {
    if (this.staticMapKey) return googleStaticMapUrl(lat, lng, this.staticMapKey);
    return `${this.origin}${STATIC_MAP_PATH}?${staticMapQuery(lat, lng)}`;
  }

  async placeSuggestions(input: string): Promise<string[]> {
    const reply = await firstValueFrom(this.http.get<PlaceSuggestionsReply>(`${this.geocodeURL}/place-suggestions`, { params: { input } }));
    return reply.predictions.map((prediction) => prediction.description);
  }

  geocode(request: GeocodeRequest): Promise<GeocodeAnswer> {
    const params: Record<string, string> =
      'address' in request
        ? { address: request.address }
        : { latlng: `${request.location.lat},${request.location.lng}` };
    return firstValueFrom(this.http.get<GeocodeReply>(this.geocodeURL, { params }));
  }
}
