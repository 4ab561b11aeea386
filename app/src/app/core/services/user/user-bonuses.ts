import { INVITE_BONUS, charityShare, commissionCreditId, commissionRate, inviteCreditId, registerCreditId, shareOf } from '@zelvo/shared';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { FieldValue } from '../../backend';
import { Bonus, BonusKinds, BonusTitles, Collections, Donation, User } from '../../models';
import { segment } from './rows';
import { UserAccess } from './user-access';
import { UserReferrals } from './user-referrals';
import { log } from '../../log';

function zelvoBonus(uid: string, amount: number, invitedEmail: string, title: string): Bonus {
  return {
    deal_type: BonusKinds.zelvo,
    user_ID: uid,
    timestamp_created: Date.now(),
    percentage: amount,
    total: amount,
    invited_email: invitedEmail,
    title,
  };
}

function commissionBonus(uid: string, amount: number, locationId: string, transactionId: string, title: string): Bonus {
  return {
    deal_type: BonusKinds.merchant,
    user_ID: uid,
    location_ID: locationId,
    transaction_ID: transactionId,
    timestamp_created: Date.now(),
    total: amount,
    title,
  };
}

/**
 * Credits outside a redemption: sign-up and invite bonuses and builders'
 * commissions. Each stream books once per subscription and emits after its
 * writes have landed, all in one atomic commit; a failure reaches the caller.
 */
@Injectable({ providedIn: 'root' })
export class UserBonuses {
  private readonly access = inject(UserAccess);
  private readonly referrals = inject(UserReferrals);
  zelvoBonusToWalletByUserID(amount: number, uid: string, invitedEmail = '', title = ''): Observable<void> {
    return this.booking('ADD CASH Back ERROR ', async () => {
      log.debug('zelvoBonusToWalletByUserID!', uid, amount, title);
      const user = await this.access.readUser(uid);
      const bonus = zelvoBonus(uid, amount, invitedEmail, title);
      const registering = title === BonusTitles.register || invitedEmail === BonusTitles.register;
      const batch = this.access.db.batch();
      batch.set(this.bonusRef(uid), { ...bonus });
      batch.update(this.access.userRef(uid), {
        ...this.walletCredit(amount, user),
        ...(registering ? { register_bonus_given: true } : {}),
      });
      await batch.commit();
      log.debug(registering ? 'Register Bonus Given Success' : 'Invite Bonus Given Success');
    });
  }

  /**
   * Staff verify a user: the register bonus, once (the stored flag decides),
   * and the inviter's invite bonus unless the sign-up already paid it, under
   * the id that names it, all in one commit. Says what was paid.
   */
  async adminVerifyUser(uid: string): Promise<{ registered: boolean; inviterId: string | null }> {
    const user = await this.access.readUser(uid);
    if (!user) throw new Error(`No user ${uid}`);
    if (user.register_bonus_given) return { registered: false, inviterId: null };
    const batch = this.access.db.batch();
    batch.set(this.bonusRef(uid, registerCreditId(segment(uid))), { ...zelvoBonus(uid, INVITE_BONUS, '', BonusTitles.register) });
    batch.update(this.access.userRef(uid), { ...this.walletCredit(INVITE_BONUS, user), register_bonus_given: true });
    const inviterId = user.invited_by && user.invited_by !== 'undefined' ? segment(user.invited_by) : null;
    let inviterPaid: string | null = null;
    if (inviterId) {
      const inviteRef = this.bonusRef(inviterId, inviteCreditId(segment(uid)));
      const [inviter, paid] = await Promise.all([this.access.readUser(inviterId), inviteRef.get()]);
      if (inviter && !paid.exists) {
        batch.set(inviteRef, { ...zelvoBonus(inviterId, INVITE_BONUS, user.email ?? '', BonusTitles.invite) });
        batch.update(this.access.userRef(inviterId), this.walletCredit(INVITE_BONUS, inviter));
        inviterPaid = inviterId;
      }
    }
    await batch.commit();
    log.debug('Register Bonus Given Success');
    return { registered: true, inviterId: inviterPaid };
  }

  userBonusTransaction(amount: number, uid: string, invitedEmail = '', title = ''): Observable<void> {
    return this.booking('ADD CASH Back ERROR ', async () => {
      // The inviter's record is closed to the invitee: the back end gives the split of its bonus.
      const user = uid === this.access.auth.uid ? await this.access.readUser(uid) : await this.referrals.inviterSplit(uid);
      const bonus = zelvoBonus(uid, amount, invitedEmail, title);
      // The invitee's own id names the bonus, so one sign-up earns its inviter one bonus.
      await this.bookWithDonation(uid, inviteCreditId(segment(this.access.auth.uid ?? '')), bonus, amount, user, { invited_by_email: invitedEmail });
    });
  }

  merchantBonusTransaction(base: number, builderId: string, locationId: string, transactionId: string, title = ''): Observable<void> {
    return this.booking('ADD CASH back ERROR ', async () => {
      const builder = await this.access.readUser(builderId);
      const amount = base * commissionRate(builder);
      const bonus = commissionBonus(builderId, amount, locationId, transactionId, title);
      // The transaction names the commission, so one sale earns its builder one commission.
      await this.bookWithDonation(builderId, commissionCreditId(segment(transactionId)), bonus, amount, builder, { location_ID: locationId });
    });
  }

  merchantBonusToWalletByUserID(base: number, uid: string, locationId: string, transactionId: string, title = ''): Observable<void> {
    return this.booking('ADD CASH back ERROR ', async () => {
      const user = await this.access.readUser(uid);
      const amount = base * commissionRate(user);
      const bonus = commissionBonus(uid, amount, locationId, transactionId, title);
      const batch = this.access.db.batch();
      batch.set(this.bonusRef(uid), { ...bonus });
      batch.update(this.access.userRef(uid), this.walletCredit(amount, user));
      await batch.commit();
    });
  }

  addToWalletsPercent(uid: string, amount: number, percent: number): Observable<void> {
    return this.creditWallet(uid, (amount * percent) / 100);
  }

  addToWalletsDollar(uid: string, dollars: number | string): Observable<void> {
    return this.creditWallet(uid, Number(dollars));
  }

  private creditWallet(uid: string, credit: number): Observable<void> {
    return this.booking('ADD CASH back ERROR ', async () => {
      const user = await this.access.readUser(uid);
      const changes = this.walletCredit(credit, user);
      log.debug('New CASH BACK Total, updating USER', changes);
      await this.access.userRef(uid).update(changes);
    });
  }

  /**
   * The wallet changes of a credit, as increments: the named charity's share
   * goes to the charity wallet, the rest to the cash back; the lifetime total
   * grows by the whole credit.
   */
  private walletCredit(credit: number, user: Partial<User> | undefined): Record<string, unknown> {
    const share = charityShare(user?.donation_settings);
    const toCharity = share ? shareOf(credit, share) : 0;
    const changes: Record<string, unknown> = {
      cash_back_amount: FieldValue.increment(credit - toCharity),
      total_cc_savings: FieldValue.increment(credit),
    };
    if (toCharity) {
      log.debug('New CHARITY WALLET Total', toCharity);
      changes['donation_settings.organization_wallet'] = FieldValue.increment(toCharity);
    }
    return changes;
  }

  /**
   * Writes the bonus; with a named charity and a share above 0 the share is
   * paid as a `Donation` and the bonus's `total` is what is left of it.
   */
  private async bookWithDonation(
    uid: string,
    creditId: string,
    bonus: Bonus,
    amount: number,
    user: Partial<User> | undefined,
    donationFields: Partial<Donation>,
  ): Promise<void> {
    const bonusRef = this.bonusRef(uid, creditId);
    const share = charityShare(user?.donation_settings);
    const batch = this.access.db.batch();
    if (share && share.percent > 0) {
      const donation = shareOf(amount, share);
      const donationRef = this.access.db.collection(`${Collections.charities}/${segment(share.charityId)}/${Collections.donations}`).doc(creditId);
      const record: Donation = {
        charity_ID: share.charityId,
        donation,
        user_ID: null,
        timestamp_created: bonus.timestamp_created,
        transaction_ID: bonusRef.id,
        ...donationFields,
      };
      batch.set(donationRef, { ...record });
      batch.set(bonusRef, {
        ...bonus,
        total: amount - donation,
        donation_ID: donationRef.id,
        charity_ID: share.charityId,
        donation_amount: donation,
        donation_percent: share.percent,
      });
    } else {
      batch.set(bonusRef, { ...bonus });
    }
    await batch.commit();
  }

  /** A new bonus, or the one a credit's own id names. */
  private bonusRef(uid: string, creditId?: string) {
    return this.access.userRef(uid).collection(Collections.bonuses).doc(creditId);
  }

  /** A booking per subscription; its failure is logged with the label and reaches the caller. */
  private booking(errorLabel: string, book: () => Promise<void>): Observable<void> {
    return defer(() =>
      book().catch((error) => {
        log.error(errorLabel, error);
        throw error;
      }),
    );
  }
}
