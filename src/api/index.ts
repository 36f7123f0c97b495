// The app's one backend client, bound to the hosted project's auth and the configured base address.

import { hostedAuth } from "#src/auth/hostedProject";
import { createApi } from "./api";
import { API_BASE_URL } from "./apiBaseUrl";
import { createTransport } from "./transport";

const transport = createTransport({
  baseUrl: API_BASE_URL,
  auth: hostedAuth,
  fetchImpl: (url, init) => fetch(url, init),
});

export const { currentIdToken, currentUid, apiPost, apiGet } = transport;

export const api = createApi({ transport, now: () => Date.now() });

export { ApiError, parseApiErrorBody } from "./ApiError";
export type { Api } from "./api";
