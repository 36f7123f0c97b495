// Authentication against the local platform server: the session is remembered on the device,
// the ID token is refreshed shortly before it expires, and observers hear of every change.

import { createAuthObservers } from "./authObservers";
import { acceptAnyReply, type PlatformHttp } from "#src/platform/hosted/wire/platformHttp";
import { PLATFORM_ROUTES, SESSION_REPLY, type SessionReply } from "#src/platform/hosted/wire/protocol";
import { loadSession, saveSession, sessionFromReply, userOf, type DeviceStorage, type Session } from "./session";
import { HostedError, type Unsubscribe } from "#src/platform/hosted/types";
import { type AuthResult, type AuthUser, type HostedAuth } from "./types";

export const NETWORK_FAILURE = "auth/network-request-failed";

export type LocalAuth = {
  auth: HostedAuth;
  /** Told of every change of the signed-in user (not of token refreshes), at once. */
  onUserChange(listener: (user: AuthUser | null) => void): Unsubscribe;
};

// Codes that say nothing about whether the session is still good: the request may be tried again.
const TRANSIENT_CODES = new Set([NETWORK_FAILURE, "auth/too-many-requests", "unavailable", "internal", "unknown"]);

function endsSession(err: unknown): boolean {
  return err instanceof HostedError && err.code.startsWith("auth/") && !TRANSIENT_CODES.has(err.code);
}

export function createLocalAuth(deps: { http: PlatformHttp; storage: DeviceStorage; now?: () => number }): LocalAuth {
  const { http, storage } = deps;
  const now = deps.now ?? Date.now;
  const observers = createAuthObservers();
  const userListeners = new Set<(user: AuthUser | null) => void>();

  let session: Session | null = null;
  let loadFailure: Error | null = null;
  try {
    session = loadSession(storage);
  } catch (err) {
    loadFailure = err instanceof Error ? err : new Error(String(err));
  }
  let currentUser: AuthUser | null = session ? userOf(session) : null;
  // Bumped by every sign-in, sign-out or link, so a reply for an older session is never applied.
  let epoch = 0;
  // Observers hear each report once, a failed restore as an error.
  let reportFailure: Error | null = null;
  let restored = false;
  let restoring: Promise<void> | null = null;
  let refreshing: Promise<Session> | null = null;

  const flush = (): void => {
    if (restored) observers.report(currentUser, reportFailure);
  };

  const scheduleFlush = (): void => {
    void Promise.resolve().then(flush);
  };

  const store = (next: Session | null): void => {
    session = next;
    saveSession(storage, next);
  };

  /** A new signed-in state: stored, reported to observers and told to the listeners of user changes. */
  const changeSession = (next: Session | null): void => {
    store(next);
    epoch += 1;
    currentUser = next ? userOf(next) : null;
    restored = true;
    reportFailure = null;
    observers.changed();
    for (const listener of userListeners) listener(currentUser);
    scheduleFlush();
  };

  const requestSession = (route: string, body: unknown, idToken: string | null = null): Promise<Session> =>
    http
      .request<SessionReply>(route, { method: "POST", json: body, idToken }, SESSION_REPLY.accepts, NETWORK_FAILURE)
      .then((reply) => sessionFromReply(reply, now()));

  /**
   * The session another window of the app on this device stored for the same user after
   * refreshing its tokens. Refresh tokens are used once, so that window's is the live one.
   */
  const sessionRefreshedElsewhere = (current: Session): Session | null => {
    let stored: Session | null;
    try {
      stored = loadSession(storage);
    } catch {
      return null;
    }
    return stored && stored.uid === current.uid && stored.refreshToken !== current.refreshToken ? stored : null;
  };

  const refresh = (): Promise<Session> => {
    if (refreshing) return refreshing;
    const current = session;
    if (!current) return Promise.reject(new HostedError("auth/no-current-user", "Nobody is signed in"));
    const elsewhere = sessionRefreshedElsewhere(current);
    if (elsewhere && now() < elsewhere.refreshAt) {
      session = elsewhere;
      return Promise.resolve(elsewhere);
    }
    const startedAt = epoch;
    const work = requestSession(PLATFORM_ROUTES.refresh, { refreshToken: current.refreshToken }).then(
      (fresh) => {
        // The user changed meanwhile: the new session was just issued and is the one to use.
        if (epoch !== startedAt) {
          if (!session) throw new HostedError("auth/no-current-user", "Nobody is signed in");
          return session;
        }
        store(fresh);
        return fresh;
      },
      (err: unknown) => {
        if (epoch === startedAt && endsSession(err)) {
          // Another window used the same refresh token first: its fresh session carries on here.
          const rotated = sessionRefreshedElsewhere(current);
          if (rotated) {
            session = rotated;
            return rotated;
          }
          changeSession(null);
        }
        throw err;
      },
    );
    refreshing = work.finally(() => {
      refreshing = null;
    });
    return refreshing;
  };

  const restore = async (): Promise<void> => {
    const startedAt = epoch;
    let failure: Error | null = loadFailure;
    if (!failure && session && now() >= session.refreshAt) {
      await refresh().catch((err: unknown) => {
        // A refused refresh has already signed the user out; anything else is a failed restore.
        if (!endsSession(err)) failure = err instanceof Error ? err : new Error(String(err));
      });
    }
    if (epoch !== startedAt) return;
    restored = true;
    reportFailure = failure;
    observers.changed();
    scheduleFlush();
  };

  const ensureRestored = (): void => {
    restoring ??= restore();
  };

  const signedIn = (next: Session): AuthResult => {
    changeSession(next);
    return { user: userOf(next) };
  };

  const getIdToken = async (forceRefresh = false): Promise<string> => {
    if (!session) throw new HostedError("auth/no-current-user", "Nobody is signed in");
    if (!forceRefresh && now() < session.refreshAt) return session.idToken;
    return (await refresh()).idToken;
  };

  const auth = {
    get currentUser() {
      return currentUser;
    },
    onAuthStateChanged(next, error): Unsubscribe {
      const unsubscribe = observers.add(next, error);
      ensureRestored();
      scheduleFlush();
      return unsubscribe;
    },
    async signInWithEmail(email, password) {
      return signedIn(await requestSession(PLATFORM_ROUTES.signIn, { email, password }));
    },
    async createAccount(email, password) {
      return signedIn(await requestSession(PLATFORM_ROUTES.signUp, { email, password }));
    },
    async signInAnonymously() {
      return signedIn(await requestSession(PLATFORM_ROUTES.anonymous, {}));
    },
    async linkEmailCredential(email, password) {
      const idToken = await getIdToken();
      return signedIn(await requestSession(PLATFORM_ROUTES.link, { email, password }, idToken));
    },
    async sendPasswordReset(email) {
      await http.request(
        PLATFORM_ROUTES.resetRequest,
        { method: "POST", json: { email } },
        acceptAnyReply,
        NETWORK_FAILURE,
      );
    },
    async signOut() {
      const ending = session;
      changeSession(null);
      if (!ending) return;
      // Revoking on the server is best effort: the device forgets the session either way.
      await http
        .request(
          PLATFORM_ROUTES.signOut,
          { method: "POST", json: { refreshToken: ending.refreshToken } },
          acceptAnyReply,
          NETWORK_FAILURE,
        )
        .catch(() => undefined);
    },
    getIdToken,
  } satisfies HostedAuth;

  return {
    auth,
    onUserChange(listener) {
      userListeners.add(listener);
      return () => {
        userListeners.delete(listener);
      };
    },
  };
}
