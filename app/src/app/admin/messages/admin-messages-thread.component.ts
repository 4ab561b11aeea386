import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { catchError, of } from 'rxjs';
import { log } from '../../core/log';
import { MessagesService, type MessageRow } from '../../core/services/messages.service';
import { SendgridService } from '../../core/services/sendgrid.service';
import { MessageThreadComponent } from '../../shared/portal/message-thread.component';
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
  readonly uid = inject(ActivatedRoute).snapshot.paramMap.get('uid') ?? '';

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
  private readonly delivered = toSignal(
    this.messages.getMessagesDataByUser(this.uid).pipe(
      catchError((error) => {
        log.error('The message thread could not be read', error);
        return of([] as MessageRow[]);
      }),
    ),
    { initialValue: [] as MessageRow[] },
  );
  readonly thread = this.delivered;
  readonly replyOpen = signal(false);
  readonly draft = signal('');

  toggleReply(): void {
    this.replyOpen.update((open) => !open);
  }

  send(): void {
    const text = this.draft();
    this.draft.set('');
    const user = this.user();
    void this.messages.adminSendMessageToUser(text, this.uid, (user?.merchant_ID as string | undefined) ?? '');
    this.sendgrid.messageToUserNotification((user?.email as string | undefined) ?? '', (user?.full_name as string | undefined) ?? '', text);
  }
}
