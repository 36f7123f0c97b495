// Authentication in memory: accounts, anonymous users and the auth reports, with controls
// a component test uses to hold back or fail the reports.

import { MIN_PASSWORD_LENGTH, meetsPasswordRules } from "#src/accounts/authMessages";
import { isValidEmail, normalizeEmail } from "#src/accounts/emailAddress";
import { later } from "#src/platform/hosted/wire/asyncReply";
import { createAuthObservers } from "./authObservers";
import { HostedError, type Unsubscribe } from "#src/platform/hosted/types";
import { type AuthResult, type AuthUser, type HostedAuth } from "./types";

export type MemoryAuthControls = {
  /** Until released, no auth report reaches any observer (the service has not answered yet). */
  holdAuthReports(): void;
  /** Delivers the current state to every observer that has not seen it. */
  releaseAuthReports(): void;
  /** Every observer, present and future, gets this failure instead of reports; null ends it. */
  failAuthObserver(err: Error | null): void;
  /** Makes this the signed-in user (before the app starts: the remembered one); null signs out. */
  signInAs(user: AuthUser | null): void;
  /** Registers an e-mail account; its uid is generated unless given. */
  addAccount(email: string, password: string, uid?: string): AuthUser;
  /** The addresses password-reset mails were sent to, in order. */
  passwordResets(): string[];
};

type Account = { uid: string; password: string };

function checkEmailShape(email: string): void {
  if (!isValidEmail(email)) throw new HostedError("auth/invalid-email", "The e-mail address is badly formatted");
}

function checkCredentialShape(email: string, password: string): void {
  checkEmailShape(email);
  if (!meetsPasswordRules(password))
    throw new HostedError(
      "auth/weak-password",
      `Passwords need ${MIN_PASSWORD_LENGTH} characters or more, with a letter and a number`,
    );
}

export function createMemoryAuth(): { auth: HostedAuth; controls: MemoryAuthControls } {
  const accounts = new Map<string, Account>();
  const observers = createAuthObservers();
  const resets: string[] = [];
  let current: AuthUser | null = null;
  let held = false;
  let observerFailure: Error | null = null;
  let nextUid = 1;

  const newUid = (): string => `memory-user-${nextUid++}`;

  const flush = (): void => {
    if (!held) observers.report(current, observerFailure);
  };

  const scheduleFlush = (): void => {
    void later(flush);
  };

  const setCurrent = (user: AuthUser | null): void => {
    current = user;
    observers.changed();
    scheduleFlush();
  };

  const requireUser = (): AuthUser => {
    if (!current) throw new HostedError("auth/no-current-user", "Nobody is signed in");
    return current;
  };

  const auth = {
    get currentUser() {
      return current;
    },
    onAuthStateChanged(next, error): Unsubscribe {
      const unsubscribe = observers.add(next, error);
      scheduleFlush();
      return unsubscribe;
    },
    signInWithEmail(email, password) {
      return later((): AuthResult => {
        checkEmailShape(email);
        const account = accounts.get(normalizeEmail(email));
        if (!account) throw new HostedError("auth/user-not-found", "There is no account with that e-mail address");
        if (account.password !== password) throw new HostedError("auth/wrong-password", "The password is not correct");
        const user: AuthUser = { uid: account.uid, isAnonymous: false, email: normalizeEmail(email) };
        setCurrent(user);
        return { user };
      });
    },
    createAccount(email, password) {
      return later((): AuthResult => {
        checkCredentialShape(email, password);
        if (accounts.has(normalizeEmail(email)))
          throw new HostedError("auth/email-already-in-use", "That e-mail already has an account");
        const user = controls.addAccount(email, password);
        setCurrent(user);
        return { user };
      });
    },
    signInAnonymously() {
      return later((): AuthResult => {
        const user: AuthUser = { uid: newUid(), isAnonymous: true, email: null };
        setCurrent(user);
        return { user };
      });
    },
    linkEmailCredential(email, password) {
      return later((): AuthResult => {
        const anonymous = requireUser();
        if (!anonymous.isAnonymous)
          throw new HostedError("auth/provider-already-linked", "The user already has an e-mail credential");
        checkCredentialShape(email, password);
        if (accounts.has(normalizeEmail(email)))
          throw new HostedError("auth/email-already-in-use", "That e-mail already has an account");
        const user = controls.addAccount(email, password, anonymous.uid);
        setCurrent(user);
        return { user };
      });
    },
    sendPasswordReset(email) {
      return later(() => {
        checkEmailShape(email);
        if (!accounts.has(normalizeEmail(email)))
          throw new HostedError("auth/user-not-found", "No account has that e-mail");
        resets.push(normalizeEmail(email));
      });
    },
    signOut() {
      return later(() => {
        setCurrent(null);
      });
    },
    getIdToken() {
      return later(() => `memory-id-token:${requireUser().uid}`);
    },
  } satisfies HostedAuth;

  const controls: MemoryAuthControls = {
    holdAuthReports() {
      held = true;
    },
    releaseAuthReports() {
      held = false;
      scheduleFlush();
    },
    failAuthObserver(err) {
      observerFailure = err;
      scheduleFlush();
    },
    signInAs(user) {
      setCurrent(user ? { ...user } : null);
    },
    addAccount(email, password, uid) {
      const user: AuthUser = { uid: uid ?? newUid(), isAnonymous: false, email: normalizeEmail(email) };
      accounts.set(normalizeEmail(email), { uid: user.uid, password });
      return user;
    },
    passwordResets() {
      return [...resets];
    },
  };

  return { auth, controls };
}
