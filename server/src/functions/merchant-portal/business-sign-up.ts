/*
 * Completes a business's sign-up in one request: it checks the body in stages, calls the
 * card-linking provider if asked to, and then writes user, location and deal in one commit. The
 * raw body passes through `readForm` and its `section`, `text` and `texts` readers into a
 * `SignUpForm`, from which the writes are built. A refusal carries the text of its stage, added by
 * `staged` or by `enrol`, and `refusing` turns it into the reply. The order matters: the provider
 * is called only after the form and ownership checks, and the store is written only after the
 * provider has answered.
 */
import { customAlphabet } from 'nanoid';
import { BusinessSignUpStages, Collections, DealTypes, type DocumentData, type WriteOp } from '@zelvo/shared';
import type { FastifyInstance } from 'fastify';
import type { AuthService } from '../../auth/auth-service.ts';
import type { IdentifyFn } from '../../auth/identity.ts';
import type { CardLinkingProvider } from '../../stand-ins/card-linking-provider.ts';
import type { DocumentStore } from '../../store/document-store.ts';
import { signUpContact } from './business-access.ts';
import { FunctionRefusal, objectBody, requireCaller } from '../kit/caller.ts';
import { idField, isRecordId, refuse, refusing } from '../kit/function-kit.ts';
import { inviteCode } from '../accounts/invite-codes.ts';
import { isSet, userRecord } from '../kit/staff.ts';

/**
 * `auth` is narrowed to the account lookup that yields the caller's e-mail. The API key travels
 * beside its provider because each provider call takes it as an argument.
 */
export interface BusinessSignUpDeps {
  identify: IdentifyFn;
  store: DocumentStore;
  auth: Pick<AuthService, 'getAccount'>;
  cardLinking: { provider: CardLinkingProvider; apiKey: string };
}

/** A refusal whose text the sign-up page shows as the failing stage's cause. */
class StageFailure extends Error {}

/** Runs one stage's checks; a refusal among them opens with the stage's text. */
function staged<T>(stage: keyof typeof BusinessSignUpStages, check: () => T): T {
  // `check` must be synchronous: a promise it returned would reject after this try block was left,
  // and its refusal would miss the stage text.
  try {
    return check();
  } catch (error) {
    // The new refusal keeps the status, so a missing deal stays a 404. Errors of other classes
    // pass through unchanged.
    if (error instanceof FunctionRefusal) throw new FunctionRefusal(error.status, `${BusinessSignUpStages[stage]}${error.message}`);
    throw error;
  }
}

/**
 * Applies to each text field and to each entry of a list.
 */
const TEXT_LIMIT = 2000;
/**
 * Widened to plain strings so that `includes` accepts the unchecked text of the body.
 */
const DEAL_TYPES: readonly string[] = Object.values(DealTypes);

/**
 * POST /fn/businessSignUpComplete: the signed-in owner completes the sign-up
 * of the unverified location its link names. Roles and verification are
 * granted here, never from the browser: the caller becomes an admin of that
 * location's business only, the location takes the confirmed details (its
 * builder, card-linked flag and fee fields stay the store's), and the first
 * deal is saved verified, all in one commit.
 */
export function registerBusinessSignUp(app: FastifyInstance, deps: BusinessSignUpDeps): void {
  app.post('/fn/businessSignUpComplete', refusing(async (request) => {
    // Comes first, so a signed-out request gets its 401 before the body is looked at. It is also
    // the handler's only await: from here to the commit no other request of this process can run
    // in between. An await added further down would let two sign-ups of one location both pass the
    // verified check.
    const caller = await requireCaller(request, deps.identify);
    const body = objectBody(request);
    const { locationId, locationPath, stored, businessId } = staged('location', () => {
      const id = idField(body, 'mid');
      const path = `${Collections.businessLocations}/${id}`;
      const location = deps.store.readCommitted(path);
      if (!location) throw refuse.notFound('No location with that id');
      // A location without a `business` becomes an empty object here and is then refused for
      // naming no business.
      const storedBusiness = (location.business ?? {}) as DocumentData;
      // Either flag closes the sign-up. The commit below sets both, so a repeated call ends here
      // with a 403.
      if (isSet(storedBusiness.verified) || isSet(location.verified)) throw refuse.forbidden('this location has completed its sign-up already');
      const business = storedBusiness.business_id;
      if (!isRecordId(business)) throw refuse.malformed('The location names no business');
      // The body's id is only compared; the id used from here on is the stored one, so the caller
      // cannot choose which business they become an admin of.
      if (body.business_id !== business) throw refuse.forbidden('the sign-up is for the business of the location its link names');
      return { locationId: id, locationPath: path, stored: location, businessId: business };
    });

    // An account without an e-mail gives '', which the user stage refuses. Lower case matches the
    // form's address and `signUpContact`, which are lower-cased too.
    const email = deps.auth.getAccount(caller.uid)?.email?.toLowerCase() ?? '';
    // Read before the user stage because that stage compares the form's contact e-mail. A
    // malformed body therefore answers 400 before any question of ownership is settled.
    const form = readForm(body);
    const existing = staged('user', () => {
      if (email === '' || form.business.contact_email !== email) throw refuse.forbidden('the contact e-mail must be the signed-in account');
      // Completed by the contact its link was sent to, not by whoever knows the location's id.
      if (email !== signUpContact(stored)) throw refuse.forbidden('the sign-up is completed by the contact its link was sent to');
      // Null is allowed here: a caller without a record gets a new one in the commit.
      const record = userRecord(deps.store, caller.uid);
      if (isSet(record?.merchant_admin)) throw refuse.forbidden('Contact email is already a business admin, please choose another email address.');
      return record;
    });

    const dealsPath = `${locationPath}/${Collections.deals}`;
    // An id in the form means an existing deal is being confirmed; without one a new deal gets a
    // fresh id.
    const dealId = form.deal.id ?? freshId();
    staged('deal', () => {
      // A given id must already exist under this location, so a caller cannot pick the id of a new
      // deal or reach a deal of another location.
      if (form.deal.id !== undefined && !deps.store.readCommitted(`${dealsPath}/${dealId}`)) throw refuse.notFound('No deal with that id at this location');
    });

    // The provider's records lie outside the store's commit, so this waits until the checks above
    // have passed. A failure throws before anything is written; null means card linking was not
    // asked for.
    const enrolled = form.registeredCC ? enrol(deps.cardLinking, form, businessId, locationId) : null;
    // One time for all three writes, so their timestamps agree.
    const now = Date.now();
    // The dotted `business.` keys name single fields, so the rest of the stored `business`, its
    // builder included, stays. Without enrolment `registered_CC` is false on location and deal,
    // and no provider ids are written. The deal is merged: an existing one keeps its other fields
    // and gets `timestamp_modified`, a new one gets `timestamp_created`.
    const writes: WriteOp[] = [
      userWrite(caller.uid, existing, { businessId, locationId, email, contactPerson: form.business.contact_person, now }),
      {
        op: 'update',
        path: locationPath,
        data: {
          'business.name': form.business.name,
          'business.phone_number': orNull(form.business.phone_number),
          'business.public_phone_number': orNull(form.business.public_phone_number),
          'business.contact_person': form.business.contact_person,
          'business.contact_email': email,
          'business.contact_id': caller.uid,
          'business.timestamp_modified': now,
          'business.timestamp_active': now,
          'business.verified': true,
          ...form.location,
          contact_person: form.business.contact_person,
          contact_email: email,
          contact_id: caller.uid,
          phone_number: orNull(form.business.phone_number),
          public_phone_number: orNull(form.business.public_phone_number),
          registered_CC: enrolled !== null,
          ...(enrolled ?? {}),
          // The token is kept only beside the card the card function stored for this location.
          ...(form.payment && typeof stored.stripe_id === 'string' && stored.stripe_id !== '' ? { payment_account: form.payment } : {}),
          timestamp_modified: now,
          timestamp_active: now,
          verified: true,
        },
      },
      {
        op: 'set',
        path: `${dealsPath}/${dealId}`,
        merge: true,
        data: {
          ...form.deal.fields,
          categories: form.location.categories,
          location_ID: locationId,
          merchant_ID: businessId,
          merchant_name: form.business.name,
          latitude: form.location.latitude,
          longitude: form.location.longitude,
          full_address: form.location.full_address,
          start_date: now,
          days_available: 367,
          registered_CC: enrolled !== null,
          verified: true,
          id: dealId,
          ...(form.deal.id === undefined ? { timestamp_created: now } : { timestamp_modified: now }),
        },
      },
    ];
    deps.store.commit(writes);
    // Reached only when the commit did not throw. It logs ids, not the e-mail or the card token.
    request.log.info({ locationId, businessId }, 'business sign-up completed');
    return { business_id: businessId, location_id: locationId, deal_id: dealId, registered_CC: enrolled !== null };
  }));
}

/**
 * The checked form of the body. Latitude and longitude stay texts although they are tested as
 * numbers, an undefined `deal.id` marks a new deal, and an undefined `payment` means no card token
 * was sent.
 */
interface SignUpForm {
  business: { name: string; phone_number: string; public_phone_number: string; contact_person: string; contact_email: string };
  location: DocumentData & { categories: string[]; latitude: string; longitude: string; full_address: string; merchant_code: string; street_address_1: string; street_address_2: string; city: string; state: string; zip_code: string; fidel_visa_merchant_ids: string[]; fidel_mastercard_merchant_ids: string[] };
  deal: { id?: string; fields: DocumentData };
  registeredCC: boolean;
  payment?: DocumentData;
}

/** The confirmed details, field by field: only these reach the records. */
function readForm(body: Record<string, unknown>): SignUpForm {
  // The sections are read in turn and the first bad one throws, so a caller sees one stage's error
  // at a time.
  const { business, location } = staged('location', () => readPlace(body));
  const deal = staged('deal', () => readDeal(body));
  const payment = staged('payment', () => readPayment(body));
  // Only the literal true asks for card linking; the text "true" counts as false. `readDeal` tests
  // the flag the same way, and the two must stay alike.
  return { business, location, deal, registeredCC: body.registered_CC === true, payment };
}

function readPlace(body: Record<string, unknown>): Pick<SignUpForm, 'business' | 'location'> {
  const business = section(body, 'business');
  const location = section(body, 'location');
  const dealPercentage = location.deal_percentage;
  // Null and missing both mean no percentage. Zero passes this check but is stored as null further
  // down, while 12.5 is stored as it is.
  if (dealPercentage !== null && dealPercentage !== undefined && (typeof dealPercentage !== 'number' || !Number.isFinite(dealPercentage))) {
    throw refuse.malformed('"location.deal_percentage" must be a number or null');
  }
  for (const field of ['latitude', 'longitude']) {
    // The required check inside `text` has to run first, since `Number('')` is 0 and a blank would
    // pass. "40.7" passes; "40,7" becomes NaN and is refused.
    if (!Number.isFinite(Number(text(location, field, true)))) throw refuse.malformed(`"location.${field}" must be a decimal text`);
  }
  // Built field by field, so unknown fields in the body are dropped rather than spread into the
  // records.
  return {
    business: {
      name: text(business, 'name', true),
      phone_number: text(business, 'phone_number'),
      public_phone_number: text(business, 'public_phone_number'),
      contact_person: text(business, 'contact_person', true),
      contact_email: text(business, 'contact_email', true).toLowerCase(),
    },
    location: {
      merchant_code: text(location, 'merchant_code', true),
      categories: texts(location, 'categories'),
      categories_top: texts(location, 'categories_top'),
      street_address_1: text(location, 'street_address_1', true),
      street_address_2: text(location, 'street_address_2'),
      city: text(location, 'city', true),
      state: text(location, 'state', true),
      zip_code: text(location, 'zip_code', true),
      full_address: text(location, 'full_address', true),
      latitude: text(location, 'latitude', true),
      longitude: text(location, 'longitude', true),
      deal_percentage: dealPercentage ? dealPercentage : null,
      fidel_visa_merchant_ids: texts(location, 'fidel_visa_merchant_ids'),
      fidel_mastercard_merchant_ids: texts(location, 'fidel_mastercard_merchant_ids'),
    },
  };
}

function readDeal(body: Record<string, unknown>): SignUpForm['deal'] {
  const deal = section(body, 'deal');
  const dealType = text(deal, 'deal_type', true);
  if (!DEAL_TYPES.includes(dealType)) throw refuse.malformed(`"deal.deal_type" must be one of ${DEAL_TYPES.join(', ')}`);
  const percentage = deal.percentage;
  // The type test comes before the range: the text "10" is refused, and so is 0.5, while 1 is the
  // smallest value taken.
  if (typeof percentage !== 'number' || !Number.isFinite(percentage) || percentage < 1) throw refuse.malformed('"deal.percentage" must be a number of at least 1');
  // Only a missing id means a new deal; null is refused.
  if (deal.id !== undefined && !isRecordId(deal.id)) throw refuse.malformed('"deal.id" must be a record id');
  // Reads the flag from the body because the form is not assembled yet at this point.
  if (body.registered_CC === true && dealType !== DealTypes.percent && dealType !== DealTypes.cashback) {
    throw refuse.malformed('Only percentage or cashback deals can be used with registered credit cards. Please change deal type.');
  }
  return {
    id: deal.id as string | undefined,
    fields: {
      deal_type: dealType,
      title: text(deal, 'title', true),
      description: text(deal, 'description', true),
      percentage,
      categories_top: texts(deal, 'categories_top'),
      category_title: text(deal, 'category_title'),
    },
  };
}

function readPayment(body: Record<string, unknown>): DocumentData | undefined {
  const payment = body.payment_account;
  if (payment === undefined) return undefined;
  // `typeof null` is also "object", so null is ruled out before the id is read. Leaving the field
  // out is fine, but sending null is a 400.
  if (typeof payment !== 'object' || payment === null || typeof (payment as DocumentData).id !== 'string') {
    throw refuse.malformed('"payment_account" must be the card token object');
  }
  return cardToken(payment as DocumentData);
}

/** Brand, brand user and location with the card-linking provider; the ids the location keeps. */
function enrol(cardLinking: BusinessSignUpDeps['cardLinking'], form: SignUpForm, businessId: string, locationId: string): DocumentData {
  const { provider, apiKey } = cardLinking;
  // Posts to the provider and returns the first item's id. Success needs both a status below 300
  // and a text id; otherwise the failure text is followed by the provider's message or, without
  // one, by the status, as in "Error Adding Fidel Accounts 500".
  const call = (path: string, body: object, failure: string) => {
    const reply = provider.handle('POST', path, body, apiKey);
    const id = (reply.body as { items?: { id?: unknown }[] }).items?.[0]?.id;
    if (reply.status >= 300 || typeof id !== 'string') {
      const cause = (reply.body as { error?: { message?: unknown } }).error?.message;
      throw new StageFailure(`${failure}${typeof cause === 'string' ? cause : reply.status}`);
    }
    return id;
  };
  try {
    // The brand must come first: its id is part of the user call's path and of the location call's
    // body.
    const brandId = call('/v1/brands', { name: form.business.name, metadata: { zelvoMerchantID: businessId } }, 'Error Adding Fidel Account Brand');
    // The returned id is not kept, but a failure here still stops the sign-up.
    call(`/v1/brands/${brandId}/programs/${provider.programId}/users`, {
      email: form.business.contact_email,
      nameFirst: form.business.contact_person,
      nameLast: 'User',
      title: 'Business Contact',
      skipInvite: true,
    }, 'Error Adding Fidel Account Brand');
    const { street_address_1, street_address_2 } = form.location;
    // Both address lines go into one field: "1 Main St" and "Unit 2" are sent as "1 Main St Unit
    // 2", and an empty second line adds no trailing space.
    const fidelLocationId = call(`/v1/programs/${provider.programId}/locations`, {
      brandId,
      address: street_address_2 ? `${street_address_1} ${street_address_2}` : street_address_1,
      city: form.location.city,
      stateCode: form.location.state,
      countryCode: 'USA',
      postcode: form.location.zip_code,
      metadata: { zelvoMerchantID: businessId, zelvoLocationID: locationId },
      searchBy: { merchantIds: { visa: form.location.fidel_visa_merchant_ids, mastercard: form.location.fidel_mastercard_merchant_ids } },
    }, 'Error Adding Fidel Accounts ');
    return { fidel_brand_id: brandId, fidel_location_id: fidelLocationId };
  } catch (error) {
    // Answers 502 because the failure lies with the provider, not the caller's form. The stage
    // text is added here, as this call does not run inside `staged`.
    if (error instanceof StageFailure) throw new FunctionRefusal(502, `${BusinessSignUpStages.cardLinking}${error.message}`);
    throw error;
  }
}

/** A new owner's record, or the business-admin fields joined to an existing one (its other fields and ids stay). */
function userWrite(uid: string, existing: DocumentData | null, fields: { businessId: string; locationId: string; email: string; contactPerson: string; now: number }): WriteOp {
  const path = `${Collections.users}/${uid}`;
  // Adds an id without repeating it: ["a"] joined with "b" gives ["a", "b"], joined with "a" it
  // stays as it is, and a value that is no list gives just the new id.
  const join = (list: unknown, id: string) => (Array.isArray(list) ? (list.includes(id) ? list : [...list, id]) : [id]);
  if (existing) {
    return {
      op: 'update',
      path,
      data: {
        merchant_admin: true,
        merchant_admin_ids: join(existing.merchant_admin_ids, fields.businessId),
        location_admin_ids: join(existing.location_admin_ids, fields.locationId),
      },
    };
  }
  // "Ana Cruz" gives "Ana" and "Cruz"; a single word leaves the last name ''. Trimming first keeps
  // a leading space from producing an empty first name.
  const [first = '', second = ''] = fields.contactPerson.trim().split(/\s+/);
  return {
    op: 'set',
    path,
    data: {
      email: fields.email,
      first_name: first,
      last_name: second,
      full_name: fields.contactPerson,
      zidezora_total: 100,
      merchant_admin: true,
      merchant_admin_ids: [fields.businessId],
      location_admin_ids: [fields.locationId],
      invite_code: inviteCode(),
      admin: false,
      timestamp_created: fields.now,
      register_bonus_given: false,
    },
  };
}

/** The card token's own fields, as the card form hands it over. */
function cardToken(token: DocumentData): DocumentData {
  // A token without a card still ends up with an empty `card` object.
  const card = (token.card ?? {}) as DocumentData;
  // Copies only the named fields that are present, so no undefined value is written and anything
  // else in the token is dropped: a card with `last4` and `name` keeps just `last4`.
  const keep = (source: DocumentData, names: string[]) => Object.fromEntries(names.filter((name) => source[name] !== undefined).map((name) => [name, source[name]]));
  return { ...keep(token, ['id', 'object', 'created', 'livemode', 'type']), card: keep(card, ['brand', 'last4', 'exp_month', 'exp_year', 'funding', 'country']) };
}

function section(body: Record<string, unknown>, name: string): Record<string, unknown> {
  const value = body[name];
  // Arrays are objects to `typeof`, so they are ruled out by name. A missing section is undefined
  // and is refused here too.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw refuse.malformed(`"${name}" must be an object`);
  return value as Record<string, unknown>;
}

function text(from: Record<string, unknown>, field: string, required = false): string {
  // Null and missing both become '', so an optional field always yields a text.
  const value = from[field] ?? '';
  if (typeof value !== 'string' || value.length > TEXT_LIMIT) throw refuse.malformed(`"${field}" must be a text of at most ${TEXT_LIMIT} characters`);
  // Whitespace alone does not satisfy a required field, yet the text is returned untrimmed.
  if (required && value.trim() === '') throw refuse.malformed(`"${field}" is required`);
  return value;
}

function texts(from: Record<string, unknown>, field: string): string[] {
  // A missing or null list becomes an empty one. A single entry that is not a text, or is too
  // long, refuses the whole list, as does a 51st entry.
  const value = from[field] ?? [];
  if (!Array.isArray(value) || value.length > 50 || !value.every((entry) => typeof entry === 'string' && entry.length <= TEXT_LIMIT)) {
    throw refuse.malformed(`"${field}" must be a list of texts`);
  }
  return value;
}

/**
 * `text` gives '' for an optional field left out; the records hold null instead.
 */
const orNull = (value: string) => (value === '' ? null : value);

/**
 * Letters and digits only, 20 of them, so a fresh id also passes `isRecordId` and can be sent back
 * later as `deal.id`.
 */
const freshId = customAlphabet('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 20);
