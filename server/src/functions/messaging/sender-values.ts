import { Collections, type DocumentData } from '@zelvo/shared';
import type { Identity } from '../../auth/identity.ts';
import type { DocumentStore } from '../../store/document-store.ts';

/** Where a value about the sender comes from: the caller's name, sign-in address, or business. */
export type SenderField = 'name' | 'email' | 'business';

type Store = Pick<DocumentStore, 'readCommitted' | 'query'>;

const ids = (value: unknown): string[] => (Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string' && id !== '') : []);
const nameOf = (location: DocumentData | null): string | undefined => {
  const name = (location?.business as DocumentData | undefined)?.name;
  return typeof name === 'string' && name !== '' ? name : undefined;
};

/** The names of the businesses the caller runs: those it admins, and the locations it admins. */
function businessNames(store: Store, user: DocumentData | null): string[] {
  const names = ids(user?.location_admin_ids).map((id) => nameOf(store.readCommitted(`${Collections.businessLocations}/${id}`)));
  for (const businessId of ids(user?.merchant_admin_ids)) {
    const locations = store.query({ collection: Collections.businessLocations, where: [['business.business_id', '==', businessId]], orderBy: [], limit: 20 });
    names.push(...locations.map((doc) => nameOf(doc.data)));
  }
  return names.filter((name): name is string => name !== undefined);
}

/**
 * The values that say who sent a message, taken from the caller's account and
 * records and never from the request; of the caller's businesses, the one the
 * request names, or else its first.
 */
export function senderValues(fields: Readonly<Record<string, SenderField>>, caller: Identity, store: Store, asked: Record<string, string>): Record<string, string> {
  const user = store.readCommitted(`${Collections.users}/${caller.uid}`);
  const fill = (placeholder: string, field: SenderField): string => {
    if (field === 'email') return caller.email ?? caller.phoneNumber ?? '';
    if (field === 'name') return typeof user?.full_name === 'string' ? user.full_name : '';
    const names = businessNames(store, user);
    return names.find((name) => name === asked[placeholder]) ?? names[0] ?? '';
  };
  return Object.fromEntries(Object.entries(fields).map(([placeholder, field]) => [placeholder, fill(placeholder, field)]));
}
