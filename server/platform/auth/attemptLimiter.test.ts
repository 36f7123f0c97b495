import { describe, expect, it } from "vitest";
import { createAttemptLimiter } from "./attemptLimiter";

function limiterAt(start: number) {
  const clock = { now: start };
  const limiter = createAttemptLimiter({ limit: 2, windowMs: 1000, now: () => clock.now });
  return { limiter, clock };
}

describe("the sign-in attempt limiter", () => {
  it("blocks a key at the limit and lets it in again once the failures age out of the window", () => {
    const { limiter, clock } = limiterAt(0);
    limiter.recordFailure("k");
    expect(limiter.isBlocked("k")).toBe(false);
    clock.now = 500;
    limiter.recordFailure("k");
    expect(limiter.isBlocked("k")).toBe(true);
    expect(limiter.isBlocked("other")).toBe(false);
    clock.now = 1001;
    expect(limiter.isBlocked("k")).toBe(false);
    limiter.recordFailure("k");
    expect(limiter.isBlocked("k")).toBe(true);
  });

  it("forgets a key that is cleared", () => {
    const { limiter } = limiterAt(0);
    limiter.recordFailure("k");
    limiter.recordFailure("k");
    limiter.clear("k");
    expect(limiter.isBlocked("k")).toBe(false);
  });
});
