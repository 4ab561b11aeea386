import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonSearchbar,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonTextarea,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { log } from '../../core/log';
import { NpoInquiry } from '../../core/models';
import { CharityService } from '../../core/services/charity.service';
import { CharityRow } from '../../core/services/charity/charity-rows';
import { SendgridService } from '../../core/services/sendgrid.service';
import { UserService } from '../../core/services/user.service';
import { byName, matchingCharities } from '../shared/charity-search';
import { DETAIL_CONTROLS, ORGANIZATION_TYPES, SHARE_CHOICES, STATE_CHOICES, errorText, shareInRange } from '../shared/charity-choices';
import { pickFromColumn } from '../shared/column-picker';

const REMOVAL_REFUSED = 'Request Rejected. Please transfer all money allocated to charity to your Zelvo wallet before deletion.';
const ERROR_SHOWN_MS = 3000;
const NAME_LIMIT = 36;
/** What assistive technology calls the sheet's modal. */
export const CHARITY_SHEET_NAME = 'Charity choice';

/** Choosing the charity that receives a share of every cash back, its share, its removal, or a suggestion. */
@Component({
  selector: 'charity-select-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonSearchbar, IonList, IonListHeader, IonItem, IonLabel,
    IonInput, IonTextarea, IonSelect, IonSelectOption, IonNote, IonSpinner,
  ],
  templateUrl: './charity-select-sheet.component.html',
  styleUrl: './charity-select-sheet.component.scss',
})
export class CharitySelectSheetComponent implements OnInit {
  readonly data = input('');

  private readonly charities = inject(CharityService);
  private readonly users = inject(UserService);
  private readonly mail = inject(SendgridService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly destroyRef = inject(DestroyRef);

  readonly types = ORGANIZATION_TYPES;
  readonly form = new FormGroup({
    organizationName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    organizationPerson: new FormControl('', { nonNullable: true, validators: Validators.required }),
    organizationEmail: new FormControl('', { nonNullable: true, validators: Validators.required }),
    organizationPhone: new FormControl('', { nonNullable: true, validators: Validators.required }),
    organizationAddress: new FormControl('', { nonNullable: true }),
    organizationPercentage: new FormControl<number | string>('', { nonNullable: true, validators: shareInRange }),
    organizationNotes: new FormControl('', { nonNullable: true }),
    organizationType: new FormControl('', { nonNullable: true }),
    organizationStreet: new FormControl('', { nonNullable: true }),
    organizationCity: new FormControl('', { nonNullable: true }),
    organizationState: new FormControl('', { nonNullable: true }),
    organizationZip: new FormControl('', { nonNullable: true }),
  });

  readonly searching = signal(false);
  readonly showAddCharity = signal(false);
  readonly suggestCharityFlow = signal(false);
  readonly lockInfo = signal(false);
  readonly hasOrg = signal(false);
  readonly submitted = signal(false);
  readonly showInfo = signal(false);
  readonly error = signal('');

  private allCharities: CharityRow[] = [];
  readonly shown = signal<CharityRow[]>([]);
  private userID = '';
  private storedCharityId = '';
  private chosenCharityId = '';
  private charityWallet = 0;
  private errorTimer?: ReturnType<typeof setTimeout>;

  readonly title = computed(() => (this.hasOrg() ? 'Donate Settings' : this.suggestCharityFlow() ? 'Organization Details' : 'Add a Charity'));

  ngOnInit(): void {
    this.charities
      .getAllCharitiesData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (charities) => {
          this.allCharities = byName(charities);
          this.shown.set(this.allCharities);
        },
        error: (error) => log.warn('Charities could not be read', error),
      });
    const mode = this.data();
    if (mode === 'add') {
      this.unlock();
      this.showAddCharity.set(true);
      this.suggestCharityFlow.set(true);
    } else if (mode === 'search') {
      this.searching.set(true);
    } else {
      this.lock();
    }
    this.users.userData.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (user) => {
        this.userID = user.key;
        const settings = user.donation_settings;
        if (!settings) return;
        this.hasOrg.set(true);
        if (settings.charity_id) {
          this.storedCharityId = settings.charity_id;
          this.chosenCharityId = settings.charity_id;
        }
        this.charityWallet = Number(settings.organization_wallet ?? 0) || 0;
        const stored: [keyof typeof this.form.controls, unknown][] = [
          ['organizationName', settings.organization_name],
          ['organizationPerson', settings.organization_person],
          ['organizationEmail', settings.organization_email],
          ['organizationPhone', settings.organization_phone],
          ['organizationAddress', settings.organization_address],
          ['organizationPercentage', settings.organization_percentage],
          ['organizationNotes', settings.organization_notes],
        ];
        for (const [name, value] of stored) {
          if (value !== undefined && value !== '' && value !== 0) this.form.controls[name].setValue(value as never);
        }
      },
      error: (error) => log.warn('The user record could not be read', error),
    });
  }

  /** A name longer than 36 characters: its first 34 and "...". */
  shortName(name: string | undefined): string {
    const text = name ?? '';
    return text.length > NAME_LIMIT ? `${text.slice(0, NAME_LIMIT - 2)}...` : text;
  }

  onSearch(text: string | null | undefined): void {
    this.shown.set(matchingCharities(this.allCharities, text ?? '', true));
  }

  onCharitySelected(charity: CharityRow): void {
    this.searching.set(false);
    this.showAddCharity.set(true);
    this.chosenCharityId = charity.id;
    this.fillInCharity(charity);
    this.lock();
  }

  fillInCharity(charity: CharityRow): void {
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

  toggleSuggestFlow(): void {
    this.searching.set(false);
    this.showAddCharity.set(true);
    this.suggestCharityFlow.set(true);
  }

  async showPicker(): Promise<void> {
    const current = String(this.form.controls.organizationPercentage.value || 50);
    const picked = await pickFromColumn(this.alerts, 'Donation Percentage', SHARE_CHOICES, current);
    if (picked !== undefined) this.form.controls.organizationPercentage.setValue(Number(picked));
  }

  async showStatePicker(): Promise<void> {
    const picked = await pickFromColumn(this.alerts, 'State', STATE_CHOICES, this.form.controls.organizationState.value);
    if (picked !== undefined) this.form.controls.organizationState.setValue(picked);
  }

  async handleOrgSubmit(): Promise<void> {
    if (this.submitted()) return;
    const share = this.form.controls.organizationPercentage;
    if (share.value === 0 || share.value === '' || share.value === '0') share.setValue(50);
    if (this.form.invalid) return this.showError('Percentage must be between 20 and 100');
    this.submitted.set(true);
    const values = this.form.getRawValue();
    const chosen = this.chosenCharityId;
    try {
      await this.charities.linkUserToCharity(chosen, this.userID);
    } catch (error) {
      this.submitted.set(false);
      return this.showError(`Error saving User to Charity: ${errorText(error)}`);
    }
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
        Number(values.organizationPercentage) || 0,
        values.organizationNotes,
        chosen,
      );
    } catch (error) {
      this.submitted.set(false);
      return this.showError(`Error saving Donation Settings: ${errorText(error)}`);
    }
    this.hasOrg.set(true);
    this.showInfo.set(true);
    this.submitted.set(false);
    await this.confirm('Donation information saved!');
  }

  async removeCharity(): Promise<void> {
    this.clearError();
    this.showInfo.set(false);
    // The back end keeps the choice while its wallet holds money: say so instead of failing silently.
    if (this.charityWallet > 0) return this.showError(REMOVAL_REFUSED);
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
      organizationNotes: '',
      organizationPercentage: 0,
    });
    this.hasOrg.set(false);
    await this.confirm('Charity settings removed sucessfully.');
  }

  async submitCharityInquiry(): Promise<void> {
    if (this.submitted()) return;
    this.submitted.set(true);
    const values = this.form.getRawValue();
    const place = [values.organizationType, values.organizationStreet, values.organizationCity, values.organizationState, values.organizationZip];
    const contactValid = ['organizationName', 'organizationPerson', 'organizationEmail', 'organizationPhone'].every(
      (name) => this.form.get(name)?.value !== '',
    );
    if (!contactValid || place.some((value) => value === '')) {
      this.submitted.set(false);
      return this.showError('All fields are required.');
    }
    const inquiry: NpoInquiry = {
      name: values.organizationName,
      contact: values.organizationPerson,
      phone: values.organizationPhone,
      email: values.organizationEmail,
      website: '',
      social_media: '',
      org_about: values.organizationNotes || '',
      referred_by: '',
      num_locations: 0,
      num_members: 0,
      num_gatherings: 0,
      street_address: values.organizationStreet,
      street_address_2: '',
      city: values.organizationCity,
      state: values.organizationState,
      zip: values.organizationZip,
      category: values.organizationType as NpoInquiry['category'],
      timestamp_created: Date.now(),
    };
    try {
      await this.charities.addNPOInquiry(inquiry);
    } catch (error) {
      this.submitted.set(false);
      return this.showError(`Error saving suggestion: ${errorText(error)}`);
    }
    this.submitted.set(false);
    this.showInfo.set(true);
    const confirmed = this.confirm('Thank you! We will be reviewing your suggestion for submission.');
    this.mail.sendNPOInquiryNotification(inquiry.name);
    await confirmed;
  }

  close(): Promise<boolean> {
    return this.modals.dismiss({ hasOrg: this.hasOrg() });
  }

  private lock(): void {
    this.lockInfo.set(true);
    for (const name of DETAIL_CONTROLS) this.form.controls[name].disable();
  }

  private unlock(): void {
    this.lockInfo.set(false);
    for (const name of DETAIL_CONTROLS) this.form.controls[name].enable();
  }

  private async confirm(header: string): Promise<void> {
    const alert = await this.alerts.create({ header, buttons: [{ text: 'Ok', handler: () => void this.close() }] });
    await alert.present();
  }

  private showError(message: string): void {
    this.error.set(message);
    clearTimeout(this.errorTimer);
    this.errorTimer = setTimeout(() => {
      this.clearError();
      this.showInfo.set(false);
    }, ERROR_SHOWN_MS);
  }

  private clearError(): void {
    clearTimeout(this.errorTimer);
    this.error.set('');
  }
}
