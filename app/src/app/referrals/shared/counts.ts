/** A friend as the friends views return them. */
export interface FriendRow {
  id: string;
  full_name?: string | null;
  timestamp_created?: number;
  image_url?: string;
}

/**
 * The friends listed and counted: those whose name is set, oldest first;
 * those without a creation time last, equal ones in the order given.
 */
export function friendsOf<T extends FriendRow>(rows: readonly T[]): T[] {
  const named = rows.filter((row) => row.full_name !== undefined && row.full_name !== null);
  const created = (row: T) => (typeof row.timestamp_created === 'number' ? row.timestamp_created : Infinity);
  return named.map((row, index) => ({ row, index })).sort((a, b) => created(a.row) - created(b.row) || a.index - b.index).map(({ row }) => row);
}

/** Whether a location counts as verified: its business map's `verified`, else its own, is exactly true. */
export function isVerifiedRow(row: Record<string, unknown>): boolean {
  const business = row['business'] as { verified?: unknown } | undefined;
  const flag = business && 'verified' in business ? business.verified : row['verified'];
  return flag === true;
}

export function verifiedOnly<T extends Record<string, unknown>>(rows: readonly T[]): T[] {
  return rows.filter(isVerifiedRow);
}
