import { BonusKinds, BonusTitles, Collections, INVITE_BONUS, inviteCreditId, type DocumentData } from '@zelvo/shared';
import type { ErrorLog } from '../../log.ts';
import type { Booking } from '../../money/booking.ts';
import { PathPattern } from '../../rules/path-pattern.ts';
import type { CommitEvent, DocumentStore } from '../../store/document-store.ts';
import { isRefusal } from '../../store/errors.ts';
import { splitOffDonation } from '../charity-portal/charity-donation.ts';

const USER_PATH = new PathPattern(`${Collections.users}/{uid}`);
const isId = (value: unknown): value is string => typeof value === 'string' && value !== '' && !value.includes('/');

/**
 * Books the inviter's invite bonus when a new user's `invited_by` lands: the
 * back end does it in the same place as the link, so it cannot be lost when
 * the invitee's browser goes away. The inviter's charity share is split off as
 * a `Donation`; the id names the invitee, so one sign-up earns one bonus. The
 * booking refuses a link that no phone sign-up with the inviter's code made
 * (staff moving a friend, an account linking a record of its own).
 */
export function bookInviteBonuses(store: DocumentStore, booking: Booking, log: ErrorLog): () => void {
  return store.onCommit((event: CommitEvent) => {
    const linked = event.changes.filter(
      (change) => USER_PATH.match(change.path.split('/')) && change.after && isId(change.after.invited_by) && !isId(change.before?.invited_by),
    );
    // After the commit that linked them, so that commits reach their listeners in order.
    if (linked.length) queueMicrotask(() => linked.forEach((change) => bookInviteBonus(store, booking, change.id, change.after!, log)));
  });
}

export function bookInviteBonus(store: DocumentStore, booking: Booking, inviteeId: string, invitee: DocumentData, log: ErrorLog): void {
  const inviterId = invitee.invited_by as string;
  if (inviterId === inviteeId) return;
  try {
    booking.book(store, (tx) => {
      const inviter = tx.get(`${Collections.users}/${inviterId}`).data;
      if (!inviter) return;
      const creditId = inviteCreditId(inviteeId);
      const bonusPath = `${Collections.users}/${inviterId}/${Collections.bonuses}/${creditId}`;
      if (tx.get(bonusPath).data) return;
      const invitedEmail = typeof invitee.email === 'string' ? invitee.email : '';
      const bonus: DocumentData = {
        deal_type: BonusKinds.zelvo,
        user_ID: inviterId,
        timestamp_created: Date.now(),
        percentage: INVITE_BONUS,
        total: INVITE_BONUS,
        invited_email: invitedEmail,
        title: BonusTitles.invite,
      };
      splitOffDonation(tx, bonus, inviter.donation_settings, creditId, { invited_by_email: invitedEmail });
      tx.set(bonusPath, bonus);
    });
  } catch (error) {
    if (isRefusal(error)) return;
    log.error({ err: error, invitee: inviteeId }, 'ADD CASH Back ERROR ');
  }
}
