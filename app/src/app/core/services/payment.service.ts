import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, switchMap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BackendDb } from '../backend';
import { Collections, User } from '../models';
import { AuthService } from './auth.service';
import { bearerHeaders } from './bearer';
import { log } from '../log';

/** What the payout function answers: `message` is itself a JSON text. */
export interface PayoutReply {
  message: string;
}

/**
 * Payouts of a user's wallet balance. The payout function computes the
 * balance from the user's records and books the `Withdrawal` together with
 * the payout, so the app writes nothing itself.
 */
@Injectable({ providedIn: 'root' })
export class PaymentService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly db = inject(BackendDb);

  /** The card-on-file request of a business sign-up, once per subscription; fails with the HTTP error, whose `error` holds the reply. */
  addBusinessCard(request: { token: unknown; email: string; merchant_ID: string; location_ID: string }): Observable<unknown> {
    return defer(() => bearerHeaders(this.auth)).pipe(
      switchMap((headers) => this.http.put(environment.stripeCCAddURL, request, { headers })),
    );
  }

  /** One payout request per subscription; fails with the HTTP error, whose `error` holds the reply. */
  requestUserPayment(uid: string): Observable<PayoutReply> {
    return defer(() => {
      log.debug('Payment Service: Requesting Payment', uid);
      return bearerHeaders(this.auth);
    }).pipe(switchMap((headers) => this.http.post<PayoutReply>(environment.payPalPaymentURL, { userID: uid }, { headers })));
  }

  /**
   * The payout function has already booked the `Withdrawal` and zeroed the
   * balance with the payout, so nothing is written here: this reads back the
   * stored balance it left (0), once, for the callers that wait on it.
   */
  addUserPayment(uid: string, _amount: number): Observable<number> {
    return defer(() => this.db.doc<User>(`${Collections.users}/${uid}`).get()).pipe(map((snap) => Number(snap.data?.cash_back_amount ?? 0)));
  }
}
