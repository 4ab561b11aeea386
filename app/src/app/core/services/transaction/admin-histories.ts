import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Bonus, BonusKinds, BusinessLocation, Collections, Deal, Donation, Transaction, User, Withdrawal } from '../../models';
import { ExistingDoc, FieldValue, BackendDb } from '../../backend';
import { eager } from '../eager';
import { localDay, segment } from '../user/rows';
import { commissionRate, isCardLinked, shareOf, transactionCashBack, type CharityShare } from '@zelvo/shared';
import { joinedList } from './joins';
import { COMMISSION_TITLE, DELETED_BUSINESS, bonusType, emailOf } from './money-rows';
import { serviceFeePercent } from './service-fee';
import { log } from '../../log';

export interface TransactionRow {
  id: string;
  user_ID: string;
  location_ID: string;
  timestamp_created: number | string;
}

/** From this many people on, the transactions list reads all users in one query rather than one by one. */
const WHOLE_COLLECTION_FROM = 200;

/** Monday 00:00 local time of the current week: money dated before it has been processed. */
export function weekStart(now = new Date()): Date {
  const start = new Date(now);
  const weekday = start.getDay() === 0 ? 7 : start.getDay();
  start.setDate(start.getDate() - (weekday - 1));
  start.setHours(0, 0, 0, 0);
  return start;
}

/** The service's money lists for the admin console, and its edits and deletes. */
@Injectable({ providedIn: 'root' })
export class AdminHistories {
  private readonly db = inject(BackendDb);

  /** Every transaction of a deal, with the deal, the person and the fee the business pays. */
  getAllTransactionsData(): Observable<Record<string, unknown>[]> {
    return joinedList(this.db, this.db.collectionGroup<Transaction>(Collections.transactions).watch(), async (doc, joins) => {
      const transaction = doc.data;
      if (!transaction.deal_ID) return null;
      // A deal is found by its path: the transaction names both its location and its id.
      const [deal, person, location] = await Promise.all([
        joins.read<Deal>(`${Collections.businessLocations}/${transaction.location_ID}/${Collections.deals}`, transaction.deal_ID),
        joins.read<User>(Collections.users, transaction.user_ID),
        joins.read<BusinessLocation>(Collections.businessLocations, transaction.location_ID),
      ]);
      const firstName = person?.first_name ?? '';
      const lastName = person?.last_name ?? '';
      return {
        ...transaction,
        id: doc.id,
        dealTitle: isCardLinked(transaction) ? `${transaction.percentage}% BACK [MI$RUfund]` : deal?.title,
        dealMerchantName: deal?.merchant_name || location?.business?.name,
        timestamp_created_formatted: localDay(transaction.timestamp_created),
        userFirstName: firstName,
        userLastName: lastName,
        userName: firstName && lastName ? `${firstName} ${lastName}` : '',
        zelvoFee: transaction.deal_type === BonusKinds.zelvo ? '-' : serviceFeePercent(location),
      };
    }, (docs, joins) => {
      if (new Set(docs.map((doc) => doc.data.user_ID)).size > WHOLE_COLLECTION_FROM) joins.readWholeCollection(Collections.users);
    });
  }

  getAllPaymentsData(): Observable<Record<string, unknown>[]> {
    return joinedList(this.db, this.db.collectionGroup<Withdrawal>(Collections.payments).watch(), async (doc, joins) => {
      if (doc.data.amount === undefined) return null;
      const uid = doc.data.user_ID ?? 'none';
      const person = await joins.read<User>(Collections.users, uid);
      return {
        ...doc.data,
        id: doc.id,
        uid,
        timestamp_created: doc.data.timestamp ?? doc.data.timestamp_created,
        name: emailOf(person),
      };
    });
  }

  getAllBonusesData(): Observable<Record<string, unknown>[]> {
    return joinedList(this.db, this.db.collectionGroup<Bonus>(Collections.bonuses).watch(), async (doc, joins) => {
      const bonus = doc.data;
      const [person, location] = await Promise.all([
        joins.read<User>(Collections.users, bonus.user_ID),
        joins.read<BusinessLocation>(Collections.businessLocations, bonus.location_ID),
      ]);
      const type = bonusType(bonus.deal_type, 'Ambassador');
      const titles = {
        User: `Invited: ${bonus.invited_email ?? ''}`,
        Business: COMMISSION_TITLE + (location?.business?.name || DELETED_BUSINESS),
        Ambassador: bonus.title,
      };
      return { ...bonus, id: doc.id, name: emailOf(person), type, title: titles[type], bonus: true };
    });
  }

  /**
   * Writes an edited total of a transaction of this week and, in the same
   * commit, what was derived from it: the redeemer's charity share, the
   * builder's commission and the commission's charity share.
   */
  async updateTransaction(row: { id: string; location_ID: string; total: number | string }): Promise<void> {
    log.debug('Updating transaction', row);
    const total = Number(row.total);
    if (!Number.isFinite(total) || total < 0) throw new Error(`"${row.total}" is not a total`);
    const ref = this.db.doc<Transaction>(`${Collections.businessLocations}/${segment(row.location_ID)}/${Collections.transactions}/${segment(row.id)}`);
    const stored = await ref.get();
    if (!stored.data) throw new Error(`Transaction ${row.id} does not exist`);
    if (this.transactionAlreadyProcessed(stored.data.timestamp_created)) throw new Error(`Transaction ${row.id} was already processed`);
    const edited = { ...stored.data, total };
    const cashBack = transactionCashBack(edited);
    const batch = this.db.batch();
    const changes: Partial<Transaction> = { total };
    const redeemerShare = storedShare(edited);
    if (redeemerShare && edited.donation_ID) {
      const donation = shareOf(cashBack, redeemerShare);
      changes.donation_amount = donation;
      batch.update(this.db.doc(`${Collections.charities}/${segment(redeemerShare.charityId)}/${Collections.donations}/${segment(edited.donation_ID)}`), { donation });
    }
    batch.update(ref, changes);
    const commission = await this.bookedOn<Bonus>(Collections.bonuses, row.id);
    if (commission) {
      const builder = await this.db.doc<User>(`${Collections.users}/${segment(commission.data.user_ID)}`).get();
      const earned = Math.max(0, (total - cashBack) * commissionRate(builder.data));
      const bonusRef = this.db.doc(`${Collections.users}/${segment(commission.data.user_ID)}/${Collections.bonuses}/${segment(commission.id)}`);
      const builderShare = storedShare(commission.data);
      if (builderShare && commission.data.donation_ID) {
        const donation = shareOf(earned, builderShare);
        batch.update(bonusRef, { total: earned - donation, donation_amount: donation });
        batch.update(this.db.doc(`${Collections.charities}/${segment(builderShare.charityId)}/${Collections.donations}/${segment(commission.data.donation_ID)}`), { donation });
      } else {
        batch.update(bonusRef, { total: earned });
      }
    }
    await batch.commit();
  }

  /** False for a processed transaction; otherwise a stream of true once it and its place in the person's list are gone. */
  adminDeleteTransactions(row: TransactionRow): false | Observable<boolean> {
    log.debug('adminDeleteTransaction!', row);
    if (this.transactionAlreadyProcessed(row.timestamp_created)) {
      log.debug('Transaction not deleted: data was processed by stripe');
      return false;
    }
    const deletes = Promise.all([
      this.db.doc(`${Collections.users}/${segment(row.user_ID)}`).update({ transactions: FieldValue.arrayRemove(row.id) }),
      this.db.doc(`${Collections.businessLocations}/${segment(row.location_ID)}/${Collections.transactions}/${segment(row.id)}`).delete(),
    ]).then(() => {
      log.debug('Transaction delete result', true);
      return true;
    });
    return eager(deletes);
  }

  /** Deletes the commission booked on the transaction, with the builder's charity share of it. */
  async adminDeleteCommission(row: { id: string }): Promise<void> {
    const commission = await this.bookedOn<Bonus>(Collections.bonuses, row.id);
    if (!commission) return;
    log.debug('dothedelete', commission.data.user_ID, commission.id);
    const batch = this.db.batch();
    batch.delete(this.db.doc(`${Collections.users}/${segment(commission.data.user_ID)}/${Collections.bonuses}/${segment(commission.id)}`));
    if (commission.data.donation_ID && commission.data.charity_ID) {
      batch.delete(this.db.doc(`${Collections.charities}/${segment(commission.data.charity_ID)}/${Collections.donations}/${segment(commission.data.donation_ID)}`));
    }
    await batch.commit();
  }

  /** Deletes the charity's share of the transaction. */
  async adminDeleteDonation(row: { id: string }): Promise<void> {
    const donation = await this.bookedOn<Donation>(Collections.donations, row.id);
    if (!donation) return;
    log.debug('dothedelete', donation.data.charity_ID, donation.id);
    await this.db.doc(`${Collections.charities}/${segment(donation.data.charity_ID)}/${Collections.donations}/${segment(donation.id)}`).delete();
  }

  adminDeleteBonus(row: { id: string; user_ID: string }): Observable<boolean> {
    return this.deleteOwned(row.user_ID, Collections.bonuses, row.id);
  }

  adminDeletePayment(row: { id: string; user_ID?: string; uid?: string }): Observable<boolean> {
    return this.deleteOwned(row.user_ID ?? row.uid ?? '', Collections.payments, row.id);
  }

  /** Whether a time (epoch milliseconds, a number or its text) lies before this week's Monday 00:00. */
  transactionAlreadyProcessed(time: number | string): boolean {
    return Number(time) < weekStart().getTime();
  }

  /** The first record of the collection group booked on the transaction; none is logged. */
  private async bookedOn<T>(collectionId: string, transactionId: string): Promise<ExistingDoc<T> | undefined> {
    const found = await this.db.collectionGroup<T>(collectionId).where('transaction_ID', '==', transactionId).limit(1).get();
    if (found.empty) log.debug('No matching documents.');
    return found.docs[0];
  }

  private deleteOwned(uid: string, collection: string, id: string): Observable<boolean> {
    const path = `${Collections.users}/${segment(uid)}/${collection}/${segment(id)}`;
    return eager(this.db.doc(path).delete().then(() => true));
  }
}

/** The charity share a record was booked with, so an edit splits by the same percent. */
function storedShare(record: { charity_ID?: unknown; donation_percent?: unknown }): CharityShare | null {
  const percent = Number(record.donation_percent);
  if (typeof record.charity_ID !== 'string' || !record.charity_ID || !(percent > 0)) return null;
  return { charityId: record.charity_ID, percent };
}
