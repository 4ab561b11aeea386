import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { BackendAuth } from '../backend';
import { log } from '../log';

/** A message between a business or charity and staff, as the message pages show it. */
export interface MessageRow {
  id?: string;
  /** "admin" for a message to staff. */
  to?: string;
  from?: string;
  user_name?: string;
  content?: string;
  timestamp_created?: number;
}

/**
 * The message centre's interface. This system keeps no messages: the e-mail
 * notices sent beside these calls are the only delivery.
 */
@Injectable({ providedIn: 'root' })
export class MessagesService {
  private readonly auth = inject(BackendAuth);
  uid: string | null = null;

  constructor() {
    this.auth.authState.subscribe((account) => {
      if (account) this.uid = account.uid;
    });
  }

  sendMessageToAdmin(message: string): void {
    log.debug('SEND Message TO ADMIN BEGIN:', message);
  }

  adminSendMessageToUser(_message: string, _uid: string, _businessId: string): void {}

  getAllMessagesData(): Observable<MessageRow[]> {
    return this.noMessages();
  }

  getMessagesDataByUser(_uid: string): Observable<MessageRow[]> {
    return this.noMessages();
  }

  getMessagesByMerchant(_id: string): Observable<MessageRow[]> {
    return this.noMessages();
  }

  getMessagesByUser(_id: string): Observable<MessageRow[]> {
    return this.noMessages();
  }

  getMessageThreadByUser(_id: string): Observable<MessageRow[]> {
    return this.noMessages();
  }

  adminUpdateMessage(row: MessageRow): void {
    log.debug('adminUpdateReview', row);
  }

  adminDeleteMessage(_row: MessageRow): void {}

  private noMessages(): Observable<MessageRow[]> {
    return of([]);
  }
}
