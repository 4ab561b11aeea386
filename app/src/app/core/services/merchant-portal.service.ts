import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { BusinessSignUpReply, BusinessSignUpRequest } from '@zelvo/shared';
import { environment } from '../../../environments/environment';
import { BackendFunctions } from '../backend';
import { AuthService } from './auth.service';
import { requestFunction } from './bearer';

export type { BusinessSignUpReply, BusinessSignUpRequest } from '@zelvo/shared';

/** What `stripeBusAdd` takes: the card token and the location it is kept for. */
export interface CardOnFileRequest {
  token: unknown;
  email: string;
  merchant_ID: string;
  location_ID: string;
}

/**
 * The portals' back-end functions: the way back from an impersonation, the
 * card on file, and the completion of a business's sign-up. Each request
 * carries the caller's sign-in token; a refusal rejects with the reply's
 * `error` text.
 */
@Injectable({ providedIn: 'root' })
export class MerchantPortalService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly functions = inject(BackendFunctions);

  /** A sign-in token for `uid`: staff entering a portal, or the way back to the staff account. */
  async requestImpersonation(uid: string): Promise<string> {
    const reply = await this.send<{ impersonationToken: string }>('POST', environment.adminImpersonationRequestURL, { uid });
    return reply.impersonationToken;
  }

  async addCardOnFile(request: CardOnFileRequest): Promise<void> {
    await this.send('PUT', environment.stripeCCAddURL, request);
  }

  async deleteCardOnFile(stripeId: string): Promise<void> {
    await this.send('PUT', environment.stripeCCDeleteURL, { stripe_id: stripeId });
  }

  completeSignUp(request: BusinessSignUpRequest): Promise<BusinessSignUpReply> {
    return this.send<BusinessSignUpReply>('POST', environment.settings.businessSignUpURL, request);
  }

  /** A sign-in for one location of the caller's business; the back end creates it and its role, and the caller stays signed in. */
  addTeamMember(request: { email: string; password: string; merchant_ID: string; location_ID: string }): Promise<{ uid: string }> {
    return this.functions.call<typeof request, { uid: string }>('businessTeamAdd', request);
  }

  /** The names of the location's customers among `uids`, by uid; the back end answers names only, and only to the people who run it. */
  customerNames(locationId: string, uids: string[]): Promise<Record<string, string>> {
    return this.functions.call<{ location_ID: string; uids: string[] }, Record<string, string>>('customerNames', { location_ID: locationId, uids });
  }

  private send<T>(method: 'POST' | 'PUT', url: string, body: object): Promise<T> {
    return requestFunction<T>(this.http, this.auth, method, url, body);
  }
}
