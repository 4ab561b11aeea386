import { typedAmount } from '@zelvo/shared';

/** What an entered gift leads to: the gift, or why there is none. */
export type GiftDecision = { gift: number } | { refusal: 'below-a-cent' | 'above-the-balance' };

/**
 * The gift for an entered amount, taken to the cent: within a cent of the
 * balance it is the whole balance, with all its decimals; otherwise the
 * amount to the cent, so the alert, the history and the balance agree.
 */
export function giftFor(entered: string | number | undefined, balance: number): GiftDecision {
  const amount = typedAmount(entered);
  if (amount === null || amount < 0.01) return { refusal: 'below-a-cent' };
  if (Math.abs(amount - balance) < 0.01) return { gift: balance };
  if (amount > balance) return { refusal: 'above-the-balance' };
  return { gift: amount };
}
