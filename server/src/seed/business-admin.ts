import { Collections, type DocumentData, type WireDoc } from '@zelvo/shared';
import type { AuthService } from '../auth/auth-service.ts';
import type { DocumentStore } from '../store/document-store.ts';
import { userRecord } from './accounts.ts';
import { printLine } from '../console-lines.ts';

export const BUSINESS_ADMIN_EMAIL = 'owner@zelvo.local';
/** The seeded business whose admin the demo sign-in is. */
const BUSINESS_NAME = 'Hudson Coffee Roasters';

/**
 * Once the demo businesses exist: each verified business that names no contact
 * gets its contact's account, as a completed sign-up gives it, so staff can
 * enter its portal. One of them, the demo sign-in, has a password and is
 * printed on every start; the others are entered by staff only.
 */
export async function seedBusinessAdmin(auth: AuthService, store: DocumentStore, passwords: { seedBusinessPassword: string }): Promise<void> {
  for (const locations of verifiedBusinesses(store)) {
    const missing = locations.filter((location) => !contactOf(location));
    if (missing.length === 0) continue;
    const contact = locations.map(contactOf).find(Boolean) ?? (await newContact(auth, store, locations, passwords.seedBusinessPassword));
    store.commit(missing.map((location) => ({
      op: 'update',
      path: `${Collections.businessLocations}/${location.id}`,
      data: { 'business.contact_id': contact, contact_id: contact },
    })));
  }
  if (auth.accountByEmail(BUSINESS_ADMIN_EMAIL)) {
    printLine(`  business      ${BUSINESS_ADMIN_EMAIL} / ${passwords.seedBusinessPassword}  (setting SEED_BUSINESS_PASSWORD), the admin of ${BUSINESS_NAME}`);
  }
}

const businessOf = (location: WireDoc): DocumentData => (location.data?.business ?? {}) as DocumentData;
const contactOf = (location: WireDoc): string | undefined => (businessOf(location).contact_id as string | undefined) || undefined;

/** The contact's account and business-admin record; the demo business's contact is the printed sign-in. */
async function newContact(auth: AuthService, store: DocumentStore, locations: WireDoc[], password: string): Promise<string> {
  const [first] = locations;
  const business = businessOf(first);
  const demo = business.name === BUSINESS_NAME;
  const email = demo ? BUSINESS_ADMIN_EMAIL : String(first.data?.contact_email);
  const name = demo ? 'Sam Okafor' : String(first.data?.contact_person);
  const account = auth.accountByEmail(email) ?? (await auth.createAccount({ email, displayName: name, ...(demo ? { password } : {}) }));
  if (!store.get(`${Collections.users}/${account.uid}`).data) {
    const [firstName, lastName = ''] = name.split(' ');
    const fields = { merchant_admin: true, merchant_admin_ids: [business.business_id], merchant_ID: business.business_id, location_ID: first.id };
    store.commit([{ op: 'set', path: `${Collections.users}/${account.uid}`, data: userRecord(firstName, lastName, email, Date.now(), fields) }]);
  }
  return account.uid;
}

/** The locations of each verified business, grouped by business. */
function verifiedBusinesses(store: DocumentStore): WireDoc[][] {
  const verified = store.query({ collection: Collections.businessLocations, where: [['business.verified', '==', true]], orderBy: [] });
  const byBusiness = new Map<string, WireDoc[]>();
  for (const location of verified) {
    const id = businessOf(location).business_id;
    if (typeof id === 'string') byBusiness.set(id, [...(byBusiness.get(id) ?? []), location]);
  }
  return [...byBusiness.values()];
}
