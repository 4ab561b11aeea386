import WebSocket from 'ws';
import type { LiveClientMessage, LiveServerMessage } from '../../src/protocol/index.ts';

/** A test client of /api/live that hands out the server's messages in arrival order. */
export class LiveClient {
  private readonly received: LiveServerMessage[] = [];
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
    return this.received.shift()!;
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
