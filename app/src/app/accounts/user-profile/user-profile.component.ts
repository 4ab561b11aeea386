import { ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { RouterLink } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonTitle,
  IonToolbar,
  ModalController,
  ViewWillLeave,
} from '@ionic/angular';
import { AuthService } from '../../core/services/auth.service';
import { ImageUploader } from '../../core/services/image-uploader.service';
import { ScriptService } from '../../core/services/script.service';
import { UserRecord, UserService } from '../../core/services/user.service';
import { ImageDialogComponent, ImageDialogData } from '../../shared/image/image-dialog.component';
import { CountUpDirective } from '../shared/count-up.directive';
import { formatPhone } from '../shared/phone-format';
import { DEFAULT_PHOTO, uploadProfilePhoto } from '../shared/profile-photo';
import { failureOf } from '../shared/sheet-alerts';
import { presentSheet } from '../shared/sheets';
import { registerCardLinkCallback, setCardLinkUser } from '../../core/platform/card-form/card-form';
import { InfoModalComponent } from './info-modal.component';
import { handleProfileError } from './profile-errors';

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
})
export class UserProfileComponent implements OnInit, ViewWillLeave {
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly modals = inject(ModalController);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly dialog = inject(MatDialog);
  private readonly uploader = inject(ImageUploader);
  private readonly scripts = inject(ScriptService);

  editing = false;
  phoneLocked = false;
  emailLocked = false;
  userEmail = '';
  phone_no = '';
  phone_format = '';
  displayAvailable = 0;
  displayTotal = 0;
  userImageSRC = '';
  fullName = '';
  place = '';
  uploadProgress = 0;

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
    this.phoneLocked = this.auth.currentProvider === 'phone';
    this.emailLocked = this.auth.currentProvider === 'password';
    this.users.userData.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((record) => this.showRecord(record));
    registerCardLinkCallback(this.users);
    this.auth.currentUser.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((account) => {
      if (account) setCardLinkUser(account.uid);
    });
    void this.scripts.loadScript('fideljs', 'fidelCallback', 'fidelMetaData');
  }

  showRecord(record: UserRecord): void {
    this.fullName = record.full_name ?? '';
    this.place = [record.city, record.state].filter(Boolean).join(', ');
    this.userEmail = record.email ?? '';
    if (record.total_cc_savings !== undefined) {
      this.displayAvailable = Number(record.cash_back_amount ?? 0);
      this.displayTotal = record.total_cc_savings;
    }
    this.userImageSRC = record.image_url || DEFAULT_PHOTO;
    if (record.phone_number !== undefined) {
      this.phoneLocked = true;
      this.phone_no = String(record.phone_number);
      this.phone_format = formatPhone(this.phone_no);
    }
    if (record.email !== undefined) this.emailLocked = true;
    this.validationForm.patchValue({
      userStreet: record.street_address_1 ?? '',
      userStreet2: record.street_address_2 ?? '',
      userCity: record.city ?? '',
      userState: record.state ?? '',
      userZip: record.zip_code ?? '',
    });
    this.changes.markForCheck();
  }

  /** Edit mode ends with the visit; the outlet keeps the page itself for the next one. */
  ionViewWillLeave(): void {
    this.editing = false;
  }

  /** Edit mode shows the inputs holding what is on show; "Cancel" saves nothing. */
  toggleEdit(): void {
    this.editing = !this.editing;
    if (this.editing) this.validationForm.patchValue({ userEmail: this.userEmail, userPhoneNumber: this.phone_no });
  }

  /** Starts the three writes without waiting for them and leaves edit mode at once. */
  saveAll(): void {
    this.emailChanged();
    this.phoneNumberChanged();
    this.addressChanged();
    this.editing = false;
  }

  async emailChanged(): Promise<void> {
    const email = this.validationForm.controls.userEmail.value || this.userEmail;
    if (!email) return;
    if (this.auth.firebaseAuth.currentUser?.email !== email) {
      try {
        await this.auth.firebaseAuth.updateEmail(email);
      } catch (error) {
        const { code } = failureOf(error);
        console.log('Firebase USER EMAIL Update FAILED: ' + code);
        this.parseServerError(code);
        return;
      }
    }
    await this.users.updateField('email', email).then(
      () => this.showChange(() => (this.userEmail = email)),
      (error) => console.log('ERROR writing email: ', error),
    );
  }

  async phoneNumberChanged(): Promise<void> {
    const phone = this.validationForm.controls.userPhoneNumber.value || this.phone_no;
    this.users.phone_number = phone;
    await this.users.updateField('phone_number', phone).then(
      () => this.showChange(() => (this.phone_format = formatPhone(phone))),
      (error) => console.log('ERROR writing phone_number: ', error),
    );
  }

  async addressChanged(): Promise<void> {
    const form = this.validationForm.getRawValue();
    await this.users
      .updateLocation({ address1: form.userStreet, address2: form.userStreet2, city: form.userCity, state: form.userState, zip: form.userZip })
      .catch((error) => console.log('ERROR writing the address: ', error));
  }

  uploadClick(input: HTMLInputElement): void {
    input.click();
  }

  /** A chosen picture is cropped square, then uploaded as the user's photo. */
  fileChangeListener(event: Event): void {
    const file = (event.target as HTMLInputElement).files?.[0];
    if (!file) return;
    const reader = new FileReader();
    reader.onloadend = () => {
      const image = new Image();
      image.src = reader.result as string;
      this.dialog
        .open<ImageDialogComponent, ImageDialogData, string | null>(ImageDialogComponent, { data: { image, event, shape: 1 } })
        .afterClosed()
        .subscribe((crop) => {
          if (crop) void this.uploadPhoto(crop);
        });
    };
    reader.readAsDataURL(file);
  }

  async uploadPhoto(crop: string): Promise<void> {
    const uid = this.auth.uid;
    if (!uid) return;
    let url: string;
    try {
      url = await uploadProfilePhoto(this.uploader, uid, crop, (percent) => (this.uploadProgress = percent));
    } catch (error) {
      console.log('Upload Task Error:', error);
      return;
    }
    this.users.image_url = url;
    this.showChange(() => (this.userImageSRC = url));
    await this.users.updateField('image_url', url).catch((error) => console.log('ERROR writing image_url: ', error));
  }

  authPopup(type: string): Promise<HTMLIonModalElement> {
    return presentSheet(this.modals, InfoModalComponent, { type }, 'quarter-screen');
  }

  parseServerError(code: string): void {
    handleProfileError(this.auth, code);
  }

  private showChange(change: () => void): void {
    change();
    this.changes.markForCheck();
  }
}
