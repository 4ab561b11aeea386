import { AuthError } from './auth-error.ts';

/** At most `limit` hits per key within a sliding window; kept in memory. */
export class RateLimiter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Records a hit; refuses with "auth/too-many-requests" once the key is over its limit. */
  hit(key: string): void {
    this.check(key);
    this.record(key);
  }

  /** Refuses without recording, for keys counted only on failure. */
  check(key: string): void {
    if (this.recent(key).length >= this.limit) {
      throw new AuthError('auth/too-many-requests', 'Too many attempts. Please try again later.');
    }
  }

  record(key: string): void {
    this.hits.set(key, [...this.recent(key), Date.now()]);
  }

  private recent(key: string): number[] {
    const since = Date.now() - this.windowMs;
    const recent = (this.hits.get(key) ?? []).filter((time) => time > since);
    if (recent.length) this.hits.set(key, recent);
    else this.hits.delete(key);
    return recent;
  }
}
