/*
 * Shows the signed-in user's profile and lets the user edit e-mail, phone number, address and
 * photo in place. What is on show is computed from the mirrored record, so a saved change appears
 * when the record comes back and not when it is typed. The form holds working copies: address
 * inputs are refilled by each record, e-mail and phone number when edit mode opens. saveAll starts
 * separate writes for the three groups, and only the e-mail also changes the sign-in account.
 * Opening the page also prepares the card-linking script with a callback and the user's id.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, linkedSignal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { RouterLink } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ViewWillLeave } from '@ionic/angular/common';
import { AuthService } from '../../core/services/auth.service';
import { ImageUploader } from '../../core/services/image-uploader.service';
import { ScriptService } from '../../core/services/script.service';
import { UserRecord, UserService } from '../../core/services/user.service';
import { UserMirror } from '../../core/services/user/user-mirror';
import { ImageDialogComponent, ImageDialogData } from '../../shared/image/image-dialog.component';
import { CountUpDirective } from '../../shared/count-up/count-up.directive';
import { formatPhone } from '../shared/phone-format';
import { DEFAULT_PHOTO, uploadProfilePhoto } from '../shared/profile-photo';
import { failureOf } from '../shared/sheet-alerts';
import { presentSheet } from '../../shared/sheets/sheets';
import { registerCardLinkCallback, setCardLinkUser } from '../../core/platform/card-form/card-form';
import { InfoModalComponent, lockedFieldNotice } from './info-modal.component';
import { handleProfileError } from './profile-errors';
import { log } from '../../core/log';

/** The consumer's own profile: photo, balances, e-mail and phone under the sign-in locks. */
@Component({
  selector: 'zvl-user-profile',
  imports: [
    ReactiveFormsModule,
    RouterLink,
    CountUpDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
  ],
  templateUrl: './user-profile.component.html',
  styleUrl: './user-profile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserProfileComponent implements OnInit, ViewWillLeave {
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly dialog = inject(MatDialog);
  private readonly uploader = inject(ImageUploader);
  private readonly scripts = inject(ScriptService);

  /** The sign-in provider as read when the page opened: it locks its own field before the record arrives. */
  private readonly provider = signal('');
  private readonly record = inject(UserMirror).record;

  readonly editing = signal(false);
  readonly uploadProgress = signal(0);
  readonly fullName = computed(() => this.record()?.full_name ?? '');
  /**
   * Missing or empty parts are dropped before joining: "Albany" and "NY" give "Albany, NY", while
   * a city alone gives "Albany" without a comma.
   */
  readonly place = computed(() => [this.record()?.city, this.record()?.state].filter(Boolean).join(', '));
  readonly userEmail = computed(() => this.record()?.email ?? '');
  /**
   * An empty image_url falls back to the default photo too, which ?? would not do.
   */
  readonly userImageSRC = computed(() => this.record()?.image_url || DEFAULT_PHOTO);
  /**
   * The value is turned into a string, so a number stored as digits can be formatted as well. No
   * record or no phone number gives an empty string.
   */
  readonly phone_no = computed(() => {
    const phone = this.record()?.phone_number;
    return phone === undefined ? '' : String(phone);
  });
  readonly phone_format = computed(() => formatPhone(this.phone_no()));
  /**
   * A lock holds if the user signs in with that field or if the record has it at all; the test is
   * for undefined, so a stored empty string counts.
   */
  readonly phoneLocked = computed(() => this.provider() === 'phone' || this.record()?.phone_number !== undefined);
  readonly emailLocked = computed(() => this.provider() === 'password' || this.record()?.email !== undefined);
  /** Both cards stay as they were until a record carries a lifetime amount. */
  private readonly amounts = linkedSignal<UserRecord | null, { available: number; total: number }>({
    source: this.record,
    // Keeps the last amounts when a record lacks total_cc_savings. Cash back of 12.5 without a
    // total gives 0 and 0 at first; a total of 30 then gives 12.5 and 30; a later record with cash
    // back of 1 and no total still shows 12.5 and 30. A total of 0 is a value and does update
    // both.
    computation: (record, previous) =>
      record?.total_cc_savings !== undefined
        ? { available: Number(record.cash_back_amount ?? 0), total: record.total_cc_savings }
        : (previous?.value ?? { available: 0, total: 0 }),
  });
  readonly displayAvailable = computed(() => this.amounts().available);
  readonly displayTotal = computed(() => this.amounts().total);

  readonly validationForm = inject(FormBuilder).nonNullable.group({
    userEmail: [''],
    userPhoneNumber: [''],
    userStreet: [''],
    userStreet2: [''],
    userCity: [''],
    userState: [''],
    userZip: [''],
  });

  ngOnInit(): void {
    this.provider.set(this.auth.currentProvider);
    // Every new reading of the record refills the address inputs.
    this.users.userData.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((record) => this.fillAddress(record));
    // The callback is registered before the script is requested, because loadScript below is given
    // its name.
    registerCardLinkCallback(this.users);
    this.auth.currentUser.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((account) => {
      // The account can be null while nobody is signed in, and there is no id to pass on then.
      if (account) setCardLinkUser(account.uid);
    });
    void this.scripts.loadScript('fideljs', 'fidelCallback', 'fidelMetaData');
  }

  /**
   * Missing fields become empty strings, so an input does not keep a value that the record has
   * lost. The e-mail and phone inputs are left alone.
   */
  private fillAddress(record: UserRecord): void {
    this.validationForm.patchValue({
      userStreet: record.street_address_1 ?? '',
      userStreet2: record.street_address_2 ?? '',
      userCity: record.city ?? '',
      userState: record.state ?? '',
      userZip: record.zip_code ?? '',
    });
  }

  /** Edit mode ends with the visit; the outlet keeps the page itself for the next one. */
  ionViewWillLeave(): void {
    this.editing.set(false);
  }

  /** Edit mode shows the inputs holding what is on show; "Cancel" saves nothing. */
  toggleEdit(): void {
    this.editing.update((editing) => !editing);
    // The copy is made only on entering edit mode. Text left over from a cancelled edit stays in
    // those two inputs until then and is overwritten here.
    if (this.editing()) this.validationForm.patchValue({ userEmail: this.userEmail(), userPhoneNumber: this.phone_no() });
  }

  /** Starts the three writes without waiting for them and leaves edit mode at once. */
  saveAll(): void {
    // The three methods catch and log the failures of their own calls, so one failed write does
    // not stop the others and the ignored promises do not reject.
    this.emailChanged();
    this.phoneNumberChanged();
    this.addressChanged();
    this.editing.set(false);
  }

  /**
   * Changes the account's e-mail first and writes the record only if that succeeded or was not
   * needed. An empty input falls back to the e-mail on record, and with neither nothing is
   * written.
   */
  async emailChanged(): Promise<void> {
    const email = this.validationForm.controls.userEmail.value || this.userEmail();
    if (!email) return;
    // A phone account has no e-mail, so even an unchanged address from the record differs here and
    // is given to the account.
    if (this.auth.accountEmail !== email) {
      try {
        await this.auth.changeAccountEmail(email);
      } catch (error) {
        const { code } = failureOf(error);
        log.error('Firebase USER EMAIL Update FAILED: ' + code);
        this.parseServerError(code);
        return;
      }
    }
    await this.users.updateField('email', email).catch((error) => log.error('ERROR writing email: ', error));
  }

  /**
   * Writes only the record, not the sign-in account. An emptied input falls back to the number on
   * record, and without one an empty string is stored.
   */
  async phoneNumberChanged(): Promise<void> {
    const phone = this.validationForm.controls.userPhoneNumber.value || this.phone_no();
    await this.users.updateField('phone_number', phone).catch((error) => log.error('ERROR writing phone_number: ', error));
  }

  /**
   * Unlike e-mail and phone number, the address has no fallback: an emptied input is saved as an
   * empty string.
   */
  async addressChanged(): Promise<void> {
    const form = this.validationForm.getRawValue();
    await this.users
      .updateLocation({ address1: form.userStreet, address2: form.userStreet2, city: form.userCity, state: form.userState, zip: form.userZip })
      .catch((error) => log.error('ERROR writing the address: ', error));
  }

  /**
   * Opens the browser's file picker through the given input element.
   */
  uploadClick(input: HTMLInputElement): void {
    input.click();
  }

  /** A chosen picture is cropped square, then uploaded as the user's photo. */
  fileChangeListener(event: Event): void {
    const file = (event.target as HTMLInputElement).files?.[0];
    // No file is there when the picker was closed without a choice.
    if (!file) return;
    const reader = new FileReader();
    reader.onloadend = () => {
      const image = new Image();
      // readAsDataURL delivers its result as a string, which can serve directly as the image's
      // source.
      image.src = reader.result as string;
      this.dialog
        .open<ImageDialogComponent, ImageDialogData, string | null>(ImageDialogComponent, { data: { image, event, shape: 1 } })
        .afterClosed()
        .subscribe((crop) => {
          // Closing the dialog without a crop gives no value, and nothing is uploaded.
          if (crop) void this.uploadPhoto(crop);
        });
    };
    reader.readAsDataURL(file);
  }

  /**
   * Uploads the crop under the user's id and then stores its address in the record. The page's
   * picture is computed from the record, so it changes once the new address has come back through
   * the mirror. A failed upload leaves the record untouched.
   */
  async uploadPhoto(crop: string): Promise<void> {
    const uid = this.auth.uid;
    if (!uid) return;
    let url: string;
    try {
      url = await uploadProfilePhoto(this.uploader, uid, crop, (percent) => this.uploadProgress.set(percent));
    } catch (error) {
      log.error('Upload Task Error:', error);
      return;
    }
    await this.users.updateField('image_url', url).catch((error) => log.error('ERROR writing image_url: ', error));
  }

  /**
   * The sheet's label is the same notice that its body shows. The type "email" names the e-mail
   * address, and other values name the phone number.
   */
  authPopup(type: string): Promise<HTMLIonModalElement> {
    return presentSheet(this.modals, InfoModalComponent, { componentProps: { type }, cssClass: 'quarter-screen', label: lockedFieldNotice(type) });
  }

  /**
   * Only a too-old sign-in has an effect beyond the log: it sets the request on the auth service,
   * without leaving this page.
   */
  parseServerError(code: string): void {
    handleProfileError(this.auth, code);
  }
}
