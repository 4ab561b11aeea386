/** The Donate tab's cards: the newest donation and the sum and count of all, from rows of `donation` and `timestamp_created`. */
export interface DonationTotals {
  lastDonation: number;
  lastDonationEpoch: number;
  totalDonations: number;
  totalDonationsCount: number;
}

export function donationTotals(rows: readonly Record<string, unknown>[]): DonationTotals {
  const kept = rows.filter((row) => Number(row['donation']) >= 0);
  const newestFirst = [...kept].sort((a, b) => Number(b['timestamp_created'] ?? 0) - Number(a['timestamp_created'] ?? 0));
  const [newest] = newestFirst;
  return {
    lastDonation: newest ? Number(newest['donation']) : 0,
    lastDonationEpoch: newest ? Number(newest['timestamp_created'] ?? 0) : 0,
    totalDonations: kept.reduce((sum, row) => sum + Number(row['donation']), 0),
    totalDonationsCount: kept.length,
  };
}
