import { geohashForLocation } from 'geofire-common';
import { Collections } from './collections.js';
import { FIELD_VALUE_TAG, type WriteOp } from './protocol.js';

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

/** The geohash of a record's position; null when it has none that lies on the globe. */
export function geohashOf(record: { latitude?: unknown; longitude?: unknown }): string | null {
  const position = coordinatesOf(record);
  if (!position || Math.abs(position.lat) > 90 || Math.abs(position.lng) > 180) return null;
  return geohashForLocation([position.lat, position.lng]);
}

/**
 * The record with its geohash made to match its position: set from the
 * position, or removed when it has none. The same record when it already matches.
 */
export function withGeohash<T extends { latitude?: unknown; longitude?: unknown; geohash?: unknown }>(record: T): T {
  const geohash = geohashOf(record);
  if (record.geohash === (geohash ?? undefined)) return record;
  const next = { ...record };
  if (geohash === null) delete next.geohash;
  else next.geohash = geohash;
  return next;
}

/**
 * A write that sets a deal's or a location's position, with the geohash of
 * that position added: what a store that derives no fields needs from its
 * writers. A write that names only one coordinate is left as it is.
 */
export function geohashedWrite(write: WriteOp): WriteOp {
  if (write.op === 'delete' || !('latitude' in write.data) || !('longitude' in write.data)) return write;
  const segments = write.path.split('/');
  if (!GEOHASHED_COLLECTIONS.includes(segments[segments.length - 2])) return write;
  const geohash = geohashOf(write.data);
  const data = { ...write.data };
  if (geohash !== null) data[GEOHASH_FIELD] = geohash;
  else if (write.op === 'update' || write.merge) data[GEOHASH_FIELD] = { [FIELD_VALUE_TAG]: 'delete' };
  else delete data[GEOHASH_FIELD];
  return { ...write, data };
}
