import { signal } from '@angular/core';
import { amountOf, backspace, typeDigit } from './cents-entry';

const MONEY = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** "$" and the amount with grouping commas and two decimals; an empty amount shows 0.00. */
export function moneyText(amount: number): string {
  return `$${MONEY.format(amount)}`;
}

/** The amount typed on a total page's numpad. */
export class TotalEntry {
  readonly inputAmount = signal('');

  key(digit: string): void {
    this.inputAmount.update((text) => typeDigit(text, digit));
  }

  back(): void {
    this.inputAmount.update(backspace);
  }

  clear(): void {
    this.inputAmount.set('');
  }

  amount(): number {
    return amountOf(this.inputAmount());
  }
}
