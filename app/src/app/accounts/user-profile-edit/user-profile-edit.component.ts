/*
 * Lets a user edit the whole profile: names, address, phone number, state, photo and the sign-in
 * e-mail and password. An arrival at the edit page loads one reading of the record into the form.
 * A save first changes the sign-in account where needed, then sends the fields to the record as a
 * draft, and last uploads a newly chosen photo. A refused account change or a failed first write
 * ends the save there, with the page still open. Account refusals go through parseServerError,
 * which picks between a message on the page, a new sign-in and a log entry.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { NavigationEnd, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { filter, firstValueFrom } from 'rxjs';
import { AuthService } from '../../core/services/auth.service';
import { ImageUploader } from '../../core/services/image-uploader.service';
import { UserService } from '../../core/services/user.service';
import { FormSelectStateComponent } from '../../shared/forms/form-select-state.component';
import { ImageComponent } from '../../shared/image/image.component';
import { WebFooterComponent } from '../../shared/footer/web-footer.component';
import { PROFILE_EDIT_PAGE } from '../shared/account-pages';
import { PHONE_NUMBER_PATTERN } from '../../shared/forms/form-rules';
import { DEFAULT_PHOTO, uploadProfilePhoto } from '../shared/profile-photo';
import { REAUTH_MESSAGE, SESSION_EXPIRED_MESSAGE } from '../shared/reauth-messages';
import { failureOf } from '../shared/sheet-alerts';
import { log } from '../../core/log';

/**
 * Both a finished save and closeFlow lead here.
 */
export const PROFILE_PAGE = '/app/tabs/more/user-profile';

/** The full profile form; e-mail and password go to the sign-in account before the record is written. */
@Component({
  selector: 'zvl-user-profile-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    FormSelectStateComponent,
    ImageComponent,
    WebFooterComponent,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonInput,
    IonNote,
    IonButton,
    IonIcon,
  ],
  templateUrl: './user-profile-edit.component.html',
  styleUrl: './user-profile-edit.component.scss',
})
export class UserProfileEditComponent implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly router = inject(Router);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly uploader = inject(ImageUploader);

  /**
   * Neither child is part of validationForm, so a save reads the state and the photo from them
   * directly. Both queries are undefined until the view exists, hence the optional access.
   */
  readonly stateSelect = viewChild(FormSelectStateComponent);
  readonly imageChooser = viewChild(ImageComponent);
  readonly serverError = signal(false);
  readonly errorMessage = signal('');
  readonly userImageSRC = signal(DEFAULT_PHOTO);
  readonly uploadProgress = signal(0);

  /**
   * nonNullable makes reset() return to these empty strings instead of null. The password has no
   * validator because an empty one means that it stays unchanged.
   */
  readonly validationForm = inject(FormBuilder).nonNullable.group({
    userEmail: ['', [Validators.required, Validators.email]],
    userFirstName: ['', Validators.required],
    userLastName: ['', Validators.required],
    userPhoneNumber: ['', Validators.pattern(PHONE_NUMBER_PATTERN)],
    userPasswordNew: [''],
    userAddress1: [''],
    userAddress2: [''],
    userCity: [''],
    userZip: [''],
  });

  constructor() {
    addIcons({ arrowBack });
  }

  /**
   * The tab keeps the page while the user signs in again elsewhere, so every
   * arrival here fills the form afresh.
   */
  ngOnInit(): void {
    // The query string is cut off before the comparison, so the page's address followed by "?a=1"
    // counts as an arrival too, and urlAfterRedirects covers a redirect that ends here.
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd && event.urlAfterRedirects.split('?')[0] === PROFILE_EDIT_PAGE),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.fillForm());
  }

  /** Fills the form from the first record the mirror delivers; later changes of the record do not refill it. */
  async fillForm(): Promise<void> {
    this.serverError.set(false);
    // Clearing comes before the wait, so a password typed earlier does not stay in the form while
    // the record is on its way. The patch below leaves the password out, so it stays empty.
    this.validationForm.reset();
    const record = await firstValueFrom(this.users.userData);
    this.validationForm.patchValue({
      userEmail: record.email ?? '',
      userFirstName: record.first_name ?? '',
      userLastName: record.last_name ?? '',
      userAddress1: record.street_address_1 ?? '',
      userAddress2: record.street_address_2 ?? '',
      userCity: record.city ?? '',
      userZip: record.zip_code ?? '',
      userPhoneNumber: record.phone_number ?? '',
    });
    this.stateSelect()?.selectedValue.set(record.state ?? '');
    // A record without a photo leaves the picture as it is, which is DEFAULT_PHOTO at first.
    if (record.image_url) this.userImageSRC.set(record.image_url);
    // The field messages read the form's state, which no signal carries.
    this.changes.markForCheck();
  }

  /** Shows a field's message once the user has left it invalid. */
  invalid(control: keyof typeof this.validationForm.controls): boolean {
    const field = this.validationForm.controls[control];
    return field.invalid && field.touched;
  }

  /**
   * Changes the sign-in account first, since it may refuse, and goes on to the record only when
   * that went through. A refused e-mail therefore does not end up in the record.
   */
  async updateClick(): Promise<void> {
    const { userPasswordNew: password, userEmail: email } = this.validationForm.getRawValue();
    // An account without an e-mail (a phone sign-in) always differs from the form's.
    const emailDiffers = email !== this.auth.accountEmail;
    try {
      // A new e-mail with a password takes the combined call. A new e-mail alone or a password
      // alone takes its own call, and with neither the account is not touched.
      if (emailDiffers && password) await this.auth.changeAccountEmailAndPassword(email, password);
      else if (emailDiffers) await this.auth.changeAccountEmail(email);
      else if (password) await this.auth.changeAccountPassword(password);
    } catch (error) {
      const { code } = failureOf(error);
      log.error(`Firebase USER ${password ? 'PASSWORD' : 'EMAIL'} Update FAILED: ` + code);
      this.parseServerError(code);
      return;
    }
    await this.updateUserData();
  }

  async updateUserData(): Promise<void> {
    const form = this.validationForm.getRawValue();
    // The e-mail comes from the account, which updateClick has already changed by now, and not
    // from the form, so the record follows what the account really holds.
    this.users.editDraft({
      full_name: `${form.userFirstName} ${form.userLastName}`,
      email: this.auth.accountEmail ?? '',
      first_name: form.userFirstName,
      last_name: form.userLastName,
      phone_number: form.userPhoneNumber,
      street_address_1: form.userAddress1,
      street_address_2: form.userAddress2,
      city: form.userCity,
      zip_code: form.userZip,
      state: this.stateSelect()?.getSelected() ?? '',
    });
    // A failed write keeps the user on the page with the input intact, and no photo upload starts.
    try {
      await firstValueFrom(this.users.update());
    } catch (error) {
      log.error('ERROR updating the profile: ', error);
      return;
    }
    const chooser = this.imageChooser();
    // A photo is saved only if the picture was changed and a crop exists. savePhoto then does the
    // navigation itself, so the page is not left while the upload runs.
    if (chooser?.imageUpdated && chooser.data.image) await this.savePhoto(chooser.data.image);
    else await this.router.navigateByUrl(PROFILE_PAGE);
  }

  /** Uploads the accepted crop, writes its address and gives the account the name and photo together. */
  private async savePhoto(crop: string): Promise<void> {
    let url: string;
    try {
      // The callback feeds uploadProgress during the upload. If the upload fails, the text fields
      // are already stored and the page stays open.
      url = await uploadProfilePhoto(this.uploader, this.auth.uid ?? '', crop, (percent) => this.uploadProgress.set(percent));
    } catch (error) {
      log.error('Upload Task Error:', error);
      return;
    }
    // The photo needs a second draft because its address is known only after the upload.
    this.users.editDraft({ image_url: url });
    this.userImageSRC.set(url);
    // This write is not waited for: the account gets its name and photo whatever the outcome, and
    // a failure is only logged.
    this.users.update().subscribe({ error: (error) => log.error('ERROR updating the profile: ', error) });
    try {
      await this.auth.updateAccountProfile({ displayName: this.users.full_name, photoURL: url });
    } catch (error) {
      log.error('Error Updating Firebase Profile: ', error);
      return;
    }
    await this.router.navigateByUrl(PROFILE_PAGE);
  }

  /**
   * Sorts an account failure by its code. Two codes need a fresh sign-in and lead to the sign-in
   * page, two are for the user to correct and fill the error box, and others are logged without a
   * message on the page.
   */
  parseServerError(code: string): void {
    switch (code) {
      case 'auth/requires-recent-login':
        this.requestReauth(REAUTH_MESSAGE);
        break;
      case 'auth/user-token-expired':
        this.requestReauth(SESSION_EXPIRED_MESSAGE);
        break;
      case 'auth/email-already-in-use':
        this.showError('Email already exists in database');
        break;
      case 'auth/weak-password':
        this.showError('Please pick a stronger password');
        break;
      default:
        log.error('Firebase Error Code Not Caught: ' + code);
    }
  }

  /**
   * Leaves without saving and resolves to the router's own result.
   */
  closeFlow(): Promise<boolean> {
    return this.router.navigateByUrl(PROFILE_PAGE);
  }

  /**
   * The message goes to the auth service before the navigation starts, so it is in place when the
   * sign-in page opens.
   */
  private requestReauth(message: string): void {
    this.auth.requestReauth(message);
    void this.router.navigateByUrl('/login');
  }

  /**
   * Sets the flag and the text together. fillForm later clears only the flag, so the text counts
   * just while serverError is true.
   */
  private showError(message: string): void {
    this.serverError.set(true);
    this.errorMessage.set(message);
  }
}
