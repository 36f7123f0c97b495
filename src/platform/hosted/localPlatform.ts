// The app's client for the hosted project, talking to the local platform server on the
// page's own origin (or the given one).

import { createListenerSocket, type SocketFactory } from "#src/platform/hosted/documents/listenerSocket";
import { createLocalAuth } from "#src/platform/hosted/auth/localAuth";
import { createLocalDatabase } from "#src/platform/hosted/documents/localDatabase";
import { createLocalFiles } from "#src/platform/hosted/files/localFiles";
import { createPlatformHttp, type FetchLike } from "#src/platform/hosted/wire/platformHttp";
import type { DeviceStorage } from "#src/platform/hosted/auth/session";
import type { HostedApp, HostedConfig } from "./types";

export type LocalPlatformOptions = {
  /** The server's origin; the page's own by default (must be given outside a page). */
  baseUrl?: string;
  /** Where the session is remembered; the page's local storage by default. */
  storage?: DeviceStorage;
  fetchImpl?: FetchLike;
  WebSocketImpl?: SocketFactory;
};

// Reached on each use, so a page whose storage is unavailable fails the session restore, not the start.
const pageStorage: DeviceStorage = {
  getItem: (key) => globalThis.localStorage.getItem(key),
  setItem: (key, value) => globalThis.localStorage.setItem(key, value),
  removeItem: (key) => globalThis.localStorage.removeItem(key),
};

export function createLocalPlatformApp(config: HostedConfig, options: LocalPlatformOptions = {}): HostedApp {
  const baseUrl = options.baseUrl ?? globalThis.location.origin;
  const http = createPlatformHttp(baseUrl, options.fetchImpl ?? ((input, init) => fetch(input, init)));
  const { auth, onUserChange } = createLocalAuth({ http, storage: options.storage ?? pageStorage });
  const idToken = (forceRefresh = false): Promise<string | null> =>
    auth.currentUser ? auth.getIdToken(forceRefresh) : Promise.resolve(null);
  const socket = createListenerSocket({
    baseUrl,
    WebSocketImpl: options.WebSocketImpl ?? globalThis.WebSocket,
    idToken,
    onUserChange,
  });
  return {
    config,
    auth,
    db: createLocalDatabase({ http, socket, idToken: () => idToken() }),
    files: createLocalFiles({ http, idToken: () => idToken() }),
  } satisfies HostedApp;
}
