/*
 * Runs the sheet in which a user chooses a charity and a share, removes that choice or suggests a
 * new organization. The opening mode in `data` sets the first view, after which the charity list
 * and the user record stream in until the sheet is destroyed. One form, held by CharityEditor,
 * serves both the choice and the suggestion, and `submitted` keeps a second submission from
 * starting while one is running. A completed action ends in an alert whose Ok button closes the
 * sheet and reports `hasOrg`; a failure shows in `error` for three seconds.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { log } from '../../core/log';
import { NpoInquiry } from '../../core/models';
import { CharityService } from '../../core/services/charity.service';
import { CharityRow } from '../../core/services/charity/charity-rows';
import { SendgridService } from '../../core/services/sendgrid.service';
import { UserService } from '../../core/services/user.service';
import { byName, matchingCharities } from '../shared/charity-search';
import { ORGANIZATION_TYPES, SHARE_CHOICES, STATE_CHOICES, errorText, shareInRange } from '../shared/charity-choices';
import { CharityEditor, REMOVAL_REFUSED, SUGGESTION_THANKS, charityDetails, npoInquiry } from '../shared/charity-editor';
import { pickFromColumn } from '../shared/column-picker';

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
  /**
   * The type and address controls matter to a suggestion. They carry no validators, because empty
   * ones would make the form invalid and block saving a plain choice, so submitCharityInquiry
   * checks them itself.
   */
  readonly charity = new CharityEditor(
    this.charities,
    this.users,
    new FormGroup({
      ...charityDetails(['organizationName', 'organizationPerson', 'organizationEmail', 'organizationPhone'], [shareInRange]),
      organizationType: new FormControl('', { nonNullable: true }),
      organizationStreet: new FormControl('', { nonNullable: true }),
      organizationCity: new FormControl('', { nonNullable: true }),
      organizationState: new FormControl('', { nonNullable: true }),
      organizationZip: new FormControl('', { nonNullable: true }),
    }),
  );
  readonly form = this.charity.form;

  readonly searching = signal(false);
  readonly showAddCharity = signal(false);
  readonly suggestCharityFlow = signal(false);
  /**
   * This and `hasOrg` are the editor's own signals, not copies, so they follow each change the
   * editor makes.
   */
  readonly lockInfo = this.charity.locked;
  readonly hasOrg = this.charity.hasCharity;
  readonly submitted = signal(false);
  readonly showInfo = signal(false);
  readonly error = signal('');

  /**
   * The full list, sorted by name. Each search filters this one rather than `shown`, so shortening
   * the search text brings rows back.
   */
  private allCharities: CharityRow[] = [];
  readonly shown = signal<CharityRow[]>([]);
  private errorTimer?: ReturnType<typeof setTimeout>;

  /**
   * An existing charity takes precedence: with one chosen the title stays 'Donate Settings' even
   * in the suggestion flow.
   */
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
    // Read once, so a later change of the input has no effect. Any value other than 'add' or
    // 'search', including the default empty one, opens the sheet with the editor locked.
    const mode = this.data();
    if (mode === 'add') {
      this.charity.unlock();
      this.showAddCharity.set(true);
      this.suggestCharityFlow.set(true);
    } else if (mode === 'search') {
      this.searching.set(true);
    } else {
      this.charity.lock();
    }
    this.users.userData.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      // Called for every emission, so a change made while the sheet is open, such as an emptied
      // wallet, reaches the editor and can allow a removal it refused before.
      next: (user) => this.charity.load(user),
      error: (error) => log.warn('The user record could not be read', error),
    });
  }

  /** A name longer than 36 characters: its first 34 and "...". */
  shortName(name: string | undefined): string {
    const text = name ?? '';
    // A name of 40 characters becomes its first 34 plus three dots, 37 in all.
    return text.length > NAME_LIMIT ? `${text.slice(0, NAME_LIMIT - 2)}...` : text;
  }

  onSearch(text: string | null | undefined): void {
    this.shown.set(matchingCharities(this.allCharities, text ?? '', true));
  }

  /**
   * Only hands the row to the editor and shows the form; linking the user and storing the settings
   * wait for handleOrgSubmit.
   */
  onCharitySelected(charity: CharityRow): void {
    this.searching.set(false);
    this.showAddCharity.set(true);
    this.charity.pick(charity);
  }

  /**
   * Goes one way only, from the search to the suggestion form. The signals are set to fixed
   * values, so a repeated call changes nothing.
   */
  toggleSuggestFlow(): void {
    this.searching.set(false);
    this.showAddCharity.set(true);
    this.suggestCharityFlow.set(true);
  }

  async showPicker(): Promise<void> {
    // An unset share opens the picker on 50, the same default that handleOrgSubmit applies. The
    // value is turned into a string because the picker works with strings.
    const current = String(this.form.controls.organizationPercentage.value || 50);
    const picked = await pickFromColumn(this.alerts, 'Donation Percentage', SHARE_CHOICES, current);
    // Undefined means that nothing was picked and the current share stays. A picked '55' is stored
    // in the control as the number 55.
    if (picked !== undefined) this.form.controls.organizationPercentage.setValue(Number(picked));
  }

  async showStatePicker(): Promise<void> {
    const picked = await pickFromColumn(this.alerts, 'State', STATE_CHOICES, this.form.controls.organizationState.value);
    if (picked !== undefined) this.form.controls.organizationState.setValue(picked);
  }

  async handleOrgSubmit(): Promise<void> {
    if (this.submitted()) return;
    const share = this.form.controls.organizationPercentage;
    // Has to precede the validity check, since a zero or empty share lies outside 20 to 100 and
    // would be refused. Any other value is left alone: 10 is not raised, it fails the check.
    if (share.value === 0 || share.value === '' || share.value === '0') share.setValue(50);
    if (this.form.invalid) return this.showError('Percentage must be between 20 and 100');
    this.submitted.set(true);
    // Read once before the first await, so that linking and storing use the same charity even if
    // the choice changes in between.
    const chosen = this.charity.chosenCharityId;
    try {
      // The link comes before the settings: if it fails, nothing is stored and the flag is
      // released so that the user can try again.
      await this.charities.linkUserToCharity(chosen, this.charity.userID);
    } catch (error) {
      this.submitted.set(false);
      return this.showError(`Error saving User to Charity: ${errorText(error)}`);
    }
    // The control may hold a number from the picker or a string, and the editor is given a number
    // in either case.
    const outcome = await this.charity.store(chosen, Number(share.value) || 0);
    this.submitted.set(false);
    if (outcome.kind === 'failed') return this.showError(outcome.message);
    this.showInfo.set(true);
    await this.confirm('Donation information saved!');
  }

  async removeCharity(): Promise<void> {
    this.clearError();
    this.showInfo.set(false);
    // The back end keeps the choice while its wallet holds money: say so instead of failing silently.
    if (!this.charity.remove()) return this.showError(REMOVAL_REFUSED);
    await this.confirm('Charity settings removed sucessfully.');
  }

  async submitCharityInquiry(): Promise<void> {
    if (this.submitted()) return;
    // Set before the checks, so every early return below has to reset it, or no further submit
    // would get through.
    this.submitted.set(true);
    // getRawValue includes disabled controls, which the form's `value` would leave out.
    const values = this.form.getRawValue();
    const place = [values.organizationType, values.organizationStreet, values.organizationCity, values.organizationState, values.organizationZip];
    // The form's own validity is not consulted here, so the share plays no part in a suggestion.
    // Notes are optional too and are sent as an empty string when missing.
    const contactValid = ['organizationName', 'organizationPerson', 'organizationEmail', 'organizationPhone'].every(
      (name) => this.form.get(name)?.value !== '',
    );
    if (!contactValid || place.some((value) => value === '')) {
      this.submitted.set(false);
      return this.showError('All fields are required.');
    }
    const inquiry = npoInquiry({
      name: values.organizationName,
      contact: values.organizationPerson,
      phone: values.organizationPhone,
      email: values.organizationEmail,
      org_about: values.organizationNotes || '',
      street_address: values.organizationStreet,
      city: values.organizationCity,
      state: values.organizationState,
      zip: values.organizationZip,
      category: values.organizationType as NpoInquiry['category'],
    });
    try {
      await this.charities.addNPOInquiry(inquiry);
    } catch (error) {
      this.submitted.set(false);
      return this.showError(`Error saving suggestion: ${errorText(error)}`);
    }
    this.submitted.set(false);
    this.showInfo.set(true);
    // Started but not yet awaited, so the notification below goes out without waiting for the
    // alert to appear. The inquiry has been stored by this point.
    const confirmed = this.confirm(SUGGESTION_THANKS);
    this.mail.sendNPOInquiryNotification(inquiry.name);
    await confirmed;
  }

  close(): Promise<boolean> {
    // chooseCharity reads this reply. When the modal closes without one, it returns undefined
    // instead of a yes or no.
    return this.modals.dismiss({ hasOrg: this.hasOrg() });
  }

  private async confirm(header: string): Promise<void> {
    // Ionic keeps an alert open when its button handler returns false. `void` makes the handler
    // return undefined, so the alert closes whatever `close` resolves to.
    const alert = await this.alerts.create({ header, buttons: [{ text: 'Ok', handler: () => void this.close() }] });
    await alert.present();
  }

  private showError(message: string): void {
    this.error.set(message);
    // Without this an older timer would wipe a newer message: with errors at 0 and 2 seconds, the
    // second would vanish at 3 instead of 5.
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
