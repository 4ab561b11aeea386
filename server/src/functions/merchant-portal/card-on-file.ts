/*
 * Stores and removes the payment card of a business location. Both handlers let a request come
 * without a sign-in and leave the decision to `mayKeepCardOnFile`, which gets a null uid in that
 * case. Adding turns a card token into a customer and writes its id to the location; removing goes
 * the other way, from customer id to location, so the right is checked against the location that
 * the token service reports.
 */
import { Collections } from '@zelvo/shared';
import type { FastifyInstance } from 'fastify';
import type { IdentifyFn } from '../../auth/identity.ts';
import type { DocumentStore } from '../../store/document-store.ts';
import type { CardTokens } from '../../stand-ins/card-token.ts';
import { businessOfLocation, mayKeepCardOnFile } from './business-access.ts';
import { FunctionRefusal, objectBody, optionalCaller } from '../kit/caller.ts';
import { idField, refuse, refusing } from '../kit/function-kit.ts';

export interface CardOnFileDeps {
  identify: IdentifyFn;
  store: DocumentStore;
  tokens: CardTokens;
}

/**
 * Anchored at both ends: `cus_` must be followed by 1 to 64 of the listed characters, so `cus_`
 * alone is refused.
 */
const CUSTOMER_ID = /^cus_[A-Za-z0-9_-]{1,64}$/;
const NOT_ALLOWED = 'only staff, an admin of the business, or its sign-up in progress for its contact may keep this card on file';

/**
 * PUT /fn/stripeBusAdd {token, email, merchant_ID, location_ID}: the card
 * token becomes a customer, recorded as the location's `stripe_id`.
 * PUT /fn/stripeBusDelete {stripe_id}: removes that customer.
 */
export function registerCardOnFile(app: FastifyInstance, deps: CardOnFileDeps): void {
  const add = refusing(async (request) => {
    const caller = await optionalCaller(request, deps.identify);
    const body = objectBody(request);
    const locationId = idField(body, 'location_ID');
    const businessId = idField(body, 'merchant_ID');
    const token = body.token as { id?: unknown } | undefined;
    // The token arrives as an object, and only its `id` is used; a bare string or a missing token
    // is refused as malformed.
    if (typeof token?.id !== 'string') throw refuse.malformed('"token" must be the card token object');
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    if (!/^[^\s@]+@[^\s@]+$/.test(email)) throw refuse.malformed('"email" must be an e-mail address');

    // The stored owner decides, not the request: `merchant_ID` must match it, or the request ends
    // before any right is checked.
    const business = businessOfLocation(deps.store, locationId);
    if (business === null) throw refuse.notFound('No location with that id');
    if (business !== businessId) throw refuse.malformed('"merchant_ID" is not the business of that location');
    if (!mayKeepCardOnFile(deps.store, caller?.uid ?? null, locationId, email)) throw refuse.forbidden(NOT_ALLOWED);

    // Comes after every check, since a token can be used up: a refused request must not spend it.
    // The result has three forms: nothing for an invalid or used token, `'declined'`, or the
    // customer.
    const customer = deps.tokens.createCustomer(token.id, locationId, email);
    if (!customer) throw refuse.malformed('The card token is not valid or was used already');
    if (customer === 'declined') throw new FunctionRefusal(402, 'Your card was declined.');
    deps.store.commit([{ op: 'update', path: `${Collections.businessLocations}/${locationId}`, data: { stripe_id: customer.id } }]);
    return { customer: customer.id, card: { brand: customer.card.brand, last4: customer.card.last4 } };
  });

  const remove = refusing(async (request) => {
    const caller = await optionalCaller(request, deps.identify);
    const customerId = objectBody(request).stripe_id;
    if (typeof customerId !== 'string' || !CUSTOMER_ID.test(customerId)) throw refuse.malformed('"stripe_id" must be a stored card id');
    const locationId = deps.tokens.customerLocation(customerId);
    if (!locationId) throw refuse.notFound('No card on file with that id');
    // Removal passes null where adding passes the contact's e-mail, as this request carries none.
    if (!mayKeepCardOnFile(deps.store, caller?.uid ?? null, locationId, null)) throw refuse.forbidden(NOT_ALLOWED);

    deps.tokens.deleteCustomer(customerId);
    // The location may already hold a newer card. If `cus_a` was replaced by `cus_b`, deleting
    // `cus_a` leaves the location's `stripe_id` at `cus_b`.
    if (deps.store.readCommitted(`${Collections.businessLocations}/${locationId}`)?.stripe_id === customerId) {
      deps.store.commit([{ op: 'update', path: `${Collections.businessLocations}/${locationId}`, data: { stripe_id: '' } }]);
    }
    return { deleted: true, id: customerId };
  });

  // Each handler answers both PUT and POST under the same path.
  for (const [name, handler] of [['stripeBusAdd', add], ['stripeBusDelete', remove]] as const) {
    app.put(`/fn/${name}`, handler);
    app.post(`/fn/${name}`, handler);
  }
}
