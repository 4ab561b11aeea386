import type { GeocodeResult, PlaceSuggestion } from '@zelvo/shared';
import { LatLng } from '../../environment.model';
import { sphericalDistance } from './spherical-distance';

export type { GeocodeAddressComponent, GeocodeResult, PlaceSuggestion } from '@zelvo/shared';

/** A geocoding request: by address text, or by position (reverse geocoding). */
export type GeocodeRequest = { address: string } | { location: LatLng };

/** The geocoder's answer: its status ("OK", "ZERO_RESULTS", …) and results in Google's shape. */
export interface GeocodeAnswer {
  status: string;
  results: GeocodeResult[];
}

/** Geocoding and distances; the app config provides the vendor's adapter or the local one. */
export abstract class MapsPort {
  /** Resolves once the maps can be used; rejects when they cannot be loaded. */
  abstract load(): Promise<void>;

  /** Rejects only when the geocoder cannot be reached; an unknown place is an answer. */
  abstract geocode(request: GeocodeRequest): Promise<GeocodeAnswer>;

  /** Address suggestions for a typed text, each with its address parts and position; none when nothing matches. */
  abstract placeSuggestions(input: string): Promise<PlaceSuggestion[]>;

  sphericalDistance(from: LatLng, to: LatLng): number {
    return sphericalDistance(from, to);
  }
}
