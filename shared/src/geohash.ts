// Geohashes of positions. Not in the package's main entry: the geohash library goes only
// into the code that imports "@zelvo/shared/geohash", never into the app's first download.
import { geohashForLocation } from 'geofire-common';
import { coordinatesOf, GEOHASH_FIELD, GEOHASHED_COLLECTIONS } from './positions.js';
import { FIELD_VALUE_TAG, type WriteOp } from './protocol.js';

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
export function geohashedWrite<W extends WriteOp>(write: W): W {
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
