import type { ReceiptScanReply } from '@zelvo/shared';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Text that a photo carries with it (a PNG text chunk, a JPEG comment); a
 * camera photo carries none and goes to the recogniser instead.
 */
export function embeddedText(image: Buffer): string {
  if (image.subarray(0, 8).equals(PNG_SIGNATURE)) return pngText(image);
  if (image[0] === 0xff && image[1] === 0xd8) return jpegComments(image);
  return '';
}

function pngText(image: Buffer): string {
  const texts: string[] = [];
  for (let at = 8; at + 12 <= image.length; ) {
    const length = image.readUInt32BE(at);
    const type = image.toString('latin1', at + 4, at + 8);
    const body = image.subarray(at + 8, at + 8 + length);
    if (type === 'tEXt') texts.push(body.toString('latin1').split('\0').slice(1).join('\0'));
    if (type === 'IEND') break;
    at += length + 12;
  }
  return texts.join('\n');
}

function jpegComments(image: Buffer): string {
  const texts: string[] = [];
  for (let at = 2; at + 4 <= image.length && image[at] === 0xff; ) {
    const marker = image[at + 1];
    // Start of scan: the compressed picture follows, no more segments to read.
    if (marker === 0xda) break;
    const length = image.readUInt16BE(at + 2);
    if (marker === 0xfe) texts.push(image.toString('utf8', at + 4, at + 2 + length));
    at += 2 + length;
  }
  return texts.join('\n');
}

/** A line of a receipt's text with the confidence (0 to 100) of each of its words. */
export interface ReceiptLine {
  text: string;
  confidences: number[];
}

/** Lines of text that stands in the photo itself: nothing about them is uncertain. */
export function certainLines(text: string): ReceiptLine[] {
  return text.split('\n').map((line) => ({ text: line, confidences: [100] }));
}

/**
 * The wordings of a receipt's total, the one preferred first: a grand total
 * comes after tip, and a balance due may be what is left after a payment.
 */
const TOTAL_WORDINGS = ['GRAND TOTAL', 'TOTAL', 'TOTAL DUE', 'AMOUNT DUE', 'BALANCE DUE'];
/** A money amount, with thousands separators and cents; recognisers sometimes read a blank around the point. */
const AMOUNT = /(\d{1,3}(?:,\d{3})+|\d+)\s?[.,]\s?(\d{2})(?!\d)/g;
const ZIP = String.raw`([A-Z]{2})\s+(\d{5})(?:-\d{4})?`;
/** "12 Main St, New York, NY 10001" */
const ADDRESS_LINE = new RegExp(String.raw`^(.+?),\s*([^,]+?),\s*${ZIP}$`);
/** "New York, NY 10001", below a street line. */
const CITY_LINE = new RegExp(String.raw`^([^,]+?),\s*${ZIP}$`);
const STREET_LINE = /^\d+\s+\S/;

interface StoreAddress {
  street: string;
  city: string;
  state: string;
  zip: string;
  lines: ReceiptLine[];
}

/**
 * The reply fields the app reads, from a receipt's lines. Each field read
 * carries the mean confidence of the words it was read from; a field that the
 * lines do not hold comes back with confidence 0, so the app asks for the total.
 */
export function readReceipt(receiptLines: ReceiptLine[]): ReceiptScanReply {
  const lines = receiptLines.map((line) => ({ ...line, text: line.text.trim() })).filter((line) => line.text);
  const total = finalTotal(lines);
  const address = storeAddress(lines);
  const merchant = lines[0];
  const read = (value: string, from: ReceiptLine[]) => ({ value, confidence: meanConfidence(from) });
  return {
    total: total ? { value: total.amount, confidence: meanConfidence(total.lines) } : { value: null, confidence: 0 },
    store_street: address ? read(address.street, address.lines) : unread,
    store_city: address ? read(address.city, address.lines) : unread,
    store_state: address ? read(address.state, address.lines) : unread,
    store_zip: address ? read(address.zip, address.lines) : unread,
    ...(merchant && (total || address) ? { merchant_name: read(merchant.text, [merchant]) } : {}),
  };
}

interface TotalRead {
  amount: number;
  /** The lines it was read from: its own, or a label line and the amount line under it. */
  lines: ReceiptLine[];
  rank: number;
}

/**
 * The receipt's final total: the amount on a line labelled with one of the
 * total wordings (never a subtotal, tax, tip, cash tendered or change line),
 * the preferred wording winning, and of equal wordings the lowest line; an
 * amount of 0 (a balance paid off) only when no total has another.
 * A label whose amount was read as the next line, as wide gaps in a
 * proportional font can make it, is joined with it.
 */
function finalTotal(lines: ReceiptLine[]): TotalRead | undefined {
  let best: TotalRead | undefined;
  lines.forEach((line, at) => {
    const amounts = [...line.text.matchAll(AMOUNT)];
    const labelEnd = amounts.length ? amounts[0].index : line.text.length;
    const rank = wordingRank(line.text.slice(0, labelEnd));
    if (rank < 0) return;
    let found: TotalRead | undefined;
    if (amounts.length) found = { amount: amountOf(amounts[amounts.length - 1]), lines: [line], rank };
    else {
      const next = lines[at + 1];
      const nextAmounts = next && wordingRank(next.text.replace(AMOUNT, '')) < 0 && isAmountOnly(next.text) ? [...next.text.matchAll(AMOUNT)] : [];
      if (nextAmounts.length) found = { amount: amountOf(nextAmounts[nextAmounts.length - 1]), lines: [line, next], rank };
    }
    if (found && (!best || better(found, best))) best = found;
  });
  return best;
}

function better(found: TotalRead, best: TotalRead): boolean {
  if ((found.amount === 0) !== (best.amount === 0)) return best.amount === 0;
  return found.rank <= best.rank;
}

/** The place of a label among the total wordings (0 most final), or -1 when it is no total's. */
function wordingRank(label: string): number {
  const words = label
    .toUpperCase()
    // Recognisers read O as 0 in words.
    .replace(/0/g, 'O')
    .replace(/[^A-Z]+/g, ' ')
    .trim();
  return TOTAL_WORDINGS.indexOf(words.replace(/ USD$/, ''));
}

function isAmountOnly(text: string): boolean {
  return text.replace(AMOUNT, '').replace(/[\s$:USD]/g, '') === '';
}

function amountOf(match: RegExpMatchArray): number {
  return Number(`${match[1].replace(/,/g, '')}.${match[2]}`);
}

const unread = { value: '', confidence: 0 };

/** The first address on the receipt, on one line or as a street line above a city line. */
function storeAddress(lines: ReceiptLine[]): StoreAddress | undefined {
  for (const [at, line] of lines.entries()) {
    const oneLine = ADDRESS_LINE.exec(line.text);
    if (oneLine) return { street: oneLine[1].trim(), city: oneLine[2].trim(), state: oneLine[3], zip: oneLine[4], lines: [line] };
    const cityLine = CITY_LINE.exec(line.text);
    const above = lines[at - 1];
    if (cityLine && above && STREET_LINE.test(above.text)) {
      return { street: above.text, city: cityLine[1].trim(), state: cityLine[2], zip: cityLine[3], lines: [above, line] };
    }
  }
  return undefined;
}

function meanConfidence(lines: ReceiptLine[]): number {
  const confidences = lines.flatMap((line) => line.confidences);
  return confidences.length ? confidences.reduce((sum, value) => sum + value, 0) / confidences.length : 0;
}
