import { typedAmount } from '@zelvo/shared';

/** The largest amount has five whole digits and two decimals. */
const MAX_DIGITS = 7;

/** The digits of an amount text in cents form ("1.23" -> "123", "" -> ""). */
function digitsOf(text: string): string {
  return text.replace('.', '').replace(/^0+/, '');
}

/** Digits as an amount text: a point before the last two, ".0" before a single one, empty for none. */
function textOf(digits: string): string {
  if (!digits) return '';
  if (digits.length === 1) return `.0${digits}`;
  return `${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** The amount text after a digit key; a leading 0 and an eighth digit are ignored. */
export function typeDigit(text: string, digit: string): string {
  const digits = digitsOf(text);
  if (!digits && digit === '0') return text;
  if (digits.length >= MAX_DIGITS) return text;
  return textOf(digits + digit);
}

/** The amount text after backspace. */
export function backspace(text: string): string {
  return textOf(digitsOf(text).slice(0, -1));
}

/** The amount a text stands for; an empty text counts as 0. */
export function amountOf(text: string): number {
  return typedAmount(text) ?? 0;
}
