// The /api frame: one route per route of the operation table. Every request proves its caller
// with an ID token, its input is checked against the table, uid fields the client fills with
// the caller's own uid must match, and every answer is JSON.

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { apiOperations, type OperationName, type OperationSpec, type RouteKey } from "#src/api/operations";
import { findInvalidField, isJsonObject } from "#src/api/schema";
import { readBearerToken } from "#server/http/bearer";
import { PlatformError, type Caller, type TokenVerifier } from "#server/platform/types";
import { ApiFailure } from "./ApiFailure";
import type { ApiHandlers, RouteInput } from "./handlers";

/** What the routes are served with: the caller check and the handlers built so far. */
export type ApiRouting = { verifier: TokenVerifier; handlers: Partial<ApiHandlers> };

type ErrorBody = { error: string };

function isOperationName(name: string): name is OperationName {
  return Object.hasOwn(apiOperations, name);
}

/** The checked input narrows to the route's input type: the table's own description was just applied. */
function isRouteInput<R extends RouteKey>(_route: R, spec: OperationSpec, value: unknown): value is RouteInput<R> {
  return isJsonObject(value) && findInvalidField(spec.input, value) === null;
}

function fail(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).send({ error } satisfies ErrorBody);
}

async function verifyCaller(request: FastifyRequest, verifier: TokenVerifier): Promise<Caller | null> {
  const token = readBearerToken(request);
  if (token === null) return null;
  try {
    return await verifier.verifyIdToken(token);
  } catch (error) {
    if (error instanceof PlatformError && error.status === 401) return null;
    throw error;
  }
}

function objectOrEmpty(value: unknown): { [field: string]: unknown } {
  return isJsonObject(value) ? value : {};
}

/** A GET's fields come from the path and the query as text and are read into their kinds. */
function readQueryInput(spec: OperationSpec, request: FastifyRequest): { [field: string]: unknown } {
  const params = objectOrEmpty(request.params);
  const query = objectOrEmpty(request.query);
  const input: { [field: string]: unknown } = {};
  for (const [field, kind] of Object.entries(spec.input)) {
    const raw = field in params ? params[field] : query[field];
    input[field] = typeof raw === "string" ? kind.fromText(raw) : raw;
  }
  return input;
}

function invalidInputMessage(spec: OperationSpec, input: unknown): string {
  if (!isJsonObject(input)) return "The request body must be a JSON object";
  const field = findInvalidField(spec.input, input);
  const kind = field === null ? undefined : spec.input[field];
  return kind === undefined ? "Invalid request" : `Invalid ${field}: expected ${kind.describe}`;
}

function mismatchedUidField(spec: OperationSpec, input: { [field: string]: unknown }, caller: Caller): string | null {
  for (const [field, kind] of Object.entries(spec.input)) {
    if (kind.isCallerUid && input[field] !== caller.uid) return field;
  }
  return null;
}

function addRoute<R extends RouteKey>(api: FastifyInstance, route: R, spec: OperationSpec, routing: ApiRouting): void {
  const handler = routing.handlers[route];
  api.route({
    method: spec.verb,
    url: spec.path,
    handler: async (request, reply) => {
      const caller = await verifyCaller(request, routing.verifier);
      if (caller === null) return fail(reply, 401, "Sign in first: this request needs a valid ID token");
      const input = spec.verb === "GET" ? readQueryInput(spec, request) : request.body;
      if (!isRouteInput(route, spec, input)) return fail(reply, 400, invalidInputMessage(spec, input));
      const uidField = mismatchedUidField(spec, input, caller);
      if (uidField !== null) return fail(reply, 403, `${uidField} must be the signed-in user's uid`);
      if (handler === undefined) return fail(reply, 501, "Not available yet");
      return reply.send(await handler(caller, input));
    },
  });
}

function requestErrorStatus(error: FastifyError): number | null {
  const status = error.statusCode;
  return typeof status === "number" && status >= 400 && status < 500 ? status : null;
}

function sendFailure(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (error instanceof ApiFailure) return fail(reply, error.status, error.message);
  // Fastify's own refusals of a request (malformed JSON, a body too large) keep their status.
  const status = requestErrorStatus(error);
  if (status !== null) return fail(reply, status, error.message);
  request.log.error({ err: error }, "backend operation failed");
  return fail(reply, 500, "Internal error");
}

export async function registerApiRoutes(app: FastifyInstance, routing: ApiRouting): Promise<void> {
  await app.register(
    async (api) => {
      api.setErrorHandler(sendFailure);
      api.setNotFoundHandler((_request, reply) => fail(reply, 404, "No such operation"));
      const registered = new Set<string>();
      for (const name of Object.keys(apiOperations)) {
        if (!isOperationName(name)) continue;
        const spec = apiOperations[name];
        // Operations that share a route (the two rate-confirmation readings) share its handler.
        if (registered.has(spec.route)) continue;
        registered.add(spec.route);
        addRoute(api, spec.route, spec, routing);
      }
    },
    { prefix: "/api" },
  );
}
