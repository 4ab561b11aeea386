/*
 * Passes each call on to one of seven injected services and returns that service's result
 * unchanged, errors included. What the getters show comes from two places: signedIn, which follows
 * the live record, and the draft in profile, which holds edits until update stores them. Logic of
 * its own is found in a few spots, such as the fallback of email and the double clearing in reset.
 * Most forwarders borrow their types from the target method, so a changed signature there carries
 * over to the callers here.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { DonationSettings } from '../models';
import { UserMirror } from './user/user-mirror';
import { UserRoles } from './user/user-roles';
import { UserProfile } from './user/user-profile';
import { UserReferrals } from './user/user-referrals';
import { UserBonuses } from './user/user-bonuses';
import { UserRecords } from './user/user-records';
import { UserAdminLists } from './user/user-admin-lists';

export type { UserRecord } from './user/user-mirror';

/**
 * The one service through which the app reads and writes `User` records: a
 * facade over one service per concern in ./user/, keeping the members the
 * pages know it by. Other work injects the concern service it needs (the
 * signed-in user as signals is `UserMirror`); the profile pages fill the
 * profile draft through `editDraft` before `update`.
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  /**
   * Follows the signed-in account and is the source of the identity, rate and earnings getters. It
   * changes by itself at sign-in and sign-out, so do not keep copies of its values.
   */
  private readonly signedIn = inject(UserMirror);
  /**
   * Answers the role and dialog questions as observables. The ...ByEmail variants ask about
   * somebody else's account.
   */
  private readonly roles = inject(UserRoles);
  /**
   * Holds the unsaved draft, and also takes the calls that write or look up user records.
   */
  private readonly profile = inject(UserProfile);
  private readonly referrals = inject(UserReferrals);
  private readonly bonuses = inject(UserBonuses);
  /**
   * Covers the records kept beside the profile: cards, donations, logs, legal texts and e-mail
   * templates.
   */
  private readonly records = inject(UserRecords);
  private readonly adminLists = inject(UserAdminLists);

  /**
   * Field initialisers run from top to bottom, so this must stay below signedIn. The stream goes
   * on across account changes, but it ends with an error when the backend refuses the signed-in
   * account's record, so subscribers should handle that.
   */
  readonly userData = this.signedIn.userData;

  /**
   * Reads a signal, as the similar getters below do, so a template or computed that uses the
   * getter is updated when the value changes.
   */
  get loggedIn(): boolean {
    return this.signedIn.loggedIn();
  }

  /**
   * An empty string while nobody is signed in. Check loggedIn before building a record path from
   * it.
   */
  get id(): string {
    return this.signedIn.id();
  }

  /**
   * Follows from the account's e-mail being in the configured list, not from the admin flag that
   * isAdminUser tests.
   */
  get superAdmin(): boolean {
    return this.signedIn.superAdmin();
  }

  /**
   * An empty object while signed out or when the record has no settings, so its members may be
   * missing.
   */
  get donation_settings(): DonationSettings {
    return this.signedIn.donationSettings();
  }

  /**
   * The mirrored flag as a plain boolean. Use showBonusDialog to decide about the dialog, because
   * it also tells a missing flag from one that is false.
   */
  get register_bonus_given(): boolean {
    return this.signedIn.registerBonusGiven();
  }

  get _cashBack(): number {
    return this.signedIn.cashBack();
  }

  /**
   * A fraction, not a whole percentage: 0.01 signed out, 0.02 for a plain account and 0.03 for an
   * npo_admin. Sales of 70 at 0.02 give 1.4.
   */
  get _userPercent(): number {
    return this.signedIn.userPercent();
  }

  /**
   * A plain property of the mirror and not a signal, so it is read without a call.
   */
  get _friendPercent(): number {
    return this.signedIn.friendPercent;
  }

  get earnings30(): number {
    return this.signedIn.earnings30();
  }

  get earnings90(): number {
    return this.signedIn.earnings90();
  }

  /**
   * Has to be subscribed to, whereas earnings30 and earnings90 give their current number directly.
   */
  get earningsTotal(): Observable<number> {
    return this.signedIn.earningsTotal;
  }

  /**
   * The type is taken from the mirror's own property, so the two cannot drift apart.
   */
  get merchants(): UserMirror['merchants'] {
    return this.signedIn.merchants;
  }

  /**
   * From here on the profile getters read the draft, not the live record. An edit shows up before
   * it is stored, and after a sign-out the fields are empty strings again.
   */
  get full_name(): string {
    return this.profile.draft().full_name;
  }
  get first_name(): string {
    return this.profile.draft().first_name;
  }
  get last_name(): string {
    return this.profile.draft().last_name;
  }
  get phone_number(): string {
    return this.profile.draft().phone_number;
  }
  get street_address_1(): string {
    return this.profile.draft().street_address_1;
  }
  get street_address_2(): string {
    return this.profile.draft().street_address_2;
  }
  get city(): string {
    return this.profile.draft().city;
  }
  get zip_code(): string {
    return this.profile.draft().zip_code;
  }
  get state(): string {
    return this.profile.draft().state;
  }
  /** The draft's e-mail once a page set it, else the signed-in user's. */
  get email(): string {
    // An empty string in the draft also falls back, because of the || operator. Clearing the
    // address in a form therefore shows the signed-in user's e-mail again, not an empty field.
    return this.profile.draft().email || this.signedIn.email();
  }
  get image_url(): string {
    return this.profile.draft().image_url;
  }
  get birthdate(): string {
    return this.profile.draft().birthdate;
  }
  /**
   * Part of the draft like the fields around it, so clearDraft removes it together with them.
   */
  get ssn(): string {
    return this.profile.draft().ssn;
  }
  get payment_type(): string {
    return this.profile.draft().payment_type;
  }
  get paypal_email(): string {
    return this.profile.draft().paypal_email;
  }

  /**
   * Changes the draft alone; nothing is stored until update is called. The borrowed types used
   * here and below see just the last signature of an overloaded method, which is why
   * updateUserLegal and updateUserEmailTemplate spell out theirs.
   */
  editDraft(...args: Parameters<UserProfile['editDraft']>): ReturnType<UserProfile['editDraft']> {
    return this.profile.editDraft(...args);
  }

  /** Clears the previous account's read model and profile draft. */
  reset(): void {
    // Both calls are needed, because the two services hold separate state. If the draft stayed,
    // email would go on answering with the previous person's address, and the next update could
    // write the old values into another account.
    this.signedIn.reset();
    this.profile.clearDraft();
  }

  /**
   * Without days the whole history counts. With sales of 100 made 40 days ago and 70 made since, a
   * rate of 0.02 gives 1.4 for 30 days and 3.4 without a limit.
   */
  getEarningsByMerchant(locationId: string, days?: number): Observable<number> {
    return this.signedIn.getEarningsByMerchant(locationId, days);
  }

  /**
   * Two call forms are accepted: the type and content alone, or the same two after an id that is
   * not used.
   */
  updateUserLegal(type: string, content: string): void;
  updateUserLegal(unusedId: unknown, type: string, content: string): void;
  /**
   * The arguments go on exactly as they came, the unused id included, so telling the two forms
   * apart is left to records.
   */
  updateUserLegal(...args: [string, string] | [unknown, string, string]): void {
    // The cast is there for the compiler, which cannot match a union of argument lists to the
    // overloads. The call still goes through this.records, so the method keeps its this; taking it
    // into a variable first would lose that. Nothing is returned, so a caller cannot wait for the
    // end of the write.
    (this.records.updateUserLegal as (...values: unknown[]) => void)(...args);
  }

  /**
   * Accepts the same two forms as updateUserLegal, but returns the promise, so a caller can wait
   * for the write and catch its failure.
   */
  updateUserEmailTemplate(type: string, text: string, html: string): Promise<void>;
  updateUserEmailTemplate(unusedId: unknown, type: string, text: string, html: string): Promise<void>;
  updateUserEmailTemplate(...args: [string, string, string] | [unknown, string, string, string]): Promise<void> {
    // Cast for the same reason as in updateUserLegal.
    return (this.records.updateUserEmailTemplate as (...values: unknown[]) => Promise<void>)(...args);
  }

  /**
   * True when register_bonus_given is stored as false or 0, and false when the record lacks the
   * field or nobody is signed in.
   */
  showBonusDialog(...args: Parameters<UserRoles['showBonusDialog']>): ReturnType<UserRoles['showBonusDialog']> {
    return this.roles.showBonusDialog(...args);
  }
  /**
   * Follows the download_app field of the record.
   */
  showDownloadDialog(...args: Parameters<UserRoles['showDownloadDialog']>): ReturnType<UserRoles['showDownloadDialog']> {
    return this.roles.showDownloadDialog(...args);
  }
  /**
   * A location_admin flag is enough for a true answer, which is not the case for isMerchantUser.
   */
  isMerchantAdminOrLocationUser(...args: Parameters<UserRoles['isMerchantAdminOrLocationUser']>): ReturnType<UserRoles['isMerchantAdminOrLocationUser']> {
    return this.roles.isMerchantAdminOrLocationUser(...args);
  }
  /**
   * Depends on a location_ID that is not empty, not on the location_admin flag.
   */
  isLocationUser(...args: Parameters<UserRoles['isLocationUser']>): ReturnType<UserRoles['isLocationUser']> {
    return this.roles.isLocationUser(...args);
  }
  isMerchantUser(...args: Parameters<UserRoles['isMerchantUser']>): ReturnType<UserRoles['isMerchantUser']> {
    return this.roles.isMerchantUser(...args);
  }
  /**
   * A truthy admin field is enough, so a stored 1 counts like true. While signed out, the answer
   * is false.
   */
  isAdminUser(...args: Parameters<UserRoles['isAdminUser']>): ReturnType<UserRoles['isAdminUser']> {
    return this.roles.isAdminUser(...args);
  }
  isNpoAdminUser(...args: Parameters<UserRoles['isNpoAdminUser']>): ReturnType<UserRoles['isNpoAdminUser']> {
    return this.roles.isNpoAdminUser(...args);
  }
  /**
   * Ends with an error, not an empty value, when the signed-in user is no business admin, so
   * subscribers need an error handler. For a business admin it gives the record's merchant_ID.
   */
  getAdminMerchantID(...args: Parameters<UserRoles['getAdminMerchantID']>): ReturnType<UserRoles['getAdminMerchantID']> {
    return this.roles.getAdminMerchantID(...args);
  }
  /**
   * A live answer tied to the account that was signed in when it was opened. It completes when
   * that account leaves, without saying anything about the next one, so a long-lived screen has to
   * call it again.
   */
  hasRegisteredCC(...args: Parameters<UserRoles['hasRegisteredCC']>): ReturnType<UserRoles['hasRegisteredCC']> {
    return this.roles.hasRegisteredCC(...args);
  }

  hasAdminMerchantByID(...args: Parameters<UserRoles['hasAdminMerchantByID']>): ReturnType<UserRoles['hasAdminMerchantByID']> {
    return this.roles.hasAdminMerchantByID(...args);
  }
  getUserBusinessesData(...args: Parameters<UserRoles['getUserBusinessesData']>): ReturnType<UserRoles['getUserBusinessesData']> {
    return this.roles.getUserBusinessesData(...args);
  }
  /**
   * Answers while signed out too, from the account that owns the address. A user record that
   * merely contains the address as text gives false, whatever flags it holds.
   */
  isMerchantAdminOrLocationUserByEmail(...args: Parameters<UserRoles['isMerchantAdminOrLocationUserByEmail']>): ReturnType<UserRoles['isMerchantAdminOrLocationUserByEmail']> {
    return this.roles.isMerchantAdminOrLocationUserByEmail(...args);
  }
  /**
   * Finds the account in the same way, but a location_admin flag alone does not count here.
   */
  isMerchantUserByEmail(...args: Parameters<UserRoles['isMerchantUserByEmail']>): ReturnType<UserRoles['isMerchantUserByEmail']> {
    return this.roles.isMerchantUserByEmail(...args);
  }


  /**
   * Writes the profile fields together, with a field that was never filled in stored as an empty
   * string. Fields of the record that the profile does not know are left alone. Fill the draft
   * through editDraft first; without a signed-in user the observable fails with an error.
   */
  update(): Observable<void> {
    return this.profile.update();
  }
  /**
   * Stores one named field directly, without passing through the draft, and the new value comes
   * back through userData.
   */
  updateField(...args: Parameters<UserProfile['updateField']>): ReturnType<UserProfile['updateField']> {
    return this.profile.updateField(...args);
  }
  updateLocation(...args: Parameters<UserProfile['updateLocation']>): ReturnType<UserProfile['updateLocation']> {
    return this.profile.updateLocation(...args);
  }
  updateImage(...args: Parameters<UserProfile['updateImage']>): ReturnType<UserProfile['updateImage']> {
    return this.profile.updateImage(...args);
  }
  updatePhoneNumber(...args: Parameters<UserProfile['updatePhoneNumber']>): ReturnType<UserProfile['updatePhoneNumber']> {
    return this.profile.updatePhoneNumber(...args);
  }
  updatePayPalEmail(...args: Parameters<UserProfile['updatePayPalEmail']>): ReturnType<UserProfile['updatePayPalEmail']> {
    return this.profile.updatePayPalEmail(...args);
  }
  updateCashWallet(...args: Parameters<UserProfile['updateCashWallet']>): ReturnType<UserProfile['updateCashWallet']> {
    return this.profile.updateCashWallet(...args);
  }
  updateTotalEarnings(...args: Parameters<UserProfile['updateTotalEarnings']>): ReturnType<UserProfile['updateTotalEarnings']> {
    return this.profile.updateTotalEarnings(...args);
  }
  updateZidezora(...args: Parameters<UserProfile['updateZidezora']>): ReturnType<UserProfile['updateZidezora']> {
    return this.profile.updateZidezora(...args);
  }
  updateZidezoraInDB(...args: Parameters<UserProfile['updateZidezoraInDB']>): ReturnType<UserProfile['updateZidezoraInDB']> {
    return this.profile.updateZidezoraInDB(...args);
  }
  updateZidezoraByID(...args: Parameters<UserProfile['updateZidezoraByID']>): ReturnType<UserProfile['updateZidezoraByID']> {
    return this.profile.updateZidezoraByID(...args);
  }
  dnsDownloadDialog(...args: Parameters<UserProfile['dnsDownloadDialog']>): ReturnType<UserProfile['dnsDownloadDialog']> {
    return this.profile.dnsDownloadDialog(...args);
  }
  setBusinessZidEzoraAwarded(...args: Parameters<UserProfile['setBusinessZidEzoraAwarded']>): ReturnType<UserProfile['setBusinessZidEzoraAwarded']> {
    return this.profile.setBusinessZidEzoraAwarded(...args);
  }
  getBusinessZidEzoraAwarded(...args: Parameters<UserProfile['getBusinessZidEzoraAwarded']>): ReturnType<UserProfile['getBusinessZidEzoraAwarded']> {
    return this.profile.getBusinessZidEzoraAwarded(...args);
  }
  adminUpdateUser(...args: Parameters<UserProfile['adminUpdateUser']>): ReturnType<UserProfile['adminUpdateUser']> {
    return this.profile.adminUpdateUser(...args);
  }

  adminDeleteUser(...args: Parameters<UserProfile['adminDeleteUser']>): ReturnType<UserProfile['adminDeleteUser']> {
    return this.profile.adminDeleteUser(...args);
  }
  /**
   * Creates the contact's record, or extends one that exists: merchant and location ids are added
   * to the lists already there, while balances and friends are kept. A new record also gets its
   * starting values and an invite code.
   */
  addMerchantUser(...args: Parameters<UserProfile['addMerchantUser']>): ReturnType<UserProfile['addMerchantUser']> {
    return this.profile.addMerchantUser(...args);
  }
  generateCode(...args: Parameters<UserProfile['generateCode']>): ReturnType<UserProfile['generateCode']> {
    return this.profile.generateCode(...args);
  }
  getUserByUserID(...args: Parameters<UserProfile['getUserByUserID']>): ReturnType<UserProfile['getUserByUserID']> {
    return this.profile.getUserByUserID(...args);
  }
  getUserNameByUserID(...args: Parameters<UserProfile['getUserNameByUserID']>): ReturnType<UserProfile['getUserNameByUserID']> {
    return this.profile.getUserNameByUserID(...args);
  }
  getUserEmailByUserID(...args: Parameters<UserProfile['getUserEmailByUserID']>): ReturnType<UserProfile['getUserEmailByUserID']> {
    return this.profile.getUserEmailByUserID(...args);
  }
  /**
   * Gives a list, because several records can carry the same address, and an empty list when none
   * does. The comparison is case-sensitive.
   */
  getUserByEmail(...args: Parameters<UserProfile['getUserByEmail']>): ReturnType<UserProfile['getUserByEmail']> {
    return this.profile.getUserByEmail(...args);
  }
  getUserIDByEmail(...args: Parameters<UserProfile['getUserIDByEmail']>): ReturnType<UserProfile['getUserIDByEmail']> {
    return this.profile.getUserIDByEmail(...args);
  }
  doesEmailExist(...args: Parameters<UserProfile['doesEmailExist']>): ReturnType<UserProfile['doesEmailExist']> {
    return this.profile.doesEmailExist(...args);
  }
  /**
   * Compares the whole number exactly and can be asked before anybody is signed in.
   */
  doesPhoneExist(...args: Parameters<UserProfile['doesPhoneExist']>): ReturnType<UserProfile['doesPhoneExist']> {
    return this.profile.doesPhoneExist(...args);
  }
  doesAuthEmailExist(...args: Parameters<UserProfile['doesAuthEmailExist']>): ReturnType<UserProfile['doesAuthEmailExist']> {
    return this.profile.doesAuthEmailExist(...args);
  }
  getImpersonationUserByEmail(...args: Parameters<UserProfile['getImpersonationUserByEmail']>): ReturnType<UserProfile['getImpersonationUserByEmail']> {
    return this.profile.getImpersonationUserByEmail(...args);
  }
  getImpersonationUserByID(...args: Parameters<UserProfile['getImpersonationUserByID']>): ReturnType<UserProfile['getImpersonationUserByID']> {
    return this.profile.getImpersonationUserByID(...args);
  }
  add(...args: Parameters<UserProfile['add']>): ReturnType<UserProfile['add']> {
    return this.profile.add(...args);
  }
  /**
   * A reserved word in JavaScript, but allowed as a method name, so it is called as
   * service.delete(...).
   */
  delete(...args: Parameters<UserProfile['delete']>): ReturnType<UserProfile['delete']> {
    return this.profile.delete(...args);
  }
  /**
   * From here through getEarningsByUser the calls go to the referral service, which covers
   * friends, invite codes, merchants and builders.
   */
  addFriend(...args: Parameters<UserReferrals['addFriend']>): ReturnType<UserReferrals['addFriend']> {
    return this.referrals.addFriend(...args);
  }
  removeFriend(...args: Parameters<UserReferrals['removeFriend']>): ReturnType<UserReferrals['removeFriend']> {
    return this.referrals.removeFriend(...args);
  }
  getInviter(...args: Parameters<UserReferrals['getInviter']>): ReturnType<UserReferrals['getInviter']> {
    return this.referrals.getInviter(...args);
  }
  getInviterByUserID(...args: Parameters<UserReferrals['getInviterByUserID']>): ReturnType<UserReferrals['getInviterByUserID']> {
    return this.referrals.getInviterByUserID(...args);
  }
  getInvitedBy(...args: Parameters<UserReferrals['getInvitedBy']>): ReturnType<UserReferrals['getInvitedBy']> {
    return this.referrals.getInvitedBy(...args);
  }
  getFriends(...args: Parameters<UserReferrals['getFriends']>): ReturnType<UserReferrals['getFriends']> {
    return this.referrals.getFriends(...args);
  }

  /**
   * The spelling matches the method in UserReferrals, and the borrowed types refer to it by name,
   * so renaming one side alone does not compile.
   */
  getFriendsandByID(...args: Parameters<UserReferrals['getFriendsandByID']>): ReturnType<UserReferrals['getFriendsandByID']> {
    return this.referrals.getFriendsandByID(...args);
  }
  getFriendsWithEarnings(...args: Parameters<UserReferrals['getFriendsWithEarnings']>): ReturnType<UserReferrals['getFriendsWithEarnings']> {
    return this.referrals.getFriendsWithEarnings(...args);
  }
  getFriendsWithEarningsByID(...args: Parameters<UserReferrals['getFriendsWithEarningsByID']>): ReturnType<UserReferrals['getFriendsWithEarningsByID']> {
    return this.referrals.getFriendsWithEarningsByID(...args);
  }
  adminDeleteFriend(...args: Parameters<UserReferrals['adminDeleteFriend']>): ReturnType<UserReferrals['adminDeleteFriend']> {
    return this.referrals.adminDeleteFriend(...args);
  }
  getInviteCode(...args: Parameters<UserReferrals['getInviteCode']>): ReturnType<UserReferrals['getInviteCode']> {
    return this.referrals.getInviteCode(...args);
  }
  getInviteCodeByID(...args: Parameters<UserReferrals['getInviteCodeByID']>): ReturnType<UserReferrals['getInviteCodeByID']> {
    return this.referrals.getInviteCodeByID(...args);
  }
  updateInviteCode(...args: Parameters<UserReferrals['updateInviteCode']>): ReturnType<UserReferrals['updateInviteCode']> {
    return this.referrals.updateInviteCode(...args);
  }
  updateInviteCodeByID(...args: Parameters<UserReferrals['updateInviteCodeByID']>): ReturnType<UserReferrals['updateInviteCodeByID']> {
    return this.referrals.updateInviteCodeByID(...args);
  }
  getUserByInviteCode(...args: Parameters<UserReferrals['getUserByInviteCode']>): ReturnType<UserReferrals['getUserByInviteCode']> {
    return this.referrals.getUserByInviteCode(...args);
  }
  getUserIDByInviteCode(...args: Parameters<UserReferrals['getUserIDByInviteCode']>): ReturnType<UserReferrals['getUserIDByInviteCode']> {
    return this.referrals.getUserIDByInviteCode(...args);
  }
  getUserIDByInviteCodeString(...args: Parameters<UserReferrals['getUserIDByInviteCodeString']>): ReturnType<UserReferrals['getUserIDByInviteCodeString']> {
    return this.referrals.getUserIDByInviteCodeString(...args);
  }
  isInviteCodeUnique(...args: Parameters<UserReferrals['isInviteCodeUnique']>): ReturnType<UserReferrals['isInviteCodeUnique']> {
    return this.referrals.isInviteCodeUnique(...args);
  }
  hasMerchants(...args: Parameters<UserReferrals['hasMerchants']>): ReturnType<UserReferrals['hasMerchants']> {
    return this.referrals.hasMerchants(...args);
  }
  hasMerchantsByID(...args: Parameters<UserReferrals['hasMerchantsByID']>): ReturnType<UserReferrals['hasMerchantsByID']> {
    return this.referrals.hasMerchantsByID(...args);
  }
  getMerchants(...args: Parameters<UserReferrals['getMerchants']>): ReturnType<UserReferrals['getMerchants']> {
    return this.referrals.getMerchants(...args);
  }
  getMerchantsByUserID(...args: Parameters<UserReferrals['getMerchantsByUserID']>): ReturnType<UserReferrals['getMerchantsByUserID']> {
    return this.referrals.getMerchantsByUserID(...args);
  }
  getUserMerchantEarnings(...args: Parameters<UserReferrals['getUserMerchantEarnings']>): ReturnType<UserReferrals['getUserMerchantEarnings']> {
    return this.referrals.getUserMerchantEarnings(...args);
  }
  /**
   * Not the same as getEarningsByMerchant above, which asks the mirror and so works at the
   * signed-in user's rate. This one is answered by the referral service.
   */
  getUserEarningsByMerchant(...args: Parameters<UserReferrals['getUserEarningsByMerchant']>): ReturnType<UserReferrals['getUserEarningsByMerchant']> {
    return this.referrals.getUserEarningsByMerchant(...args);
  }
  getNumMerchantsByUser(...args: Parameters<UserReferrals['getNumMerchantsByUser']>): ReturnType<UserReferrals['getNumMerchantsByUser']> {
    return this.referrals.getNumMerchantsByUser(...args);
  }

  isBuilder(...args: Parameters<UserReferrals['isBuilder']>): ReturnType<UserReferrals['isBuilder']> {
    return this.referrals.isBuilder(...args);
  }
  setBuilder(...args: Parameters<UserReferrals['setBuilder']>): ReturnType<UserReferrals['setBuilder']> {
    return this.referrals.setBuilder(...args);
  }
  getBuilder(...args: Parameters<UserReferrals['getBuilder']>): ReturnType<UserReferrals['getBuilder']> {
    return this.referrals.getBuilder(...args);
  }
  getTotalMerchantEarningsByUser(...args: Parameters<UserReferrals['getTotalMerchantEarningsByUser']>): ReturnType<UserReferrals['getTotalMerchantEarningsByUser']> {
    return this.referrals.getTotalMerchantEarningsByUser(...args);
  }
  getTotalEarningsFromFriends(...args: Parameters<UserReferrals['getTotalEarningsFromFriends']>): ReturnType<UserReferrals['getTotalEarningsFromFriends']> {
    return this.referrals.getTotalEarningsFromFriends(...args);
  }
  getTotalEarningsFromMerchants(...args: Parameters<UserReferrals['getTotalEarningsFromMerchants']>): ReturnType<UserReferrals['getTotalEarningsFromMerchants']> {
    return this.referrals.getTotalEarningsFromMerchants(...args);
  }
  /**
   * A separate path from the earningsTotal getter, which hands out the mirror's stream. Check
   * which of the two a page uses before replacing one with the other.
   */
  getTotalEarnings(...args: Parameters<UserReferrals['getTotalEarnings']>): ReturnType<UserReferrals['getTotalEarnings']> {
    return this.referrals.getTotalEarnings(...args);
  }
  getEarningsByUser(...args: Parameters<UserReferrals['getEarningsByUser']>): ReturnType<UserReferrals['getEarningsByUser']> {
    return this.referrals.getEarningsByUser(...args);
  }
  /**
   * This method and the next three are the whole use of the bonus service here.
   */
  userBonusTransaction(...args: Parameters<UserBonuses['userBonusTransaction']>): ReturnType<UserBonuses['userBonusTransaction']> {
    return this.bonuses.userBonusTransaction(...args);
  }
  merchantBonusTransaction(...args: Parameters<UserBonuses['merchantBonusTransaction']>): ReturnType<UserBonuses['merchantBonusTransaction']> {
    return this.bonuses.merchantBonusTransaction(...args);
  }
  addToWalletsPercent(...args: Parameters<UserBonuses['addToWalletsPercent']>): ReturnType<UserBonuses['addToWalletsPercent']> {
    return this.bonuses.addToWalletsPercent(...args);
  }
  addToWalletsDollar(...args: Parameters<UserBonuses['addToWalletsDollar']>): ReturnType<UserBonuses['addToWalletsDollar']> {
    return this.bonuses.addToWalletsDollar(...args);
  }
  /**
   * From here through doesEmailTemplateExist the calls go to the records service. The yes-or-no
   * question hasRegisteredCC is answered by the roles service instead.
   */
  getRegisteredCCs(...args: Parameters<UserRecords['getRegisteredCCs']>): ReturnType<UserRecords['getRegisteredCCs']> {
    return this.records.getRegisteredCCs(...args);
  }
  addFidelAccount(...args: Parameters<UserRecords['addFidelAccount']>): ReturnType<UserRecords['addFidelAccount']> {
    return this.records.addFidelAccount(...args);
  }
  toggleCardStatus(...args: Parameters<UserRecords['toggleCardStatus']>): ReturnType<UserRecords['toggleCardStatus']> {
    return this.records.toggleCardStatus(...args);
  }
  deleteCardReference(...args: Parameters<UserRecords['deleteCardReference']>): ReturnType<UserRecords['deleteCardReference']> {
    return this.records.deleteCardReference(...args);
  }
  updateDonationSettings(...args: Parameters<UserRecords['updateDonationSettings']>): ReturnType<UserRecords['updateDonationSettings']> {
    return this.records.updateDonationSettings(...args);
  }
  deleteCharity(...args: Parameters<UserRecords['deleteCharity']>): ReturnType<UserRecords['deleteCharity']> {
    return this.records.deleteCharity(...args);
  }
  updateDonationWallet(...args: Parameters<UserRecords['updateDonationWallet']>): ReturnType<UserRecords['updateDonationWallet']> {
    return this.records.updateDonationWallet(...args);
  }
  /**
   * Asks the records service, whereas the donation_settings getter reads what the mirror already
   * holds for the signed-in user.
   */
  getDonationSettings(...args: Parameters<UserRecords['getDonationSettings']>): ReturnType<UserRecords['getDonationSettings']> {
    return this.records.getDonationSettings(...args);
  }
  sendDonation(...args: Parameters<UserRecords['sendDonation']>): ReturnType<UserRecords['sendDonation']> {
    return this.records.sendDonation(...args);
  }
  adminDeleteDonationDirect(...args: Parameters<UserRecords['adminDeleteDonationDirect']>): ReturnType<UserRecords['adminDeleteDonationDirect']> {
    return this.records.adminDeleteDonationDirect(...args);
  }
  adminDeleteDonation(...args: Parameters<UserRecords['adminDeleteDonation']>): ReturnType<UserRecords['adminDeleteDonation']> {
    return this.records.adminDeleteDonation(...args);
  }
  logDealView(...args: Parameters<UserRecords['logDealView']>): ReturnType<UserRecords['logDealView']> {
    return this.records.logDealView(...args);
  }
  logDealRedeem(...args: Parameters<UserRecords['logDealRedeem']>): ReturnType<UserRecords['logDealRedeem']> {
    return this.records.logDealRedeem(...args);
  }
  logEventLength(...args: Parameters<UserRecords['logEventLength']>): ReturnType<UserRecords['logEventLength']> {
    return this.records.logEventLength(...args);
  }
  logSession(...args: Parameters<UserRecords['logSession']>): ReturnType<UserRecords['logSession']> {
    return this.records.logSession(...args);
  }
  setFavCategory(...args: Parameters<UserRecords['setFavCategory']>): ReturnType<UserRecords['setFavCategory']> {
    return this.records.setFavCategory(...args);
  }
  getUserLogs(...args: Parameters<UserRecords['getUserLogs']>): ReturnType<UserRecords['getUserLogs']> {
    return this.records.getUserLogs(...args);
  }
  adminDeleteLog(...args: Parameters<UserRecords['adminDeleteLog']>): ReturnType<UserRecords['adminDeleteLog']> {
    return this.records.adminDeleteLog(...args);
  }
  /**
   * One signature is enough here, so the types are borrowed as usual; updateUserLegal, with its
   * two forms, is declared near the top.
   */
  saveUserLegal(...args: Parameters<UserRecords['saveUserLegal']>): ReturnType<UserRecords['saveUserLegal']> {
    return this.records.saveUserLegal(...args);
  }
  getUserLegal(...args: Parameters<UserRecords['getUserLegal']>): ReturnType<UserRecords['getUserLegal']> {
    return this.records.getUserLegal(...args);
  }
  doesLegalExist(...args: Parameters<UserRecords['doesLegalExist']>): ReturnType<UserRecords['doesLegalExist']> {
    return this.records.doesLegalExist(...args);
  }
  saveUserEmailTemplate(...args: Parameters<UserRecords['saveUserEmailTemplate']>): ReturnType<UserRecords['saveUserEmailTemplate']> {
    return this.records.saveUserEmailTemplate(...args);
  }
  getUserEmailTemplate(...args: Parameters<UserRecords['getUserEmailTemplate']>): ReturnType<UserRecords['getUserEmailTemplate']> {
    return this.records.getUserEmailTemplate(...args);
  }
  doesEmailTemplateExist(...args: Parameters<UserRecords['doesEmailTemplateExist']>): ReturnType<UserRecords['doesEmailTemplateExist']> {
    return this.records.doesEmailTemplateExist(...args);
  }
  /**
   * The remaining methods go to the admin list service. They read none of the state held by
   * signedIn or the profile draft in this class; whatever they need comes in through their
   * arguments or from that service.
   */
  getAllUsers(...args: Parameters<UserAdminLists['getAllUsers']>): ReturnType<UserAdminLists['getAllUsers']> {
    return this.adminLists.getAllUsers(...args);
  }
  getAllUsersGiftCard(...args: Parameters<UserAdminLists['getAllUsersGiftCard']>): ReturnType<UserAdminLists['getAllUsersGiftCard']> {
    return this.adminLists.getAllUsersGiftCard(...args);
  }
  getAllPayments(...args: Parameters<UserAdminLists['getAllPayments']>): ReturnType<UserAdminLists['getAllPayments']> {
    return this.adminLists.getAllPayments(...args);
  }
  getAllLocationAdmin(...args: Parameters<UserAdminLists['getAllLocationAdmin']>): ReturnType<UserAdminLists['getAllLocationAdmin']> {
    return this.adminLists.getAllLocationAdmin(...args);
  }
}
