import { Collections, type DocumentData } from '@zelvo/shared';
import type { AuthService } from '../auth/auth-service.ts';
import type { DocumentStore } from '../store/document-store.ts';
import { userRecord } from './accounts.ts';
import { printLine } from '../console-lines.ts';

export const BUSINESS_ADMIN_EMAIL = 'owner@zelvo.local';
/** The seeded business whose admin the demo sign-in is. */
const BUSINESS_NAME = 'Hudson Coffee Roasters';

/**
 * Once the demo businesses exist: a sign-in for the portal, the admin of one
 * verified business. Printed on every start.
 */
export async function seedBusinessAdmin(auth: AuthService, store: DocumentStore, passwords: { seedBusinessPassword: string }): Promise<void> {
  const [location] = store.query({ collection: Collections.businessLocations, where: [['business.name', '==', BUSINESS_NAME]], orderBy: [], limit: 1 });
  if (location && !auth.accountByEmail(BUSINESS_ADMIN_EMAIL)) {
    const businessId = (location.data?.business as DocumentData).business_id as string;
    const admin = await auth.createAccount({ email: BUSINESS_ADMIN_EMAIL, password: passwords.seedBusinessPassword, displayName: 'Sam Okafor' });
    store.commit([
      {
        op: 'set',
        path: `${Collections.users}/${admin.uid}`,
        data: userRecord('Sam', 'Okafor', BUSINESS_ADMIN_EMAIL, Date.now(), { merchant_admin: true, merchant_admin_ids: [businessId], merchant_ID: businessId, location_ID: location.id }),
      },
    ]);
  }
  if (auth.accountByEmail(BUSINESS_ADMIN_EMAIL)) {
    printLine(`  business      ${BUSINESS_ADMIN_EMAIL} / ${passwords.seedBusinessPassword}  (setting SEED_BUSINESS_PASSWORD), the admin of ${BUSINESS_NAME}`);
  }
}
