import { invalidArgument } from './errors.ts';
import { codePointRank } from './values.ts';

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

/**
 * Firestore orders documents by their path, segment by segment ("a/x" before
 * "a-b/y"). Walks both strings once: this runs in every sort of a query.
 */
export function comparePaths(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const ca = a.charCodeAt(i);
    const cb = b.charCodeAt(i);
    if (ca === cb) continue;
    // A segment that ends here is a prefix of the other's segment, so it sorts first.
    if (ca === SLASH) return -1;
    if (cb === SLASH) return 1;
    return codePointRank(ca) - codePointRank(cb);
  }
  return a.length - b.length;
}

const SLASH = 0x2f;
