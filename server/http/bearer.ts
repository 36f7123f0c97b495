// The caller of a platform request, proven by the ID token in its Authorization header.

import type { FastifyRequest } from "fastify";
import { PlatformError, type Caller, type TokenVerifier } from "#server/platform/types";

export function readBearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== "string") return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}

/** Rejects with 401 when the request carries no ID token or one that does not verify. */
export async function requireCaller(request: FastifyRequest, verifier: TokenVerifier): Promise<Caller> {
  const token = readBearerToken(request);
  if (token === null)
    throw new PlatformError(401, "auth/missing-id-token", "Sign in first: this request needs an ID token.");
  return verifier.verifyIdToken(token);
}
