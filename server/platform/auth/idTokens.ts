// Short-lived ID tokens: HS256-signed, naming the user (`sub`) and whether the account is anonymous.

import { SignJWT, jwtVerify } from "jose";
import { PlatformError, type Caller, type TokenVerifier } from "#server/platform/types";

const ISSUER = "quillmarch-platform";
const AUDIENCE = "quillmarch";

export type IdTokens = TokenVerifier & {
  issue(user: Caller): Promise<string>;
  readonly ttlSeconds: number;
};

export function invalidIdToken(): PlatformError {
  return new PlatformError(401, "auth/invalid-id-token", "The ID token is invalid or has expired.");
}

export function createIdTokens(key: Uint8Array, ttlSeconds: number): IdTokens {
  return {
    ttlSeconds,
    issue(user) {
      const now = Math.floor(Date.now() / 1000);
      return new SignJWT({ anon: user.isAnonymous, email: user.email })
        .setProtectedHeader({ alg: "HS256", typ: "JWT" })
        .setSubject(user.uid)
        .setIssuer(ISSUER)
        .setAudience(AUDIENCE)
        .setIssuedAt(now)
        .setExpirationTime(now + ttlSeconds)
        .sign(key);
    },
    async verifyIdToken(idToken) {
      try {
        const { payload } = await jwtVerify(idToken, key, {
          algorithms: ["HS256"],
          issuer: ISSUER,
          audience: AUDIENCE,
        });
        const { sub, anon, email } = payload;
        if (typeof sub !== "string" || !sub || typeof anon !== "boolean") throw invalidIdToken();
        return { uid: sub, isAnonymous: anon, email: typeof email === "string" ? email : null };
      } catch {
        throw invalidIdToken();
      }
    },
  };
}
