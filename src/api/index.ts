// The backend client: the operations over a transport that authorises each call with the caller's ID token.

export { createApi } from "./api";
export { API_BASE_URL } from "./apiBaseUrl";
export { createTransport } from "./transport";
export { ApiError, parseApiErrorBody } from "./ApiError";
export type { Api } from "./api";
