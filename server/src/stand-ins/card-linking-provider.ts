/*
 * Answers the card-linking REST calls from a local table instead of over the network. A call
 * enters through handle, route checks its key and picks a method by verb and path, and that method
 * validates the body and stores a JSON record through write. Records build on each other: a brand
 * comes before its users and locations, and a card and a location before a test purchase. A stored
 * purchase is passed to the registered listener, while the public lookups translate the provider's
 * ids into the app's own through the metadata saved with each record.
 */
import { randomUUID } from 'node:crypto';
import { isValidCardNumber } from '@zelvo/shared';
import type { Sqlite } from '../db.ts';
import type { ProviderPurchase } from '../money/entry.ts';
import type { CardLinkedPurchase } from '../money/card-linked.ts';

/** A reply as the card-linking provider gives it: a status and its JSON body. */
export interface ProviderReply {
  status: number;
  body: Record<string, unknown>;
}

type StoredItem = Record<string, unknown> & { id: string };
type Kind = 'brand' | 'brand-user' | 'location' | 'card' | 'transaction';

export interface ProviderSettings {
  /** The secret key that the REST calls must carry in `fidel-key`. */
  apiKey: string;
  /** The public key of the web card form, which may only create cards. */
  sdkKey: string;
  programId: string;
}

/**
 * Matched on the leading digits, first hit wins: 42 gives visa, 55 or 22 mastercard, 37 amex, and
 * 60 nothing. Amex is listed, but createCard refuses it just like a number without a scheme.
 */
const SCHEMES: [RegExp, string][] = [[/^4/, 'visa'], [/^(5[1-5]|2[2-7])/, 'mastercard'], [/^3[47]/, 'amex']];

/**
 * The card-linking provider's REST API, in process: brands, brand users,
 * program locations, cards and test transactions, kept in the database, with
 * the provider's reply envelope {items, resource, status, execution}.
 */
export class CardLinkingProvider {
  /**
   * Holds a single listener: a second onPurchase call replaces the first, and until one is set
   * purchases are stored without being reported.
   */
  private purchaseListener: ((purchase: CardLinkedPurchase) => void) | null = null;

  constructor(
    private readonly db: Sqlite,
    private readonly settings: ProviderSettings,
  ) {
    // All kinds share this table. The data column holds the whole record as JSON, and id and kind
    // are repeated as columns so that read and all can select by them.
    db.exec(`CREATE TABLE IF NOT EXISTS card_linking_records (
      id TEXT PRIMARY KEY,
      kind TEXT NOT NULL,
      data TEXT NOT NULL,
      created_at INTEGER NOT NULL
    )`);
  }

  get programId(): string {
    return this.settings.programId;
  }

  /** One REST request with the key it carries. */
  handle(method: string, path: string, body: unknown, key: string | undefined): ProviderReply {
    const started = performance.now();
    // A body that is not a plain object becomes an empty one, so the create methods can read its
    // fields and answer 400 instead of throwing.
    const reply = this.route(method, path, isMap(body) ? body : {}, key);
    return { status: reply.status, body: { ...reply.body, resource: path, status: reply.status, execution: performance.now() - started } };
  }

  /** Where the provider reports each purchase of a linked card: the back end's booking. */
  onPurchase(listener: (purchase: CardLinkedPurchase) => void): void {
    this.purchaseListener = listener;
  }

  /** The location of the system the provider accepted as a program location under that id, if any. */
  acceptedLocation(programLocationId: string): string | undefined {
    const location = this.read('location', programLocationId);
    // Stricter than reportedLocation, which returns the metadata value unchecked: here the record
    // must be active and its zelvoLocationID a string.
    if (!location || location.active !== true) return undefined;
    const zelvoLocation = metadataOf(location).zelvoLocationID;
    return typeof zelvoLocation === 'string' ? zelvoLocation : undefined;
  }

  /** The location of the system a test purchase at that program location is reported for (`zelvoLocationID` of its metadata). */
  reportedLocation(programLocationId: string): unknown {
    const location = this.read('location', programLocationId);
    return location ? metadataOf(location).zelvoLocationID : undefined;
  }

  /** The provider's record of a purchase with a linked card, by its transaction id: what the booking bounds it by. */
  purchase(transactionId: string): ProviderPurchase | undefined {
    const transaction = this.read('transaction', transactionId);
    if (!transaction || typeof transaction.cardId !== 'string' || typeof transaction.locationId !== 'string') return undefined;
    const location = this.read('location', transaction.locationId);
    // The locationId returned is the app's own id from the metadata, not the program location id
    // that the transaction stores. It is undefined when the location has no such metadata.
    return { amount: Number(transaction.amount), cardId: transaction.cardId, locationId: location ? metadataOf(location).zelvoLocationID : undefined };
  }

  /** The business a brand or program location was created for (`zelvoMerchantID` of its metadata). */
  businessOf(kind: 'brand' | 'location', id: string): unknown {
    const item = this.read(kind, id);
    return item ? metadataOf(item).zelvoMerchantID : undefined;
  }

  /** A stored card, for the owner check of a deletion. */
  card(cardId: string): StoredItem | undefined {
    return this.read('card', cardId);
  }

  private route(method: string, path: string, body: Record<string, unknown>, key: string | undefined): ProviderReply {
    const secret = key === this.settings.apiKey;
    // For /v1/brands/b1/programs/p1/users the parts are v1, brands, b1, programs, p1, users: six
    // in all, with the brand id at index 2. A card deletion has three, with the card id also at
    // index 2.
    const parts = path.split('/').filter(Boolean);
    const program = this.settings.programId;
    // Must stay ahead of the secret check below: this is the one route that also accepts the web
    // form's public key, and after that check the form could link no card.
    if (method === 'POST' && path === `/v1/programs/${program}/cards`) {
      return secret || key === this.settings.sdkKey ? this.createCard(body) : unauthorized();
    }
    if (!secret) return unauthorized();
    if (method === 'GET' && path === `/v1/programs/${program}`) return ok([{ id: program, name: 'Zelvo', live: false, status: 'active' }]);
    if (method === 'POST' && path === '/v1/brands') return this.createBrand(body);
    if (method === 'POST' && parts.length === 6 && parts[1] === 'brands' && parts[3] === 'programs' && parts[4] === program && parts[5] === 'users') {
      return this.createBrandUser(parts[2], body);
    }
    if (path === `/v1/programs/${program}/locations`) {
      if (method === 'POST') return this.createLocation(body);
      if (method === 'GET') return ok(this.all('location'));
    }
    if (method === 'POST' && path === '/v1/transactions/test') return this.testTransaction(body);
    if (method === 'DELETE' && parts.length === 3 && parts[1] === 'cards') return this.deleteCard(parts[2]);
    // Reached only with the secret key, and also by a known path with another verb, such as a PUT
    // on the program's locations.
    return failure(404, 'item', `No ${method} ${path}`);
  }

  private createBrand(body: Record<string, unknown>): ProviderReply {
    if (!text(body.name)) return failure(400, 'validation', '"name" is required');
    return ok([this.write('brand', { name: body.name, metadata: isMap(body.metadata) ? body.metadata : null, live: false, consent: true })], 201);
  }

  private createBrandUser(brandId: string, body: Record<string, unknown>): ProviderReply {
    // The brand is checked before the e-mail, so an unknown brand answers 404 even when the body
    // is incomplete too.
    if (!this.read('brand', brandId)) return failure(404, 'item', 'Brand not found');
    if (!text(body.email)) return failure(400, 'validation', '"email" is required');
    const { email, nameFirst, nameLast, title } = body;
    return ok([this.write('brand-user', { brandId, programId: this.programId, email, nameFirst, nameLast, title, active: false })], 201);
  }

  private createLocation(body: Record<string, unknown>): ProviderReply {
    const brandId = body.brandId;
    if (typeof brandId !== 'string' || !this.read('brand', brandId)) return failure(400, 'validation', '"brandId" must name a brand');
    // Only these four fields are required besides the brand. stateCode, metadata and searchBy are
    // stored as given, and JSON drops them from the saved record when they are undefined.
    for (const field of ['address', 'city', 'countryCode', 'postcode']) {
      if (!text(body[field])) return failure(400, 'validation', `"${field}" is required`);
    }
    const { address, city, stateCode, countryCode, postcode, metadata, searchBy } = body;
    // acceptedLocation relies on active being true here; a location is accepted as soon as it is
    // created.
    return ok([this.write('location', { brandId, programId: this.programId, address, city, stateCode, countryCode, postcode, metadata, searchBy, live: false, active: true })], 201);
  }

  private createCard(body: Record<string, unknown>): ProviderReply {
    // Spaces are removed before the check, so 4242 4242 4242 4242 is tested, and later cut into
    // first and last digits, as 4242424242424242.
    const number = typeof body.number === 'string' ? body.number.replace(/\s+/g, '') : '';
    if (!isValidCardNumber(number)) return failure(400, 'card', 'The card number is not valid');
    const scheme = SCHEMES.find(([pattern]) => pattern.test(number))?.[1];
    if (!scheme || scheme === 'amex') return failure(400, 'card', 'Only Visa and Mastercard cards can be linked');
    const expMonth = Number(body.expMonth);
    const expYear = Number(body.expYear);
    const now = new Date();
    // A card is good through the whole of its expiry month. getMonth counts from 0, hence the + 1:
    // in June it gives 5, so month 6 of the same year passes and month 5 has expired. A NaN makes
    // these comparisons false and is caught by the integer checks below.
    const expired = expYear < now.getFullYear() || (expYear === now.getFullYear() && expMonth < now.getMonth() + 1);
    if (!Number.isInteger(expMonth) || expMonth < 1 || expMonth > 12 || !Number.isInteger(expYear) || expired) {
      return failure(400, 'card', 'The card has expired or its expiry is not valid');
    }
    // The record keeps the first six and last four digits, not the full number. Nothing looks for
    // an earlier record, so linking the same number twice gives two cards with different ids.
    // expDate is the first day of the expiry month.
    const card = this.write('card', {
      programId: this.programId,
      scheme,
      type: scheme,
      lastNumbers: number.slice(-4),
      firstNumbers: number.slice(0, 6),
      expMonth,
      expYear,
      expDate: `${expYear}-${String(expMonth).padStart(2, '0')}-01T00:00:00.000Z`,
      countryCode: text(body.countryCode) ? body.countryCode : 'USA',
      metadata: isMap(body.metadata) ? body.metadata : null,
      // A card is active for cash back from the moment it is enrolled.
      live: true,
    });
    return ok([card], 201);
  }

  private testTransaction(body: Record<string, unknown>): ProviderReply {
    const { amount, cardId, locationId } = body;
    // The test purchase the app sends: a whole number of dollars from 1 to 100.
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1 || amount > 100) return failure(400, 'validation', '"amount" must be a whole number from 1 to 100');
    if (typeof cardId !== 'string' || !this.read('card', cardId)) return failure(404, 'item', 'Card not found');
    const location = typeof locationId === 'string' ? this.read('location', locationId) : undefined;
    if (!location) return failure(404, 'item', 'Location not found');
    // Stored before the listener runs, so the listener can already find the record through
    // purchase with the id it is given.
    const transaction = this.write('transaction', { amount, cardId, locationId, currency: 'USD', auth: true, cleared: false, wallet: null, programId: this.programId });
    // The listener runs synchronously, before the 201 reply is built. It receives the app's
    // location id from the metadata, whereas the stored transaction keeps the program location id.
    this.purchaseListener?.({ id: transaction.id, amount, cardId, locationId: metadataOf(location).zelvoLocationID });
    return ok([transaction], 201);
  }

  private deleteCard(cardId: string): ProviderReply {
    // The kind condition keeps an id of another kind from being deleted here. Transactions made
    // with the card stay; deleting the same card again answers 404, as does a new test purchase
    // with it.
    const removed = this.db.prepare("DELETE FROM card_linking_records WHERE kind = 'card' AND id = ?").run(cardId);
    return removed.changes ? ok([]) : failure(404, 'item', 'Card not found');
  }

  private write(kind: Kind, fields: Record<string, unknown>): StoredItem {
    const now = new Date().toISOString();
    // fields is spread last and would override id, accountId or the timestamps, so callers must
    // not pass those names. The id column and the id inside the JSON have to stay equal.
    const record = { id: randomUUID(), accountId: this.settings.programId, created: now, updated: now, ...fields };
    this.db.prepare('INSERT INTO card_linking_records (id, kind, data, created_at) VALUES (?, ?, ?, ?)').run(record.id, kind, JSON.stringify(record), Date.now());
    return record;
  }

  private read(kind: Kind, id: string): StoredItem | undefined {
    // Asking for the kind as well as the id means a card id given where a location is expected
    // finds nothing.
    const row = this.db.prepare<[string, string], { data: string }>('SELECT data FROM card_linking_records WHERE kind = ? AND id = ?').get(kind, id);
    return row ? JSON.parse(row.data) : undefined;
  }

  /**
   * created_at is in milliseconds, so records can tie; the id as second key keeps their order
   * stable between calls.
   */
  private all(kind: Kind): StoredItem[] {
    return this.db
      .prepare<[string], { data: string }>('SELECT data FROM card_linking_records WHERE kind = ? ORDER BY created_at, id')
      .all(kind)
      .map((row) => JSON.parse(row.data));
  }
}

/**
 * createLocation saves metadata without checking it, so a missing or non-object value is turned
 * into an empty map here and lookups yield undefined.
 */
function metadataOf(item: StoredItem): Record<string, unknown> {
  return isMap(item.metadata) ? item.metadata : {};
}

/**
 * Even a single record is wrapped in items, which is why callers read items[0]; a deletion returns
 * an empty list.
 */
function ok(items: Record<string, unknown>[], status = 200): ProviderReply {
  return { status, body: { items } };
}

function failure(status: number, code: string, message: string): ProviderReply {
  return { status, body: { error: { code, message } } };
}

function unauthorized(): ProviderReply {
  return failure(401, 'auth', 'The key is missing or not valid');
}

/**
 * null and arrays also have typeof 'object', so both are ruled out explicitly.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A string of only whitespace counts as missing, so a name of three spaces is refused as required.
 */
function text(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}
