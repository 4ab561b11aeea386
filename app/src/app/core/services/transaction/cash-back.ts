import { DealTypes } from '../../models';

/** The fields of a deal or transaction that decide its cash back. */
export interface CashBackTerms {
  deal_type?: string;
  /** Percent for "0-percent" and card-linked records, dollars for "1-cashback"; '' reads as 0. */
  percentage?: number | string | null;
}

/** A stored amount as a number: '', null and text that is no number read as 0. */
export function amount(value: unknown): number {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

/**
 * Cash back of a redemption in dollars, unrounded: a percentage of the total
 * for "0-percent" deals, the percentage itself for "1-cashback" deals,
 * nothing for any other kind. The server's rules check it the same way.
 */
export function dealCashBack(terms: CashBackTerms, total: unknown): number {
  if (terms.deal_type === DealTypes.percent) return (amount(total) * amount(terms.percentage)) / 100;
  if (terms.deal_type === DealTypes.cashback) return amount(terms.percentage);
  return 0;
}

/** A transaction written by the back end for a card-linked purchase carries `registered_CC`. */
export function isCardLinked(record: { registered_CC?: unknown }): boolean {
  return record.registered_CC !== undefined && record.registered_CC !== null;
}

/** Cash back of a stored transaction: card-linked purchases earn a percentage of the total. */
export function transactionCashBack(record: CashBackTerms & { registered_CC?: unknown; total?: unknown }): number {
  if (isCardLinked(record)) return (amount(record.total) * amount(record.percentage)) / 100;
  return dealCashBack(record, record.total);
}
