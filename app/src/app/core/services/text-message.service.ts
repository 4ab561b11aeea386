import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TextRequest } from '@zelvo/shared';
import { Observable, defer, switchMap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BackendDb, DocRef } from '../backend';
import { Collections, DEFAULT_TEXT_DELAY_MINUTES, QueuedTask, TEXT_MESSAGE_TASK } from '../models';
import { AuthService } from './auth.service';
import { bearerHeaders } from './bearer';
import { log } from '../log';

/** The function sends from the server's configured number, whatever a caller names. */
const DEFAULT_TEXT_SENDER = environment.settings.textSenderNumber;

/** Text messages through the back-end function, now or later through the task queue. */
@Injectable({ providedIn: 'root' })
export class TextMessageService {
  private readonly http = inject(HttpClient);
  private readonly db = inject(BackendDb);
  private readonly auth = inject(AuthService);

  /**
   * Sends the cash-back text once per subscription and delivers the function's
   * reply: the server renders it and sends it to the caller's own number.
   */
  sendCashBackText(cashBack: number, merchantName: string): Observable<unknown> {
    return this.sendText({ kind: 'cash_back', values: { cash_back: cashBack.toFixed(2), merchant_name: merchantName } });
  }

  /** Names the kind of text and its values; the server renders it and picks the recipient's number. */
  sendText(request: TextRequest): Observable<unknown> {
    return defer(() => bearerHeaders(this.auth)).pipe(switchMap((headers) => this.http.post(environment.twilioTextURL, request, { headers })));
  }

  /** Sends the card-linked text once per subscription, rendered by the server, to the caller's own number. */
  sendCardLinkedText(): Observable<unknown> {
    const body: TextRequest = { kind: 'card_linked' };
    return defer(() => bearerHeaders(this.auth)).pipe(
      switchMap((headers) => this.http.post(environment.twilioTextURL, body, { headers })),
    );
  }

  /** Sends the invitation with the referral code to a friend's number, once per subscription; a refusal reaches the caller. */
  sendInviteText(to: string, code: string): Observable<unknown> {
    const body: TextRequest = { kind: 'invite_friend', to, values: { invite_code: code } };
    return defer(() => bearerHeaders(this.auth)).pipe(
      switchMap((headers) => this.http.post(environment.twilioTextURL, body, { headers })),
    );
  }

  async scheduleText(message: string, to: string, delayMinutes = DEFAULT_TEXT_DELAY_MINUTES, from = DEFAULT_TEXT_SENDER): Promise<DocRef<QueuedTask>> {
    const time = Date.now() + delayMinutes * 60000;
    log.debug('TextService: delay time', time);
    const task: QueuedTask = { time, type: TEXT_MESSAGE_TASK, data: { message, to, from } };
    return this.db.collection<QueuedTask>(Collections.taskQueue).add(task);
  }
}
