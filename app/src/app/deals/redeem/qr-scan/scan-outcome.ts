import { totalRefusal, type CashBackTerms } from '@zelvo/shared';
import { DealTypes } from '../../../core/models';
import type { ReceiptScanResult } from '../../../core/services/transaction.service';

/** What the capture page does with one scan result. */
export type ScanOutcome =
  | { go: 'verify-scan'; total: number }
  | { go: 'deal-redeem-1' }
  | { message: string };

/** The capture page's table: by the recognised total and the deal's type. */
export function scanOutcome(result: ReceiptScanResult, deal: CashBackTerms): ScanOutcome {
  if (!result.valid_total) return { go: 'deal-redeem-1' };
  const total = Number(result.total);
  if (deal.deal_type === DealTypes.cashback) {
    const refused = totalRefusal(total, deal, { notAboveCashBack: 'Receipt total is less than cashback amount.' });
    return refused === null ? { go: 'verify-scan', total } : { message: refused };
  }
  if (deal.deal_type === DealTypes.percent) return { go: 'verify-scan', total };
  return { message: 'No valid deal type found.' };
}

export const SCAN_ERROR = 'Error scanning receipt.\nPlease try again later.';
