import { Collections, transactionCashBack, type DocumentData, type QuerySpec, type WireDoc } from '@zelvo/shared';

/** What the balance is read from: the store, or a transaction of it. */
export interface RecordReader {
  get(path: string): WireDoc;
  query(spec: QuerySpec): WireDoc[];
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
  const own = (collection: string): QuerySpec => ({ collection: `${Collections.users}/${uid}/${collection}`, where: [], orderBy: [] });

  const cashBack = sum(dated(records.query(byUser(Collections.transactions))).map(transactionCashBack));
  const bonuses = sum(dated(records.query(own(Collections.bonuses))).map((bonus) => Number(bonus.total)));
  const withdrawals = sum(records.query(own(Collections.payments)).map((doc) => Number(doc.data?.amount ?? 0)));
  const donations = sum(
    dated(records.query(byUser(Collections.donations)))
      .map((donation) => Number(donation.donation))
      .filter((amount) => amount >= 0),
  );
  const user = records.get(`${Collections.users}/${uid}`).data;
  const charityWallet = Number((user?.donation_settings as DocumentData | undefined)?.organization_wallet ?? 0);
  const lifetime = cashBack + bonuses;
  return { balance: lifetime - withdrawals - donations - charityWallet, lifetime };
}

/** The sum of the finite amounts; a damaged record adds nothing rather than poisoning the total. */
function sum(amounts: number[]): number {
  return amounts.filter(Number.isFinite).reduce((total, amount) => total + amount, 0);
}
