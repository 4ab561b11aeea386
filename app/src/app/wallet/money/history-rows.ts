import { WalletEntry } from '../../core/services/wallet.service';
import { screenAmount } from '../shared/money-format';

/** One line of the statement as the page shows it. */
export interface HistoryRow {
  first: string;
  second: string;
  date: string;
  amount: string;
}

const BONUS_KINDS = ['zelvo-bonus', 'merchant-bonus', 'ambassador-bonus'];
const FIRST_LINE_LIMIT = 30;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A first line of 30 characters or more: its first 30 and "...". */
export function firstLine(value: unknown): string {
  const line = text(value);
  return line.length >= FIRST_LINE_LIMIT ? `${line.slice(0, FIRST_LINE_LIMIT)}...` : line;
}

/** An entry of the merged history, tested in the order the kinds are told apart. */
export function historyRow(entry: WalletEntry): HistoryRow {
  const row = (first: unknown, second: string, date: unknown, amount: string) => ({ first: firstLine(first), second, date: text(date), amount });
  if (entry['transaction'] && entry['savings'] !== 'N/A') {
    return row(entry['merchantName'], 'Cash Back', entry['timestamp_created_formatted'], `$${screenAmount(entry['savings'])}`);
  }
  if (BONUS_KINDS.includes(text(entry['deal_type'])) || entry['bonus']) {
    return row(entry['title'], 'Commission/Bonus', entry['timestamp_formatted'], `$${screenAmount(entry['total'])}`);
  }
  if (entry['withdrawal']) return row('WITHDRAW', '', entry['timestamp_formatted'], `$${screenAmount(entry['amount'])}`);
  if (entry['charityName'] !== undefined) {
    return row(entry['charityName'], 'Donation', entry['timestamp_created_formatted'], `-$${screenAmount(entry['donation'])}`);
  }
  return row(entry['merchantName'], 'Deal', entry['timestamp_created_formatted'], '$N/A');
}

/** Uncleared card-linked cash back. */
export function pendingRow(entry: WalletEntry): HistoryRow {
  return {
    first: firstLine(entry['name']),
    second: 'Pending Cash Back',
    date: text(entry['timestamp_formatted']),
    amount: `$${screenAmount(entry['cash_back_amount'] ?? 0)}`,
  };
}
