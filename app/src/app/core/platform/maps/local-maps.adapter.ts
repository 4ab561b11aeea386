import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import type { GeocodeReply, PlaceSuggestionsReply } from '@zelvo/shared';
import { environment } from '../../../../environments/environment';
import { GeocodeAnswer, GeocodeRequest, MapsPort } from './maps.port';

/** Geocodes through the local platform server's stand-in; nothing to load. */
@Injectable()
export class LocalMapsAdapter extends MapsPort {
  private readonly http = inject(HttpClient);
  private readonly geocodeURL = `${environment.settings.localServerURL.replace(/\/+$/, '')}/stand-ins/geocode`;

  load(): Promise<void> {
    return Promise.resolve();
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
