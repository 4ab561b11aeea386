import { signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { log } from '../../core/log';
import { NpoInquiry } from '../../core/models';
import { CharityService } from '../../core/services/charity.service';
import { CharityRow } from '../../core/services/charity/charity-rows';
import { SendgridService } from '../../core/services/sendgrid.service';
import { UserRecord, UserService } from '../../core/services/user.service';
import { DETAIL_CONTROLS, errorText, typedShare } from './charity-choices';

export const SUGGESTION_THANKS = 'Thank you! We will be reviewing your suggestion for submission.';
export const REMOVAL_REFUSED = 'Request Rejected. Please transfer all money allocated to charity to your Zelvo wallet before deletion.';

export type SaveOutcome = { kind: 'invalid' } | { kind: 'saved' } | { kind: 'suggested' } | { kind: 'failed'; message: string };

/**
 * The charity details typed on the wallet settings page and in the edit
 * sheet: a picked or stored directory charity is linked and written into the
 * settings; details typed by hand for no directory charity go to staff as a
 * suggestion, since every user would see a new directory record as approved.
 */
export class CharityEditor {
  readonly form = new FormGroup({
    organizationName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    organizationPerson: new FormControl('', { nonNullable: true }),
    organizationEmail: new FormControl('', { nonNullable: true }),
    organizationPhone: new FormControl('', { nonNullable: true }),
    organizationAddress: new FormControl('', { nonNullable: true, validators: Validators.required }),
    organizationPercentage: new FormControl<string | number>('', { nonNullable: true, validators: [Validators.required, typedShare] }),
    organizationNotes: new FormControl('', { nonNullable: true }),
  });
  readonly hasCharity = signal(false);
  readonly locked = signal(false);
  readonly shownName = signal('');
  userID = '';
  storedCharityId = '';
  chosenCharityId = '';
  charityWallet = 0;

  constructor(
    private readonly charities: CharityService,
    private readonly users: UserService,
    private readonly mail: SendgridService,
  ) {}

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
    const values: [keyof CharityEditor['form']['controls'], unknown][] = [
      ['organizationName', settings.organization_name],
      ['organizationPerson', settings.organization_person],
      ['organizationEmail', settings.organization_email],
      ['organizationPhone', settings.organization_phone],
      ['organizationAddress', settings.organization_address],
      ['organizationPercentage', settings.organization_percentage],
      ['organizationNotes', settings.organization_notes],
    ];
    for (const [name, value] of values) if (value !== undefined && value !== '' && value !== 0) this.form.controls[name].setValue(value as never);
    this.shownName.set(settings.organization_name ?? '');
    const wallet = Number(settings.organization_wallet ?? 0);
    if (wallet) this.charityWallet = wallet;
  }

  pick(charity: CharityRow): void {
    this.chosenCharityId = charity.key ?? charity.id;
    this.lock();
    this.fill(charity);
  }

  fill(charity: CharityRow): void {
    this.form.patchValue({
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
    for (const name of DETAIL_CONTROLS) this.form.controls[name].disable();
  }

  unlock(): void {
    this.locked.set(false);
    for (const name of DETAIL_CONTROLS) this.form.controls[name].enable();
  }

  async save(): Promise<SaveOutcome> {
    if (this.form.invalid) return { kind: 'invalid' };
    const values = this.form.getRawValue();
    if (!this.chosenCharityId) return this.suggest(values);
    const chosen = this.chosenCharityId;
    this.charities.linkUserToCharity(chosen, this.userID).catch((error) => log.warn('Joining the charity failed', error));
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
        values.organizationPercentage,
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
    this.form.patchValue({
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

  private async suggest(values: ReturnType<CharityEditor['form']['getRawValue']>): Promise<SaveOutcome> {
    const inquiry: NpoInquiry = {
      name: values.organizationName,
      contact: values.organizationPerson,
      phone: values.organizationPhone,
      email: values.organizationEmail,
      website: '',
      social_media: '',
      org_about: values.organizationNotes,
      referred_by: '',
      num_locations: 0,
      num_members: 0,
      num_gatherings: 0,
      street_address: values.organizationAddress,
      street_address_2: '',
      city: '',
      state: '',
      zip: '',
      category: 'not given',
      timestamp_created: Date.now(),
    };
    try {
      await this.charities.addNPOInquiry(inquiry);
    } catch (error) {
      return { kind: 'failed', message: `Error saving suggestion: ${errorText(error)}` };
    }
    this.mail.sendNPOInquiryNotification(inquiry.name);
    return { kind: 'suggested' };
  }
}
