import { Collections } from '@zelvo/shared';
import type { DocumentStore } from '../store/document-store.ts';
import { isStaff, userRecord } from './staff.ts';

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

/**
 * Who may keep a location's card on file: staff, an admin of its business, or
 * anyone while the business is not verified (its sign-up is in progress and
 * its caller may not be signed in yet).
 */
export function mayKeepCardOnFile(store: DocumentStore, uid: string | null, locationId: string): boolean {
  const location = store.readCommitted(`${Collections.businessLocations}/${locationId}`);
  if (!location) return false;
  const business = location.business as { verified?: unknown } | undefined;
  if (business?.verified !== true && business?.verified !== 1) return true;
  return uid !== null && mayManageLocation(store, uid, locationId);
}
