// The wire format between the app's local back-end adapter and the local platform server.

export type DocumentData = { [field: string]: unknown };

export type WhereOp =
  | '=='
  | '!='
  | '<'
  | '<='
  | '>'
  | '>='
  | 'array-contains'
  | 'array-contains-any'
  | 'in'
  | 'not-in';

export const WHERE_OPS: readonly WhereOp[] = [
  '==', '!=', '<', '<=', '>', '>=', 'array-contains', 'array-contains-any', 'in', 'not-in',
];

export type OrderDirection = 'asc' | 'desc';

/** A query over one collection (by its path) or over every collection with one id. */
export interface QuerySpec {
  collection?: string;
  collectionGroup?: string;
  where: [field: string, op: WhereOp, value: unknown][];
  orderBy: [field: string, direction: OrderDirection][];
  limit?: number;
}

/**
 * Field transforms travel as tagged objects; a plain record field can never
 * carry the tag key, so stored data cannot be mistaken for a transform.
 */
export const FIELD_VALUE_TAG = '__fieldValue';

export type FieldValueSentinel =
  | { [FIELD_VALUE_TAG]: 'serverTimestamp' }
  | { [FIELD_VALUE_TAG]: 'delete' }
  | { [FIELD_VALUE_TAG]: 'increment'; operand: number }
  | { [FIELD_VALUE_TAG]: 'arrayUnion'; elements: unknown[] }
  | { [FIELD_VALUE_TAG]: 'arrayRemove'; elements: unknown[] };

export function isFieldValueSentinel(value: unknown): value is FieldValueSentinel {
  return typeof value === 'object' && value !== null && FIELD_VALUE_TAG in value;
}

/**
 * `ifVersion` makes a write conditional: the commit lands only while the
 * record is still at that version (0: absent), and is refused with "aborted"
 * otherwise, so a read-modify-write cannot overwrite a change made meanwhile.
 */
export type WriteOp =
  | { op: 'set'; path: string; data: DocumentData; merge?: boolean; ifVersion?: number }
  | { op: 'update'; path: string; data: DocumentData; ifVersion?: number }
  | { op: 'delete'; path: string; ifVersion?: number };

export interface WireDoc {
  id: string;
  path: string;
  /** Absent when the document does not exist. */
  data?: DocumentData;
  /** Commit sequence of the write that last changed it. */
  version?: number;
}

export interface WireChange {
  type: 'added' | 'modified' | 'removed';
  doc: WireDoc;
  oldIndex: number;
  newIndex: number;
}

// HTTP: POST /api/db/get {path} -> {doc}; POST /api/db/query {query} -> {docs};
// POST /api/db/commit {writes} -> {version}. Errors: {error: {code, message}} with a 4xx/5xx.
export interface GetRequest { path: string }
export interface GetReply { doc: WireDoc }
export interface QueryRequest { query: QuerySpec }
export interface QueryReply { docs: WireDoc[] }
export interface CommitRequest { writes: WriteOp[] }
export interface CommitReply { version: number }

export interface WireError {
  /** Codes of the hosted services: "permission-denied", "not-found", "invalid-argument", "auth/..." */
  code: string;
  message: string;
}

// Live queries over one WebSocket at /api/live.
export type LiveClientMessage =
  | { type: 'auth'; idToken: string | null }
  | { type: 'subscribe'; id: number; doc: string }
  | { type: 'subscribe'; id: number; query: QuerySpec }
  | { type: 'unsubscribe'; id: number };

/** A document that entered or changed in a query result, at its position in the new result. */
export interface WirePlacedDoc {
  type: 'added' | 'modified';
  doc: WireDoc;
  newIndex: number;
}

/**
 * A query result given by what changed since the subscription's previous message:
 * the paths that left it, and the documents that entered or changed, in ascending
 * order of their positions in the new result, which holds `size` documents.
 */
export interface WireQueryDelta {
  type: 'queryDelta';
  id: number;
  removed: string[];
  placed: WirePlacedDoc[];
  size: number;
}

/**
 * A query subscription's first message (and its first after a resubscription or a
 * new identity) is a complete 'query'; the later ones are 'queryDelta's.
 */
export type LiveServerMessage =
  | { type: 'doc'; id: number; doc: WireDoc }
  | { type: 'query'; id: number; docs: WireDoc[]; changes: WireChange[] }
  | WireQueryDelta
  | { type: 'error'; id: number; error: WireError }
  | { type: 'authed'; uid: string | null };

/** A change of a rebuilt result; indices are positions in the previous and the new result (-1: absent). */
export interface RebuiltChange<T> {
  type: WireChange['type'];
  doc: T;
  oldIndex: number;
  newIndex: number;
}

/**
 * The new result of a query from its previous one and a delta: the documents that
 * stay keep their relative order (their sort keys did not change), and the placed
 * ones go in at their positions. Null when the delta does not fit the previous
 * result; the receiver then needs a complete one.
 */
export function applyQueryDelta<T extends { path: string }>(
  previous: readonly T[],
  delta: Pick<WireQueryDelta, 'removed' | 'placed' | 'size'>,
  toDoc: (doc: WireDoc) => T,
): { docs: T[]; changes: RebuiltChange<T>[] } | null {
  const oldIndexes = new Map(previous.map((doc, index) => [doc.path, index]));
  const leaving = new Set<string>();
  const removed: RebuiltChange<T>[] = [];
  for (const path of delta.removed) {
    const oldIndex = oldIndexes.get(path);
    if (oldIndex === undefined || leaving.has(path)) return null;
    leaving.add(path);
    removed.push({ type: 'removed', doc: previous[oldIndex], oldIndex, newIndex: -1 });
  }
  for (const { type, doc } of delta.placed) {
    if (leaving.has(doc.path) || (type === 'modified') !== oldIndexes.has(doc.path)) return null;
    leaving.add(doc.path);
  }
  const staying = previous.filter((doc) => !leaving.has(doc.path));
  if (staying.length + delta.placed.length !== delta.size) return null;

  const docs: T[] = [];
  const placed: RebuiltChange<T>[] = [];
  let next = 0;
  for (const change of delta.placed) {
    const { newIndex } = change;
    const misplaced = !Number.isInteger(newIndex) || newIndex < docs.length || newIndex >= delta.size;
    if (misplaced || newIndex - placed.length > staying.length) return null;
    while (docs.length < newIndex) docs.push(staying[next++]);
    const doc = toDoc(change.doc);
    docs.push(doc);
    placed.push({ type: change.type, doc, oldIndex: oldIndexes.get(doc.path) ?? -1, newIndex });
  }
  while (next < staying.length) docs.push(staying[next++]);
  removed.sort((a, b) => a.oldIndex - b.oldIndex);
  return { docs, changes: [...removed, ...placed] };
}

// Auth: POST /api/auth/<operation>. Every reply that signs in carries a session.
export interface AuthAccount {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  phoneNumber: string | null;
  displayName: string | null;
  photoURL: string | null;
  disabled: boolean;
  providerIds: string[];
}

export interface AuthSession {
  idToken: string;
  refreshToken: string;
  /** Seconds until the ID token expires. */
  expiresIn: number;
  account: AuthAccount;
  /** The way this session signed in: "password", "phone" or "custom". */
  signInProvider: 'password' | 'phone' | 'custom';
}

export interface AuthOperations {
  signInWithPassword: { request: { email: string; password: string }; reply: AuthSession };
  signUp: { request: { email: string; password: string }; reply: AuthSession };
  sendPasswordReset: { request: { email: string }; reply: Record<string, never> };
  signInMethods: { request: { email: string }; reply: { methods: string[] } };
  sendPhoneCode: { request: { phoneNumber: string }; reply: { verificationId: string } };
  signInWithPhoneCode: { request: { verificationId: string; code: string }; reply: AuthSession };
  signInWithCustomToken: { request: { token: string }; reply: AuthSession };
  refresh: { request: { refreshToken: string }; reply: AuthSession };
  signOut: { request: { refreshToken: string }; reply: Record<string, never> };
  /**
   * Needs the ID token as bearer. Changing e-mail or password needs a recent sign-in (5 minutes).
   * The reply replaces the caller's session: its refresh token supersedes the old one, which is revoked;
   * a new password also revokes every other session of the account.
   */
  updateAccount: {
    request: { email?: string; password?: string; displayName?: string | null; photoURL?: string | null };
    reply: AuthSession;
  };
  /** Re-authenticate the bearer's account with its password; the reply replaces the session, as above. */
  reauthenticate: { request: { email: string; password: string }; reply: AuthSession };
}

export type AuthOperation = keyof AuthOperations;

// Storage: PUT /api/storage/<path> (e.g. images/receipt/r.jpg) with the raw bytes and their
// content type, bearer ID token -> UploadReply. Files are read back at GET /storage/<path>.
export interface UploadReply { downloadURL: string; path: string; contentType: string; size: number }

// Geocoding stand-in: GET /stand-ins/geocode?address=<text> or ?latlng=<lat>,<lng>. The reply has
// the Google geocoder's shape, limited to the fields the app reads. Bad input: 400 with {error}.
export interface GeocodeAddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocodeResult {
  formatted_address: string;
  geometry: { location: { lat: number; lng: number } };
  address_components: GeocodeAddressComponent[];
  types: string[];
  /** Set when only part of the request was matched (a street line the gazetteer cannot place). */
  partial_match?: boolean;
}

export interface GeocodeReply {
  status: 'OK' | 'ZERO_RESULTS';
  results: GeocodeResult[];
}

// Receipt recognition: POST multipart to the scan path with `image` (the photo) and
// BlinkReceipt's form fields; the licence key stays with the server.
export interface ReceiptScanField<V> {
  value: V;
  /** 0 to 100; BlinkReceipt also sends it as decimal text. */
  confidence: number | string;
}
export interface ReceiptScanReply {
  total?: ReceiptScanField<number | null>;
  store_street?: ReceiptScanField<string>;
  store_city?: ReceiptScanField<string>;
  store_state?: ReceiptScanField<string>;
  store_zip?: ReceiptScanField<string>;
  merchant_name?: ReceiptScanField<string>;
}

// Functions: POST (or PUT) /fn/<name> with a JSON body, the caller's ID token as bearer.
// A refusal answers 4xx with FunctionErrorReply.
export interface FunctionErrorReply { error: string }

/** The body of a `sendgrid` request: one e-mail. */
/** The kinds of e-mail the system sends; the server renders each from its template. */
export type EmailKind =
  | 'email_invite_friend'
  | 'email_merchant_signup'
  | 'email_user_signup'
  | 'report_merchant'
  | 'email_redemption_request'
  | 'email_redemption_recipt'
  | 'email_donation_request'
  | 'npo_inquiry_notification'
  | 'charity_add_request'
  | 'message_to_admin'
  | 'message_to_user'
  | 'email_merchant_optin'
  | 'email_test';

/**
 * PUT /fn/sendgrid: the kind of e-mail and the typed values of its
 * placeholders; `to` and `cc` only where the kind lets its sender name them.
 */
export interface EmailRequest {
  kind: EmailKind;
  values?: Record<string, string>;
  to?: string | string[];
  cc?: string | string[];
  /** The business sign-up reminder's missing-information texts (at most three). */
  missing?: string[];
  /** The business sign-up e-mail: a copy to the builder that `USERID` names, whose address the sender need not know. */
  cc_builder?: boolean;
}

/** POST /fn/twilioSendText: the texts the server renders: to the caller's own number, for staff to the user they verified and its inviter, or the invitation in the caller's name to a friend's number. */
export type TextRequest =
  | { kind: 'cash_back'; values: { cash_back: string; merchant_name: string } }
  | { kind: 'card_linked' }
  /** Staff tell a user they verified that the sign-up bonus is paid. */
  | { kind: 'register_bonus'; values: { uid: string } }
  /** Staff tell the inviter of a verified user that the invite bonus is paid. */
  | { kind: 'invite_bonus'; values: { uid: string; invitee: string } }
  | { kind: 'invite_friend'; to: string; values: { invite_code: string } };

/** The callable `staffPinCheck`: whether the typed characters are the location's staff PIN. */
export interface StaffPinCheckRequest { location_ID: string; pin: string }
export interface StaffPinCheckReply { match: boolean }

/** The callable `adminVerifyUser` of staff: {data: AdminVerifyUserRequest} -> {result: AdminVerifyUserReply}. */
export interface AdminVerifyUserRequest { uid: string }
/** Whether this call verified the user; false when the user was verified already, so nothing was paid. */
export interface AdminVerifyUserReply { verified: boolean }

/** The callable `inviterByCode`: {data: InviterByCodeRequest} -> {result: InviterByCodeReply | null}. */
export interface InviterByCodeRequest { invite_code: string }
/** What a sign-up needs of the holder of an invite code, and nothing more of its record. */
export interface InviterByCodeReply {
  id: string;
  /** The holder is a charity's master account. */
  npo_admin: boolean;
  /** The master account's charity. */
  npo_id?: string;
  /** The charity share, and for a master account the contact fields its members copy. */
  donation_settings?: {
    charity_id?: string;
    organization_percentage?: number;
    organization_name?: string;
    organization_person?: string;
    organization_address?: string;
    organization_email?: string;
    organization_phone?: string;
  };
}

/**
 * The callables `friendsOf` and `inviterOf`: {data: FriendsRequest} -> the
 * users whose `invited_by` is the uid, or the user its `invited_by` names
 * (null when none). A friend link opens only these fields of the other record;
 * staff get whole records.
 */
export interface FriendsRequest { uid: string }
export interface FriendDetails {
  id: string;
  first_name?: string;
  last_name?: string;
  full_name?: string;
  phone_number?: string;
  email?: string;
  image_url?: string;
  timestamp_created?: number;
  /** inviterOf only: the split the invitee books the inviter's invite bonus with (the sign-up's code look-up gives the same). */
  donation_settings?: { charity_id?: string; organization_percentage?: number };
}

/** POST `/fn/businessSignUpComplete`: a business completes its sign-up for the location its link names. */
export interface BusinessSignUpRequest {
  /** The location of the sign-up link. */
  mid: string;
  /** The business the page loaded; refused when it is not the location's. */
  business_id: string;
  business: { name: string; phone_number: string; public_phone_number: string; contact_person: string; contact_email: string };
  location: {
    merchant_code: string;
    categories: string[];
    categories_top: string[];
    street_address_1: string;
    street_address_2: string;
    city: string;
    state: string;
    zip_code: string;
    full_address: string;
    latitude: string;
    longitude: string;
    deal_percentage: number | null;
    fidel_visa_merchant_ids: string[];
    fidel_mastercard_merchant_ids: string[];
  };
  deal: { id?: string; deal_type: string; title: string; description: string; percentage: number; category_title: string; categories_top: string[] };
  /** The owner opted in to card-linked offers. */
  registered_CC: boolean;
  /** The card token kept as the location's `payment_account`, when a card was typed. */
  payment_account?: { id: string; [field: string]: unknown };
}

/**
 * The texts that open a refusal of `businessSignUpComplete`, one for each stage of the sign-up it
 * completes; the page shows them with the cause that follows (a refused deal it only logs).
 */
export const BusinessSignUpStages = {
  user: 'Error Adding Merchant Data ',
  location: 'Error Updating Merchant Data',
  cardLinking: 'There was an error adding data to Fidel: ',
  deal: 'Error Creating Deal ',
  payment: 'There was an error updating payment info: ',
} as const;

export interface BusinessSignUpReply {
  business_id: string;
  location_id: string;
  deal_id: string;
  registered_CC: boolean;
}

/** GET `/stand-ins/geocode/place-suggestions?input=`: street addresses beginning as typed, in the maps client's prediction shape. */
export interface PlaceSuggestionsReply {
  status: string;
  predictions: { description: string }[];
}
