import type { Worker as Thread } from 'node:worker_threads';
import type { ReceiptLine } from './receipt-text.ts';

/** One recognition engine, reading one photo at a time into lines of text. */
export interface RecognitionWorker {
  read(image: Buffer): Promise<ReceiptLine[]>;
  terminate(): Promise<void>;
}

export interface ReceiptRecognizerOptions {
  /** How long one photo may take before the scan gives up on it. */
  timeoutMs?: number;
  startWorker?: () => Promise<RecognitionWorker>;
}

const RECOGNITION_TIMEOUT_MS = 5000;
/** Tesseract's neural-network engine, the one the English data package is made for. */
const LSTM_ONLY = 1;
const SAUVOLA = '2';

/**
 * Reads receipt photos with one recognition worker, started on the first photo
 * and reading photos one after another. A worker that does not answer in time
 * is ended and the next photo starts a fresh one.
 */
export class ReceiptRecognizer {
  private worker: Promise<RecognitionWorker> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly timeoutMs: number;
  private readonly startWorker: () => Promise<RecognitionWorker>;

  constructor(options: ReceiptRecognizerOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? RECOGNITION_TIMEOUT_MS;
    this.startWorker = options.startWorker ?? startTesseract;
  }

  /** The photo's lines of text; fails when the worker cannot start, fails on the photo or takes too long. */
  read(image: Buffer): Promise<ReceiptLine[]> {
    const job = this.queue.then(() => this.recognize(image));
    this.queue = job.catch(() => undefined);
    return job;
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = null;
    await (await worker?.catch(() => null))?.terminate();
  }

  private async recognize(image: Buffer): Promise<ReceiptLine[]> {
    const worker = await this.started();
    let timer: NodeJS.Timeout | undefined;
    let timedOut = false;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        reject(new Error(`Recognition took longer than ${this.timeoutMs} ms`));
      }, this.timeoutMs);
    });
    try {
      return await Promise.race([worker.read(image), timeout]);
    } catch (error) {
      // A stuck worker would hold up every later photo.
      if (timedOut) await this.close();
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  private started(): Promise<RecognitionWorker> {
    if (!this.worker) {
      const starting = this.startWorker();
      // A worker that failed to start is tried again on the next photo.
      starting.catch(() => {
        if (this.worker === starting) this.worker = null;
      });
      this.worker = starting;
    }
    return this.worker;
  }
}

/** A tesseract.js worker with the English data read from disk, so nothing is fetched. */
async function startTesseract(): Promise<RecognitionWorker> {
  const [{ createWorker }, { default: eng }] = await Promise.all([import('tesseract.js'), import('@tesseract.js-data/eng')]);
  const worker = await createWorker(eng.code, LSTM_ONLY, {
    langPath: eng.langPath,
    gzip: eng.gzip,
    // Nothing is cached: the data stays where the package keeps it.
    cacheMethod: 'none',
    // Failures reach the caller as rejected jobs; without a handler tesseract.js also throws them out of its message listener.
    errorHandler: () => {},
  });
  // Sauvola's local threshold: a photo lit from one side keeps its dim half readable.
  await worker.setParameters({ thresholding_method: SAUVOLA } as Parameters<typeof worker.setParameters>[0]);
  // A thread that dies leaves its job unanswered and the time bound replaces the worker; unheard, its error would end the server.
  (worker as unknown as { worker: Thread }).worker.on('error', () => {});
  return {
    async read(image) {
      const { data } = await worker.recognize(image, {}, { blocks: true });
      return (data.blocks ?? []).flatMap((block) =>
        block.paragraphs.flatMap((paragraph) =>
          paragraph.lines.map((line) => ({ text: line.text, confidences: line.words.map((word) => word.confidence) })),
        ),
      );
    },
    async terminate() {
      await worker.terminate();
    },
  };
}
