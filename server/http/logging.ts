// The server's log options. Request lines carry the method and the path only: query strings hold
// capability tokens (download and reset links), and headers and bodies hold credentials; failures
// leave out the parameters of the statement that failed.

import type { FastifyRequest, FastifyServerOptions } from "fastify";
import type { LogLevel } from "#server/config";

export type LogStream = { write(line: string): void };

export function pathOnly(url: string): string {
  const queryStart = url.indexOf("?");
  return queryStart === -1 ? url : url.slice(0, queryStart);
}

// A failed statement carries its parameters, password hashes and token hashes among them.
const UNLOGGED_ERROR_FIELDS = new Set(["params"]);

type LoggedError = { [key: string]: unknown; type: string; message: string; stack: string };

/** A failure as its log line shows it: its kind, message, stack and details, without what it was run with. */
function errorFields(error: Error): LoggedError {
  const fields: LoggedError = { type: error.name, message: error.message, stack: error.stack ?? "" };
  for (const [key, value] of Object.entries(error)) {
    if (!UNLOGGED_ERROR_FIELDS.has(key)) fields[key] = value;
  }
  return fields;
}

export function loggerOptions(level: LogLevel, stream?: LogStream): NonNullable<FastifyServerOptions["logger"]> {
  return {
    level,
    ...(stream ? { stream } : {}),
    serializers: {
      req: (request: FastifyRequest) => ({
        method: request.method,
        url: pathOnly(request.url),
        remoteAddress: request.ip,
      }),
      err: errorFields,
    },
  };
}
