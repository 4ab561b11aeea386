import type { AuthService } from '../auth/auth-service.ts';
import { Collections, type DocumentData, type WriteOp } from '@zelvo/shared';
import type { DocumentStore } from '../store/document-store.ts';
import { DEMO_EMAIL, userRecord } from './accounts.ts';
import { printLine } from '../console-lines.ts';

export const CHARITY_MASTER_EMAIL = 'npo@zelvo.local';
const CHARITY_ID = 'springfield-food-bank';
const DAY = 24 * 60 * 60 * 1000;

const CHARITY = {
  name: 'Springfield Food Bank',
  address: '100 Harvest Lane, New York, NY 10007',
  contact: 'Nora Field',
  email: 'hello@springfieldfoodbank.example',
  phone: '2125550142',
};

const MEMBERS = [
  { first: 'Maya', last: 'Chen', email: 'maya@zelvo.local', share: 50, gifts: [4.25, 12] },
  { first: 'Luis', last: 'Ortega', email: 'luis@zelvo.local', share: 30, gifts: [2.6] },
];

/** What a member's `donation_settings` hold for the seeded charity. */
function donationSettings(share: number, now: number): DocumentData {
  return {
    charity_id: CHARITY_ID,
    organization_name: CHARITY.name,
    organization_person: CHARITY.contact,
    organization_email: CHARITY.email,
    organization_phone: CHARITY.phone,
    organization_address: CHARITY.address,
    organization_percentage: share,
    organization_notes: '',
    organization_wallet: 0,
    timestamp_updated: now,
  };
}

/**
 * On a store without charities: one charity with its master account (whose
 * invite code is the charity's referral code), the demo consumer and two more
 * members, and donations old enough to be paid out and new ones still pending.
 */
export async function seedCharities(auth: AuthService, store: DocumentStore, passwords: { seedCharityPassword: string }): Promise<void> {
  const hasCharities = store.query({ collection: Collections.charities, where: [], orderBy: [], limit: 1 }).length > 0;
  const demo = auth.accountByEmail(DEMO_EMAIL);
  if (!hasCharities && demo && !auth.accountByEmail(CHARITY_MASTER_EMAIL)) {
    const now = Date.now();
    const master = await auth.createAccount({ email: CHARITY_MASTER_EMAIL, password: passwords.seedCharityPassword, displayName: CHARITY.contact });
    const writes: WriteOp[] = [
      {
        op: 'set',
        path: `${Collections.users}/${master.uid}`,
        data: userRecord('Nora', 'Field', CHARITY_MASTER_EMAIL, now, { npo_admin: true, npo_id: CHARITY_ID, donation_settings: donationSettings(100, now) }),
      },
      { op: 'update', path: `${Collections.users}/${demo.uid}`, data: { invited_by: master.uid, donation_settings: donationSettings(20, now) } },
    ];
    const memberIds = [master.uid, demo.uid];
    for (const [index, member] of MEMBERS.entries()) {
      const account = await auth.createAccount({ email: member.email, displayName: `${member.first} ${member.last}` });
      memberIds.push(account.uid);
      writes.push({
        op: 'set',
        path: `${Collections.users}/${account.uid}`,
        data: userRecord(member.first, member.last, member.email, now - (index + 1) * 30 * DAY, { invited_by: master.uid, donation_settings: donationSettings(member.share, now) }),
      });
      member.gifts.forEach((amount, gift) => {
        // The first gift is weeks old (available for a check), a later one from today (pending).
        const timestamp = gift === 0 ? now - 21 * DAY : now;
        writes.push({
          op: 'set',
          path: `${Collections.charities}/${CHARITY_ID}/${Collections.donations}/seed-${index}-${gift}`,
          data: { charity_ID: CHARITY_ID, donation: amount, user_ID: account.uid, timestamp_created: timestamp, note: '' },
        });
      });
    }
    // The master invited every member but itself: its `friends` lists them as their `invited_by` names it.
    writes.push({ op: 'update', path: `${Collections.users}/${master.uid}`, data: { friends: memberIds.filter((uid) => uid !== master.uid) } });
    writes.push({
      op: 'set',
      path: `${Collections.charities}/${CHARITY_ID}`,
      data: { ...CHARITY, total_donated: 0, last_donation: 0, users: memberIds, admin_id: master.uid },
    });
    store.commit(writes);
  }
  if (auth.accountByEmail(CHARITY_MASTER_EMAIL)) {
    printLine(`  charity       ${CHARITY_MASTER_EMAIL} / ${passwords.seedCharityPassword}  (setting SEED_CHARITY_PASSWORD), at /npo`);
  }
}
