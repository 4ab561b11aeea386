import { typedAmount } from '@zelvo/shared';

/** What the gift prompt's amount leads to. */
export type GiftDecision = { gift: number } | { refusal: string };

export const TOO_SMALL = 'Donation cannot be less than $0.01.';
export const TOO_LARGE = 'Not enough funds in Cash Back wallet.';

/**
 * The gift for an entered amount, taken to the cent: within a cent of the
 * balance it is the whole balance, with all its decimals; otherwise the
 * amount to the cent, so the alert, the history and the balance agree.
 */
export function giftFor(entered: string | undefined, balance: number): GiftDecision {
  const amount = typedAmount(entered);
  if (amount === null || amount < 0.01) return { refusal: TOO_SMALL };
  if (Math.abs(amount - balance) < 0.01) return { gift: balance };
  if (amount > balance) return { refusal: TOO_LARGE };
  return { gift: amount };
}
