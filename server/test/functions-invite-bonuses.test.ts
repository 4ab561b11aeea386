/*
 * Checks that the back end books an invite bonus once a commit sets invited_by on a user's record.
 * Each test gets a fresh in-memory store with bookInviteBonuses attached, inviters and invitees,
 * and a claim per invitee saying whose code was looked up at sign-up. A test links an invitee,
 * waits with settle and reads the inviter's bonuses. A bonus needs a phone account and a claim
 * that names the same inviter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openDatabase } from '../src/db.ts';
import type { DocumentData, WriteOp } from '@zelvo/shared';
import { bookInviteBonuses } from '../src/functions/referrals/invite-bonuses.ts';
import type { ErrorLog } from '../src/log.ts';
import { Booking } from '../src/money/booking.ts';
import { DocumentStore } from '../src/store/document-store.ts';

const set = (path: string, data: DocumentData): WriteOp => ({ op: 'set', path, data });
/**
 * Lets pending promise callbacks finish, so that a booking started by a commit is visible to the
 * assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('invite bonuses booked by the back end when the link lands', () => {
  let store: DocumentStore;
  beforeEach(() => {
    store = new DocumentStore(openDatabase(':memory:'));
    // Every account here signed up by phone but Eve, who signed up with an e-mail address.
    const booking = new Booking({ maxRedemptionTotal: 2000, query: (spec) => store.query(spec), isPhoneAccount: (uid) => uid !== 'eve' });
    // Attached before the seed commit, which sets no invited_by and so gives no reason to book.
    bookInviteBonuses(store, booking, { error: vi.fn() } as unknown as ErrorLog);
    store.commit([
      set('users/plain', { full_name: 'Plain' }),
      set('users/giver', { donation_settings: { charity_id: 'c1', organization_percentage: 40 } }),
      set('users/other', { full_name: 'Other' }),
      set('users/nia', { email: 'nia@example.com' }),
      set('users/ray', { email: 'ray@example.com' }),
      set('users/eve', { email: 'eve@example.com' }),
      // The sign-up looked up the inviter's code (the inviterByCode function keeps the claim).
      ...['nia', 'ray', 'eve'].map((uid) => set(`invite_claims/${uid}`, { inviter_id: uid === 'ray' ? 'giver' : 'plain', timestamp_created: 1 })),
    ]);
  });
  const bonusesOf = (uid: string) => store.query({ collection: `users/${uid}/bonuses`, where: [], orderBy: [] }).map((doc) => ({ id: doc.id, ...doc.data }));
  // Updates the record instead of setting it, as a link lands on an account that already exists.
  // Further fields can travel in the same write through extra.
  const link = (invitee: string, inviter: string, extra: DocumentData = {}) =>
    store.commit([{ op: 'update', path: `users/${invitee}`, data: { invited_by: inviter, ...extra } }]);

  it('books one bonus of 5 for the inviter, named by the invitee, however often the record changes later', async () => {
    link('nia', 'plain');
    await settle();
    // Writes the same link again with another field. The id invite-nia comes from the invitee, so
    // a repeated booking would show up against the one expected entry.
    link('nia', 'plain', { full_name: 'Nia' });
    await settle();
    expect(bonusesOf('plain')).toEqual([
      expect.objectContaining({ id: 'invite-nia', deal_type: 'zelvo-bonus', user_ID: 'plain', percentage: 5, total: 5, invited_email: 'nia@example.com', title: 'Invite Bonus' }),
    ]);
  });

  it("splits off the inviter's charity share as a donation named by the same id", async () => {
    link('ray', 'giver');
    await settle();
    const [bonus] = bonusesOf('giver');
    // Of the 5, 40 % or 2 goes to the charity and 3 stays with the inviter. Bonus and donation
    // share one id, which ties the two records together.
    expect(bonus).toMatchObject({ id: 'invite-ray', total: 3, donation_amount: 2, donation_percent: 40, charity_ID: 'c1', donation_ID: 'invite-ray' });
    expect(store.get('charities/c1/donations/invite-ray').data).toMatchObject({ charity_ID: 'c1', donation: 2, user_ID: null, invited_by_email: 'ray@example.com' });
  });

  // Each row breaks one condition: Eve's claim names plain, but she is no phone account; Nia's
  // claim names plain and not other; the user plain has no claim at all.
  it.each([
    ['an account that signed up with an e-mail address links its own record', 'eve', 'plain'],
    ['staff link a user to someone else than the code of their sign-up', 'nia', 'other'],
    ['a user without a sign-up claim is linked', 'plain', 'other'],
  ])('books nothing when %s', async (_case, invitee, inviter) => {
    link(invitee, inviter);
    await settle();
    // Looks at plain as well, so that Nia's link to other does not pay the inviter named in her
    // claim instead.
    expect([...bonusesOf(inviter), ...bonusesOf('plain')]).toEqual([]);
  });

  it('books once when the link lands in parallel commits', async () => {
    // Three queued commits carry the same link, so more than one may find it new. One bonus must
    // remain, whichever of them lands first.
    await Promise.all([0, 1, 2].map(() => store.commitQueued([{ op: 'update', path: 'users/nia', data: { invited_by: 'plain' } }])));
    await Promise.all([0, 1, 2].map(() => settle()));
    expect(bonusesOf('plain').map((bonus) => bonus.id)).toEqual(['invite-nia']);
  });

  it('books nothing for an inviter without a record, nor for a user naming itself', async () => {
    link('nia', 'nobody');
    link('ray', 'ray');
    await settle();
    expect(bonusesOf('nobody')).toEqual([]);
    expect(bonusesOf('ray')).toEqual([]);
  });
});
