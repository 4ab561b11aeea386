import { charityShare, commissionCreditId, commissionRate, inviteCreditId, shareOf } from '@zelvo/shared';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { FieldValue } from '../../backend';
import { Bonus, BonusKinds, Collections, Donation, User } from '../../models';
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
 * Credits outside a redemption: invite bonuses and builders' commissions, each
 * under the id of its cause, which the back end's booking bounds; the register
 * bonus is paid by the back end's verification. Each stream books once per
 * subscription and emits after its writes have landed, all in one atomic
 * commit; a failure reaches the caller.
 */
@Injectable({ providedIn: 'root' })
export class UserBonuses {
  private readonly access = inject(UserAccess);
  private readonly referrals = inject(UserReferrals);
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
