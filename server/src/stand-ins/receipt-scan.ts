import multipart from '@fastify/multipart';
import type { FastifyBaseLogger, FastifyInstance, FastifyReply } from 'fastify';
import type { WireError } from '@zelvo/shared';
import { ReceiptRecognizer } from './receipt-recognizer.ts';
import { certainLines, embeddedText, readReceipt, type ReceiptLine } from './receipt-text.ts';

/** Where the app posts a receipt photo (the recognition service's own path under the stand-in). */
export const RECEIPT_SCAN_PATH = '/stand-ins/receipt/api_scan/v11';
const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic']);

/**
 * The receipt-recognition stand-in. It answers BlinkReceipt's scan request with
 * the reply fields the app reads: from the text a photo carries with it, else
 * from offline recognition. When recognition fails it answers honestly that no
 * total was read, so the app asks for it.
 */
export async function registerReceiptScan(app: FastifyInstance, recognizer = new ReceiptRecognizer()): Promise<void> {
  app.addHook('onClose', () => recognizer.close());
  await app.register(async (scoped) => {
    await scoped.register(multipart, { limits: { fileSize: MAX_PHOTO_BYTES, files: 1, fields: 10 } });
    scoped.post(RECEIPT_SCAN_PATH, async (request, reply) => {
      if (!request.isMultipart()) return refuse(reply, 'The scan takes a multipart form with the photo in "image".');
      let photo: Buffer | undefined;
      let photoType = '';
      try {
        for await (const part of request.parts()) {
          if (part.type !== 'file') continue;
          if (part.fieldname !== 'image') return refuse(reply, `Unexpected file field "${part.fieldname}".`);
          photoType = part.mimetype;
          photo = await part.toBuffer();
        }
      } catch (error) {
        return refuse(reply, `The photo could not be read: ${(error as Error).message}`, 413);
      }
      if (!photo?.length) return refuse(reply, 'The form holds no photo in "image".');
      if (!IMAGE_TYPES.has(photoType)) return refuse(reply, `"${photoType}" is not an image type.`);
      return readReceipt(await photoLines(photo, recognizer, request.log));
    });
  });
}

/** The photo's own text when it carries one, else what the recogniser reads; nothing when recognition fails. */
async function photoLines(photo: Buffer, recognizer: ReceiptRecognizer, log: FastifyBaseLogger): Promise<ReceiptLine[]> {
  const text = embeddedText(photo);
  if (text) return certainLines(text);
  return recognizer.read(photo).catch((error: unknown) => {
    // tesseract.js rejects with bare texts, not errors.
    log.warn(`Receipt recognition failed: ${error instanceof Error ? error.message : String(error)}`);
    return [];
  });
}

function refuse(reply: FastifyReply, message: string, status = 400): FastifyReply {
  const error: WireError = { code: 'invalid-argument', message };
  return reply.code(status).send({ error });
}
