import type { ReceiptScanReply } from '../protocol/index.ts';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Text that a photo carries with it (a PNG text chunk, a JPEG comment). No
 * recognition runs here: a camera photo carries none, and then nothing is read.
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

const TOTAL_LINE = /^\s*(?:grand\s+)?total\b[^\d-]*(\d+(?:[.,]\d{2}))\s*$/im;
/** "12 Main St, New York, NY 10001" */
const ADDRESS_LINE = /^\s*(.+?),\s*([^,]+?),\s*([A-Z]{2})\s+(\d{5})(?:-\d{4})?\s*$/m;

/** A field read from text: certain when it stands in the text, absent when it does not. */
const read = (value: string) => ({ value, confidence: 100 });
const unread = { value: '', confidence: 0 };

/**
 * The reply fields the app reads, from a receipt's text. A field that the text
 * does not hold comes back with confidence 0, so the app asks for the total.
 */
export function readReceipt(text: string): ReceiptScanReply {
  const total = TOTAL_LINE.exec(text);
  const address = ADDRESS_LINE.exec(text);
  const merchant = text.split('\n').map((line) => line.trim()).find(Boolean);
  return {
    total: total ? { value: Number(total[1].replace(',', '.')), confidence: 100 } : { value: null, confidence: 0 },
    store_street: address ? read(address[1].trim()) : unread,
    store_city: address ? read(address[2].trim()) : unread,
    store_state: address ? read(address[3]) : unread,
    store_zip: address ? read(address[4]) : unread,
    ...(merchant && (total || address) ? { merchant_name: read(merchant) } : {}),
  };
}
