import { signal } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { log } from '../../core/log';
import { NpoInquiry } from '../../core/models';
import { CharityService } from '../../core/services/charity.service';
import { CharityRow } from '../../core/services/charity/charity-rows';
import { UserRecord, UserService } from '../../core/services/user.service';
import { DETAIL_CONTROLS, errorText, typedShare } from './charity-choices';

export const SUGGESTION_THANKS = 'Thank you! We will be reviewing your suggestion for submission.';
export const REMOVAL_REFUSED = 'Request Rejected. Please transfer all money allocated to charity to your Zelvo wallet before deletion.';

/** The seven details every charity form holds; `required` names those that must be typed. */
export function charityDetails(required: readonly DetailName[], share: ValidatorFn[]) {
  const text = (name: DetailName) => new FormControl('', { nonNullable: true, validators: required.includes(name) ? Validators.required : [] });
  return {
    organizationName: text('organizationName'),
    organizationPerson: text('organizationPerson'),
    organizationEmail: text('organizationEmail'),
    organizationPhone: text('organizationPhone'),
    organizationAddress: text('organizationAddress'),
    organizationPercentage: new FormControl<string | number>('', { nonNullable: true, validators: share }),
    organizationNotes: new FormControl('', { nonNullable: true }),
  };
}
type DetailName = 'organizationName' | 'organizationPerson' | 'organizationEmail' | 'organizationPhone' | 'organizationAddress';
export type CharityDetails = ReturnType<typeof charityDetails>;
type DetailValues = { [K in keyof CharityDetails]: CharityDetails[K]['value'] };

type AskedDetails = Pick<NpoInquiry, 'name' | 'contact' | 'phone' | 'email' | 'org_about' | 'street_address' | 'city' | 'state' | 'zip' | 'category'>;

/** A suggested organisation for staff to review; what a user's form does not ask stays empty. */
export function npoInquiry(details: AskedDetails): NpoInquiry {
  return {
    ...details,
    website: '',
    social_media: '',
    referred_by: '',
    num_locations: 0,
    num_members: 0,
    num_gatherings: 0,
    street_address_2: '',
    timestamp_created: Date.now(),
  };
}

export type SaveOutcome = { kind: 'invalid' } | { kind: 'saved' } | { kind: 'failed'; message: string };

/**
 * The charity details typed on the wallet settings page and in the edit
 * sheet: a picked or stored directory charity is linked and written into the
 * settings; details typed by hand for no directory charity become a new
 * directory charity, which the back end checks, with the user as its member.
 */
export class CharityEditor<F extends CharityDetails & { [K in keyof F]: AbstractControl } = CharityDetails> {
  readonly form: FormGroup<F>;
  readonly hasCharity = signal(false);
  readonly locked = signal(false);
  readonly shownName = signal('');
  userID = '';
  storedCharityId = '';
  chosenCharityId = '';
  charityWallet = 0;

  private readonly details: CharityDetails;

  /** Without a form of its own, the settings page's: a name, an address and a typed whole share. */
  constructor(
    private readonly charities: CharityService,
    private readonly users: UserService,
    form?: FormGroup<F>,
  ) {
    this.form = form ?? (new FormGroup(charityDetails(['organizationName', 'organizationAddress'], [Validators.required, typedShare])) as unknown as FormGroup<F>);
    this.details = this.form.controls as CharityDetails;
  }

  /** Takes the stored settings: each value that is neither empty nor 0. */
  load(user: UserRecord): void {
    this.userID = user.key;
    const settings = user.donation_settings;
    this.hasCharity.set(settings !== undefined);
    if (!settings) return;
    if (settings.charity_id) {
      this.storedCharityId = settings.charity_id;
      this.chosenCharityId = settings.charity_id;
    }
    const values: [keyof CharityDetails, unknown][] = [
      ['organizationName', settings.organization_name],
      ['organizationPerson', settings.organization_person],
      ['organizationEmail', settings.organization_email],
      ['organizationPhone', settings.organization_phone],
      ['organizationAddress', settings.organization_address],
      ['organizationPercentage', settings.organization_percentage],
      ['organizationNotes', settings.organization_notes],
    ];
    for (const [name, value] of values) if (value !== undefined && value !== '' && value !== 0) this.details[name].setValue(value as never);
    this.shownName.set(settings.organization_name ?? '');
    // An emptied wallet must count as empty again, or the removal stays refused.
    this.charityWallet = Number(settings.organization_wallet ?? 0) || 0;
  }

  /** A directory charity becomes the choice, and the details lock to its own. */
  choose(charity: CharityRow): void {
    this.chosenCharityId = charity.key ?? charity.id;
    this.lock();
  }

  pick(charity: CharityRow): void {
    this.choose(charity);
    this.fill(charity);
  }

  fill(charity: CharityRow): void {
    this.patch({
      organizationName: charity.name ?? '',
      organizationPerson: charity.contact ?? '',
      organizationEmail: charity.email ?? '',
      organizationPhone: charity.phone ?? '',
      organizationAddress: charity.address ?? '',
      organizationPercentage: 50,
      organizationNotes: '',
    });
  }

  lock(): void {
    this.locked.set(true);
    for (const name of DETAIL_CONTROLS) this.details[name].disable();
  }

  unlock(): void {
    this.locked.set(false);
    for (const name of DETAIL_CONTROLS) this.details[name].enable();
  }

  async save(): Promise<SaveOutcome> {
    if (this.form.invalid) return { kind: 'invalid' };
    const values = this.values();
    if (!this.chosenCharityId) return this.addAndStore(values);
    const chosen = this.chosenCharityId;
    this.charities.linkUserToCharity(chosen, this.userID).catch((error) => log.warn('Joining the charity failed', error));
    return this.store(chosen, values.organizationPercentage);
  }

  /** A charity typed by hand: added with the user as its member, then chosen; a refusal keeps the form as typed. */
  private async addAndStore(values: DetailValues): Promise<SaveOutcome> {
    let added: string;
    try {
      added = await this.charities.addNewCharity(
        values.organizationName,
        values.organizationAddress,
        values.organizationPerson,
        values.organizationEmail,
        values.organizationPhone,
        this.userID,
      );
    } catch (error) {
      return { kind: 'failed', message: `The charity could not be added: ${errorText(error)}` };
    }
    this.chosenCharityId = added;
    this.lock();
    return this.store(added, values.organizationPercentage);
  }

  /** Writes the details as the settings for `chosen` (already joined), leaving the stored charity when it changes. */
  async store(chosen: string, share: number | string): Promise<SaveOutcome> {
    const values = this.values();
    if (this.storedCharityId && this.storedCharityId !== chosen) {
      this.charities.removeCharityLink(this.storedCharityId, this.userID).catch((error) => log.warn('Leaving the charity failed', error));
    }
    try {
      await this.users.updateDonationSettings(
        values.organizationName,
        values.organizationPerson,
        values.organizationEmail,
        values.organizationPhone,
        values.organizationAddress,
        share,
        values.organizationNotes,
        chosen,
      );
    } catch (error) {
      return { kind: 'failed', message: `Error saving Donation Settings: ${errorText(error)}` };
    }
    this.storedCharityId = chosen;
    this.hasCharity.set(true);
    return { kind: 'saved' };
  }

  /** Removes the choice unless the charity wallet still holds money; false when refused. */
  remove(): boolean {
    if (this.charityWallet > 0) return false;
    if (this.storedCharityId) {
      this.charities.removeCharityLink(this.storedCharityId, this.userID).catch((error) => log.warn('Leaving the charity failed', error));
    }
    this.users.deleteCharity().catch((error) => log.warn('Removing the charity settings failed', error));
    this.patch({
      organizationName: '',
      organizationPerson: '',
      organizationEmail: '',
      organizationPhone: '',
      organizationAddress: '',
      organizationPercentage: 0,
      organizationNotes: '',
    });
    this.storedCharityId = '';
    this.chosenCharityId = '';
    this.shownName.set('');
    this.hasCharity.set(false);
    return true;
  }

  /** The details as typed, locked ones included. */
  values(): DetailValues {
    const entries = Object.entries(this.details).map(([name, control]) => [name, control.value]);
    return Object.fromEntries(entries) as DetailValues;
  }

  private patch(values: DetailValues): void {
    for (const [name, value] of Object.entries(values)) this.details[name as keyof CharityDetails].setValue(value as never);
  }
}
