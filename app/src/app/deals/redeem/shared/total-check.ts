import { DealTypes } from '../../../core/models';

type Terms = { deal_type?: string; percentage?: unknown };

/**
 * Why a typed total cannot be saved, or null when it can: a total must be
 * above 0, and a fixed cash back must stay below the purchase it rewards.
 */
export function totalProblem(deal: Terms, total: number): string | null {
  if (deal.deal_type === DealTypes.cashback && Number(deal.percentage) >= total) {
    return `Please enter an amount greater than cashback amount of $${deal.percentage}.`;
  }
  if (!(total > 0)) return 'Please enter an amount greater than $0.00.';
  return null;
}

/** The text of a refused save, without the store's permission prefix. */
export function refusalText(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error ?? '');
  return message.replace(/^Missing or insufficient permissions:\s*/, '') || 'The redemption could not be saved. Please try again.';
}
