/*
 * Decides who is staff from the stored user record, looked up on each call, not from the token. A
 * user without a record reaches `isStaffRecord` as null.
 */
import { Collections, type DocumentData } from '@zelvo/shared';
import { isStaffRecord } from '../../rules/flags.ts';
import type { DocumentStore } from '../../store/document-store.ts';

export { isSet } from '../../rules/flags.ts';

/** The users/{uid} record, or null. */
export function userRecord(store: Pick<DocumentStore, 'readCommitted'>, uid: string): DocumentData | null {
  return store.readCommitted(`${Collections.users}/${uid}`);
}

export function isStaff(store: Pick<DocumentStore, 'readCommitted'>, uid: string): boolean {
  return isStaffRecord(userRecord(store, uid));
}
