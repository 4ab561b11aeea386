import { GEOHASHED_COLLECTIONS, type DocumentData } from '@zelvo/shared';
import { withGeohash } from '@zelvo/shared/geohash';
import type { DocumentAddress } from './paths.ts';

/**
 * A document as it is stored: fields that follow from others are set from
 * them on every write, whoever writes, so they can never disagree. A deal's
 * or a location's geohash follows its position.
 */
export function withDerivedFields(address: DocumentAddress, data: DocumentData | null): DocumentData | null {
  if (data === null || !GEOHASHED_COLLECTIONS.includes(address.collectionId)) return data;
  return withGeohash(data);
}
