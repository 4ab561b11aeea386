import { Collections, charityShare, shareOf, type DocumentData } from '@zelvo/shared';
import type { Bound } from './entry.ts';
import { sameAmount } from './credits.ts';
import type { RecordReader } from './wallet-balance.ts';

/** The fields a credit carries when a charity's share was split off it. */
export const SPLIT_FIELDS = ['donation_ID', 'charity_ID', 'donation_amount', 'donation_percent'] as const;

/**
 * A credit of `amount` dollars to someone with these settings: without a named
 * charity it carries no split; with one, its split fields give the share, and
 * the charity's donation of that share stands with it. `net` says whether the
 * credit's `total` is what is left after the share (bonuses) or the credit is
 * recorded whole (a sale, whose cash back follows from its total).
 */
export function splitAsSettingsSay(credit: DocumentData, amount: number, settings: unknown, records: RecordReader, donationMatches: (donation: DocumentData) => boolean, net: boolean): Bound {
  const share = charityShare(settings);
  if (!share) {
    if (SPLIT_FIELDS.some((field) => field in credit)) return 'this credit names a charity its owner has not chosen';
    return !net || sameAmount(credit.total, amount) ? true : `this credit is ${amount} dollars, with no charity share`;
  }
  const donation = shareOf(amount, share);
  const consistent =
    sameAmount(credit.donation_amount, donation) &&
    credit.donation_percent === share.percent &&
    credit.charity_ID === share.charityId &&
    typeof credit.donation_ID === 'string' &&
    /^[^/]+$/.test(credit.donation_ID) &&
    (!net || sameAmount(credit.total, amount - donation));
  if (!consistent) return `this credit is ${amount} dollars, ${share.percent} % of it to the charity`;
  const booked = records.get(`${Collections.charities}/${share.charityId}/${Collections.donations}/${credit.donation_ID}`).data;
  return booked && sameAmount(booked.donation, donation) && donationMatches(booked) ? true : "the charity's share is booked with the credit";
}
