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
 * One WebSocket for every watch of a client. Subscriptions are sent once the
 * socket is authed; after a drop it reconnects with backoff and subscribes
 * everything again, and after a change of ID token it re-auths and does the same,
 * so each watch sees the result under the current account.
 */
export class LiveConnection {
  private socket: WebSocket | null = null;
  private authed = false;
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
    if (this.authed) this.send({ type: 'subscribe', id, ...target });
    else this.connect();
    return () => {
      if (this.subscriptions.delete(id) && this.authed) this.send({ type: 'unsubscribe', id });
    };
  }

  /** The token the socket is authed with; a change re-auths and subscribes again. */
  setIdToken(idToken: string | null): void {
    if (idToken === this.idToken) return;
    this.idToken = idToken;
    if (!this.socket || this.socket.readyState !== WebSocket.OPEN) return;
    if (this.authed) for (const id of this.subscriptions.keys()) this.send({ type: 'unsubscribe', id });
    this.authed = false;
    this.send({ type: 'auth', idToken });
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
    socket.onopen = () => this.send({ type: 'auth', idToken: this.idToken });
    socket.onmessage = (event) => this.receive(JSON.parse(String(event.data)) as LiveServerMessage);
    socket.onclose = () => this.dropped(socket);
    // A failed or aborted connection (closed while still connecting) also closes; dropped() handles it.
    socket.onerror = () => undefined;
  }

  private receive(message: LiveServerMessage): void {
    if (message.type === 'authed') {
      this.authed = true;
      this.retryMs = FIRST_RETRY_MS;
      for (const [id, { target }] of this.subscriptions) this.send({ type: 'subscribe', id, ...target });
      return;
    }
    const subscription = this.subscriptions.get(message.id);
    if (!subscription) return;
    // A refused subscription has ended on the server.
    if (message.type === 'error') this.subscriptions.delete(message.id);
    subscription.deliver(message);
  }

  private dropped(socket: WebSocket): void {
    if (this.socket !== socket) return;
    this.socket = null;
    this.authed = false;
    if (this.closed || this.subscriptions.size === 0) return;
    this.retryTimer = setTimeout(() => this.connect(), this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, MAX_RETRY_MS);
  }

  private send(message: LiveClientMessage): void {
    this.socket?.send(JSON.stringify(message));
  }
}
