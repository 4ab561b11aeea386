import { Injectable, inject } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';
import { BackendFunctions, FieldValue, BackendDb } from '../../backend';
import { AmbassadorRole, Collections, User } from '../../models';
import { attempt } from '../eager';
import { segment } from '../user/rows';
import { CharityDonations } from './charity-donations';
import { AmbassadorRow, CharityPeople, MemberRow, memberFromView } from './charity-rows';
import { log } from '../../log';

/** What a person's `donation_settings` take over from the charity they are linked to. */
export interface CharityContact {
  name: string;
  person: string;
  address: string;
  email: string;
  phone: string;
}

/** What others see of a charity's master account. */
export interface CharityMasterReferral {
  id: string;
  invite_code: string | null;
}

/** The link between people and a charity: members, the master account and ambassadors. */
@Injectable({ providedIn: 'root' })
export class CharityMembers {
  private readonly db = inject(BackendDb);
  private readonly charityDonations = inject(CharityDonations);

  private readonly functions = inject(BackendFunctions);

  linkUserToCharity(charityId: string, uid: string): Promise<void> {
    return attempt(() => this.charityDonations.charity(charityId).update({ users: FieldValue.arrayUnion(uid) }));
  }

  removeCharityLink(charityId: string, uid: string): Promise<void> {
    log.debug('removeCharityLink', charityId, uid);
    return attempt(() => this.charityDonations.charity(charityId).update({ users: FieldValue.arrayRemove(uid) }));
  }

  adminLinkUserToCharity(charityId: string, uid: string, name: string, person: string, address: string, email: string, phone: string): Promise<void> {
    return this.linkSettings(uid, charityId, { name, person, address, email, phone }, 50);
  }

  adminLinkMasterAdminToCharity(charityId: string, uid: string, name: string, person: string, address: string, email: string, phone: string): Promise<void> {
    return this.linkSettings(uid, charityId, { name, person, address, email, phone }, 100, {
      'donation_settings.organization_wallet': 0,
      cash_back_amount: 0,
    });
  }

  adminLinkExistingMasterAdminToCharity(charityId: string, uid: string, name: string, person: string, address: string, email: string, phone: string): Promise<void> {
    return this.linkSettings(uid, charityId, { name, person, address, email, phone }, 100, { npo_admin: true, npo_id: charityId });
  }

  /** Takes only `charity_id` off the person's settings, so no later credit books a donation. */
  removeCharityFromUser(_charityId: string, uid: string): Promise<void> {
    return attempt(() => this.user(uid).update({ 'donation_settings.charity_id': FieldValue.delete() }));
  }

  /** Follows the charity's `users`; the rows come from the back end's people view, not from other users' records. */
  getCharityUsersByID(charityId: string): Observable<MemberRow[]> {
    log.debug('CHARITYUSERSBYID', charityId);
    return this.charityDonations.charity(charityId)
      .watch()
      .pipe(switchMap(async (snapshot) => (snapshot.data?.users?.length ? (await this.people(charityId)).members.map(memberFromView) : [])));
  }

  /** Asks the back end to link the user whose e-mail is exactly `email`; the charity's master only. */
  linkMemberByEmail(charityId: string, email: string): Promise<'linked' | 'already-linked' | 'not-found'> {
    return this.functions.call('charityMemberLink', { charity_id: charityId, email });
  }

  unlinkMember(charityId: string, uid: string): Promise<void> {
    return this.functions.call('charityMemberUnlink', { charity_id: charityId, uid });
  }

  /** Stores the member's `notes`, which the member rows give back as `note`. */
  setMemberNote(charityId: string, uid: string, note: string): Promise<void> {
    return this.functions.call('charityMemberNote', { charity_id: charityId, uid, note });
  }

  people(charityId: string): Promise<CharityPeople> {
    return this.functions.call('charityPeople', { charity_id: charityId });
  }

  async adminUpdateUserNote(row: { id: string; notes?: string }): Promise<void> {
    log.debug('adminUpdateUserNote');
    const data = { notes: row.notes ?? '' };
    log.debug('DATA TO UPDATE', data);
    try {
      await this.user(row.id).update(data);
      log.debug('Update User Success!');
    } catch (error) {
      log.error('Update User Error: ', error);
    }
  }

  /** Asked before anyone is signed in, so through the look-up function rather than a read of `users`. */
  isCharityAdminByEmail(email: string): Observable<boolean> {
    return from(this.functions.call<{ question: string; value: string }, boolean>('userLookup', { question: 'email-is-charity-admin', value: email }));
  }

  /**
   * The charity's master account, as far as others may see it: its id and
   * invite code (the charity's referral code), from the referral function.
   */
  getCharityUser(charityId: string): Observable<CharityMasterReferral[]> {
    return from(this.functions.call<{ charity_id: string }, CharityMasterReferral[]>('charityReferral', { charity_id: charityId }));
  }

  /**
   * Creates the charity's master account on the back end: the sign-in, its
   * record and role, the link and its register bonus, in one step; this
   * browser stays signed in as itself. Resolves with the new account's id.
   */
  async createCharityMaster(charityId: string, email: string, password: string): Promise<string> {
    const { uid } = await this.functions.call<{ charity_id: string; email: string; password: string }, { uid: string }>('charityMasterCreate', {
      charity_id: segment(charityId),
      email,
      password,
    });
    return uid;
  }

  setupCharityAdmin(charityId: string, uid: string): Promise<void> {
    return attempt(() => this.charityDonations.charity(charityId).update({ admin_id: uid }));
  }

  /** Moves the master account to `uid` in one step, releasing the former master and charity when given. */
  setupNewCharityAdmin(uid: string, charityId: string, formerUid = '', formerCharityId = ''): Promise<void> {
    return attempt(() => {
      const batch = this.db.batch();
      if (formerCharityId) batch.update(this.charityDonations.charity(formerCharityId), { admin_id: FieldValue.delete() });
      if (formerUid) batch.update(this.user(formerUid), { npo_admin: null, npo_id: null });
      return batch
        .update(this.user(uid), { npo_admin: true, npo_id: charityId })
        .update(this.charityDonations.charity(charityId), { admin_id: uid })
        .commit();
    });
  }

  setUpNewCharityAmbassador(uid: string, charityId: string): Promise<void> {
    return this.newAmbassador(uid, charityId, false);
  }

  setUpNewAdminAmbassador(uid: string, charityId: string): Promise<void> {
    return this.newAmbassador(uid, charityId, true);
  }

  setAmbassadorData(uid: string, charityId: string, percentage = 0, guide = false): Promise<void> {
    const entry = `npo_ambassador.${segment(charityId)}`;
    return attempt(() =>
      this.user(uid).update({ [`${entry}.percentage`]: percentage, [`${entry}.admin_guide`]: guide, [`${entry}.active`]: true }),
    );
  }

  removeAmbassadorData(uid: string, charityId: string): Promise<void> {
    return attempt(() => this.user(uid).update({ [`npo_ambassador.${segment(charityId)}.active`]: false }));
  }

  addAmbassadorToCharity(uid: string, charityId: string): Promise<void> {
    return attempt(() => this.charityDonations.charity(charityId).update({ ambassadors: FieldValue.arrayUnion(uid) }));
  }

  removeAmbassador(uid: string, charityId: string): Promise<void> {
    return attempt(() => this.charityDonations.charity(charityId).update({ ambassadors: FieldValue.arrayRemove(uid) }));
  }

  getCharityAmbassadorsByID(charityId: string): Observable<AmbassadorRow[]> {
    return this.charityDonations.charity(charityId)
      .watch()
      .pipe(switchMap(async (snapshot) => (snapshot.data?.ambassadors?.length ? (await this.people(charityId)).ambassadors : [])));
  }

  private user(uid: string) {
    return this.db.doc<User>(`${Collections.users}/${segment(uid)}`);
  }

  private linkSettings(uid: string, charityId: string, contact: CharityContact, percentage: number, extra: Record<string, unknown> = {}): Promise<void> {
    return attempt(() =>
      this.user(uid).update({
        'donation_settings.charity_id': charityId,
        'donation_settings.organization_address': contact.address,
        'donation_settings.organization_name': contact.name,
        'donation_settings.organization_person': contact.person,
        'donation_settings.organization_email': contact.email,
        'donation_settings.organization_phone': contact.phone,
        'donation_settings.organization_percentage': percentage,
        'donation_settings.organization_notes': '',
        'donation_settings.timestamp_updated': Date.now(),
        ...extra,
      }),
    );
  }

  private newAmbassador(uid: string, charityId: string, guide: boolean): Promise<void> {
    log.debug('setupNewCharityAmbassador', 'u:', uid, 'c:', charityId);
    const role: AmbassadorRole = { active: true, admin_guide: guide, npo_id: charityId, percentage: 0, total_earnings: 0 };
    return attempt(() => this.user(uid).set({ npo_ambassador: { [segment(charityId)]: role } }, { merge: true }));
  }
}
