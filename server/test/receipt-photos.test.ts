import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ReceiptRecognizer } from '../src/stand-ins/receipt-recognizer.ts';
import { readReceipt } from '../src/stand-ins/receipt-text.ts';
import { ReceiptPhotographer, type PhotoLook } from './helpers/receipt-photo.ts';

/** A diner's receipt whose final total stands under the given wording, amid the lines that are not it. */
function receipt(wording: string, total: string): string[] {
  return [
    'CORNER DELI',
    '12 Main St',
    'New York, NY 10007',
    'Turkey Club\t11.50',
    'Iced Tea\t3.25',
    'SUBTOTAL\t14.75',
    'TAX\t1.31',
    'TIP\t2.00',
    `${wording}\t${total}`,
    'CASH TENDERED\t20.00',
    'CHANGE\t1.94',
  ];
}

let photographer: ReceiptPhotographer;
let recognizer: ReceiptRecognizer;
beforeAll(async () => {
  photographer = await ReceiptPhotographer.start();
  // A first read starts the engine; the bound on one photo is not what these photos test.
  recognizer = new ReceiptRecognizer({ timeoutMs: 30_000 });
}, 60_000);
afterAll(async () => {
  await recognizer?.close();
  await photographer?.close();
});

describe('receipt photos as they are taken', () => {
  it.each<[string, PhotoLook, string, string, number]>([
    ['straight, in a fixed-width font', {}, 'TOTAL', '$18.06', 18.06],
    ['tilted clockwise', { degrees: 2.5 }, 'Total:', '18.06', 18.06],
    ['tilted the other way', { degrees: -2 }, 'GRAND TOTAL', '$18.06', 18.06],
    ['lit unevenly', { unevenLight: true }, 'AMOUNT DUE', '18.06', 18.06],
    ['in a proportional font', { font: 'DejaVu Sans, sans-serif' }, 'TOTAL DUE', '$18.06', 18.06],
    ['in a proportional serif font, tilted and lit unevenly', { font: 'DejaVu Serif, serif', degrees: 1.5, unevenLight: true }, 'BALANCE DUE', '18.06', 18.06],
  ])('reads the total of a receipt %s', async (_case, look, wording, printed, total) => {
    const lines = await recognizer.read(await photographer.photo(receipt(wording, printed), look));
    const reply = readReceipt(lines);
    expect(reply.total?.value).toBe(total);
    // Confident enough for the app to take it without asking.
    expect(Math.floor(Number(reply.total?.confidence))).toBeGreaterThan(80);
  }, 30_000);
});
