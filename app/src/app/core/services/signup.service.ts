import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { BackendDb } from '../backend';
import { Collections, DonationSettings, User } from '../models';
import { AuthService } from './auth.service';
import { CharityService } from './charity.service';
import { InviteCodeService } from './invite-code.service';
import { UserService } from './user.service';
import { isSet } from './user/rows';
import { log } from '../log';

const SIGNUP_POINTS = 100;

/** What the details step of the sign-up collects. */
export interface SignupDetails {
  firstName: string;
  lastName: string;
  /** Ten digits, without "+1". */
  phoneDigits: string;
  email: string;
}

/** The holder of an invite code. */
type Inviter = Partial<User> & { id: string };

/** The whole new `User` record, as one write. */
export function newUserRecord(details: SignupDetails, inviteCode: string, webSignup: boolean, now: number): Partial<User> {
  return {
    email: details.email,
    full_name: `${details.firstName} ${details.lastName}`,
    first_name: details.firstName,
    last_name: details.lastName,
    phone_number: details.phoneDigits,
    zidezora_total: SIGNUP_POINTS,
    invite_code: inviteCode,
    multiplier: 1,
    admin: false,
    timestamp_created: now,
    download_app: webSignup,
  };
}

/** A typed code wins; an emptied field falls back to the code of the invitation link. */
export function chosenInviteCode(typed: string, fromLink: string): string {
  return typed || fromLink;
}

/** Creation of a consumer's `User` record and the links to the inviter. */
@Injectable({ providedIn: 'root' })
export class SignupService {
  private readonly db = inject(BackendDb);
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly codes = inject(InviteCodeService);
  private readonly charities = inject(CharityService);

  /**
   * Writes the new record. A number that already had an account signs that
   * account in: its record is kept as it is and false is returned.
   */
  async createUserRecord(uid: string, details: SignupDetails, webSignup: boolean): Promise<boolean> {
    this.auth
      .updateAccountProfile({ displayName: `${details.firstName} ${details.lastName}` })
      .catch((error) => log.error('ERROR setting the display name: ', error));
    const ref = this.userRef(uid);
    if ((await ref.get()).exists) {
      log.debug('Sign-up of an existing account: its record is kept');
      return false;
    }
    await ref.set(newUserRecord(details, this.codes.generateCode(), webSignup, Date.now()));
    return true;
  }

  /**
   * Links the new user to the holder of the code (the back end then books the
   * inviter's bonus); without a holder only marks the sign-up bonus as
   * handled. Resolves once the writes have started; their failures are logged.
   */
  async welcomeInvitee(uid: string, code: string): Promise<void> {
    const inviter = code ? await this.inviterOf(code) : null;
    if (inviter) this.linkToInviter(uid, inviter).catch((error) => log.error('ERROR linking the charity: ', error));
    this.userRef(uid)
      .update({ register_bonus_given: true })
      .catch((error) => log.error('ERROR setting register_bonus_given: ', error));
  }

  /** The holder of the code; a failed lookup counts as none. */
  private inviterOf(code: string): Promise<Inviter | null> {
    return firstValueFrom(this.users.getUserByInviteCode(code), { defaultValue: null }).catch((error) => {
      log.error('ERROR looking up the invite code: ', error);
      return null;
    });
  }

  /** The link to the inviter; the back end books the inviter's bonus once `invited_by` has landed. */
  private async linkToInviter(uid: string, inviter: Inviter): Promise<void> {
    this.users.addFriend(inviter.id, uid);
    if (isSet(inviter.npo_admin) && typeof inviter.npo_id === 'string') {
      await this.linkToCharity(uid, inviter.npo_id, inviter.donation_settings);
    }
  }

  /** A charity's master account brings its members to the charity, with its contact fields when it has settings. */
  private async linkToCharity(uid: string, charityId: string, settings: DonationSettings | undefined): Promise<void> {
    if (settings) {
      const { organization_name, organization_person, organization_address, organization_email, organization_phone } = settings;
      await this.charities.adminLinkUserToCharity(
        charityId,
        uid,
        organization_name ?? '',
        organization_person ?? '',
        organization_address ?? '',
        organization_email ?? '',
        organization_phone ?? '',
      );
    }
    await this.charities.linkUserToCharity(charityId, uid);
  }

  private userRef(uid: string) {
    return this.db.doc<User>(`${Collections.users}/${uid}`);
  }
}
