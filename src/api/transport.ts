// The two ways a request reaches the backend. Each call asks for a fresh ID token and keeps
// no state, so overlapping calls need no coordination.

import type { HostedAuth } from "#src/platform/hosted/auth/types";
import { ApiError, parseApiErrorBody } from "./ApiError";
import type { Verb } from "./operations";

export type ApiAuth = Pick<HostedAuth, "currentUser" | "getIdToken">;

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export type TransportDeps = {
  baseUrl: string;
  /** No auth (a build without a hosted project) sends every request unauthorised. */
  auth: ApiAuth | null;
  fetchImpl: FetchLike;
};

export type ApiTransport = {
  /** The signed-in user's ID token, or empty text when there is none or it cannot be had. */
  currentIdToken(): Promise<string>;
  /** The signed-in user's uid, or empty text. */
  currentUid(): string;
  /** Absent fields are left out of the body and non-finite numbers are written as null. */
  apiPost<T>(path: string, body?: unknown): Promise<T>;
  /** The path carries its query. */
  apiGet<T>(pathWithQuery: string): Promise<T>;
};

export function createTransport({ baseUrl, auth, fetchImpl }: TransportDeps): ApiTransport {
  async function currentIdToken(): Promise<string> {
    if (!auth?.currentUser) return "";
    try {
      return await auth.getIdToken();
    } catch {
      return "";
    }
  }

  function currentUid(): string {
    return auth?.currentUser?.uid ?? "";
  }

  async function send<T>(verb: Verb, path: string, body: unknown): Promise<T> {
    const token = await currentIdToken();
    const headers: Record<string, string> = {};
    if (verb === "POST") headers["Content-Type"] = "application/json";
    if (token !== "") headers.Authorization = `Bearer ${token}`;
    const init: RequestInit = { method: verb, headers };
    if (body !== undefined) init.body = JSON.stringify(body);
    const response = await fetchImpl(baseUrl + path, init);
    // Replies are trusted to carry what the operation's callers read; a success that is not JSON fails here.
    if (response.ok) return response.json();
    const text = await response.text().catch(() => "");
    throw new ApiError(verb, path, response.status, parseApiErrorBody(text));
  }

  return {
    currentIdToken,
    currentUid,
    apiPost: (path, body) => send("POST", path, body),
    apiGet: (pathWithQuery) => send("GET", pathWithQuery, undefined),
  };
}
