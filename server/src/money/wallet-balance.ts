import { Collections, transactionCashBack, walletFigures, type DocumentData, type QuerySpec, type WireDoc } from '@zelvo/shared';
import { PathPattern } from '../rules/path-pattern.ts';

const SALE = new PathPattern(`${Collections.businessLocations}/{locationId}/${Collections.transactions}/{transactionId}`);
const CHARITY_DONATION = new PathPattern(`${Collections.charities}/{charityId}/${Collections.donations}/{donationId}`);
const DONATION_REQUEST = new PathPattern(`${Collections.users}/{uid}/${Collections.userDonations}/{donationId}`);

/** What the balance is read from: the store, or a transaction of it. */
export interface RecordReader {
  get(path: string): WireDoc;
  query(spec: QuerySpec): WireDoc[];
}

/** A reader over what is committed, as the rules see the store. */
export function committedRecords(read: (path: string) => DocumentData | null, query: (spec: QuerySpec) => WireDoc[]): RecordReader {
  return { get: (path) => ({ id: '', path, data: read(path) ?? undefined }), query };
}

export interface WalletAmounts {
  /** Dollars the user may withdraw. */
  balance: number;
  /** Cash back and bonuses ever credited. */
  lifetime: number;
}

/**
 * The wallet as the Wallet tab computes it from the user's records: cash back
 * of the transactions plus bonuses, less gifts and charity shares, less
 * withdrawals, less the charity wallet. Records without a creation time do
 * not count, as the readers leave them out.
 */
export function walletAmounts(records: RecordReader, uid: string): WalletAmounts {
  const dated = (docs: WireDoc[]) => docs.map((doc) => doc.data ?? {}).filter((data) => data.timestamp_created !== undefined);
  // Money counts only where the rules checked it when it was written.
  const byUser = (collectionGroup: string, checkedAt: (path: string[]) => boolean) =>
    records.query({ collectionGroup, where: [['user_ID', '==', uid]], orderBy: [] }).filter((doc) => checkedAt(doc.path.split('/')));
  const own = (collection: string): QuerySpec => ({ collection: `${Collections.users}/${uid}/${collection}`, where: [], orderBy: [] });
  const atSale = (path: string[]) => SALE.match(path) !== null;
  const atCharity = (path: string[]) => CHARITY_DONATION.match(path) !== null;
  const ownRequest = (path: string[]) => DONATION_REQUEST.match(path)?.uid === uid;

  const cashBack = sum(dated(byUser(Collections.transactions, atSale)).map(transactionCashBack));
  const bonuses = sum(dated(records.query(own(Collections.bonuses))).map((bonus) => Number(bonus.total)));
  const withdrawals = sum(records.query(own(Collections.payments)).map((doc) => Number(doc.data?.amount ?? 0)));
  const donations = sum(
    dated([...byUser(Collections.donations, atCharity), ...byUser(Collections.donations, ownRequest)])
      .map((donation) => Number(donation.donation))
      .filter((amount) => amount >= 0),
  );
  const user = records.get(`${Collections.users}/${uid}`).data;
  const charityWallet = Number((user?.donation_settings as DocumentData | undefined)?.organization_wallet ?? 0);
  return walletFigures({ cashBack, bonuses, withdrawals, donations }, charityWallet);
}

/** The sum of the finite amounts; a damaged record adds nothing rather than poisoning the total. */
function sum(amounts: number[]): number {
  return amounts.filter(Number.isFinite).reduce((total, amount) => total + amount, 0);
}
