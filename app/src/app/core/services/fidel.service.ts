/*
 * Builds the calls to the card-linking API for brands, brand users, locations, test transactions
 * and cards. The methods turn their arguments into a path and a JSON body, and `request` puts the
 * configured base address before the path. Control then passes to `send`, which first gets the
 * bearer headers and only then issues the HTTP call. Brand-user enrolment leaves this route
 * outside production, where a fixed sample reply is delivered instead.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, of, switchMap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AuthService } from './auth.service';
import { bearerHeaders } from './bearer';
import { CardLinkingReply, sampleBrandUserReply } from './fidel/card-linking-replies';
import { log } from '../log';

export type { CardLinkingItem, CardLinkingReply } from './fidel/card-linking-replies';

type Method = 'GET' | 'POST' | 'DELETE';

/**
 * The card-linking provider's REST API. Requests go to our own server, which
 * adds the secret key: the browser never holds it. Each stream sends its
 * request when subscribed and delivers the reply body once.
 */
@Injectable({ providedIn: 'root' })
export class FidelService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly programId = environment.fidelProgramID;

  addBrand(name: string, businessId: string): Observable<CardLinkingReply> {
    log.debug('FidelService::addBrand', name, businessId);
    return this.request('POST', '/v1/brands', { name, metadata: { zelvoMerchantID: businessId } });
  }

  addBrandUser(
    email: string,
    nameFirst: string,
    nameLast: string,
    brandId: string,
    title = 'Business Contact',
    skipInvite = true,
  ): Observable<CardLinkingReply> {
    // This return comes before any header or HTTP work, so outside production the arguments have
    // no effect on the reply.
    if (!environment.production) return of(sampleBrandUserReply(environment.settings.adminInboxAddress));
    // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb" and cannot add a level
    // to the path.
    return this.request('POST', `/v1/brands/${encodeURIComponent(brandId)}/programs/${this.programId}/users`, {
      email,
      nameFirst,
      nameLast,
      title,
      skipInvite,
    });
  }

  addLocation(
    brandId: string,
    address: string,
    city: string,
    stateCode: string,
    countryCode: string,
    postcode: string,
    businessId: string,
    locationId: string,
    visaMerchantIds: string[] = [],
    mastercardMerchantIds: string[] = [],
  ): Observable<CardLinkingReply> {
    log.debug('Adding Fidel location:', brandId, address, city, stateCode, countryCode, postcode, businessId, locationId, visaMerchantIds, mastercardMerchantIds);
    // Both id lists are sent even when the caller gives none; they then go out as empty arrays.
    return this.request('POST', `/v1/programs/${this.programId}/locations`, {
      address,
      brandId,
      city,
      stateCode,
      countryCode,
      postcode,
      metadata: { zelvoMerchantID: businessId, zelvoLocationID: locationId },
      searchBy: { merchantIds: { visa: visaMerchantIds, mastercard: mastercardMerchantIds } },
    });
  }

  addTransactionTest(amount: number, cardId: string, locationId: string): Observable<CardLinkingReply> {
    log.debug('FidelService::addTransactionTest - Sending Test', amount, cardId, locationId);
    return this.request('POST', '/v1/transactions/test', { amount, cardId, locationId });
  }

  deleteCard(cardId: string): Observable<CardLinkingReply> {
    const path = `/v1/cards/${encodeURIComponent(cardId)}`;
    log.debug('Deleting Fidel Card', this.address(path));
    return this.request('DELETE', path);
  }

  /**
   * Calls `send` directly because the setting is already a whole URL; `request` would put the API
   * base address before it.
   */
  testProgramStatus(): Observable<unknown> {
    return this.send('GET', environment.settings.fidelProgramStatusURL);
  }

  private request(method: Method, path: string, body?: object): Observable<CardLinkingReply> {
    return this.send(method, this.address(path), body);
  }

  private address(path: string): string {
    return `${environment.settings.cardLinkingAPIURL}${path}`;
  }

  /**
   * `defer` asks for the headers anew on each subscription, so a stream kept and subscribed later
   * does not reuse old ones. If getting them fails, the stream fails and no request is sent.
   */
  private send<T>(method: Method, url: string, body?: object): Observable<T> {
    return defer(() => bearerHeaders(this.auth)).pipe(
      switchMap((headers) => this.http.request<T>(method, url, { headers, body })),
    );
  }
}
