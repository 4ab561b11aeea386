import type { GeocodeResult } from '@zelvo/shared';
import { LatLng } from '../../app-environment';
import { sphericalDistance } from './spherical-distance';

export type { GeocodeAddressComponent, GeocodeResult } from '@zelvo/shared';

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

  /** The address of a static map picture centred on a position, with a marker there. */
  abstract staticMapUrl(lat: string | number, lng: string | number): string;
  /** Street addresses that begin as the text typed (place suggestions of type "address"), best first. */
  abstract placeSuggestions(input: string): Promise<string[]>;

  sphericalDistance(from: LatLng, to: LatLng): number {
    return sphericalDistance(from, to);
  }
}

export const STATIC_MAP_PATH = '/maps/api/staticmap';
const GOOGLE_STATIC_MAP = `https://maps.googleapis.com${STATIC_MAP_PATH}`;

/** The static map's query: 420x250 at zoom 15, a red marker, points of interest hidden. */
export function staticMapQuery(lat: string | number, lng: string | number, key?: string): string {
  const centre = `${lat},${lng}`;
  const query = `size=420x250&center=${encodeURIComponent(centre)}&zoom=15&markers=color:0xe2231a%7C${encodeURIComponent(centre)}&style=feature:poi%7Cvisibility:off`;
  return key ? `${query}&key=${encodeURIComponent(key)}` : query;
}

export function googleStaticMapUrl(lat: string | number, lng: string | number, key: string): string {
  return `${GOOGLE_STATIC_MAP}?${staticMapQuery(lat, lng, key)}`;
}
