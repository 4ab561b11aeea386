import { Collections, type DocumentData } from '@zelvo/shared';
import type { DocumentStore } from '../../store/document-store.ts';
import { isSet, isStaff, userRecord } from '../kit/staff.ts';

/** The business a location belongs to, or null when the location is missing. */
export function businessOfLocation(store: DocumentStore, locationId: string): string | null {
  const location = store.readCommitted(`${Collections.businessLocations}/${locationId}`);
  if (!location) return null;
  const business = location.business as { business_id?: unknown } | undefined;
  return typeof business?.business_id === 'string' ? business.business_id : '';
}

/** Whether the user is an admin of that business (its id in their `merchant_admin_ids`). */
export function isBusinessAdmin(store: DocumentStore, uid: string, businessId: string): boolean {
  const ids = userRecord(store, uid)?.merchant_admin_ids;
  return businessId !== '' && Array.isArray(ids) && ids.includes(businessId);
}

/** Staff, or an admin of the location's business. */
export function mayManageLocation(store: DocumentStore, uid: string, locationId: string): boolean {
  if (isStaff(store, uid)) return true;
  const business = businessOfLocation(store, locationId);
  return business !== null && isBusinessAdmin(store, uid, business);
}

/** The address a location's sign-up link was sent to: its stored contact e-mail, lower-cased; '' when none. */
export function signUpContact(location: DocumentData): string {
  const business = (location.business ?? {}) as DocumentData;
  const stored = typeof location.contact_email === 'string' && location.contact_email !== '' ? location.contact_email : business.contact_email;
  return typeof stored === 'string' ? stored.trim().toLowerCase() : '';
}

/**
 * Who may keep a location's card on file: staff, an admin of its business,
 * or, while its sign-up is in progress (its caller may not be signed in yet),
 * the completion page: a new card for the contact the link was sent to, and
 * the removal of a card replaced there, by its customer id, which only the
 * location's own read shows (`contactEmail` null).
 */
export function mayKeepCardOnFile(store: DocumentStore, uid: string | null, locationId: string, contactEmail: string | null): boolean {
  const location = store.readCommitted(`${Collections.businessLocations}/${locationId}`);
  if (!location) return false;
  if (uid !== null && mayManageLocation(store, uid, locationId)) return true;
  const business = location.business as { verified?: unknown } | undefined;
  if (isSet(business?.verified) || isSet(location.verified)) return false;
  if (contactEmail === null) return true;
  const contact = signUpContact(location);
  return contact !== '' && contactEmail.trim().toLowerCase() === contact;
}
