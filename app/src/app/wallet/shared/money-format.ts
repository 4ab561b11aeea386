import { formatNumber } from '@angular/common';
import { toCents } from '@zelvo/shared';

/** Money on screens: at least one whole digit, two decimals, thousands separated ("1,234.50"). */
export function screenAmount(value: unknown): string {
  const number = Number(value);
  return formatNumber(Number.isFinite(number) ? number : 0, 'en-US', '1.2-2');
}

/** Money in alerts and messages: two decimals, no thousands separator ("1234.50"), the cent the screens show. */
export function messageAmount(value: number): string {
  return toCents(value).toFixed(2);
}
