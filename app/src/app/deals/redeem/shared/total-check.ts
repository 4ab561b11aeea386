import { totalRefusal, type CashBackTerms } from '@zelvo/shared';

/** Why a typed total cannot be saved, or null when it can, in the words of the "Input Error" dialog. */
export function totalProblem(deal: CashBackTerms, total: number): string | null {
  return totalRefusal(total, deal, {
    notAboveCashBack: `Please enter an amount greater than cashback amount of $${deal.percentage}.`,
    notPositive: 'Please enter an amount greater than $0.00.',
  });
}

/** The text of a refused save, without the store's permission prefix. */
export function refusalText(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error ?? '');
  return message.replace(/^Missing or insufficient permissions:\s*/, '') || 'The redemption could not be saved. Please try again.';
}
