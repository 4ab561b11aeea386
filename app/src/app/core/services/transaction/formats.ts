import { formatDate } from '@angular/common';

const LOCALE = 'en-US';
// Made on first use: building a currency format costs the loading page several milliseconds.
let money: Intl.NumberFormat | undefined;

/** "$1,234.50" */
export function dollars(value: number): string {
  money ??= new Intl.NumberFormat(LOCALE, { style: 'currency', currency: 'USD', minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return money.format(value);
}

/** "3/4/19 9:05AM" */
export function shortTime(epochMs: number): string {
  return formatDate(epochMs, 'M/d/yy h:mma', LOCALE);
}

/** The short time with its date and time on two lines, as the person's histories show it. */
export function shortTimeTwoLines(epochMs: number): string {
  return shortTime(epochMs).replace(' ', '\n');
}

/** "Mar 4, 2019, 9:05 AM" */
export function reportTime(epochMs: number): string {
  return formatDate(epochMs, 'MMM d, y, h:mm a', LOCALE);
}

/** The time as its "medium" text reads back: to the whole second. */
export function toTheSecond(epochMs: number): Date {
  return new Date(Math.floor(epochMs / 1000) * 1000);
}
