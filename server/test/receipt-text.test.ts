/*
 * Feeds hand-written lines to readReceipt and checks what it makes of them. The first suite covers
 * confidences, the address and the merchant name; the second covers which amount is taken as the
 * final total when several lines could be it. No image or recogniser is involved.
 */
import { describe, expect, it } from 'vitest';
import { readReceipt, type ReceiptLine } from '../src/stand-ins/receipt-text.ts';

/**
 * The confidences stand for the words of the text in order, so "TOTAL 8.44" takes two.
 */
const line = (text: string, ...confidences: number[]): ReceiptLine => ({ text, confidences });

describe('reading a receipt from its recognised lines', () => {
  // The total gets (95 + 80) / 2 = 87.5. The address pools the words of both its lines, 282 + 362
  // = 644 over 7 words, which is 92; averaging the two line means would give 92.25.
  it('gives the total the mean confidence of its line and the address that of its lines', () => {
    const reply = readReceipt([
      line("JOE'S COFFEE", 96, 90),
      line('123 Main St', 96, 94, 92),
      line(' New York, NY 10001 ', 96, 95, 96, 75),
      line('SUBTOTAL 7.75', 95, 96),
      line('TOTAL 8.44', 95, 80),
    ]);
    expect(reply.total).toEqual({ value: 8.44, confidence: 87.5 });
    expect(reply.store_street).toEqual({ value: '123 Main St', confidence: 92 });
    expect(reply.store_city).toEqual({ value: 'New York', confidence: 92 });
    expect(reply.store_state?.value).toBe('NY');
    expect(reply.store_zip?.value).toBe('10001');
    expect(reply.merchant_name).toEqual({ value: "JOE'S COFFEE", confidence: 93 });
  });

  // The ZIP+4 code is cut to its first five digits. A city line counts only with a street directly
  // above it, and when no address is found all four fields hold an empty string.
  it.each([
    ['an address on one line', ['Deli', '9 Elm Rd, Austin, TX 78701-1234'], ['9 Elm Rd', 'Austin', 'TX', '78701']],
    ['a city line under a line that is no street', ['Deli', 'Austin, TX 78701'], ['', '', '', '']],
    ['no city line', ['Deli', '9 Elm Rd', 'Austin TX'], ['', '', '', '']],
  ])('reads the address from %s', (_case, texts, address) => {
    const reply = readReceipt(texts.map((text) => line(text, 90)));
    expect([reply.store_street, reply.store_city, reply.store_state, reply.store_zip].map((field) => field?.value)).toEqual(address);
  });

  it('reads no total from a subtotal, a total without cents or an empty receipt', () => {
    for (const lines of [[line('SUBTOTAL 7.75', 99)], [line('TOTAL 8', 99)], []]) {
      const reply = readReceipt(lines);
      expect(reply.total).toEqual({ value: null, confidence: 0 });
      expect(reply.merchant_name).toBeUndefined();
    }
  });
});

describe('the final total among the lines of a printed receipt', () => {
  const totalOf = (...texts: string[]) => readReceipt(texts.map((text) => line(text, 95))).total?.value;

  // A later GRAND TOTAL replaces an earlier TOTAL (48 over 40), yet a BALANCE DUE of 0.00 does not
  // replace 30.00. A label without an amount takes it from the next line, so TOTAL gets 5.45, not
  // the 5.00 under SUBTOTAL. CHANGE DUE and TOTAL TAX contain label words but are no totals.
  it.each<[string, string[], number | null]>([
    ['"TOTAL" with a dollar sign', ['Subtotal 18.50', 'Tax 1.64', 'TOTAL $20.14'], 20.14],
    ['"Total:" in mixed case', ['Sub Total: 9.00', 'Total: 9.80'], 9.8],
    ['"GRAND TOTAL" after the tip', ['TOTAL 40.00', 'TIP 8.00', 'GRAND TOTAL 48.00'], 48],
    ['"TOTAL DUE"', ['SUBTOTAL 12.00', 'SALES TAX 1.07', 'TOTAL DUE 13.07'], 13.07],
    ['"AMOUNT DUE"', ['Items 3', 'AMOUNT DUE $7.25'], 7.25],
    ['"BALANCE DUE"', ['Deposit 10.00', 'BALANCE DUE 32.50'], 32.5],
    ['a total above cash tendered and change', ['TOTAL 25.37', 'CASH TENDERED 40.00', 'CHANGE 14.63'], 25.37],
    ['a total above a balance paid off', ['TOTAL 30.00', 'VISA 30.00', 'BALANCE DUE 0.00'], 30],
    ['a total with thousands', ['TOTAL 1,234.56'], 1234.56],
    ['a total whose point was read with a blank', ['TOTAL 12 .40'], 12.4],
    ['an O read as a zero', ['T0TAL 6.10'], 6.1],
    ['a label and its amount on the next line', ['SUBTOTAL', '5.00', 'TOTAL', '$5.45'], 5.45],
    ['only a subtotal, tax and tip', ['SUBTOTAL 7.75', 'TAX 0.69', 'TIP 1.50', 'TOTAL TAX 0.69'], null],
    ['only cash and change', ['CASH 20.00', 'CHANGE DUE 4.00'], null],
  ])('reads %s', (_case, texts, total) => {
    expect(totalOf(...texts)).toBe(total);
  });
});
