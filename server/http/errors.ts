// Every failure leaves the server as `{ code, message }`. Platform failures say what went wrong;
// anything unexpected is logged in full here and answered with a bare 500.

import type { FastifyReply, FastifyRequest } from "fastify";
import type { PlatformErrorBody } from "#src/platform/hosted/wire/protocol";
import { PlatformError } from "#server/platform/types";

export type ErrorReply = { status: number; body: PlatformErrorBody };

const INTERNAL: ErrorReply = { status: 500, body: { code: "internal", message: "Internal error" } };

function requestErrorStatus(error: unknown): number | null {
  if (!(error instanceof Error) || !("statusCode" in error)) return null;
  const status = error.statusCode;
  return typeof status === "number" && status >= 400 && status < 500 ? status : null;
}

/** The reply for a failure. Fastify's own request errors (bad JSON, body too large) keep their 4xx status. */
export function toErrorReply(error: unknown): ErrorReply {
  if (error instanceof PlatformError)
    return { status: error.status, body: { code: error.code, message: error.message } };
  const status = requestErrorStatus(error);
  if (status !== null && error instanceof Error) {
    return { status, body: { code: "invalid-request", message: error.message } };
  }
  return INTERNAL;
}

export function sendError(error: unknown, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const { status, body } = toErrorReply(error);
  if (status >= 500) request.log.error({ err: error }, "request failed");
  return reply.code(status).type("application/json; charset=utf-8").send(body);
}
