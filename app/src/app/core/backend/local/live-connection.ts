import type { LiveClientMessage, LiveServerMessage, QuerySpec } from '@zelvo/protocol';

/** What one subscription watches. */
export type LiveTarget = { doc: string } | { query: QuerySpec };

/** A message for one subscription: its snapshot or its refusal. */
export type LiveDelivery = Exclude<LiveServerMessage, { type: 'authed' }>;

interface Subscription {
  target: LiveTarget;
  deliver(message: LiveDelivery): void;
}

const FIRST_RETRY_MS = 250;
const MAX_RETRY_MS = 10_000;

/**
 * One WebSocket for every watch of a client. The server handles a socket's
 * messages in order, so a subscription sent after an auth runs as that account,
 * and a new auth makes it check the open subscriptions again. After a drop the
 * connection comes back with backoff, auths and subscribes everything again.
 */
export class LiveConnection {
  private socket: WebSocket | null = null;
  private closed = false;
  private idToken: string | null = null;
  private nextId = 1;
  private retryMs = FIRST_RETRY_MS;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly subscriptions = new Map<number, Subscription>();

  constructor(private readonly url: string) {}

  /** Starts a subscription; the returned function ends it. */
  subscribe(target: LiveTarget, deliver: (message: LiveDelivery) => void): () => void {
    const id = this.nextId++;
    this.subscriptions.set(id, { target, deliver });
    if (this.isOpen()) this.send({ type: 'subscribe', id, ...target });
    else this.connect();
    return () => {
      if (this.subscriptions.delete(id) && this.isOpen()) this.send({ type: 'unsubscribe', id });
    };
  }

  /** The token the socket is authed with (sent again on every change). */
  setIdToken(idToken: string | null): void {
    if (idToken === this.idToken) return;
    this.idToken = idToken;
    if (this.isOpen()) this.send({ type: 'auth', idToken });
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.retryTimer);
    this.subscriptions.clear();
    this.socket?.close();
    this.socket = null;
  }

  private connect(): void {
    if (this.socket || this.closed) return;
    const socket = new WebSocket(this.url);
    this.socket = socket;
    socket.onopen = () => {
      this.retryMs = FIRST_RETRY_MS;
      this.send({ type: 'auth', idToken: this.idToken });
      for (const [id, { target }] of this.subscriptions) this.send({ type: 'subscribe', id, ...target });
    };
    socket.onmessage = (event) => this.receive(JSON.parse(String(event.data)) as LiveServerMessage);
    socket.onclose = () => this.dropped(socket);
    // A failed or aborted connection (closed while still connecting) also closes; dropped() handles it.
    socket.onerror = () => undefined;
  }

  private receive(message: LiveServerMessage): void {
    if (message.type === 'authed') return;
    const subscription = this.subscriptions.get(message.id);
    if (!subscription) return;
    // A refused subscription has ended on the server.
    if (message.type === 'error') this.subscriptions.delete(message.id);
    subscription.deliver(message);
  }

  private dropped(socket: WebSocket): void {
    if (this.socket !== socket) return;
    this.socket = null;
    if (this.closed || this.subscriptions.size === 0) return;
    this.retryTimer = setTimeout(() => this.connect(), this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, MAX_RETRY_MS);
  }

  private isOpen(): boolean {
    return this.socket?.readyState === WebSocket.OPEN;
  }

  private send(message: LiveClientMessage): void {
    this.socket?.send(JSON.stringify(message));
  }
}
