import { describe, expect, it } from 'vitest';
import { readReceipt, type ReceiptLine } from '../src/stand-ins/receipt-text.ts';

const line = (text: string, ...confidences: number[]): ReceiptLine => ({ text, confidences });

describe('reading a receipt from its recognised lines', () => {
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
