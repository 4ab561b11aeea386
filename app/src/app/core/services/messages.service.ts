import { Injectable, inject } from '@angular/core';
import { Collections } from '@zelvo/shared';
import { Observable, map } from 'rxjs';
import { BackendAuth, BackendDb } from '../backend';
import { log } from '../log';
import type { User } from '../models';
import { segment } from './user/rows';

/** A message between a portal user and the staff, as the message pages show it. */
export interface MessageRow {
  id?: string;
  /** "admin" for a message to staff; the user's id for the staff's answer. */
  to?: string;
  /** "admin" for a message of the staff; the user's id otherwise. */
  from?: string;
  /** The user the thread is with. */
  user_id?: string;
  user_name?: string;
  user_email?: string;
  merchant_ID?: string;
  content?: string;
  notes?: string;
  timestamp_created?: number;
}

const STAFF = 'admin';

const oldestFirst = (a: MessageRow, b: MessageRow) => (a.timestamp_created ?? 0) - (b.timestamp_created ?? 0);

/** The message centre: one stored thread per portal user, with the staff. */
@Injectable({ providedIn: 'root' })
export class MessagesService {
  private readonly auth = inject(BackendAuth);
  private readonly db = inject(BackendDb);

  /** Adds the signed-in user's message to the staff; a failure is logged. */
  async sendMessageToAdmin(message: string): Promise<void> {
    const uid = this.auth.currentUser?.uid;
    if (!uid) {
      log.warn('A message to the staff needs a signed-in user');
      return;
    }
    try {
      const user = (await this.db.doc<User>(`${Collections.users}/${segment(uid)}`).get()).data;
      const record: MessageRow = {
        to: STAFF,
        from: uid,
        user_id: uid,
        user_name: user?.full_name ?? '',
        // The sign-in address: the server checks that the message carries its writer's own.
        user_email: this.auth.currentUser?.email ?? '',
        content: message,
        timestamp_created: Date.now(),
      };
      await this.messages().doc().set(record);
    } catch (error) {
      log.error('Sending the message to the staff failed', error);
    }
  }

  /** The staff's answer in the user's thread; a failure is logged. */
  async adminSendMessageToUser(message: string, uid: string, businessId: string): Promise<void> {
    try {
      await this.messages()
        .doc()
        .set({ to: uid, from: STAFF, user_id: uid, merchant_ID: businessId, content: message, timestamp_created: Date.now() });
    } catch (error) {
      log.error('Sending the message to the user failed', error);
    }
  }

  /** Every message to the staff (staff only). */
  getAllMessagesData(): Observable<MessageRow[]> {
    return this.messages()
      .where('to', '==', STAFF)
      .watch()
      .pipe(map((snapshot) => snapshot.docs.map((doc) => ({ ...doc.data, id: doc.id })).sort(oldestFirst)));
  }

  /** One user's thread in both directions, oldest first. */
  getMessagesDataByUser(uid: string): Observable<MessageRow[]> {
    return this.messages()
      .where('user_id', '==', uid)
      .watch()
      .pipe(map((snapshot) => snapshot.docs.map((doc) => ({ ...doc.data, id: doc.id })).sort(oldestFirst)));
  }

  private messages() {
    return this.db.collection<MessageRow>(Collections.messages);
  }
}
