// Sliding-window limit per client address: at most `limit` events in any `windowMs`.
export class RateLimiter {
  private events = new Map<string, number[]>();

  constructor(
    private limit: number,
    private windowMs: number,
    private now: () => number = Date.now,
  ) {}

  /** Whether `key` is at its limit now; nothing is recorded. */
  blocked(key: string): boolean {
    return this.recent(key, this.now()).length >= this.limit;
  }

  /** Records an attempt by `key`; false when that key is over its limit (the attempt is not counted). */
  allow(key: string): boolean {
    const now = this.now();
    const recent = this.recent(key, now);
    if (recent.length >= this.limit) return false;
    recent.push(now);
    this.events.set(key, recent);
    if (this.events.size > 10000) this.prune(now);
    return true;
  }

  /** Seconds until `key` may try again. */
  retryAfter(key: string): number {
    const oldest = (this.events.get(key) ?? [])[0];
    if (oldest === undefined) return 0;
    return Math.max(1, Math.ceil((oldest + this.windowMs - this.now()) / 1000));
  }

  reset(): void {
    this.events.clear();
  }

  private recent(key: string, now: number): number[] {
    const recent = (this.events.get(key) ?? []).filter((at) => now - at < this.windowMs);
    this.events.set(key, recent);
    return recent;
  }

  private prune(now: number): void {
    for (const [key, times] of this.events) {
      if (times.every((at) => now - at >= this.windowMs)) this.events.delete(key);
    }
  }
}
