import { Collections, MINIMUM_PAYOUT, isWholeCents, type DocumentData } from '@zelvo/shared';
import { valuesEqual } from '../store/values.ts';
import type { Bound, Entry } from './entry.ts';
import { sameAmount } from './credits.ts';
import { walletAmounts } from './wallet-balance.ts';

/** A gift of the balance as shown, to the cent, may leave it this far below 0. */
const SHOWN_CENT = 0.005;
/** Sums of fractions may leave a paid-out balance this far below 0. */
const NOISE = 1e-6;

/** Whether the user's balance, once the commit has landed, is not below 0: every debit of the commit counts. */
function covered(records: Entry['records'], uid: string, slack = SHOWN_CENT): boolean {
  return walletAmounts(records, uid).balance >= -slack;
}

const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * A charity's donation: the share of a credit booked in the same commit, or a
 * gift from the giver's balance. Afterwards only its deposit mark changes.
 */
export function charityDonationBound({ change, params, records, commit }: Entry): Bound {
  const donation = change.after!;
  if (donation.charity_ID !== params.charityId) return 'a donation names the charity it is filed under';
  if (!isAmount(donation.donation)) return 'a donation is an amount';
  if (change.before) return valuesEqual(change.before.donation ?? null, donation.donation) ? true : "a donation's amount does not change";
  // The balance counts only dated donations, so an undated one from a wallet would be taken from nothing.
  if (typeof donation.user_ID === 'string' && typeof donation.timestamp_created !== 'number') return 'a donation from a wallet is dated';
  if (donation.user_ID === null || typeof donation.transaction_ID === 'string') {
    return splitFrom(records, donation, params, commit) ? true : 'a share is booked together with the credit it was split from';
  }
  if (typeof donation.user_ID !== 'string') return 'a gift names its giver';
  if (donation.donation < 0) return true;
  if (!covered(records, donation.user_ID)) return 'a gift cannot exceed the cash back balance';
  // A typed gift is in cents; only the whole balance may carry more decimals.
  const left = walletAmounts(records, donation.user_ID).balance;
  return isWholeCents(donation.donation) || Math.abs(left) < SHOWN_CENT ? true : 'a gift is in dollars and cents, or the whole balance';
}

/** The credit of the same commit (a sale's cash back, or a bonus) whose split names this donation with its amount. */
function splitFrom(records: Entry['records'], donation: DocumentData, params: Entry['params'], commit: Entry['commit']): boolean {
  const names = (credit: DocumentData | null | undefined) =>
    !!credit && credit.donation_ID === params.donationId && credit.charity_ID === params.charityId && sameAmount(donation.donation, Number(credit.donation_amount));
  return commit.some((other) => {
    if (other.before !== null) return false;
    const segments = other.path.split('/');
    const sale = segments.length === 4 && segments[0] === Collections.businessLocations && segments[2] === Collections.transactions && other.id === donation.transaction_ID;
    const bonus = segments.length === 4 && segments[0] === Collections.users && segments[2] === Collections.bonuses && other.id === params.donationId && donation.user_ID === null;
    const credit = records.get(other.path).data;
    return (sale && credit?.user_ID === donation.user_ID && names(credit)) || (bonus && names(credit));
  });
}

/** A request to pay a charity from the wallet: bounded by the balance, as a gift is; its amount does not change. */
export function donationRequestBound({ change, params, records }: Entry): Bound {
  const request = change.after!;
  if (!isAmount(request.donation) || request.donation < 0) return 'a donation request is an amount of 0 or more';
  if (change.before) return valuesEqual(change.before.donation ?? null, request.donation) ? true : "a donation request's amount does not change";
  return covered(records, params.uid) ? true : 'A donation request cannot exceed the cash back balance.';
}

/**
 * A withdrawal is the payout's record: whole cents, from the minimum on, not
 * above the balance, written with the payout that pays exactly that amount.
 */
export function withdrawalBound({ change, params, records, commit }: Entry): Bound {
  const withdrawal = change.after!;
  if (change.before) return valuesEqual(change.before.amount ?? null, withdrawal.amount ?? null) ? true : "a withdrawal's amount does not change";
  const amount = withdrawal.amount;
  if (!isAmount(amount) || Math.abs(amount * 100 - Math.round(amount * 100)) > 1e-6) return 'a withdrawal is an amount in whole cents';
  if (amount < MINIMUM_PAYOUT) return `a withdrawal pays at least $${MINIMUM_PAYOUT}`;
  if (withdrawal.user_ID !== params.uid) return 'a withdrawal names the user it pays';
  const paid = commit.some((other) => other.before === null && other.collectionPath === Collections.payouts && paysOut(other.after, params.uid, params.withdrawalId, amount));
  if (!paid) return 'a withdrawal is written with the payout that pays it';
  return covered(records, params.uid, NOISE) ? true : 'a withdrawal cannot exceed the cash back balance';
}

/** A payout pays a withdrawal of the same commit, the amount it records. */
export function payoutBound({ change, records }: Entry): Bound {
  const payout = change.after!;
  if (change.before) return valuesEqual(change.before.amount ?? null, payout.amount ?? null) ? true : "a payout's amount does not change";
  const { user_ID: uid, withdrawal_ID: withdrawalId } = payout;
  if (typeof uid !== 'string' || typeof withdrawalId !== 'string' || uid.includes('/') || withdrawalId.includes('/')) return 'a payout names its withdrawal';
  const withdrawal = records.get(`${Collections.users}/${uid}/${Collections.payments}/${withdrawalId}`).data;
  return withdrawal && paysOut(payout, uid, withdrawalId, Number(withdrawal.amount)) ? true : 'a payout pays the withdrawal it is written with';
}

/** The payout of that withdrawal, paying its amount to the cent. */
function paysOut(payout: DocumentData | null, uid: string, withdrawalId: string, amount: number): boolean {
  const value = (payout?.amount as DocumentData | undefined)?.value;
  return !!payout && payout.user_ID === uid && payout.withdrawal_ID === withdrawalId && value === amount.toFixed(2);
}
