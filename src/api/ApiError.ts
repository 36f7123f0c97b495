// The failure of a backend request that was answered with a status outside 200..299.

export class ApiError extends Error {
  readonly status: number;
  /** The `error` text of a JSON reply body, when it had one. */
  readonly code: string | undefined;
  constructor(verb: "POST" | "GET", path: string, status: number, body: ParsedErrorBody) {
    super(`API ${verb} ${path} → ${status}: ${body.message}`);
    this.name = "ApiError";
    this.status = status;
    this.code = body.code;
  }
}

export type ParsedErrorBody = { message: string; code: string | undefined };

export function parseApiErrorBody(bodyText: string): ParsedErrorBody {
  let parsed: unknown;
  try {
    parsed = JSON.parse(bodyText);
  } catch {
    return { message: bodyText, code: undefined };
  }
  if (typeof parsed === "object" && parsed !== null && "error" in parsed && typeof parsed.error === "string") {
    return { message: parsed.error, code: parsed.error };
  }
  return { message: bodyText, code: undefined };
}
