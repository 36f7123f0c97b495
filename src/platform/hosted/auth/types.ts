// The contract of the hosted project's authentication.

import type { Unsubscribe } from "#src/platform/hosted/types";

export type AuthUser = {
  readonly uid: string;
  readonly isAnonymous: boolean;
  readonly email: string | null;
};

export type AuthResult = { user: AuthUser };

export type HostedAuth = {
  /** The signed-in user, the remembered one from the start: null means nobody is, and the first report says so. */
  readonly currentUser: AuthUser | null;
  /** Reports the current state once (after the remembered session is restored), then every change. */
  onAuthStateChanged(next: (user: AuthUser | null) => void, error?: (err: Error) => void): Unsubscribe;
  signInWithEmail(email: string, password: string): Promise<AuthResult>;
  createAccount(email: string, password: string): Promise<AuthResult>;
  signInAnonymously(): Promise<AuthResult>;
  /** Links an e-mail credential to the current anonymous user; the uid stays. */
  linkEmailCredential(email: string, password: string): Promise<AuthResult>;
  sendPasswordReset(email: string): Promise<void>;
  signOut(): Promise<void>;
  /** The current user's ID token, refreshed when it has expired (or when forced). Fails with "auth/no-current-user". */
  getIdToken(forceRefresh?: boolean): Promise<string>;
};
