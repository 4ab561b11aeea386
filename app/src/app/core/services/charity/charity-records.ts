import { CharityDonations } from './charity-donations';
import { BackendAuth, BackendDb, BackendFunctions } from '../../backend';
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { requestFunction } from '../bearer';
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
  private readonly functions = inject(BackendFunctions);
  private readonly http = inject(HttpClient);
  private readonly signIn = { firebaseAuth: inject(BackendAuth) };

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
   * Creates a charity and resolves with its id once stored; rejects when the
   * write is refused. A user's own entry, with themselves as its member, goes
   * to the back end, which checks it and bounds how many one account adds;
   * staff write a new record directly.
   */
  async addNewCharity(name = '', address = '', contact = '', email = '', phone = '', memberUid = ''): Promise<string> {
    try {
      if (memberUid) {
        const reply = await requestFunction<{ id: string }>(this.http, this.signIn, 'POST', environment.settings.charityAddURL, { name, address, contact, email, phone });
        return reply.id;
      }
      const charity: Charity = { name, address, contact, email, phone, total_donated: 0, last_donation: 0, users: [] };
      const ref = this.db.collection<Charity>(Collections.charities).doc();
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

  /** Deletes the charity on the back end, which also ends the members' and roles' links to it. */
  adminDeleteCharity(row: { id: string }): Promise<void> {
    return this.functions.call('charityRemove', { charity_id: segment(row.id) });
  }

  /**
   * Copies the row's charity with its donations and check history on the back
   * end; resolves with the copy's id. The copy never makes a gift payable twice.
   */
  async copyCharity(row: { id: string }): Promise<string> {
    log.debug('inside copycharity');
    const { id } = await this.functions.call<{ charity_id: string }, { id: string }>('charityCopy', { charity_id: segment(row.id) });
    log.debug('copy this charity!', row.id, id);
    return id;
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
