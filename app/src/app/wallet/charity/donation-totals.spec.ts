/*
 * Checks donationTotals on plain rows. The -4 row is the newest but is filtered out first, so the
 * text '2.25' at 200 counts as the last donation, and 1.5 + 2.25 gives 3.75 from 2 rows.
 */
import { donationTotals } from './donation-totals';

describe('the Donate tab cards', () => {
  it('takes the newest donation as the last one and sums and counts only donations of 0 or more', () => {
    expect(
      donationTotals([
        { donation: 1.5, timestamp_created: 100 },
        { donation: -4, timestamp_created: 300 },
        { donation: '2.25', timestamp_created: 200 },
      ]),
    ).toEqual({ lastDonation: 2.25, lastDonationEpoch: 200, totalDonations: 3.75, totalDonationsCount: 2 });
  });

  it('shows nothing given without donations', () => {
    expect(donationTotals([])).toEqual({ lastDonation: 0, lastDonationEpoch: 0, totalDonations: 0, totalDonationsCount: 0 });
  });
});
