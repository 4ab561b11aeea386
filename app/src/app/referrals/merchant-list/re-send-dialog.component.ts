/*
 * Asks whether to send a waiting business its sign-up e-mail again. The opener passes the business
 * in as dialog data; one button just closes, the other hands the contact, the location id and the
 * inviter to SendgridService and then closes.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { SendgridService } from '../../core/services/sendgrid.service';
import { UserService } from '../../core/services/user.service';

/** A business awaiting verification, as the dialog receives it: its `business` map with the location id as `id`. */
export interface AwaitingBusiness {
  id: string;
  /**
   * The optional fields are passed on as they are, so `sendMerchantSignup` can receive undefined
   * for them.
   */
  name?: string;
  contact_person?: string;
  contact_email?: string;
}

/** Sends a business's sign-up e-mail once more; opened at 85 % of the screen's width. */
@Component({
  selector: 'dialog-re-send-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatDialogModule, MatButtonModule],
  template: `
    <h2 mat-dialog-title>Awaiting business verification.</h2>
    <mat-dialog-content>{{ business.name }}</mat-dialog-content>
    <mat-dialog-actions>
      <button mat-button type="button" (click)="close()">CLOSE</button>
      <button mat-raised-button color="primary" type="button" (click)="resend()">RESEND INVITE</button>
    </mat-dialog-actions>
  `,
})
export class ReSendDialogComponent {
  readonly business = inject<AwaitingBusiness>(MAT_DIALOG_DATA);
  private readonly dialog = inject(MatDialogRef<ReSendDialogComponent>);
  private readonly sendgrid = inject(SendgridService);
  private readonly users = inject(UserService);

  close(): void {
    this.dialog.close();
  }

  resend(): void {
    const { name, contact_person, contact_email, id } = this.business;
    // The page's own origin goes along with the ids, and the inviter's id and e-mail are read at
    // the click, not when the dialog opens.
    this.sendgrid.sendMerchantSignup(name, contact_person, contact_email, id, location.origin, this.users.id, this.users.email);
    // Closes without waiting for the send; its outcome is not shown in the dialog.
    this.dialog.close();
  }
}
