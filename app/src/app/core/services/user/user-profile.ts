import { Injectable, inject, signal } from '@angular/core';
import { Observable, defer, from, map, of, tap, throwError } from 'rxjs';
import { FieldValue } from '../../backend';
import { Collections, User } from '../../models';
import { generateInviteCode } from '../codes';
import { attempt, eager } from '../eager';
import { withIdKey } from './rows';
import { KNOWN_ONLY_FIELDS, PROFILE_FIELDS, UserMirror } from './user-mirror';
import { UserAccess } from './user-access';
import { log } from '../../log';

/** The address object the profile page builds from its form. */
export interface ProfileAddress {
  address1: string;
  address2: string;
  city: string;
  state: string;
  zip: string;
}

/** An admin-grid row of a user; `key` is the record id. */
export interface AdminUserRow {
  key: string;
  email?: string;
  first_name?: string;
  last_name?: string;
  invite_code?: string;
  phone_number?: unknown;
  disabled?: unknown;
  admin?: unknown;
}

/** The profile draft: what the profile pages fill before `update`, each field a text. */
export type ProfileDraft = Record<(typeof PROFILE_FIELDS)[number] | (typeof KNOWN_ONLY_FIELDS)[number], string>;

const EMPTY_DRAFT = Object.fromEntries([...PROFILE_FIELDS, ...KNOWN_ONLY_FIELDS].map((field) => [field, ''])) as ProfileDraft;

const NEW_MERCHANT_POINTS = 100;

/** Writes of user records, and the lookups of users by id and e-mail. */
@Injectable({ providedIn: 'root' })
export class UserProfile {
  private readonly access = inject(UserAccess);
  private readonly mirror = inject(UserMirror);

  private readonly draftState = signal<ProfileDraft>(EMPTY_DRAFT);
  /** The profile draft the profile pages fill before `update`; cleared at sign-out. */
  readonly draft = this.draftState.asReadonly();

  constructor() {
    this.access.auth.currentUser.subscribe((account) => {
      if (!account) this.clearDraft();
    });
  }

  /** Fills fields of the draft; the others keep what they hold. */
  editDraft(changes: Partial<ProfileDraft>): void {
    this.draftState.update((draft) => ({ ...draft, ...changes }));
  }

  clearDraft(): void {
    this.draftState.set(EMPTY_DRAFT);
  }

  /** Writes the profile draft; the profile pages fill it first. */
  update(): Observable<void> {
    if (!this.mirror.loggedIn()) return throwError(() => new Error('User not logged in, cannot update.'));
    const draft = this.draft();
    const changes: Record<string, unknown> = { timestamp_modified: Date.now() };
    for (const field of PROFILE_FIELDS) changes[field] = draft[field];
    for (const field of KNOWN_ONLY_FIELDS) if (draft[field]) changes[field] = draft[field];
    log.debug('Update this USER: ', this.access.auth.uid);
    return eager(this.access.ownUpdate(changes));
  }

  updateField(field: string, value: unknown): Promise<void> {
    log.debug('updateField', field, value);
    return this.access.ownUpdate({ [field]: value });
  }

  updateLocation(address: ProfileAddress): Promise<void> {
    log.debug('updateLocation', address);
    return this.access.ownUpdate({
      street_address_1: address.address1,
      street_address_2: address.address2,
      city: address.city,
      state: address.state,
      zip_code: address.zip,
    });
  }

  updateImage(url: string): Observable<void> {
    return eager(this.access.ownUpdate({ image_url: url }));
  }

  updatePhoneNumber(phoneNumber: string): Promise<void> {
    log.debug('Updating phone number', phoneNumber);
    return this.access.ownUpdate({ phone_number: phoneNumber });
  }

  updatePayPalEmail(email: string): Promise<void> {
    log.debug('Updating PayPal Email', email);
    return this.access.ownUpdate({ paypal_email: email });
  }

  /** The balance the Wallet tab computed from the user's records. */
  updateCashWallet(amount: number): void {
    this.access.ownUpdate({ cash_back_amount: amount })
      .catch((error) => log.error('ERROR updating cash_back_amount: ', error));
  }

  /** The lifetime cash back the Wallet tab computed from the user's records. */
  updateTotalEarnings(amount: number): void {
    this.access.ownUpdate({ total_cc_savings: amount })
      .catch((error) => log.error('ERROR updating total_cc_savings: ', error));
  }

  updateZidezora(points: number): Observable<void> {
    return eager(this.updateZidezoraInDB(points));
  }

  updateZidezoraInDB(points: number): Promise<void> {
    log.debug('UPDATING BUCKS VALUE', points);
    return this.access.ownUpdate({ zidezora_total: points });
  }

  updateZidezoraByID(points: number, uid: string): Observable<void> {
    log.debug('UPDATING BUCKS VALUE', points);
    return eager(attempt(() => this.access.userRef(uid).update({ zidezora_total: points })));
  }

  dnsDownloadDialog(): Observable<void> {
    return this.access.followingSignIn((uid) => {
      log.debug('DNS Called!');
      if (!uid) return throwError(() => new Error('Error Setting DownloadApp flag in Database'));
      return from(this.access.userRef(uid).update({ download_app: false }));
    });
  }

  setBusinessZidEzoraAwarded(): Observable<void> {
    return this.access.followingSignIn((uid) =>
      uid
        ? from(this.access.userRef(uid).update({ business_zidezora_awarded: true }))
        : throwError(() => new Error('There is no user with the entered email address.')),
    );
  }

  getBusinessZidEzoraAwarded(): Observable<boolean> {
    return this.access.atSubscription((uid) =>
      uid ? from(this.access.readUser(uid)).pipe(map((user) => user?.business_zidezora_awarded === true)) : of(false),
    );
  }

  /** Saves the editable fields of an admin or portal grid row; failures are logged, never raised. */
  async adminUpdateUser(row: AdminUserRow): Promise<void> {
    log.debug('adminUpdateUser');
    const { key, email, first_name, last_name, invite_code } = row;
    if (!key || [email, first_name, last_name, invite_code].some((text) => typeof text !== 'string')) {
      log.error('Update User Error: ', new Error('The row needs email, first_name, last_name and invite_code.'));
      return;
    }
    const changes = {
      email: email!.toLowerCase(),
      full_name: `${first_name} ${last_name}`,
      first_name,
      last_name,
      invite_code: invite_code!.toUpperCase(),
      disabled: Boolean(row.disabled),
      admin: row.admin ?? false,
      // Staff correct a user's phone number here too; a row without one leaves the stored number alone.
      ...(typeof row.phone_number === 'string' ? { phone_number: row.phone_number } : {}),
    };
    log.debug('DATA TO UPDATE', changes);
    try {
      await this.access.userRef(key).update(changes);
      log.debug('Update User Success!');
    } catch (error) {
      log.error('Update User Error: ', error);
    }
  }

  /** The promotion a gift-card user takes part in, and the staff's notes; saved apart from the account fields, so a row without an e-mail still keeps them. */
  adminUpdateGiftCard(row: { key: string; giftcard_type?: unknown; notes?: unknown }): Promise<void> {
    return this.access.userRef(row.key).update({ giftcard_type: String(row.giftcard_type ?? ''), notes: String(row.notes ?? '') });
  }

  /** The team grid's edit: a location admin's name and e-mail; its roles stay as the back end wrote them. */
  updateTeamMember(row: { key: string; full_name?: string; email?: string }): Promise<void> {
    return this.access.userRef(row.key).update({ full_name: row.full_name ?? '', email: (row.email ?? '').toLowerCase() });
  }

  adminDeleteUser(row: { key: string }): Promise<void> {
    return this.access.userRef(row.key).delete();
  }

  /**
   * Makes the account a business contact. An existing record (a consumer who
   * completes a business sign-up) keeps its wallet, links and charity choice.
   */
  async addMerchantUser(uid: string, businessId: string, locationId: string, email: string, fullName: string): Promise<void> {
    log.debug('*******merchantService: ADDING MERCHANT USER', uid, email);
    const ref = this.access.userRef(uid);
    if ((await ref.get()).exists) {
      await ref.update({
        merchant_admin: true,
        merchant_admin_ids: FieldValue.arrayUnion(businessId),
        location_admin_ids: FieldValue.arrayUnion(locationId),
      });
      return;
    }
    const [first, second] = fullName.split(' ');
    await ref.set({
      email,
      first_name: first,
      last_name: second ?? '',
      full_name: fullName,
      zidezora_total: NEW_MERCHANT_POINTS,
      merchant_admin: true,
      merchant_admin_ids: [businessId],
      location_admin_ids: [locationId],
      invite_code: this.generateCode(),
      admin: false,
      timestamp_created: Date.now(),
      register_bonus_given: false,
    });
  }

  generateCode(): string {
    return generateInviteCode();
  }

  getUserByUserID(uid: string): Observable<Partial<User> | undefined> {
    log.debug('Getting User by UserID', uid);
    return defer(() => this.access.readUser(uid));
  }

  getUserNameByUserID(uid: string): Observable<string | undefined> {
    log.debug('Getting User by UserID', uid);
    return this.access.userRef(uid)
      .watch()
      .pipe(map((snap) => snap.data?.full_name));
  }

  getUserEmailByUserID(uid: string): Observable<string | undefined> {
    return this.access.userRef(uid)
      .watch()
      .pipe(
        map((snap) => {
          log.debug('Getting User Email by UserID', snap.data?.email);
          return snap.data?.email;
        }),
      );
  }

  getUserByEmail(email: string): Observable<(Partial<User> & { id: string; key: string })[]> {
    log.debug('Getting User by Email', email);
    return defer(() => this.byEmail(email).get()).pipe(map((snapshot) => snapshot.docs.map(withIdKey)));
  }

  getUserIDByEmail(email: string): Observable<string | null> {
    return this.byEmail(email)
      .watch()
      .pipe(map((snapshot) => snapshot.docs[0]?.id ?? null));
  }

  doesEmailExist(email: string): Observable<boolean> {
    return defer(() => this.byEmail(email).limit(1).get()).pipe(map((snapshot) => !snapshot.empty));
  }

  doesPhoneExist(phoneNumber: string): Observable<boolean> {
    return this.access.lookup('phone-has-record', phoneNumber).pipe(tap((exists) => log.debug('doesPhoneExist: user: ', exists)));
  }

  doesAuthEmailExist(email: string): Observable<boolean> {
    return defer(() =>
      this.access.auth.fetchSignInMethodsForEmail(email).then(
        (methods) => {
          log.debug('Fetch Providers for Email', methods);
          return methods.length > 0;
        },
        (error: Error) => {
          log.error('Error checking Email Login Providers', error.message);
          return false;
        },
      ),
    );
  }

  getImpersonationUserByEmail(email: string): Observable<(Partial<User> & { id: string; key: string }) | null> {
    return defer(() => this.byEmail(email).limit(1).get()).pipe(map((snapshot) => (snapshot.docs[0] ? withIdKey(snapshot.docs[0]) : null)));
  }

  getImpersonationUserByID(uid: string): Observable<Partial<User> & { id: string }> {
    return defer(() => this.access.readUser(uid)).pipe(map((user) => ({ id: uid, ...user })));
  }

  add(): Observable<never> {
    return of();
  }

  delete(): void {}

  private byEmail(email: string) {
    return this.access.db.collection<User>(Collections.users).where('email', '==', email);
  }
}
