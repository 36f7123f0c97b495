// Short-lived ID tokens: HS256-signed, naming the user (`sub`) and whether the account is anonymous.
// A token also stops holding once its user's tokens were revoked after it was issued (a sign-out,
// a password reset), so the time of issue is kept to the millisecond.

import { SignJWT, jwtVerify } from "jose";
import { PlatformError, type Caller, type TokenVerifier, type VerifiedSession } from "#server/platform/types";

const ISSUER = "quillmarch-platform";
const AUDIENCE = "quillmarch";

export type IdTokens = TokenVerifier & {
  issue(user: Caller): Promise<string>;
  verifySession(idToken: string): Promise<VerifiedSession>;
  readonly ttlSeconds: number;
};

/** The time (ms) before which the user's tokens no longer hold; null when the user is gone. */
export type TokensValidAfter = (uid: string) => Promise<number | null>;

export function invalidIdToken(): PlatformError {
  return new PlatformError(401, "auth/invalid-id-token", "The ID token is invalid or has expired.");
}

export function createIdTokens(key: Uint8Array, ttlSeconds: number, validAfter: TokensValidAfter): IdTokens {
  async function verifySession(idToken: string): Promise<VerifiedSession> {
    let payload;
    try {
      ({ payload } = await jwtVerify(idToken, key, { algorithms: ["HS256"], issuer: ISSUER, audience: AUDIENCE }));
    } catch {
      throw invalidIdToken();
    }
    const { sub, anon, email, exp, iat_ms: issuedAtMs } = payload;
    if (typeof sub !== "string" || !sub || typeof anon !== "boolean") throw invalidIdToken();
    if (typeof exp !== "number" || typeof issuedAtMs !== "number") throw invalidIdToken();
    const notBefore = await validAfter(sub);
    if (notBefore === null || issuedAtMs < notBefore) throw invalidIdToken();
    return {
      caller: { uid: sub, isAnonymous: anon, email: typeof email === "string" ? email : null },
      expiresAtMs: exp * 1000,
    };
  }

  return {
    ttlSeconds,
    issue(user) {
      const nowMs = Date.now();
      const now = Math.floor(nowMs / 1000);
      return new SignJWT({ anon: user.isAnonymous, email: user.email, iat_ms: nowMs })
        .setProtectedHeader({ alg: "HS256", typ: "JWT" })
        .setSubject(user.uid)
        .setIssuer(ISSUER)
        .setAudience(AUDIENCE)
        .setIssuedAt(now)
        .setExpirationTime(now + ttlSeconds)
        .sign(key);
    },
    verifySession,
    async verifyIdToken(idToken) {
      return (await verifySession(idToken)).caller;
    },
  };
}
