/*
 * Drives ReceiptRecognizer with fake workers whose reads stay pending until a test releases them,
 * so that queueing, timeout, restart and shutdown can be checked without real recognition. The
 * recogniser gets its workers from startWorker, while the test holds the record of those same
 * workers and resolves a read by calling the next stored callback. A test must let the queue move
 * on with settle before it takes that callback.
 */
import { describe, expect, it } from 'vitest';
import { ReceiptRecognizer, type RecognitionWorker } from '../src/stand-ins/receipt-recognizer.ts';

/** Workers that answer when told to, and a record of what they were asked. */
function fakeWorkers() {
  const started: { reads: Buffer[]; pending: (() => void)[]; terminated: boolean }[] = [];
  let busy = 0;
  let mostBusy = 0;
  const startWorker = async (): Promise<RecognitionWorker> => {
    const worker = { reads: [] as Buffer[], pending: [] as (() => void)[], terminated: false };
    // Recorded in order of starting, so started[1] is the replacement for started[0].
    started.push(worker);
    return {
      read: (image) => {
        worker.reads.push(image);
        // Counts the read before comparing, so two overlapping reads would leave mostBusy at 2. A
        // read that is never released stays counted.
        mostBusy = Math.max(mostBusy, ++busy);
        return new Promise((resolve) =>
          worker.pending.push(() => {
            busy--;
            resolve([{ text: image.toString(), confidences: [90] }]);
          }),
        );
      },
      // Only sets the flag: a pending read stays unsettled, as with a worker that hangs.
      terminate: async () => {
        worker.terminated = true;
      },
    };
  };
  // mostBusy is a function because a plain property would keep the 0 it had when the object was
  // made.
  return { started, startWorker, mostBusy: () => mostBusy };
}

/**
 * Waits 5 ms of real time, well under the 30 ms limit of the timeout test, so settling doesn't
 * itself use up a photo's time.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('receipt recogniser', () => {
  it('starts one worker on the first photo and reads photos one after another', async () => {
    const workers = fakeWorkers();
    const recognizer = new ReceiptRecognizer({ startWorker: workers.startWorker });
    expect(workers.started).toHaveLength(0);
    const first = recognizer.read(Buffer.from('first'));
    const second = recognizer.read(Buffer.from('second'));
    await settle();
    expect(workers.started).toHaveLength(1);
    expect(workers.started[0].reads.map(String)).toEqual(['first']);
    workers.started[0].pending.shift()!();
    expect(await first).toEqual([{ text: 'first', confidences: [90] }]);
    await settle();
    workers.started[0].pending.shift()!();
    expect((await second)[0].text).toBe('second');
    expect(workers.started).toHaveLength(1);
    expect(workers.mostBusy()).toBe(1);
  });

  it('gives up on a photo that takes too long, ends that worker and reads the next with a fresh one', async () => {
    const workers = fakeWorkers();
    const recognizer = new ReceiptRecognizer({ startWorker: workers.startWorker, timeoutMs: 30 });
    // Nothing releases this read, so it must run into the limit, while "next" already waits behind
    // it and has to survive the change of worker.
    const stuck = recognizer.read(Buffer.from('stuck'));
    const next = recognizer.read(Buffer.from('next'));
    await expect(stuck).rejects.toThrow('longer than 30 ms');
    expect(workers.started[0].terminated).toBe(true);
    await settle();
    expect(workers.started).toHaveLength(2);
    workers.started[1].pending.shift()!();
    expect((await next)[0].text).toBe('next');
  });

  it('fails the photos while the worker cannot start, and tries again for the next one', async () => {
    let attempts = 0;
    const workers = fakeWorkers();
    const recognizer = new ReceiptRecognizer({
      // The first attempt rejects before reaching the fakes, so the worker of the second attempt
      // is started[0] although attempts is then 2.
      startWorker: () => (++attempts === 1 ? Promise.reject(new Error('no language data')) : workers.startWorker()),
    });
    await expect(recognizer.read(Buffer.from('a'))).rejects.toThrow('no language data');
    const retried = recognizer.read(Buffer.from('b'));
    await settle();
    workers.started[0].pending.shift()!();
    expect((await retried)[0].text).toBe('b');
    expect(attempts).toBe(2);
  });

  it('ends its worker on close, and starts none when it never read a photo', async () => {
    const idle = fakeWorkers();
    await new ReceiptRecognizer({ startWorker: idle.startWorker }).close();
    expect(idle.started).toHaveLength(0);

    const workers = fakeWorkers();
    const recognizer = new ReceiptRecognizer({ startWorker: workers.startWorker });
    const read = recognizer.read(Buffer.from('a'));
    await settle();
    workers.started[0].pending.shift()!();
    await read;
    await recognizer.close();
    expect(workers.started[0].terminated).toBe(true);
  });
});
