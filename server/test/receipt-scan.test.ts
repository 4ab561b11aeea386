/*
 * Exercises the receipt recognition route from the posted form to the JSON reply. The first suite
 * sends multipart forms over HTTP to a listening server: a photographed receipt, images with
 * nothing to read, images that carry their text as metadata, and requests to be refused. The
 * second suite mounts the route alone on a bare Fastify instance with a recogniser that fails, and
 * expects an ordinary reply without a total.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.ts';
import { configFromEnv } from '../src/config.ts';
import { pngImage } from '../src/seed/png-image.ts';
import { ReceiptRecognizer, type RecognitionWorker } from '../src/stand-ins/receipt-recognizer.ts';
import { RECEIPT_SCAN_PATH, registerReceiptScan } from '../src/stand-ins/receipt-scan.ts';

const RECEIPT_TEXT = ['Corner Bakery', '120 Broadway, New York, NY 10271', 'Bagel 3.50', 'TOTAL $23.45'].join('\n');
/** A camera-like photo of a printed receipt: "JOE'S COFFEE", its address on two lines, items, "TOTAL 8.44". */
const receiptPhoto = readFileSync(new URL('./fixtures/receipt.jpg', import.meta.url));
const blankPhoto = pngImage(120, 160, () => [250, 250, 250]);
/**
 * The shade depends only on the coordinates, so the noise is the same on every run. For x = 1, y =
 * 1 it is (112648 ^ 31) % 256 = 23. At this size the products stay far below 2^31, so the XOR
 * can't turn negative.
 */
const noisePhoto = pngImage(120, 160, (x, y) => {
  const shade = ((x * 7919 + y * 104729) ^ (x * y * 31)) % 256;
  return [shade, shade, shade];
});
const NO_TOTAL = { value: null, confidence: 0 };
/**
 * The pixels are plain white, so a total can only come from the Description text.
 */
const photoWithText = pngImage(4, 4, () => [255, 255, 255], { Description: RECEIPT_TEXT });
/** The segments of a JPEG up to its scan: start, a comment, start of scan, end. */
function jpegWithComment(comment: string): Buffer {
  const text = Buffer.from(comment, 'utf8');
  const length = Buffer.alloc(2);
  // A JPEG segment length counts its own two bytes but not the marker. The 70 bytes of
  // RECEIPT_TEXT therefore give 72, written as 00 48. A comment above 65,533 bytes would not fit
  // the field and the write would throw.
  length.writeUInt16BE(text.length + 2);
  return Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xfe]), length, text, Buffer.from([0xff, 0xda, 0x00, 0x02, 0xff, 0xd9])]);
}

/** The form the app posts, in its order; the licence key is not among its fields. */
function scanForm(photo: Buffer | null, type = 'image/png'): FormData {
  const form = new FormData();
  form.append('blink_receipt_id', '1');
  form.append('frame_idx', '1');
  form.append('country', 'US');
  form.append('mobile_web', 'false');
  // With null the image field is left out altogether, which is the "no photo" case. The type is
  // only what the form declares; it need not match the bytes.
  if (photo) form.append('image', new Blob([new Uint8Array(photo)], { type }), 'receipt');
  return form;
}

describe('receipt recognition stand-in', () => {
  let app: FastifyInstance;
  let url: string;
  beforeAll(async () => {
    app = await buildServer({ ...configFromEnv({}), dataDir: ':memory:', appDir: undefined, seed: false, echoOutbox: false });
    // Port 0 lets the system choose a free port, so the URL can only be put together once the
    // server listens.
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    url = `${address}${RECEIPT_SCAN_PATH}`;
  });
  afterAll(() => app.close());

  const post = (body: FormData | string, headers: Record<string, string> = {}) => fetch(url, { method: 'POST', body, headers });

  it('reads the total, the store address and name from a photo of a receipt, as sure as the recogniser is', async () => {
    const res = await post(scanForm(receiptPhoto, 'image/jpeg'));
    expect(res.status).toBe(200);
    const reply = await res.json();
    expect(reply.total.value).toBe(8.44);
    // The upper bound matters as well: 100 is the confidence of text carried in the image, so a
    // value below it shows that the total was recognised from the pixels.
    expect(reply.total.confidence).toBeGreaterThan(81);
    expect(reply.total.confidence).toBeLessThan(100);
    const address = ['store_street', 'store_city', 'store_state', 'store_zip'].map((field) => reply[field].value);
    expect(address).toEqual(['123 Main St', 'New York', 'NY', '10001']);
    for (const field of ['store_street', 'store_city', 'store_state', 'store_zip']) {
      expect(reply[field].confidence).toBeGreaterThan(81);
      expect(reply[field].confidence).toBeLessThan(100);
    }
    expect(reply.merchant_name.value).toBe("JOE'S COFFEE");
  });

  // A missing total and address are still present in the reply with confidence 0, whereas a
  // missing merchant name is left out.
  it.each([
    ['a blank photo', blankPhoto],
    ['a photo of noise', noisePhoto],
  ])('answers %s honestly: no total, no address, no name', async (_kind, photo) => {
    const res = await post(scanForm(photo));
    expect(res.status).toBe(200);
    const reply = await res.json();
    expect(reply.total).toEqual(NO_TOTAL);
    expect(reply.store_zip.confidence).toBe(0);
    expect(reply.merchant_name).toBeUndefined();
  });

  it.each([
    ['a PNG', photoWithText, 'image/png'],
    ['a JPEG', jpegWithComment(RECEIPT_TEXT), 'image/jpeg'],
  ])('reads the total, the store address and name from the text %s carries', async (_kind, photo, type) => {
    const reply = await (await post(scanForm(photo, type))).json();
    expect(reply).toEqual({
      total: { value: 23.45, confidence: 100 },
      store_street: { value: '120 Broadway', confidence: 100 },
      store_city: { value: 'New York', confidence: 100 },
      store_state: { value: 'NY', confidence: 100 },
      store_zip: { value: '10271', confidence: 100 },
      merchant_name: { value: 'Corner Bakery', confidence: 100 },
    });
  });

  // Each request is wrapped in a function because the table is built before beforeAll has set the
  // URL; calling post here directly would fetch an undefined address. The oversized photo is
  // 10,485,761 bytes, a single byte above the limit. It differs from the others in status, 413,
  // but shares their error code.
  it.each([
    ['a form without the photo', () => post(scanForm(null)), 400, 'no photo'],
    ['a photo that is no image', () => post(scanForm(Buffer.from('hello'), 'text/plain')), 400, 'not an image'],
    ['a JSON body', () => post('{}', { 'content-type': 'application/json' }), 400, 'multipart'],
    ['a photo above 10 MB', () => post(scanForm(Buffer.alloc(10 * 1024 * 1024 + 1), 'image/jpeg')), 413, 'could not be read'],
  ])('refuses %s with a clear error', async (_name, send, status, text) => {
    const res = await send();
    expect(res.status).toBe(status);
    const body = await res.json();
    expect(body.error.code).toBe('invalid-argument');
    expect(body.error.message).toContain(text);
  });
});

describe('receipt recognition stand-in without a working recogniser', () => {
  // Returns a function, so the app and its recogniser are made only when the case runs. The
  // finally block closes the app even if the request or the parsing of its reply throws.
  const failing = (startWorker: () => Promise<RecognitionWorker>) => async () => {
    const app = Fastify();
    await registerReceiptScan(app, new ReceiptRecognizer({ startWorker }));
    try {
      const res = await app.inject({ method: 'POST', url: RECEIPT_SCAN_PATH, payload: scanForm(receiptPhoto, 'image/jpeg') });
      return { status: res.statusCode, reply: res.json() };
    } finally {
      await app.close();
    }
  };

  // One failure comes while starting the worker, the other while reading. The second rejects with
  // a plain string, so the route can't count on getting an Error object. Both must end in status
  // 200 with confidence 0, the same answer as for an unreadable photo.
  it.each([
    ['the recogniser cannot start', failing(() => Promise.reject(new Error('no language data')))],
    ['recognition throws', failing(async () => ({ read: () => Promise.reject('Error: image format'), terminate: async () => {} }))],
  ])('answers with no confident total when %s', async (_case, scan) => {
    const { status, reply } = await scan();
    expect(status).toBe(200);
    expect(reply.total).toEqual(NO_TOTAL);
    expect(reply.store_street).toEqual({ value: '', confidence: 0 });
  });
});
