import { Injectable, inject } from '@angular/core';
import { Observable, switchMap } from 'rxjs';
import { BackendDb, FieldValue } from '../../backend';
import { Charity, Collections, Donation, DonationHistoryEntry, User } from '../../models';
import { attempt } from '../eager';
import { isDated, readRecords, shortDate } from '../joined-records';
import { segment } from '../user/rows';
import { AllDonationsRow, DonationHistoryRow, DonationRow, charityName, dollars, donationRow } from './charity-rows';
import { log } from '../../log';

/** The money owed to charities (donations) and the checks paid to them (history entries). */
@Injectable({ providedIn: 'root' })
export class CharityDonations {
  private readonly db = inject(BackendDb);

  /**
   * The gift and the lowered stored balance in one step. The back end checks
   * the gift against the balance the user's records give, so a second gift
   * of the same money is refused.
   */
  sendDonationFromUser(uid: string, charityId: string, amount: number, note = ''): Promise<void> {
    const donation: Donation = { charity_ID: charityId, donation: amount, user_ID: uid, timestamp_created: Date.now(), note };
    return attempt(() =>
      this.db
        .batch()
        .set(this.donations(charityId).doc(), { ...donation })
        .update(this.db.doc<User>(`${Collections.users}/${segment(uid)}`), { cash_back_amount: FieldValue.increment(-amount) })
        .commit(),
    );
  }

  getDonationDataFromCharity(charityId: string): Observable<DonationRow[]> {
    log.debug('getDonationDataFromUser charityID', charityId);
    return this.db
      .collectionGroup<Donation>(Collections.donations)
      .where('charity_ID', '==', charityId)
      .watch()
      .pipe(switchMap((snapshot) => this.withDonors(snapshot.docs.map((doc) => ({ id: doc.id, ...doc.data })))));
  }

  /**
   * Every record of the donations group: the charities' donations and the
   * persons' donation requests, which name no charity and so read as
   * "Deleted Charity".
   */
  getAllDonations(): Observable<AllDonationsRow[]> {
    return this.db
      .collectionGroup<Donation>(Collections.donations)
      .watch()
      .pipe(
        switchMap(async (snapshot) => {
          const donations = snapshot.docs.map((doc) => ({ id: doc.id, ...doc.data }));
          const [rows, charities] = await Promise.all([
            this.withDonors(donations),
            readRecords<Charity>(this.db, Collections.charities, donations.map((d) => d.charity_ID)),
          ]);
          return rows.map((row) => ({
            ...row,
            charityName: charityName(charities.get(row.charity_ID)),
            amount: dollars(row.donation),
          }));
        }),
      );
  }

  getAlCharityDonationHistory(): Observable<DonationHistoryRow[]> {
    return this.db
      .collectionGroup<DonationHistoryEntry>(Collections.donationHistory)
      .watch()
      .pipe(
        switchMap(async (snapshot) => {
          const entries = snapshot.docs
            .filter((doc) => doc.data.charity_ID && isDated(doc.data.timestamp))
            .map((doc) => ({ id: doc.id, ...doc.data }));
          const charities = await readRecords<Charity>(this.db, Collections.charities, entries.map((e) => e.charity_ID));
          return entries.map((entry) => ({
            ...entry,
            timestamp_created: entry.timestamp,
            timestamp_created_formatted: shortDate(entry.timestamp),
            name: charityName(charities.get(entry.charity_ID)),
            amount: dollars(entry.amount),
          }));
        }),
      );
  }

  /**
   * Records a check in one atomic step: the history entry listing the paid
   * donations, the charity's new totals, and each paid donation marked
   * deposited. The back end refuses the step when a donation is already
   * deposited or `previousTotal` is not the stored total any more, so the
   * same money cannot be paid twice. Resolves with the entry's id.
   */
  async sendDonationAdminComplete(charityId: string, amount: number, previousTotal = 0, donationIds: string[] = []): Promise<string> {
    const now = Date.now();
    const entry = this.history(charityId).doc();
    const record = { amount, timestamp: now, charity_ID: charityId, donations: [...donationIds] } satisfies DonationHistoryEntry;
    const batch = this.db
      .batch()
      .set(entry, record)
      .update(this.charity(charityId), {
        total_donated: amount + previousTotal,
        last_donation: amount,
        last_donation_timestamp: now,
      });
    for (const id of donationIds) batch.update(this.donations(charityId).doc(segment(id)), { deposited: true });
    log.debug('sendDonationAdminComplete', entry.id, amount, previousTotal);
    try {
      await batch.commit();
      return entry.id;
    } catch (error) {
      log.error('ERROR writing new donationHistoryRef: ', error);
      throw error;
    }
  }

  /** Adds one more paid donation to a check and marks it deposited, in one step. */
  sendDonationCharity(charityId: string, donationId: string, historyId: string): Promise<void> | undefined {
    log.debug('sendDonationCharity', historyId);
    if (!donationId || !historyId) {
      log.error('Error: no completeDonationRef or donationID');
      return undefined;
    }
    return attempt(() =>
      this.db
        .batch()
        .update(this.history(charityId).doc(segment(historyId)), { donations: FieldValue.arrayUnion(donationId) })
        .update(this.donations(charityId).doc(segment(donationId)), { deposited: true })
        .commit(),
    );
  }

  /** Left out of this system: it writes nothing. */
  sendDonationAdmin(_uid: string, _charityId: string, _amount: number, _previousTotal: number, _note: string, _entryId: string): Error {
    return new Error('Unimplemented in FIRESTORE');
  }

  charity(charityId: string) {
    return this.db.doc<Charity>(`${Collections.charities}/${segment(charityId)}`);
  }

  donations(charityId: string) {
    return this.charity(charityId).collection<Donation>(Collections.donations);
  }

  history(charityId: string) {
    return this.charity(charityId).collection<DonationHistoryEntry>(Collections.donationHistory);
  }

  private async withDonors(donations: (Donation & { id: string })[]): Promise<DonationRow[]> {
    const kept = donations.filter((donation) => donation.user_ID && isDated(donation.timestamp_created));
    const donors = await readRecords<User>(this.db, Collections.users, kept.map((d) => d.user_ID));
    return kept.map((donation) => donationRow(donation.id, donation, donors.get(donation.user_ID!)));
  }
}
