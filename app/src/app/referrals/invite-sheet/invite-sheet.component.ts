/*
 * Presents a modal sheet that sends an invite code to one friend, by e-mail or by text, and
 * answers each attempt with an alert. The presenting function passes the kind and the code as
 * component props, which become the sheet's inputs; the kind decides which field the template
 * shows. On a tap the filled field is checked against its pattern, the service sends, and the
 * field is emptied so that the sheet can serve for another friend. The sending signal locks the
 * button for as long as that takes.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';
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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom, merge } from 'rxjs';
import { log } from '../../core/log';
import { SendgridService } from '../../core/services/sendgrid.service';
import { TextMessageService } from '../../core/services/text-message.service';
import { UserService } from '../../core/services/user.service';
import { UserRoles } from '../../core/services/user/user-roles';
import type { InviteKind } from '../../shared/sheets/invite-sheet';
import { EMAIL_PATTERN, PHONE_PATTERN, failureText, isSendable } from '../shared/invitation';

/** Opens the sheet with its kind of invitation and the code to send; it can be swiped closed and hands nothing back. */
export async function presentInviteSheet(modals: ModalController, type: InviteKind, code: string): Promise<void> {
  // The keys of componentProps must match the names of the component's inputs. Breakpoint 0 is
  // what lets a swipe close the sheet, and initialBreakpoint 1 opens it at full height.
  const modal = await modals.create({
    component: InviteSheetComponent,
    componentProps: { type, code },
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    htmlAttributes: { 'aria-label': 'Invite Friend' },
  });
  // Resolves once the sheet is shown, not when it closes, so callers don't wait for the invitation
  // itself.
  await modal.present();
}

/** Invites one friend, by e-mail or by text message, with the code it was opened with. */
@Component({
  selector: 'app-invite-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonItem, IonLabel, IonInput],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button (click)="close()">Close</ion-button></ion-buttons>
        <ion-title>Invite Friend</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <form [formGroup]="form">
        @if (type() === 'email') {
          <ion-item>
            <ion-label position="stacked">Email</ion-label>
            <ion-input formControlName="friendEmail" type="email" inputmode="email" placeholder="friend@example.com" aria-label="Email"></ion-input>
          </ion-item>
          <p>Your friend will receive an email message with easy-to-follow instructions to join the Zelvo community!</p>
        } @else {
          <ion-item>
            <ion-label position="stacked">Phone</ion-label>
            <ion-input formControlName="friendPhone" type="tel" inputmode="tel" placeholder="(555) 555-5555" aria-label="Phone"></ion-input>
          </ion-item>
          <p>Your friend will receive a text message with easy-to-follow instructions to join the Zelvo community!</p>
        }
      </form>
      <ion-button expand="block" [disabled]="!sendable() || sending()" (click)="sendInvite()">SEND INVITE</ion-button>
    </ion-content>
  `,
})
export class InviteSheetComponent {
  private readonly users = inject(UserService);
  private readonly roles = inject(UserRoles);
  private readonly sendgrid = inject(SendgridService);
  private readonly texts = inject(TextMessageService);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);

  /**
   * The defaults apply only until the modal sets its props.
   */
  readonly type = input<InviteKind>('email');
  readonly code = input('');

  /**
   * Both controls exist whatever the kind is, but the template binds just one of them. The other
   * stays null, and sendInvite relies on that to tell what to send.
   */
  readonly form = new FormGroup({
    friendEmail: new FormControl<string | null>(null),
    friendPhone: new FormControl<string | null>(null),
  });
  /**
   * Starts false and is worked out again at each change of either field, including the change made
   * by cleared().
   */
  readonly sendable = signal(false);
  readonly sending = signal(false);

  constructor() {
    const { friendEmail, friendPhone } = this.form.controls;
    // The handler reads the controls themselves: a control emits before the group's combined value
    // is updated.
    merge(friendEmail.valueChanges, friendPhone.valueChanges)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.sendable.set(isSendable(friendEmail.value, friendPhone.value)));
  }

  async sendInvite(): Promise<void> {
    // Set before the first await, so the button is disabled for the whole exchange and a second
    // tap can't send twice.
    this.sending.set(true);
    try {
      const { friendEmail, friendPhone } = this.form.controls;
      // Chosen by which field holds a value, not by type(). At most one message goes out per tap,
      // and with both empty, as right after a successful send, nothing is sent and no alert
      // appears.
      if (friendPhone.value) await this.sendText(friendPhone.value);
      else if (friendEmail.value) await this.sendEmail(friendEmail.value);
    } finally {
      // Runs after success, refusal and failure alike, so the button can't stay locked.
      this.sending.set(false);
    }
  }

  close(): void {
    // Takes the focus out of the input before the sheet starts to close. activeElement can be
    // null, hence the optional call.
    (document.activeElement as HTMLElement | null)?.blur();
    void this.modals.dismiss();
  }

  private async sendText(phone: string): Promise<void> {
    // The pattern is checked before any request, and a refused number stays in the field for
    // correction.
    if (!PHONE_PATTERN.test(phone)) return this.alert('OOPS!', 'Please enter a valid phone number.');
    try {
      // The code input is read at the moment of sending. An observable that completes without a
      // value makes firstValueFrom reject, which the catch reports like any other failure.
      await firstValueFrom(this.texts.sendInviteText(phone, this.code()));
      this.cleared(this.form.controls.friendPhone);
      await this.alert('Text message successfully sent.', '');
    } catch (error) {
      log.error('Error sending invitation text', error);
      await this.alert('Error sending text ', failureText(error));
    }
  }

  private async sendEmail(email: string): Promise<void> {
    if (!EMAIL_PATTERN.test(email)) return this.alert('OOPS!', 'Please enter a valid email address.');
    try {
      // An extra request before the send: an address that already belongs to a user ends here with
      // an alert and gets no e-mail.
      if (await firstValueFrom(this.roles.isEmailRegistered(email))) {
        return this.alert('OOPS!', 'The email that you entered is already registered with the application.');
      }
      await firstValueFrom(this.sendgrid.sendInviteFriend(email, this.code()));
      await this.alert('Sent', `Email sent successfully to: ${email}`);
      // Reached only after a successful send, so a failed one leaves the address in place for
      // another try.
      this.cleared(this.form.controls.friendEmail);
    } catch (error) {
      log.error('Error sending invitation e-mail', error);
      await this.alert('Error sending email', failureText(error));
    }
  }

  private cleared(control: FormControl<string | null>): void {
    control.setValue('');
    control.markAsPristine();
    // Must follow setValue, which validates again and would put its own result over this one.
    control.setErrors(null);
  }

  private async alert(header: string, message: string): Promise<void> {
    // Waits until the alert is on screen, not until Okay is pressed, so the sending state ends
    // while the alert is still open.
    const alert = await this.alerts.create({ header, message, buttons: ['Okay'] });
    await alert.present();
  }
}
