import { invalidArgument } from './errors.ts';
import { compareStrings } from './values.ts';

export interface DocumentAddress {
  path: string;
  id: string;
  /** Path of the collection that holds the document, e.g. business_locations/L1/deals. */
  collectionPath: string;
  /** Last segment of the collection path, the key of collection-group queries. */
  collectionId: string;
}

/** Splits a slash-separated path, refusing empty, "." and ".." segments and reserved ids. */
export function pathSegments(path: unknown, kind: 'document' | 'collection'): string[] {
  if (typeof path !== 'string' || path === '') throw invalidArgument(`A ${kind} path must be a non-empty string`);
  const segments = path.split('/');
  for (const segment of segments) {
    if (!isValidSegment(segment)) throw invalidArgument(`Invalid segment "${segment}" in ${kind} path "${path}"`);
  }
  const wantEven = kind === 'document';
  if ((segments.length % 2 === 0) !== wantEven) {
    throw invalidArgument(`"${path}" is not a ${kind} path: it has ${segments.length} segment(s)`);
  }
  return segments;
}

export function isValidSegment(segment: string): boolean {
  return segment !== '' && segment !== '.' && segment !== '..' && !/^__.*__$/.test(segment) && Buffer.byteLength(segment) <= 1500;
}

export function documentAddress(path: unknown): DocumentAddress {
  const segments = pathSegments(path, 'document');
  const id = segments[segments.length - 1];
  const collectionPath = segments.slice(0, -1).join('/');
  return { path: path as string, id, collectionPath, collectionId: segments[segments.length - 2] };
}

export function collectionIdOf(collectionId: unknown): string {
  if (typeof collectionId !== 'string' || collectionId.includes('/') || !isValidSegment(collectionId)) {
    throw invalidArgument(`Invalid collection id "${String(collectionId)}"`);
  }
  return collectionId;
}

/** Firestore orders documents by their path, segment by segment. */
export function comparePaths(a: string, b: string): number {
  if (a === b) return 0;
  const sa = a.split('/');
  const sb = b.split('/');
  const n = Math.min(sa.length, sb.length);
  for (let i = 0; i < n; i++) {
    if (sa[i] !== sb[i]) return compareStrings(sa[i], sb[i]);
  }
  return sa.length - sb.length;
}
