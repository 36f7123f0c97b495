import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openTestStorage, type TestStorage } from "#server/http/testServer";
import { createAccountStore } from "./accountStore";
import { createAttemptLimiter } from "./attemptLimiter";
import { createAuthService, type AuthService } from "./authService";
import { createIdTokens } from "./idTokens";

const LIMIT = 2;
const SLOWDOWN_MS = 1500;

let fixture: TestStorage;
let service: AuthService;
let outboxDir: string;
const waits: number[] = [];

beforeAll(async () => {
  fixture = await openTestStorage();
  outboxDir = await mkdtemp(path.join(os.tmpdir(), "qm-auth-"));
  const accounts = await createAccountStore(fixture.storage);
  service = createAuthService({
    accounts,
    idTokens: createIdTokens(new TextEncoder().encode("test-key"), 60, (uid) => accounts.tokensValidAfter(uid)),
    limiter: await createAttemptLimiter({ storage: fixture.storage, limit: LIMIT, windowMs: 60_000 }),
    slowdownMs: SLOWDOWN_MS,
    dataDir: outboxDir,
    wait: async (ms) => {
      waits.push(ms);
    },
  });
});
afterAll(async () => {
  await fixture.dispose();
  await rm(outboxDir, { recursive: true, force: true });
});

describe("sign-in to an account that strangers keep failing on", () => {
  it("slows every attempt on the account down instead of refusing its owner", async () => {
    await service.signUp({ email: "owner@example.com", password: "owner-pass-1" });
    for (const address of ["198.51.100.1", "198.51.100.2"]) {
      await expect(service.signIn({ email: "owner@example.com", password: "guess" }, address)).rejects.toMatchObject({
        code: "auth/wrong-password",
      });
    }
    expect(waits).toEqual([]);

    const owner = await service.signIn({ email: "owner@example.com", password: "owner-pass-1" }, "203.0.113.5");
    expect(owner.email).toBe("owner@example.com");
    expect(waits).toEqual([SLOWDOWN_MS]);
  });
});
