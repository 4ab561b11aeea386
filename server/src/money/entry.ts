import type { PathParams } from '../rules/path-pattern.ts';
import type { DocumentChange } from '../store/document-store.ts';
import type { QuerySpec, WireDoc } from '@zelvo/shared';
import type { RecordReader } from './wallet-balance.ts';

/** What the card-linking provider recorded of a purchase with a linked card. */
export interface ProviderPurchase {
  amount: number;
  cardId: string;
  /** The system's location that the provider location names in its metadata. */
  locationId: unknown;
}

export interface BookingDeps {
  /** The largest total, in dollars, that one receipt redemption may record. */
  maxRedemptionTotal: number;
  query(spec: QuerySpec): WireDoc[];
  /** The provider's own record of a card-linked purchase, by its transaction id. */
  providerPurchase?(id: string): ProviderPurchase | undefined;
  /** Whether the account signed up with a verified phone number, as consumers do. */
  isPhoneAccount?(uid: string): boolean;
  now?(): number;
}

/** true books; a string refuses and says why. */
export type Bound = true | string;

/** One record of a commit that moves money, with the state the whole commit leaves. */
export interface Entry {
  change: DocumentChange;
  params: PathParams;
  /** The records once the commit has landed. */
  records: RecordReader;
  commit: readonly DocumentChange[];
  deps: Required<BookingDeps>;
}
