import { Collections } from './collections.js';

/**
 * The field that holds a record's position as a geohash, so the store can
 * answer "what lies around here" with range queries instead of a full read.
 */
export const GEOHASH_FIELD = 'geohash';

/** Collections whose records carry the geohash of their `latitude` and `longitude`. */
export const GEOHASHED_COLLECTIONS: readonly string[] = [Collections.deals, Collections.businessLocations];

/** A position in decimal degrees. */
export interface GeoPoint {
  lat: number;
  lng: number;
}

/** The stored decimal texts as a position; none when either is missing or no number. */
export function coordinatesOf(record: { latitude?: unknown; longitude?: unknown }): GeoPoint | null {
  const lat = coordinate(record.latitude);
  const lng = coordinate(record.longitude);
  return lat === null || lng === null ? null : { lat, lng };
}

function coordinate(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}
