import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AuthService } from './auth.service';
import { bearerHeaders } from './bearer';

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

  /** One payout request per subscription; fails with the HTTP error, whose `error` holds the reply. */
  requestUserPayment(uid: string): Observable<PayoutReply> {
    return defer(() => {
      console.log('Payment Service: Requesting Payment', uid);
      return bearerHeaders(this.auth);
    }).pipe(switchMap((headers) => this.http.post<PayoutReply>(environment.payPalPaymentURL, { userID: uid }, { headers })));
  }
}
