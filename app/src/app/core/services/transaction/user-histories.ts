/*
 * Turns backend queries about one person's money into rows that a screen can show. Private helpers
 * build the queries, either over a collection group filtered by user_ID or over a subcollection of
 * the user's own document, and the public methods watch them and map each snapshot. Where a row
 * needs the name of a business or charity, joinedList hands the row builder a reader for the other
 * record, and a builder that returns null leaves its record out. The joined lists are sorted by
 * newestFirst at the end, while the plain ones keep the order of their query.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, from, map, of, take } from 'rxjs';
import { Bonus, BonusKinds, BonusTitles, BusinessLocation, Charity, Collections, DealTypes, Donation, PendingTransaction, Transaction, Withdrawal } from '../../models';
import { BackendDb, ExistingDoc, Query, QuerySnapshot } from '../../backend';
import { segment } from '../user/rows';
import { amount, isCardLinked, transactionCashBack } from '@zelvo/shared';
import { isDated } from '../joined-records';
import { shortTime, shortTimeTwoLines } from './formats';
import { joinedList, newestFirst } from './joins';
import { COMMISSION_TITLE, bonusType, businessName } from './money-rows';
import { Redemption } from './redemption';
import { log } from '../../log';

const RECENT_TRANSACTIONS = 15;

type Row<T> = T & { id?: string };
/**
 * savings is the text 'N/A' for a deal type that savingsRow has no rule for, so test it before
 * doing arithmetic with it. transaction stays unset on such rows and on BonusKinds.zelvo rows that
 * are not card-linked.
 */
export type TransactionHistoryRow = Row<Transaction> & {
  savings: number | 'N/A';
  transaction?: boolean;
  merchantName?: string;
  timestamp: number;
  timestamp_created_formatted: string;
};

/**
 * A person's money histories, each decorated for the Wallet and Invite tabs,
 * the charity portal and the admin ledgers, and the quick checks whether a
 * person has records of a kind. Every live list gives an empty list for an
 * empty snapshot, so a screen never keeps rows that are gone.
 */
@Injectable({ providedIn: 'root' })
export class UserHistories {
  private readonly db = inject(BackendDb);
  private readonly redemption = inject(Redemption);

  /** The signed-in person's 15 newest transactions; one empty list when nobody is signed in. */
  getTransactions(): Observable<(Transaction & { id: string })[]> {
    // The user is read once, when the method is called. A stream obtained before a sign-in or an
    // account change does not switch to the new person, so call the method again.
    const uid = this.redemption.userID;
    if (!uid) return of([]);
    // The document id is written after the stored fields, so it wins over a stored field called
    // id.
    return this.transactionsOf(uid)
      .orderBy('timestamp_created', 'desc')
      .limit(RECENT_TRANSACTIONS)
      .watch()
      .pipe(map((snapshot) => snapshot.docs.map((doc) => ({ ...doc.data, id: doc.id }))));
  }

  /**
   * Withdrawals in the order of the snapshot, without sorting. A row whose date cannot be
   * formatted stays in the list.
   */
  getWithdrawDataFromUser(uid: string): Observable<(Withdrawal & { timestamp_created: number; timestamp_formatted: string; withdrawal: true })[]> {
    return this.userCollection<Withdrawal>(uid, Collections.payments)
      .watch()
      .pipe(
        map((snapshot) =>
          snapshot.docs.map((doc) => {
            // The first of the two times that is neither null nor undefined counts, else 0. A
            // stored timestamp of 0 is therefore kept and does not fall through to
            // timestamp_created.
            const time = Number(doc.data.timestamp ?? doc.data.timestamp_created ?? 0);
            // The text starts empty so that the row is complete even when the formatting below
            // throws. Without the try, one bad date would end the stream for the whole list.
            const row = { ...doc.data, timestamp_created: time, timestamp_formatted: '', withdrawal: true as const };
            try {
              row.timestamp_formatted = shortTimeTwoLines(time);
            } catch (error) {
              log.error('Error in User Withdraw Data', (error as Error).message);
            }
            return row;
          }),
        ),
      );
  }

  /**
   * The plain form of getBonusDataFromUser: it reads no other records, so a commission is named by
   * its raw location_ID, and the rows are neither sorted nor stripped of undated bonuses.
   */
  getBonusDataFromUserSimp(uid: string): Observable<Record<string, unknown>[]> {
    return this.userCollection<Bonus>(uid, Collections.bonuses)
      .watch()
      .pipe(
        map((snapshot) =>
          snapshot.docs.map((doc) => {
            const type = bonusType(doc.data.deal_type, 'Bonus');
            const name = type === 'User' ? doc.data.invited_email : type === 'Business' ? doc.data.location_ID : '-';
            const row: Record<string, unknown> = { ...doc.data, type, name, bonus: true };
            try {
              // When this throws, the row is still returned, just without a timestamp_formatted
              // key.
              row['timestamp_formatted'] = shortTimeTwoLines(doc.data.timestamp_created);
            } catch (error) {
              log.error('Error in User Bonus Data', (error as Error).message);
            }
            return row;
          }),
        ),
      );
  }

  /** The person's bonuses with the business name of each commission, newest first. */
  getBonusDataFromUser(uid: string): Observable<Record<string, unknown>[]> {
    return joinedList(this.db, this.userCollection<Bonus>(uid, Collections.bonuses).watch(), async (doc, joins) => {
      const bonus = doc.data;
      const type = bonusType(bonus.deal_type, 'Ambassador');
      // The current time keeps the formatting from failing on a bonus that has no
      // timestamp_created. It does not reach the screen for such a bonus, because the filter at
      // the end removes rows where that field is undefined.
      const row: Record<string, unknown> = {
        ...bonus,
        id: doc.id,
        type,
        bonus: true,
        timestamp_formatted: shortTimeTwoLines(bonus.timestamp_created ?? Date.now()),
      };
      if (type === 'User') Object.assign(row, { name: bonus.invited_email || '-', title: BonusTitles.invite });
      if (type === 'Business') {
        // The location is read for commissions alone; the other kinds take their name from the
        // bonus itself or show a dash.
        const name = businessName(await joins.read<BusinessLocation>(Collections.businessLocations, bonus.location_ID));
        Object.assign(row, { name, title: COMMISSION_TITLE + name });
      }
      if (type === 'Ambassador') row['name'] = '-';
      return row;
    }).pipe(map((rows) => newestFirst(rows.filter((row) => row['timestamp_created'] !== undefined))));
  }

  /** Once: the person's donations of at least 0, with the charity's name, newest first. */
  getDonationDataFromUser(uid: string): Observable<Record<string, unknown>[]> {
    // The query is sent when the method is called, not when somebody subscribes, and the stream
    // completes after its first list.
    return this.donationRows(from(this.donationsOf(uid).get())).pipe(take(1));
  }

  /** The same rows, followed live: a new gift or charity share arrives with its snapshot. */
  followDonationDataFromUser(uid: string): Observable<Record<string, unknown>[]> {
    return this.donationRows(this.donationsOf(uid).watch());
  }

  /** The person's transactions with their cash back ("savings") and business name, newest first. */
  getTransactionsDataFromUser(uid: string): Observable<TransactionHistoryRow[]> {
    return joinedList(this.db, this.transactionsOf(uid).watch(), async (doc, joins): Promise<TransactionHistoryRow | null> => {
      // This check must come before savingsRow, which formats the date straight away.
      if (doc.data.timestamp_created === undefined) return null;
      const row = savingsRow(doc);
      // A BonusKinds.zelvo row needs no business read, since its branch in savingsRow names it by
      // the record's own title.
      if (row.deal_type !== BonusKinds.zelvo) {
        row.merchantName = businessName(await joins.read<BusinessLocation>(Collections.businessLocations, row.location_ID));
      }
      return row;
    }).pipe(map(newestFirst));
  }

  /** Card-linked cash back that has not cleared, newest first. */
  getPendingTransactionsDataFromUser(uid: string): Observable<Record<string, unknown>[]> {
    // hasPending uses the same condition; change both together, or the check and the list will
    // disagree.
    const pending = this.userCollection<PendingTransaction>(uid, Collections.pendingTransactions).where('cleared', '==', false);
    return joinedList(this.db, pending.watch(), async (doc, joins) => {
      if (doc.data.timestamp_created === undefined) return null;
      // A location that is not found gives the general label 'Pending Transaction' rather than the
      // result of businessName for a missing record.
      const location = await joins.read<BusinessLocation>(Collections.businessLocations, doc.data.location_ID);
      return {
        ...doc.data,
        id: doc.id,
        timestamp_formatted: shortTimeTwoLines(doc.data.timestamp_created ?? Date.now()),
        type: 'pending-transaction',
        name: location ? businessName(location) : 'Pending Transaction',
        bonus: true,
      };
    }).pipe(map(newestFirst));
  }

  hasTransactions(uid: string): Observable<boolean> {
    log.debug('hasTransactions', uid);
    return this.hasAny(this.transactionsOf(uid));
  }

  hasBonuses(uid: string): Observable<boolean> {
    log.debug('hasBonuses', uid);
    return this.hasAny(this.userCollection(uid, Collections.bonuses));
  }

  /**
   * Goes through donationsOf, so a person whose donations are all negative counts as having none.
   */
  hasDonations(uid: string): Observable<boolean> {
    log.debug('hasDonations', uid);
    return this.hasAny(this.donationsOf(uid));
  }

  hasPayments(uid: string): Observable<boolean> {
    log.debug('hasPayments', uid);
    return this.hasAny(this.userCollection(uid, Collections.payments));
  }

  hasPending(uid: string): Observable<boolean> {
    log.debug('hasPending', uid);
    return this.hasAny(this.userCollection(uid, Collections.pendingTransactions).where('cleared', '==', false));
  }

  /**
   * Looks at the transactions of all customers of the business, not at those of one person.
   */
  doesMerchantHaveTrans(businessId: string): Observable<boolean> {
    return this.hasAny(this.db.collectionGroup(Collections.transactions).where('merchant_ID', '==', businessId));
  }

  /**
   * A donation of exactly 0 is included and a negative one is not. The lists and hasDonations
   * share this query, so they agree on what counts.
   */
  private donationsOf(uid: string): Query<Donation> {
    return this.db.collectionGroup<Donation>(Collections.donations).where('user_ID', '==', uid).where('donation', '>=', 0);
  }

  /**
   * Takes the snapshots as a stream, so the one-time and the live list build their rows in the
   * same way.
   */
  private donationRows(snapshots: Observable<QuerySnapshot<Donation>>): Observable<Record<string, unknown>[]> {
    return joinedList(this.db, snapshots, async (doc, joins) => {
      // An undated record is left out before any date is formatted.
      if (!isDated(doc.data.timestamp_created)) return null;
      const charity = await joins.read<Charity>(Collections.charities, doc.data.charity_ID);
      return {
        ...doc.data,
        id: doc.id,
        charityName: charity?.name ? `Donation to: ${charity.name}` : 'Donation to Charity',
        timestamp: doc.data.timestamp_created,
        timestamp_created_formatted: shortTime(doc.data.timestamp_created),
      };
    }).pipe(map(newestFirst));
  }

  /**
   * Transactions lie under their business location, as in business_locations/E1/transactions/t10,
   * so a person's own are collected across the parents by user_ID.
   */
  private transactionsOf(uid: string): Query<Transaction> {
    return this.db.collectionGroup<Transaction>(Collections.transactions).where('user_ID', '==', uid);
  }

  /**
   * At most one record is asked for, whatever the size of the collection. The answer stays live
   * and changes when the first record arrives or the last one goes.
   */
  private hasAny<T>(query: Query<T>): Observable<boolean> {
    return query
      .limit(1)
      .watch()
      .pipe(map((snapshot) => !snapshot.empty));
  }

  private userCollection<T>(uid: string, collection: string) {
    return this.db.collection<T>(`${Collections.users}/${segment(uid)}/${collection}`);
  }
}

/** A transaction with its cash back as the person's history shows it. */
function savingsRow(doc: ExistingDoc<Transaction>): TransactionHistoryRow {
  const record = doc.data;
  const base = {
    ...record,
    id: doc.id,
    timestamp: record.timestamp_created,
    timestamp_created_formatted: shortTimeTwoLines(record.timestamp_created),
  };
  // Spread after base in the branches below, so these numbers replace the stored total and
  // percentage. The last branch leaves both as stored.
  const numbers = { total: amount(record.total), percentage: amount(record.percentage) };
  // Tested first, so a card-linked record is handled here whatever its deal_type. Its
  // registered_CC stays as stored, while the next two branches set it to false.
  if (isCardLinked(record)) return { ...base, ...numbers, savings: transactionCashBack(record), transaction: true };
  if (record.deal_type === DealTypes.percent || record.deal_type === DealTypes.cashback) {
    return { ...base, ...numbers, registered_CC: false, savings: transactionCashBack(record), transaction: true };
  }
  // Here the percentage field itself is the amount gained: a percentage of 5 gives savings of 5,
  // whatever the total is.
  if (record.deal_type === BonusKinds.zelvo) {
    return { ...base, ...numbers, registered_CC: false, savings: numbers.percentage, merchantName: record.title || BonusTitles.invite };
  }
  return { ...base, savings: 'N/A' };
}
