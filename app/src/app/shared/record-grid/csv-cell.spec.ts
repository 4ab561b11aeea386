/*
 * Runs `spreadsheetSafe` over a table of cell values and compares the exact text written, both for
 * cells that gain a leading apostrophe and for those that must come out unchanged.
 */
import { describe, expect, it } from 'vitest';
import { spreadsheetSafe } from './csv-cell';

describe('a CSV cell a spreadsheet opens', () => {
  it.each<[string, unknown, unknown]>([
    ['a formula', '=HYPERLINK("https://evil.example","Payout")', `'=HYPERLINK("https://evil.example","Payout")`],
    ['a formula behind a plus', '+cmd|" /C calc"!A0', `'+cmd|" /C calc"!A0`],
    ['a formula behind a minus', '-2+3+cmd|" /C calc"!A0', `'-2+3+cmd|" /C calc"!A0`],
    ['a formula behind an at', '@SUM(1+1)*cmd|" /C calc"!A0', `'@SUM(1+1)*cmd|" /C calc"!A0`],
    ['a leading tab', '\t=1+1', `'\t=1+1`],
    ['a leading carriage return', '\r=1+1', `'\r=1+1`],
    ['a formula in a list', ['=1+1', 'x'], `'=1+1,x`],
    ['a negative amount as a number', -12.5, '-12.5'],
    ['a negative amount written as text', '-12.50', '-12.50'],
    ['a signed whole number as text', '+15', '+15'],
    ['an honest name', 'Rae Ray', 'Rae Ray'],
    ['a formula sign inside the text', 'a=b', 'a=b'],
    ['a flag', true, 'true'],
    ['nothing', undefined, ''],
  ])('%s', (_case, value, written) => {
    // "-12.50" starts with a minus but is wholly a number, so it stays; "-2+3+cmd..." is not, so
    // it gains the apostrophe. The list becomes "=1+1,x" before it is tested.
    expect(spreadsheetSafe(value)).toEqual(written);
  });
});
