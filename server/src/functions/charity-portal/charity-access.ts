import { Collections, type DocumentData } from '@zelvo/shared';
import type { DocumentStore } from '../../store/document-store.ts';
import { refuse } from '../kit/function-kit.ts';
import { isSet, isStaff } from '../kit/staff.ts';

/** The charity's record when the caller is its master account; otherwise a refusal. */
export function masterCharity(store: DocumentStore, callerUid: string, charityId: string): DocumentData {
  const charity = store.readCommitted(`${Collections.charities}/${charityId}`);
  if (!charity) throw refuse.notFound('There is no such charity.');
  const caller = store.readCommitted(`${Collections.users}/${callerUid}`);
  const master = charity.admin_id === callerUid || (isSet(caller?.npo_admin) && caller?.npo_id === charityId);
  if (!master) throw refuse.forbidden("only the charity's master account may do this");
  return charity;
}

/** Staff accounts are never linked to or unlinked from a charity by its master. */
export function refuseStaffMember(store: DocumentStore, uid: string): void {
  if (isStaff(store, uid)) throw refuse.forbidden('a staff account is not a charity member');
}

export const uidList = (value: unknown): string[] => (Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : []);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The `donation_settings` a person takes from the charity they are linked to, giving it `percentage`. */
export function charitySettings(charityId: string, charity: DocumentData, percentage: number, now = Date.now()): DocumentData {
  return {
    charity_id: charityId,
    organization_name: text(charity.name),
    organization_person: text(charity.contact),
    organization_address: text(charity.address),
    organization_email: text(charity.email),
    organization_phone: text(charity.phone),
    organization_percentage: percentage,
    organization_notes: '',
    timestamp_updated: now,
  };
}
