import type { DocumentData, QuerySpec, WireDoc } from '../protocol/index.ts';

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
  const byUser = (collectionGroup: string): QuerySpec => ({ collectionGroup, where: [['user_ID', '==', uid]], orderBy: [] });
  const own = (collection: string): QuerySpec => ({ collection: `users/${uid}/${collection}`, where: [], orderBy: [] });

  const cashBack = sum(dated(records.query(byUser('transactions'))).map(transactionCashBack));
  const bonuses = sum(dated(records.query(own('bonuses'))).map((bonus) => Number(bonus.total)));
  const withdrawals = sum(records.query(own('payments')).map((doc) => Number(doc.data?.amount ?? 0)));
  const donations = sum(
    dated(records.query(byUser('donations')))
      .map((donation) => Number(donation.donation))
      .filter((amount) => amount >= 0),
  );
  const user = records.get(`users/${uid}`).data;
  const charityWallet = Number((user?.donation_settings as DocumentData | undefined)?.organization_wallet ?? 0);
  const lifetime = cashBack + bonuses;
  return { balance: lifetime - withdrawals - donations - charityWallet, lifetime };
}

/** Percent of the total for "0-percent" and card-linked records, the dollars themselves for "1-cashback" and "zelvo-bonus". */
export function transactionCashBack(transaction: DocumentData): number {
  const percentage = Number(transaction.percentage);
  if (transaction.registered_CC !== undefined || transaction.deal_type === '0-percent') return (Number(transaction.total) * percentage) / 100;
  if (transaction.deal_type === '1-cashback' || transaction.deal_type === 'zelvo-bonus') return percentage;
  return 0;
}

/** The sum of the finite amounts; a damaged record adds nothing rather than poisoning the total. */
function sum(amounts: number[]): number {
  return amounts.filter(Number.isFinite).reduce((total, amount) => total + amount, 0);
}
