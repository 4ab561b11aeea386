import { AuthError } from './auth-error.ts';

/** A counted hit that a check can hand back when it succeeds (limits that count only failures). */
export interface Reservation {
  release(): void;
}

/** At most `limit` hits per key within a sliding window; kept in memory. */
export class RateLimiter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Records a hit; refuses with "auth/too-many-requests" once the key is over its limit. */
  hit(key: string): void {
    reserve([this, key]);
  }

  /** Whether one more hit of the key would pass. */
  allows(key: string): boolean {
    return this.recent(key).length < this.limit;
  }

  /** Counts a hit now; the reservation takes it back. */
  take(key: string): Reservation {
    const time = this.now();
    this.hits.set(key, [...this.recent(key), time]);
    return {
      release: () => {
        const times = this.hits.get(key) ?? [];
        const index = times.indexOf(time);
        if (index >= 0) times.splice(index, 1);
      },
    };
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const recent = (this.hits.get(key) ?? []).filter((time) => time > since);
    if (recent.length) this.hits.set(key, recent);
    else this.hits.delete(key);
    return recent;
  }
}

export const tooManyAttempts = () => new AuthError('auth/too-many-requests', 'Too many attempts. Please try again later.');

/**
 * Counts one hit against every (limiter, key) at once, before the check it
 * guards runs, so requests in parallel cannot all pass a limit that each
 * alone would see open. Refuses, counting nothing, when any key is spent.
 */
export function reserve(...counters: [RateLimiter, string][]): Reservation {
  if (!counters.every(([limiter, key]) => limiter.allows(key))) throw tooManyAttempts();
  const taken = counters.map(([limiter, key]) => limiter.take(key));
  return { release: () => taken.forEach((reservation) => reservation.release()) };
}

/** Calls one signed-out endpoint takes in an hour from one address, and from everyone. */
export const SIGNED_OUT_PER_ADDRESS_HOUR = 100;
export const SIGNED_OUT_IN_TOTAL_HOUR = 2000;
const HOUR = 60 * 60 * 1000;

/** The counts of one signed-out endpoint: per caller address and in total, reserved together. */
export class SignedOutLimit {
  private readonly perAddress: RateLimiter;
  private readonly inTotal: RateLimiter;

  constructor(perAddress = SIGNED_OUT_PER_ADDRESS_HOUR, inTotal = SIGNED_OUT_IN_TOTAL_HOUR, windowMs = HOUR) {
    this.perAddress = new RateLimiter(perAddress, windowMs);
    this.inTotal = new RateLimiter(inTotal, windowMs);
  }

  counters(address: string): [RateLimiter, string][] {
    return [[this.perAddress, address], [this.inTotal, 'all']];
  }
}
