import { Collections } from '@zelvo/shared';
import type { RecordReader } from './wallet-balance.ts';

/**
 * The account that linked a card: the one whose linked cards hold it (the
 * card form hands the new card to the page that opened it). A card held by
 * no account, or by more than one, has no holder, and books nothing.
 */
export function cardHolder(records: Pick<RecordReader, 'query'>, cardId: string): string | undefined {
  const holders = new Set(
    records
      .query({ collectionGroup: Collections.fidelAccounts, where: [['id', '==', cardId]], orderBy: [] })
      .map((doc) => doc.path.split('/'))
      .filter((segments) => segments.length === 4 && segments[0] === Collections.users && segments[3] === cardId)
      .map((segments) => segments[1]),
  );
  return holders.size === 1 ? [...holders][0] : undefined;
}
