import { Collections, type DocumentData } from '@zelvo/shared';
import type { DocumentStore } from '../store/document-store.ts';

/** A stored flag counts as set when it is true or 1. */
export function isSet(flag: unknown): boolean {
  return flag === true || flag === 1;
}

/** The users/{uid} record, or null. */
export function userRecord(store: Pick<DocumentStore, 'readCommitted'>, uid: string): DocumentData | null {
  return store.readCommitted(`${Collections.users}/${uid}`);
}

export function isStaff(store: Pick<DocumentStore, 'readCommitted'>, uid: string): boolean {
  return isSet(userRecord(store, uid)?.admin);
}
