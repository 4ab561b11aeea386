/*
 * Sends one invite code to a friend by text message, by e-mail or both, and reports the results as
 * accumulated success and error texts. The constructor starts two independent sources: the user's
 * own code, settled by the referral service, and the charity's code, which follows the user
 * record. Either may arrive first, so each handler copes with the other's value still being empty.
 * The form's inviteCode control holds the code in use, and both sending and copying read it from
 * there.
 */
import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { distinctUntilChanged, firstValueFrom, map, merge, of, switchMap } from 'rxjs';
import { log } from '../../core/log';
import { CharityService } from '../../core/services/charity.service';
import { SendgridService } from '../../core/services/sendgrid.service';
import { TextMessageService } from '../../core/services/text-message.service';
import { UserService } from '../../core/services/user.service';
import { UserRoles } from '../../core/services/user/user-roles';
import { copyThroughTextArea } from '../../shared/clipboard/copy-text';
import { WebFooterComponent } from '../../shared/footer/web-footer.component';
import { invitationMessage } from '../../shared/invitation/invitation-message';
import { EMAIL_PATTERN, PHONE_PATTERN, failureText, isSendable } from '../shared/invitation';
import { ReferralCodeService } from '../shared/referral-code.service';

/** Invites a friend by e-mail and text message in one go, with the user's own code or the charity's. */
@Component({
  selector: 'zvl-invite-friend',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonContent, WebFooterComponent],
  templateUrl: './invite-friend.component.html',
  styleUrl: './invite-friend.component.scss',
})
export class InviteFriendComponent {
  private readonly users = inject(UserService);
  private readonly roles = inject(UserRoles);
  private readonly sendgrid = inject(SendgridService);
  private readonly texts = inject(TextMessageService);
  private readonly document = inject(DOCUMENT);

  readonly form = new FormGroup({
    friendEmail: new FormControl<string | null>(null),
    friendPhone: new FormControl<string | null>(null),
    // Read-only in the template rather than disabled: a disabled field would swallow the tap that switches the code.
    inviteCode: new FormControl<string>('', { nonNullable: true, validators: Validators.required }),
  });
  /**
   * Both codes are empty until their source answers; usingOwn says which of them the field is
   * meant to show.
   */
  private ownCode = '';
  private charityCode = '';
  private usingOwn = true;

  /**
   * False until one of the two friend fields first changes, since it is set from their
   * valueChanges alone.
   */
  readonly sendable = signal(false);
  readonly sending = signal(false);
  readonly successText = signal('');
  readonly errorText = signal('');
  readonly showSuccess = signal(false);
  readonly showError = signal(false);

  constructor() {
    const destroyRef = inject(DestroyRef);
    const { friendEmail, friendPhone } = this.form.controls;
    // A control emits after its own value is updated but before the parent group's, so the handler
    // reads the controls and not form.value.
    merge(friendEmail.valueChanges, friendPhone.valueChanges)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.sendable.set(isSendable(friendEmail.value, friendPhone.value)));

    // Leaving the page calls cancel, so the service is told when nobody waits for the code any
    // more.
    const { settled, cancel } = inject(ReferralCodeService).settle();
    destroyRef.onDestroy(cancel);
    settled
      .then(({ code, stored }) => {
        // The code is shown before it is known to be stored; a failed store arrives later through
        // the stored promise and adds an error message, while the code stays in the field.
        this.ownCode = code;
        // Fills the charity's code only if it is still empty. If the lookup has already brought
        // CHA2345, that stays; if it brought nothing while ownCode was still empty, the own code
        // takes its place here.
        this.charityCode ||= code;
        this.form.controls.inviteCode.setValue(code);
        void stored.then((ok) => ok || this.addError('There was an error updating your invite code.'));
      })
      .catch((error) => log.error('Error settling the invite code', error));

    const charities = inject(CharityService);
    // The user record can emit for unrelated changes, so distinctUntilChanged restarts the lookup
    // only for a new charity id. switchMap drops the previous charity's lookup, so a late answer
    // from it can't overwrite the new code. No charity, no master user or no code on it all come
    // out as null.
    this.users.userData
      .pipe(
        map((user) => user?.donation_settings?.charity_id ?? null),
        distinctUntilChanged(),
        switchMap((charityId) => (charityId ? charities.getCharityUser(charityId).pipe(map(([master]) => master?.invite_code ?? null)) : of(null))),
        takeUntilDestroyed(),
      )
      .subscribe((code) => {
        this.charityCode = code ?? this.ownCode;
        // While the own code is in use the field is left alone and the new value waits for the
        // next switch.
        if (!this.usingOwn) this.form.controls.inviteCode.setValue(this.charityCode);
      });
  }

  /**
   * Field initialisers run before the constructor body, wherever they stand. This one throws if
   * the document has no window.
   */
  readonly history = inject(DOCUMENT).defaultView!.history;
  /**
   * Tests against the same patterns that sendEmail and sendText apply before they send.
   */
  readonly emailOk = (value: string) => EMAIL_PATTERN.test(value);
  readonly phoneOk = (value: string) => PHONE_PATTERN.test(value);

  /** A tap on the code line flips between the user's own code and the charity's. */
  switchCode(): void {
    // With GIA2345 as own code and CHA2345 as the charity's, taps show CHA2345, GIA2345 and so on.
    // Without a charity code both positions show the own one.
    this.usingOwn = !this.usingOwn;
    this.form.controls.inviteCode.setValue(this.usingOwn ? this.ownCode : this.charityCode || this.ownCode);
  }

  async sendInvite(): Promise<void> {
    // The add methods append to what is there, so the messages of the previous attempt have to go
    // first.
    this.successText.set('');
    this.errorText.set('');
    this.showSuccess.set(false);
    this.showError.set(false);
    this.sending.set(true);
    // Read once, so that a tap on the code field during sending can't give the text and the e-mail
    // different codes.
    const code = this.form.controls.inviteCode.value;
    const { friendEmail, friendPhone } = this.form.controls;
    try {
      // One after the other, so the messages appear in a fixed order. Each send method catches its
      // own failure, so a text that fails doesn't keep the e-mail from going out. Empty and null
      // fields are skipped.
      if (friendPhone.value) await this.sendText(friendPhone.value, code);
      if (friendEmail.value) await this.sendEmail(friendEmail.value, code);
    } finally {
      this.sending.set(false);
    }
  }

  getReferralLink(): void {
    copyThroughTextArea(this.document, invitationMessage(this.form.controls.inviteCode.value));
    this.addSuccess('Message copied! Invite a friend via text/email!');
  }

  private async sendText(phone: string, code: string): Promise<void> {
    if (!PHONE_PATTERN.test(phone)) return this.addError('Please enter a valid phone number.');
    try {
      // firstValueFrom subscribes, which starts the request if the observable is cold, and rejects
      // if it completes without a value; that too ends in the catch.
      await firstValueFrom(this.texts.sendInviteText(phone, code));
      this.cleared(this.form.controls.friendPhone);
      this.addSuccess('Text message successfully sent.');
    } catch (error) {
      log.error('Error sending invitation text', error);
      this.errorText.set(`Error sending text: ${failureText(error)}`);
      this.showError.set(true);
    }
  }

  private async sendEmail(email: string, code: string): Promise<void> {
    if (!EMAIL_PATTERN.test(email)) return this.addError('Please enter a valid email address.');
    try {
      // The lookup comes before the send, so a registered address gets no invitation. The field
      // keeps its value for correction.
      if (await firstValueFrom(this.roles.isEmailRegistered(email))) {
        return this.addError('The email that you entered is already registered with the application.');
      }
      await firstValueFrom(this.sendgrid.sendInviteFriend(email, code));
      this.addSuccess(`Email sent successfully to ${email}`);
      this.cleared(this.form.controls.friendEmail);
      this.showError.set(false);
    } catch (error) {
      log.error('Error sending invitation e-mail', error);
      this.addError(`Error sending email: ${failureText(error)}`);
    }
  }

  /**
   * The first message stands alone and later ones go on a new line: after a text and an e-mail the
   * box holds two lines, the text's first.
   */
  private addSuccess(message: string): void {
    this.successText.update((text) => (text ? `${text}\n${message}` : message));
    this.showSuccess.set(true);
  }

  private addError(message: string): void {
    this.errorText.update((text) => (text ? `${text}\n${message}` : message));
    this.showError.set(true);
  }

  /**
   * setErrors comes last because setValue runs validation again and would replace whatever was set
   * before it.
   */
  private cleared(control: FormControl<string | null>): void {
    control.setValue('');
    control.markAsPristine();
    control.setErrors(null);
  }
}
