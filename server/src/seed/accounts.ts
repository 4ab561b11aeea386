import { customAlphabet } from 'nanoid';
import type { AuthService } from '../auth/auth-service.ts';
import type { DocumentStore } from '../store/document-store.ts';
import { Collections, INVITE_CODE_ALPHABET, INVITE_CODE_LENGTH, type DocumentData } from '@zelvo/shared';
import { printLine } from '../console-lines.ts';

/** Invite codes as the app makes them. */
const newInviteCode = customAlphabet(INVITE_CODE_ALPHABET, INVITE_CODE_LENGTH);

export const STAFF_EMAIL = 'admin@zelvo.local';
export const DEMO_EMAIL = 'demo@zelvo.local';
export const DEMO_PHONE = '+15555550100';
/** A known code, so that the invite road can be walked by hand with the demo consumer as inviter. */
export const DEMO_INVITE_CODE = 'SHARE25';

export interface SeedPasswords {
  seedAdminPassword: string;
  seedDemoPassword: string;
}

/**
 * On a server without accounts: the staff account and the demo consumer, each with
 * its `users/{uid}` record. Their sign-ins are printed on every start.
 */
export async function seedAccounts(auth: AuthService, store: DocumentStore, passwords: SeedPasswords): Promise<void> {
  if (auth.accountCount() === 0) {
    const now = Date.now();
    const staff = await auth.createAccount({ email: STAFF_EMAIL, password: passwords.seedAdminPassword, displayName: 'Zelvo Staff' });
    const demo = await auth.createAccount({
      email: DEMO_EMAIL,
      phoneNumber: DEMO_PHONE,
      password: passwords.seedDemoPassword,
      displayName: 'Demo Consumer',
    });
    store.commit([
      { op: 'set', path: `${Collections.users}/${staff.uid}`, data: userRecord('Zelvo', 'Staff', STAFF_EMAIL, now, { admin: true }) },
      {
        op: 'set',
        path: `${Collections.users}/${demo.uid}`,
        data: userRecord('Demo', 'Consumer', DEMO_EMAIL, now, {
          phone_number: DEMO_PHONE.slice(2),
          zidezora_total: 100,
          download_app: false,
          invite_code: DEMO_INVITE_CODE,
        }),
      },
    ]);
  }
  printSignIns(auth, passwords);
}

/** A user record as the sign-up writes it, with the sign-up bonus already dealt with. */
export function userRecord(first: string, last: string, email: string, now: number, fields: DocumentData): DocumentData {
  return {
    email,
    full_name: `${first} ${last}`,
    first_name: first,
    last_name: last,
    invite_code: newInviteCode(),
    multiplier: 1,
    admin: false,
    register_bonus_given: true,
    timestamp_created: now,
    ...fields,
  };
}

function printSignIns(auth: AuthService, passwords: SeedPasswords): void {
  const lines: string[] = [];
  if (auth.accountByEmail(STAFF_EMAIL)) {
    lines.push(`  staff         ${STAFF_EMAIL} / ${passwords.seedAdminPassword}  (setting SEED_ADMIN_PASSWORD)`);
  }
  if (auth.accountByEmail(DEMO_EMAIL)) {
    lines.push(
      `  consumer      ${DEMO_EMAIL} / ${passwords.seedDemoPassword}  (setting SEED_DEMO_PASSWORD), or phone ${DEMO_PHONE} with the code from the outbox;`,
      `                invite friends with the code ${DEMO_INVITE_CODE} (/login?r=${DEMO_INVITE_CODE})`,
    );
  }
  if (lines.length) printLine(['Demo sign-ins (passwords as seeded on the first start):', ...lines].join('\n'));
}
