import type { LiveClientMessage, LiveServerMessage, QuerySpec } from '@zelvo/shared';
import { tokenClaims } from './local-auth-user';

/** What one subscription watches. */
export type LiveTarget = { doc: string } | { query: QuerySpec };

/** A message for one subscription: its snapshot, what changed in its result, or its refusal. */
export type LiveDelivery = Exclude<LiveServerMessage, { type: 'authed' }>;

/** An open subscription. */
export interface LiveHandle {
  unsubscribe(): void;
  /** Asks for a complete result again, for a listener that cannot follow the deltas it got. */
  resync(): void;
}

/** Where a subscription's messages go. */
export interface LiveListener {
  deliver(message: LiveDelivery): void;
  /** The watch ended without an error. */
  end(): void;
}

interface Subscription extends LiveListener {
  target: LiveTarget;
  /** The sign-in it was opened under; null when opened signed out. */
  signIn: number | null;
  /**
   * Subscribed (again) and waiting for its complete first message: deltas that
   * arrive before it belong to the subscription it replaced.
   */
  awaitingComplete: boolean;
}

const FIRST_RETRY_MS = 250;
const MAX_RETRY_MS = 10_000;

/**
 * One WebSocket for every watch of a client. The server handles a socket's
 * messages in order, so a subscription sent after an auth runs as that account,
 * and a new auth makes it check the open subscriptions again. A watch opened
 * by an account that has since signed out, and that the new identity may not
 * read, ends quietly: its refusal is the account change, not a fault. After a
 * drop the connection comes back with backoff, auths and subscribes everything again.
 */
export class LiveConnection {
  private socket: WebSocket | null = null;
  private closed = false;
  private idToken: string | null = null;
  private account: string | null = null;
  /** Counts the changes of account, so that each sign-in is told apart from an earlier one of the same account. */
  private signIn = 0;
  private nextId = 1;
  private retryMs = FIRST_RETRY_MS;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly subscriptions = new Map<number, Subscription>();

  constructor(private readonly url: string) {}

  /** Starts a subscription; its handle ends it or asks for its complete result again. */
  subscribe(target: LiveTarget, listener: LiveListener): LiveHandle {
    const id = this.nextId++;
    const signIn = this.account === null ? null : this.signIn;
    this.subscriptions.set(id, { target, signIn, deliver: listener.deliver, end: listener.end, awaitingComplete: true });
    if (this.isOpen()) this.sendSubscribe(id);
    else this.connect();
    return {
      unsubscribe: () => {
        if (this.subscriptions.delete(id) && this.isOpen()) this.send({ type: 'unsubscribe', id });
      },
      // The server replaces a subscription subscribed again under the same id; a dropped socket resubscribes anyway.
      resync: () => {
        if (this.isOpen()) this.sendSubscribe(id);
      },
    };
  }

  /** The token the socket is authed with (sent again on every change). */
  setIdToken(idToken: string | null): void {
    if (idToken === this.idToken) return;
    this.idToken = idToken;
    const account = idToken === null ? null : accountOf(idToken);
    if (account !== this.account) {
      this.account = account;
      this.signIn++;
    }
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
      for (const id of this.subscriptions.keys()) this.sendSubscribe(id);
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
    if (message.type === 'queryDelta' && subscription.awaitingComplete) return;
    subscription.awaitingComplete = false;
    if (message.type === 'error') {
      // A refused subscription has ended on the server.
      this.subscriptions.delete(message.id);
      if (subscription.signIn !== null && subscription.signIn !== this.signIn) {
        subscription.end();
        return;
      }
    }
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

  private sendSubscribe(id: number): void {
    const subscription = this.subscriptions.get(id);
    if (!subscription) return;
    subscription.awaitingComplete = true;
    this.send({ type: 'subscribe', id, ...subscription.target });
  }

  private send(message: LiveClientMessage): void {
    this.socket?.send(JSON.stringify(message));
  }
}

/** The account a token names (its subject). */
function accountOf(idToken: string): string | null {
  const { sub } = tokenClaims(idToken);
  return typeof sub === 'string' ? sub : null;
}
