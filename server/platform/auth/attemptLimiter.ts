// Counts failed sign-ins per key (a client address, an account) in a sliding window.

export type AttemptLimiter = {
  isBlocked(key: string): boolean;
  recordFailure(key: string): void;
  clear(key: string): void;
};

type LimiterOptions = { limit: number; windowMs: number; now?: () => number };

// Keys whose failures have all aged out are swept once the table grows past this size.
const SWEEP_THRESHOLD = 10_000;

export function createAttemptLimiter({ limit, windowMs, now = Date.now }: LimiterOptions): AttemptLimiter {
  const failures = new Map<string, number[]>();

  function recent(key: string): number[] {
    const since = now() - windowMs;
    const kept = (failures.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) failures.delete(key);
    else failures.set(key, kept);
    return kept;
  }

  function sweep(): void {
    for (const key of [...failures.keys()]) recent(key);
  }

  return {
    isBlocked: (key) => recent(key).length >= limit,
    recordFailure(key) {
      if (failures.size >= SWEEP_THRESHOLD) sweep();
      failures.set(key, [...recent(key), now()]);
    },
    clear(key) {
      failures.delete(key);
    },
  };
}
