import { describe, expect, it } from "vitest";
import { createIdTokens, type TokensValidAfter } from "./idTokens";

const key = new TextEncoder().encode("a-test-signing-key-of-enough-length!!");
const user = { uid: "u1", isAnonymous: false, email: "ana@example.com" };
const alwaysValid: TokensValidAfter = async () => 0;

function tamper(token: string): string {
  const [header, , signature] = token.split(".");
  const payload = Buffer.from(JSON.stringify({ sub: "someone-else", anon: false, exp: 9999999999 })).toString(
    "base64url",
  );
  return [header, payload, signature].join(".");
}

describe("ID tokens", () => {
  it("verify to the user they were issued for", async () => {
    const tokens = createIdTokens(key, 60, alwaysValid);
    expect(await tokens.verifyIdToken(await tokens.issue(user))).toEqual(user);
  });

  const refusals: { name: string; token: () => Promise<string> }[] = [
    { name: "an expired token", token: () => createIdTokens(key, 0, alwaysValid).issue(user) },
    {
      name: "a token signed with another key",
      token: () =>
        createIdTokens(new TextEncoder().encode("another-key-entirely-different!!"), 60, alwaysValid).issue(user),
    },
    {
      name: "a token whose claims were changed",
      token: async () => tamper(await createIdTokens(key, 60, alwaysValid).issue(user)),
    },
    {
      name: "an unsigned token",
      token: async () =>
        `${Buffer.from('{"alg":"none"}').toString("base64url")}.${Buffer.from('{"sub":"u1","anon":false}').toString("base64url")}.`,
    },
    { name: "text that is no token", token: async () => "not-a-token" },
  ];

  it("tell until when they hold, and stop holding once their user's tokens are revoked after issue", async () => {
    let validAfter: number | null = 0;
    const tokens = createIdTokens(key, 60, async () => validAfter);
    const before = Date.now();
    const token = await tokens.issue(user);
    const session = await tokens.verifySession(token);
    expect(session.caller).toEqual(user);
    expect(session.expiresAtMs).toBeGreaterThan(before + 58_000);
    expect(session.expiresAtMs).toBeLessThanOrEqual(Date.now() + 60_000);

    validAfter = Date.now() + 1;
    await expect(tokens.verifyIdToken(token)).rejects.toMatchObject({ code: "auth/invalid-id-token" });
    validAfter = null;
    await expect(tokens.verifyIdToken(token)).rejects.toMatchObject({ code: "auth/invalid-id-token" });
  });

  it.each(refusals)("refuse $name with auth/invalid-id-token", async ({ token }) => {
    await expect(createIdTokens(key, 60, alwaysValid).verifyIdToken(await token())).rejects.toMatchObject({
      status: 401,
      code: "auth/invalid-id-token",
    });
  });
});
