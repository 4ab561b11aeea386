import WebSocket from 'ws';
import { applyQueryDelta, type LiveClientMessage, type LiveServerMessage, type WireDoc } from '@zelvo/shared';

/**
 * A test client of /api/live that hands out the server's messages in arrival
 * order and rebuilds each query's result from the messages handed out so far.
 */
export class LiveClient {
  private readonly received: LiveServerMessage[] = [];
  private readonly results = new Map<number, WireDoc[]>();
  private waiting: (() => void) | null = null;

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (raw) => {
      this.received.push(JSON.parse(String(raw)) as LiveServerMessage);
      this.waiting?.();
    });
  }

  static async connect(origin: string): Promise<LiveClient> {
    const socket = new WebSocket(`${origin.replace(/^http/, 'ws')}/api/live`);
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    return new LiveClient(socket);
  }

  send(message: LiveClientMessage | Record<string, unknown>): void {
    this.socket.send(JSON.stringify(message));
  }

  /** The next message, failing after a while when none comes. */
  async next(timeoutMs = 2000): Promise<LiveServerMessage> {
    const deadline = Date.now() + timeoutMs;
    while (this.received.length === 0) {
      const left = deadline - Date.now();
      if (left <= 0) throw new Error('No live message arrived');
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiting = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      this.waiting = null;
    }
    const message = this.received.shift()!;
    this.follow(message);
    return message;
  }

  /** A query subscription's result as of the last message handed out. */
  result(id: number): WireDoc[] | undefined {
    return this.results.get(id);
  }

  private follow(message: LiveServerMessage): void {
    if (message.type === 'query') this.results.set(message.id, message.docs);
    if (message.type !== 'queryDelta') return;
    const base = this.results.get(message.id);
    const rebuilt = base && applyQueryDelta(base, message, (doc) => doc);
    if (!rebuilt) throw new Error(`A delta did not fit the result of subscription ${message.id}`);
    this.results.set(message.id, rebuilt.docs);
  }

  /** Fails when a message is waiting or arrives within the time given. */
  async expectQuiet(ms = 100): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, ms));
    if (this.received.length > 0) throw new Error(`Unexpected live message: ${JSON.stringify(this.received[0])}`);
  }

  close(): void {
    this.socket.close();
  }
}
