// The server's log options. Request lines carry the method and the path only: query strings hold
// capability tokens (download and reset links), and headers and bodies hold credentials.

import type { FastifyRequest, FastifyServerOptions } from "fastify";
import type { LogLevel } from "#server/config";

export type LogStream = { write(line: string): void };

export function pathOnly(url: string): string {
  const queryStart = url.indexOf("?");
  return queryStart === -1 ? url : url.slice(0, queryStart);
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
    },
  };
}
