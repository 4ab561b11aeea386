/*
 * Shows one user's messages to the staff and sends their answers. The user id from the route
 * drives two reads: the user's record, kept as a signal, and the messages, passed through
 * readThread. An answer goes out both through the messages service and as a SendGrid notification,
 * with the user details the signal holds at that moment.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { catchError, of } from 'rxjs';
import { log } from '../../core/log';
import { MessagesService } from '../../core/services/messages.service';
import { SendgridService } from '../../core/services/sendgrid.service';
import { MessageThreadComponent, readThread } from '../../shared/portal/message-thread.component';
import { UserService } from '../../core/services/user.service';

/** The staff's side of one portal user's thread: read it and answer. */
@Component({
  selector: 'admin-messages-thread',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, MessageThreadComponent],
  templateUrl: './admin-messages-thread.component.html',
  styleUrl: './admin-messages-thread.component.scss',
})
export class AdminMessagesThreadComponent {
  private readonly messages = inject(MessagesService);
  private readonly sendgrid = inject(SendgridService);
  /**
   * Must stay above user and thread, because their initializers read it.
   */
  readonly uid = inject(ActivatedRoute).snapshot.paramMap.get('uid') ?? '';

  /**
   * Null until the record arrives. Without catchError, reading the signal after a failed read
   * would throw; here it gives null.
   */
  readonly user = toSignal(
    inject(UserService)
      .getUserByUserID(this.uid)
      .pipe(
        catchError((error) => {
          log.error('The thread’s user could not be read', error);
          return of(null);
        }),
      ),
    { initialValue: null },
  );
  readonly thread = readThread(this.messages.getMessagesDataByUser(this.uid));

  send(text: string): void {
    // With no user loaded, the merchant id, email and name are passed on as empty strings.
    const user = this.user();
    void this.messages.adminSendMessageToUser(text, this.uid, (user?.merchant_ID as string | undefined) ?? '');
    this.sendgrid.messageToUserNotification((user?.email as string | undefined) ?? '', (user?.full_name as string | undefined) ?? '', text);
  }
}
