// Requests to the local platform server's HTTP routes. A refusal becomes a HostedError with
// the server's own code; a request that never reaches the server gets the caller's code for
// a network failure.

import { HostedError } from "#src/platform/hosted/types";
import { PLATFORM_ERROR_BODY } from "./protocol";

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export type PlatformRequest = {
  method: "GET" | "POST";
  query?: Record<string, string>;
  /** Sent as JSON unless it already is a byte body. */
  json?: unknown;
  bytes?: Blob | Uint8Array;
  contentType?: string;
  idToken?: string | null;
};

export type PlatformHttp = {
  readonly baseUrl: string;
  /** Resolves to the reply checked by `accept`, or rejects with a HostedError. */
  request<T>(
    route: string,
    req: PlatformRequest,
    accept: (body: unknown) => body is T,
    networkCode: string,
  ): Promise<T>;
  /** Resolves a url relative to the server's origin to an absolute one. */
  absoluteUrl(url: string): string;
};

// A Uint8Array over a shared or offset buffer is copied into a plain one the fetch body accepts.
function byteBody(bytes: Blob | Uint8Array): Blob {
  return bytes instanceof Uint8Array ? new Blob([new Uint8Array(bytes)]) : bytes;
}

async function readJson(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === "") return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function createPlatformHttp(baseUrl: string, fetchImpl: FetchLike): PlatformHttp {
  const origin = baseUrl.replace(/\/+$/, "");

  const request: PlatformHttp["request"] = async (route, req, accept, networkCode) => {
    const url = new URL(origin + route);
    for (const [key, value] of Object.entries(req.query ?? {})) url.searchParams.set(key, value);
    const headers: Record<string, string> = {};
    if (req.idToken) headers.authorization = `Bearer ${req.idToken}`;
    let body: BodyInit | undefined;
    if (req.bytes !== undefined) {
      headers["content-type"] = req.contentType || "application/octet-stream";
      body = byteBody(req.bytes);
    } else if (req.json !== undefined) {
      headers["content-type"] = "application/json";
      body = JSON.stringify(req.json);
    }
    let response: Response;
    try {
      response = await fetchImpl(url.toString(), { method: req.method, headers, body });
    } catch (err) {
      throw new HostedError(networkCode, err instanceof Error ? err.message : "The server could not be reached");
    }
    const reply = await readJson(response).catch(() => null);
    if (!response.ok) {
      if (PLATFORM_ERROR_BODY.accepts(reply)) throw new HostedError(reply.code, reply.message);
      throw new HostedError(
        response.status >= 500 ? "unavailable" : "unknown",
        `The server answered ${response.status}`,
      );
    }
    if (!accept(reply)) throw new HostedError("internal", `Unexpected reply from ${route}`);
    return reply;
  };

  return {
    baseUrl: origin,
    request,
    absoluteUrl: (url) => new URL(url, origin + "/").toString(),
  };
}

/** For routes whose reply carries nothing the client reads. */
export function acceptAnyReply(_body: unknown): _body is unknown {
  return true;
}
