import type { FastifyInstance } from 'fastify';
import {
  BonusKinds, BonusTitles, Collections, FIELD_VALUE_TAG, INVITE_BONUS, charityShare, inviteCreditId, registerCreditId, shareOf,
  type AdminVerifyUserReply, type DocumentData,
} from '@zelvo/shared';
import type { IdentifyFn } from '../../auth/identity.ts';
import type { ErrorLog } from '../../log.ts';
import type { Booking } from '../../money/booking.ts';
import type { DocumentStore, StoreTransaction } from '../../store/document-store.ts';
import { inviteBonusText, registerBonusText, textableNumber } from '../messaging/bonus-texts.ts';
import { callable } from '../kit/caller.ts';
import { idField, isRecordId, refuse } from '../kit/function-kit.ts';
import { bookInviteBonus } from '../referrals/invite-bonuses.ts';
import { requireStaff } from '../kit/staff-caller.ts';
import type { TextOutbox } from '../messaging/twilio-send-text.ts';

export interface VerifyUserDeps {
  identify: IdentifyFn;
  store: DocumentStore;
  booking: Booking;
  outbox: TextOutbox;
  log: ErrorLog;
}

const increment = (operand: number) => ({ [FIELD_VALUE_TAG]: 'increment', operand });

/**
 * The callable adminVerifyUser of staff: {data: {uid}} -> {result: {verified}}.
 * Pays the user's register bonus in one step with the flag that says it is
 * paid, so however many clicks arrive, one verification pays once. The
 * inviter's invite bonus is booked unless the sign-up booked it already; then
 * the inviter and the user are told by text, once, with the verification.
 */
export function registerAdminVerifyUser(app: FastifyInstance, deps: VerifyUserDeps): void {
  app.post(
    '/fn/adminVerifyUser',
    callable(async (request, data): Promise<AdminVerifyUserReply> => {
      await requireStaff(request, deps.identify, deps.store, 'verify a user');
      const uid = idField(data, 'uid');
      const user = deps.booking.book<StoreTransaction, DocumentData | null>(deps.store, (tx) => payRegisterBonus(tx, uid));
      if (!user) return { verified: false };
      const inviterId = user.invited_by;
      if (isRecordId(inviterId) && inviterId !== uid) {
        bookInviteBonus(deps.store, deps.booking, uid, user, deps.log);
        const paid = deps.store.readCommitted(`${Collections.users}/${inviterId}/${Collections.bonuses}/${inviteCreditId(uid)}`);
        const to = textableNumber(deps.store.readCommitted(`${Collections.users}/${inviterId}`)?.phone_number);
        if (paid && to) deps.outbox.sendText({ to, text: inviteBonusText(user.full_name) });
      }
      const to = textableNumber(user.phone_number);
      if (to) deps.outbox.sendText({ to, text: registerBonusText() });
      return { verified: true };
    }),
  );
}

/** The register bonus and its wallet credit, with the flag; the user as it was, or null when it was verified already. */
function payRegisterBonus(tx: StoreTransaction, uid: string): DocumentData | null {
  const userPath = `${Collections.users}/${uid}`;
  const user = tx.get(userPath).data;
  if (!user) throw refuse.notFound('No user with that id');
  if (user.register_bonus_given !== false) return null;
  tx.set(`${userPath}/${Collections.bonuses}/${registerCreditId(uid)}`, {
    deal_type: BonusKinds.zelvo,
    user_ID: uid,
    timestamp_created: Date.now(),
    percentage: INVITE_BONUS,
    total: INVITE_BONUS,
    invited_email: '',
    title: BonusTitles.register,
  });
  // The gross bonus counts in the wallet; the chosen charity's share of it is held back in the charity wallet.
  const share = charityShare(user.donation_settings);
  const toCharity = share ? shareOf(INVITE_BONUS, share) : 0;
  tx.update(userPath, {
    register_bonus_given: true,
    cash_back_amount: increment(INVITE_BONUS - toCharity),
    total_cc_savings: increment(INVITE_BONUS),
    ...(toCharity ? { 'donation_settings.organization_wallet': increment(toCharity) } : {}),
  });
  return user;
}
