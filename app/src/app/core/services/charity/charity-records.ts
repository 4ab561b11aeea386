import { CharityDonations } from './charity-donations';
import { BackendDb } from '../../backend';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { Charity, Collections, NpoInquiry } from '../../models';
import { CharityRow, NpoInquiryRow, inquiryAddress } from './charity-rows';
import { attempt } from '../eager';
import { segment, withIdKey } from '../user/rows';
import { log } from '../../log';

/** The fields an application or suggestion stores, and no others. */
const INQUIRY_FIELDS = [
  'name', 'contact', 'phone', 'email', 'website', 'social_media', 'org_about', 'referred_by', 'num_locations',
  'num_members', 'num_gatherings', 'street_address', 'street_address_2', 'city', 'state', 'zip', 'category',
  'timestamp_created',
] as const satisfies readonly (keyof NpoInquiry)[];

/** Fields of a charity row that the grid edits. */
const EDITABLE_CHARITY_FIELDS = ['name', 'email', 'contact', 'phone', 'address'] as const;

/** Charity records and the applications of new charities. */
@Injectable({ providedIn: 'root' })
export class CharityRecords {
  private readonly db = inject(BackendDb);
  private readonly charityDonations = inject(CharityDonations);

  getAllCharitiesData(): Observable<CharityRow[]> {
    return this.db
      .collection<Charity>(Collections.charities)
      .watch()
      .pipe(map((snapshot) => snapshot.docs.map(withIdKey)));
  }

  getCharityByID(charityId: string): Observable<Charity | undefined> {
    return this.charityDonations.charity(charityId)
      .watch()
      .pipe(map((snapshot) => snapshot.data));
  }

  /**
   * Creates a charity, with the given member already linked, in one write.
   * Resolves with its id once stored; rejects when the write fails.
   */
  async addNewCharity(name = '', address = '', contact = '', email = '', phone = '', memberUid = ''): Promise<string> {
    const charity: Charity = {
      name,
      address,
      contact,
      email,
      phone,
      total_donated: 0,
      last_donation: 0,
      users: memberUid ? [segment(memberUid)] : [],
    };
    const ref = this.db.collection<Charity>(Collections.charities).doc();
    try {
      await ref.set(charity);
      return ref.id;
    } catch (error) {
      log.error('ERROR writing new REWARD: ', error);
      throw error;
    }
  }

  /** Rejects when the update fails, so the grid can show it. */
  async adminUpdateCharity(row: Partial<Charity> & { id: string }): Promise<void> {
    log.debug('adminUpdateCharity', row);
    const data: Partial<Charity> = {};
    for (const field of EDITABLE_CHARITY_FIELDS) data[field] = row[field] ?? '';
    if (row.notes !== undefined) data.notes = row.notes;
    log.debug('DATA TO UPDATE', data);
    try {
      await this.charityDonations.charity(row.id).update(data);
      log.debug('Update Charity Success!');
    } catch (error) {
      log.error('Update Charity Error: ', error);
      throw error;
    }
  }

  adminDeleteCharity(row: { id: string }): Promise<void> {
    return attempt(() => this.charityDonations.charity(row.id).delete());
  }

  /**
   * Writes the row as a new charity together with copies of the old charity's
   * donations and check history under their ids, in one step.
   */
  async copyCharity(row: Partial<CharityRow> & { id: string; timestamp_created_formatted?: unknown }): Promise<void> {
    log.debug('inside copycharity');
    const { id: oldId, key: _key, timestamp_created_formatted: _formatted, ...fields } = row;
    const copy = this.db.collection<Charity>(Collections.charities).doc();
    log.debug('copy this charity!', oldId, copy.id);
    try {
      log.debug('CHECKING DONATIONS');
      log.debug('checking donation history');
      const [donations, history] = await Promise.all([this.records(this.charityDonations.donations(oldId).path), this.records(this.charityDonations.history(oldId).path)]);
      const batch = this.db.batch().set(copy, fields);
      for (const doc of donations.docs) batch.set(this.charityDonations.donations(copy.id).doc(doc.id), doc.data);
      for (const doc of history.docs) batch.set(this.charityDonations.history(copy.id).doc(doc.id), doc.data);
      await batch.commit();
      log.debug('Done!');
    } catch (error) {
      log.error((error as Error).message);
    }
  }

  private records(collectionPath: string) {
    return this.db.collection(collectionPath).get();
  }

  /** Left out of this system: it writes nothing. */
  updateCharity(_charity: Charity): Error {
    return new Error('Unimplemented in FIRESTORE');
  }

  getAllNPOInquiryData(): Observable<NpoInquiryRow[]> {
    return this.db
      .collection<NpoInquiry>(Collections.npoInquiry)
      .watch()
      .pipe(map((snapshot) => snapshot.docs.map((doc) => ({ ...withIdKey(doc), full_address: inquiryAddress(doc.data) }))));
  }

  /** Stores exactly the inquiry's fields; rejects when the write fails, so the form can say so. */
  async addNPOInquiry(inquiry: NpoInquiry): Promise<void> {
    log.debug('WRITINIG NEW NPO INQUIRY');
    const record = Object.fromEntries(INQUIRY_FIELDS.map((field) => [field, inquiry[field]]));
    try {
      await this.db.collection<NpoInquiry>(Collections.npoInquiry).doc().set(record);
    } catch (error) {
      log.error('ERROR writing new NPO INQUIRY: ', error);
      throw error;
    }
  }

  adminDeleteNPOInquiry(row: { id: string }): Promise<void> {
    return attempt(() => this.db.doc(`${Collections.npoInquiry}/${segment(row.id)}`).delete());
  }
}
