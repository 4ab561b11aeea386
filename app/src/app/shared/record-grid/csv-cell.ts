/** Leading characters that make a spreadsheet run a cell as a formula. */
const FORMULA_START = /^[=+\-@\t\r]/;
/** A plain number written as text ("-12.50"), which a spreadsheet reads as the number it is. */
const PLAIN_NUMBER = /^[+-]?\d+(\.\d+)?$/;

/**
 * A cell as the CSV export writes it: numbers stay numbers (a negative amount
 * is data), and a text that a spreadsheet would run gets a leading "'", so it
 * opens as the text it is.
 */
export function spreadsheetSafe(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  const text = String(value);
  return FORMULA_START.test(text) && !PLAIN_NUMBER.test(text) ? `'${text}` : text;
}
