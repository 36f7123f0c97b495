import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openTestStorage, type TestStorage } from "#server/http/testServer";
import { createAttemptLimiter } from "./attemptLimiter";

let fixture: TestStorage;
beforeAll(async () => {
  fixture = await openTestStorage();
});
afterAll(() => fixture.dispose());

async function limiterAt(start: number) {
  const clock = { now: start };
  const options = { storage: fixture.storage, limit: 2, windowMs: 1000, now: () => clock.now };
  return { limiter: await createAttemptLimiter(options), reopen: () => createAttemptLimiter(options), clock };
}

describe("the sign-in attempt limiter", () => {
  it("reports a key at the limit and lets it in again once the failures age out of the window", async () => {
    const { limiter, clock } = await limiterAt(0);
    await limiter.recordFailure(["k", "other"]);
    expect(await limiter.reachedLimit(["k"])).toEqual(new Set());
    clock.now = 500;
    await limiter.recordFailure(["k"]);
    expect(await limiter.reachedLimit(["k", "other", "unseen"])).toEqual(new Set(["k"]));
    clock.now = 1001;
    expect(await limiter.reachedLimit(["k"])).toEqual(new Set());
    await limiter.recordFailure(["k"]);
    expect(await limiter.reachedLimit(["k"])).toEqual(new Set(["k"]));
  });

  it("forgets a key that is cleared, and only that key", async () => {
    const { limiter } = await limiterAt(10_000);
    await limiter.recordFailure(["a", "b"]);
    await limiter.recordFailure(["a", "b"]);
    await limiter.clear("a");
    expect(await limiter.reachedLimit(["a", "b"])).toEqual(new Set(["b"]));
  });

  it("keeps its counts in storage, so a restarted server still knows them", async () => {
    const { limiter, reopen } = await limiterAt(20_000);
    await limiter.recordFailure(["kept"]);
    await limiter.recordFailure(["kept"]);
    expect(await (await reopen()).reachedLimit(["kept"])).toEqual(new Set(["kept"]));
  });

  it("sweeps failures that aged out when new ones come in", async () => {
    const { limiter, clock } = await limiterAt(30_000);
    await limiter.recordFailure(["old-1", "old-2"]);
    clock.now = 40_000;
    await limiter.recordFailure(["new"]);
    const rows = await fixture.storage.query<{ key: string }>(`SELECT key FROM auth_sign_in_failures`);
    expect(rows.map((row) => row.key)).toEqual(["new"]);
  });
});
