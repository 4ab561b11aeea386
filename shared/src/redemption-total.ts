import { DealTypes } from './kinds.js';
import { amount, type CashBackTerms } from './money.js';

/**
 * What a place says when it refuses a redemption's total, in its own words.
 * A place checks only what it words: the receipt scan leaves a total of 0 to
 * the confirmation page, and the saving leaves the cash back to the pages and
 * the back end.
 */
export interface TotalRefusals {
  /** A "1-cashback" total that does not exceed the deal's fixed cash back. */
  notAboveCashBack?: string;
  /** A total of 0 or less. */
  notPositive?: string;
}

/**
 * Why a redemption's total cannot be saved for its deal, in the caller's
 * wording, or null when it can: a fixed cash back must stay below the purchase
 * that earns it, and every total is above 0.
 */
export function totalRefusal(total: number, deal: CashBackTerms, refusals: TotalRefusals): string | null {
  if (refusals.notAboveCashBack !== undefined && deal.deal_type === DealTypes.cashback && !(total > amount(deal.percentage))) {
    return refusals.notAboveCashBack;
  }
  if (refusals.notPositive !== undefined && !(total > 0)) return refusals.notPositive;
  return null;
}
