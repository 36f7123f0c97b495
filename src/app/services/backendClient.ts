// The backend client over the hosted project's auth. Loaded with the first workspace that calls
// the backend, so the sign-in screen carries none of the operations.

import { createApi, type Api } from "#src/api";
import type { FetchLike } from "#src/api/transport";
import { createTransport } from "#src/api/transport";
import type { HostedProject } from "#src/auth/authGuards";

export type BackendClientDeps = {
  project: HostedProject;
  apiBaseUrl: string;
  /** How the backend client's requests leave the app. */
  fetchImpl: FetchLike;
  /** Epoch milliseconds, for the backend's keys. */
  now: () => number;
};

/** The one backend client; each call carries the ID token of the project's current user. */
export function createBackendClient({ project, apiBaseUrl, fetchImpl, now }: BackendClientDeps): Api {
  const transport = createTransport({ baseUrl: apiBaseUrl, auth: project.hostedAuth, fetchImpl });
  return createApi({ transport, now });
}
