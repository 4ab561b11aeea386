/*
 * Gives a charity its master account in one staff call. Staff rights and input are checked first,
 * then the charity and the e-mail are looked up, and the sign-in account is created, because its
 * uid names the records that follow. The register bonus is divided between the charity's wallet
 * and the user's cash back. A booked transaction finally reads the charity again and writes the
 * user record, the bonus record and the charity's link together.
 */
import type { FastifyInstance } from 'fastify';
import { BonusKinds, BonusTitles, Collections, INVITE_BONUS, charityShare, registerCreditId, shareOf, type DocumentData } from '@zelvo/shared';
import { AuthError } from '../../auth/auth-error.ts';
import type { AuthService } from '../../auth/auth-service.ts';
import type { IdentifyFn } from '../../auth/identity.ts';
import { normalEmail, newPassword } from '../../auth/validation.ts';
import type { Booking } from '../../money/booking.ts';
import type { DocumentStore, StoreTransaction } from '../../store/document-store.ts';
import { FunctionRefusal, callable } from '../kit/caller.ts';
import { charitySettings, uidList } from './charity-access.ts';
import { idField, refuse } from '../kit/function-kit.ts';
import { inviteCode } from '../accounts/invite-codes.ts';
import { requireStaff } from '../kit/staff-caller.ts';

interface Deps {
  identify: IdentifyFn;
  store: DocumentStore;
  auth: Pick<AuthService, 'accountByEmail' | 'createAccount'>;
  booking: Booking;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Sign-in refusals (a malformed address, a weak password) as the function's own. */
function checked<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    // An error of another class is rethrown unchanged, so a fault in the program is not reported
    // to the caller as bad input.
    if (error instanceof AuthError) throw new FunctionRefusal(400, error.message);
    throw error;
  }
}

/**
 * charityMasterCreate {charity_id, email, password} -> {uid}: staff create a
 * charity's master account without leaving their own sign-in. The sign-in
 * account, its record with the role, the link to the charity and its register
 * bonus (booked once, under the id that names it) are written here; the
 * e-mail is stored in lower case, as the charity sign-in compares it.
 */
export function registerCharityMaster(app: FastifyInstance, { identify, store, auth, booking }: Deps): void {
  app.post('/fn/charityMasterCreate', callable(async (request, data) => {
    await requireStaff(request, identify, store, 'create a master account');
    const charityId = idField(data, 'charity_id');
    const email = checked(() => normalEmail(data.email));
    const password = checked(() => newPassword(data.password));
    const charityPath = `${Collections.charities}/${charityId}`;
    const charity = store.readCommitted(charityPath);
    if (!charity) throw refuse.notFound('There is no such charity.');
    if (text(charity.admin_id) !== '') throw new FunctionRefusal(409, 'This charity has a master account already.');
    // Looks at both the sign-in accounts and the user records, since an address may stand in a
    // record that no account signs in with. One hit is enough, hence the limit of 1.
    const inUse = auth.accountByEmail(email) || store.query({ collection: Collections.users, where: [['email', '==', email]], orderBy: [], limit: 1 }).length > 0;
    if (inUse) throw new FunctionRefusal(409, 'The email address is already in use by another account.');

    const { uid } = await checked(() => auth.createAccount({ email, password }));
    const now = Date.now();
    const settings = charitySettings(charityId, charity, 100, now);
    const bonus = INVITE_BONUS;
    const share = charityShare(settings);
    // Wallet and cash back add up to the whole bonus: were the bonus 10 and the charity's part 10,
    // the cash back would start at 0; without a share the charity's part is 0 and the cash back
    // starts at 10.
    const toCharity = share ? shareOf(bonus, share) : 0;
    const name = text(charity.name);
    const user: DocumentData = {
      email,
      full_name: `${name} MASTER ADMIN`,
      first_name: name,
      last_name: 'MASTER ADMIN',
      phone_number: text(charity.phone),
      invite_code: inviteCode(),
      multiplier: 1,
      admin: false,
      register_bonus_given: true,
      timestamp_created: now,
      npo_admin: true,
      npo_id: charityId,
      donation_settings: { ...settings, organization_wallet: toCharity },
      cash_back_amount: bonus - toCharity,
      total_cc_savings: bonus,
    };
    booking.book<StoreTransaction, void>(store, (tx) => {
      // Creating the account was awaited, so another request may have removed the charity or given
      // it a master meanwhile; both conditions are tested again on the state the transaction
      // reads.
      const current = tx.get(charityPath).data;
      if (!current) throw refuse.notFound('There is no such charity.');
      if (text(current.admin_id) !== '') throw new FunctionRefusal(409, 'This charity has a master account already.');
      tx.set(`${Collections.users}/${uid}`, user);
      tx.set(`${Collections.users}/${uid}/${Collections.bonuses}/${registerCreditId(uid)}`, {
        deal_type: BonusKinds.zelvo,
        user_ID: uid,
        timestamp_created: now,
        percentage: bonus,
        total: bonus,
        invited_email: '',
        title: BonusTitles.register,
      });
      // Takes the list from the transaction's own read, not the earlier one, so members who joined
      // in between are kept.
      const users = uidList(current.users);
      tx.update(charityPath, { admin_id: uid, users: users.includes(uid) ? users : [...users, uid] });
    });
    return { uid };
  }));
}
