/*
 * Answers geocoding and place suggestions with GET requests to the local server. Both urls grow
 * from one configured base, and a failed request rejects the returned promise.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import type { GeocodeReply, PlaceSuggestionsReply } from '@zelvo/shared';
import { environment } from '../../../../environments/environment';
import { GeocodeAnswer, GeocodeRequest, MapsPort, PlaceSuggestion } from './maps.port';

/** Geocodes through the local platform server's stand-in; nothing to load. */
@Injectable()
export class LocalMapsAdapter extends MapsPort {
  private readonly http = inject(HttpClient);
  /**
   * Trailing slashes are cut from the setting so that the joined url has no double slash.
   */
  private readonly standIns = `${environment.settings.localServerURL.replace(/\/+$/, '')}/stand-ins`;
  private readonly geocodeURL = `${this.standIns}/geocode`;

  load(): Promise<void> {
    return Promise.resolve();
  }

  geocode(request: GeocodeRequest): Promise<GeocodeAnswer> {
    // HttpClient encodes these values itself. A position with lat 34.09 and lng -118.41 is sent as
    // latlng=34.09,-118.41.
    const params: Record<string, string> =
      'address' in request
        ? { address: request.address }
        : { latlng: `${request.location.lat},${request.location.lng}` };
    return firstValueFrom(this.http.get<GeocodeReply>(this.geocodeURL, { params }));
  }

  async placeSuggestions(input: string): Promise<PlaceSuggestion[]> {
    const reply = await firstValueFrom(this.http.get<PlaceSuggestionsReply>(`${this.standIns}/places`, { params: { input } }));
    return reply.predictions;
  }
}
