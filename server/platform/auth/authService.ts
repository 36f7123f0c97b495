// The auth operations, free of HTTP: each takes the request's fields and gives a session or fails with an auth code.

import { setTimeout as sleep } from "node:timers/promises";
import type { SessionReply } from "#src/platform/hosted/wire/protocol";
import type { Caller } from "#server/platform/types";
import type { Account, AccountStore } from "./accountStore";
import type { AttemptLimiter } from "./attemptLimiter";
import { authErrors } from "./authErrors";
import { isValidEmail, normalizeEmail } from "#src/accounts/emailAddress";
import { invalidIdToken, type IdTokens } from "./idTokens";
import { appendToOutbox, passwordResetMail } from "./outbox";
import { hashPassword, isWeakPassword, verifyPassword } from "./passwords";
import { hashToken, newUid, randomToken } from "./secrets";

const RESET_TOKEN_TTL_MS = 60 * 60 * 1000;

export type Credentials = { email: string; password: string };

export type AuthService = {
  signUp(credentials: Credentials): Promise<SessionReply>;
  signIn(credentials: Credentials, clientAddress: string): Promise<SessionReply>;
  signInAnonymously(): Promise<SessionReply>;
  link(caller: Caller, credentials: Credentials): Promise<SessionReply>;
  refresh(refreshToken: string): Promise<SessionReply>;
  /** Ends the session of the refresh token and every ID token its user holds. */
  signOut(refreshToken: string): Promise<void>;
  /** Mails a single-use reset link; `resetPageUrl` is the page that link opens. */
  requestPasswordReset(email: string, resetPageUrl: string): Promise<void>;
  isResetTokenLive(token: string): Promise<boolean>;
  confirmPasswordReset(token: string, password: string): Promise<void>;
};

type AuthServiceDeps = {
  accounts: AccountStore;
  idTokens: IdTokens;
  limiter: AttemptLimiter;
  /** How long a sign-in to an account under attack waits before its password is checked. */
  slowdownMs: number;
  dataDir: string;
  wait?: (ms: number) => Promise<unknown>;
  /** Told the uid whose ID tokens were all revoked just now. */
  onTokensRevoked?: (uid: string) => void;
};

/** A valid, normalised address and a password long enough, or the failure that says which is wrong. */
function checkNewCredentials({ email, password }: Credentials): Credentials {
  if (!isValidEmail(email)) throw authErrors.invalidEmail();
  if (isWeakPassword(password)) throw authErrors.weakPassword();
  return { email: normalizeEmail(email), password };
}

/** The limiter's keys for one sign-in attempt. */
function signInKeys(clientAddress: string, email: string) {
  return {
    address: `address:${clientAddress}`,
    addressAndAccount: `address-account:${clientAddress} ${email}`,
    account: `account:${email}`,
  };
}

export function createAuthService({
  accounts,
  idTokens,
  limiter,
  slowdownMs,
  dataDir,
  wait = sleep,
  onTokensRevoked = () => undefined,
}: AuthServiceDeps): AuthService {
  async function startSession(account: Caller): Promise<SessionReply> {
    const user = { uid: account.uid, isAnonymous: account.isAnonymous, email: account.email };
    const refreshToken = randomToken();
    await accounts.addRefreshToken(user.uid, hashToken(refreshToken));
    return { ...user, idToken: await idTokens.issue(user), refreshToken, expiresIn: idTokens.ttlSeconds };
  }

  async function checkPassword(account: Account | null, password: string): Promise<Account> {
    if (account === null) throw authErrors.userNotFound();
    if (account.passwordHash === null || !(await verifyPassword(password, account.passwordHash))) {
      throw authErrors.wrongPassword();
    }
    return account;
  }

  return {
    async signUp(credentials) {
      const { email, password } = checkNewCredentials(credentials);
      const uid = newUid();
      if (!(await accounts.createWithEmail(uid, email, await hashPassword(password)))) throw authErrors.emailInUse();
      return startSession({ uid, email, isAnonymous: false });
    },

    async signIn({ email, password }, clientAddress) {
      if (!isValidEmail(email)) throw authErrors.invalidEmail();
      const keys = signInKeys(clientAddress, normalizeEmail(email));
      const reached = await limiter.reachedLimit(Object.values(keys));
      if (reached.has(keys.address) || reached.has(keys.addressAndAccount)) throw authErrors.tooManyRequests();
      // Strangers failing from many addresses only slow the account down: blocking it would
      // lock its owner out from their own address.
      if (reached.has(keys.account)) await wait(slowdownMs);
      let account: Account;
      try {
        account = await checkPassword(await accounts.findByEmail(normalizeEmail(email)), password);
      } catch (error) {
        await limiter.recordFailure(Object.values(keys));
        throw error;
      }
      await limiter.clear(keys.addressAndAccount);
      return startSession(account);
    },

    async signInAnonymously() {
      const uid = newUid();
      await accounts.createAnonymous(uid);
      return startSession({ uid, email: null, isAnonymous: true });
    },

    async link(caller, credentials) {
      const account = await accounts.findByUid(caller.uid);
      if (account === null) throw invalidIdToken();
      if (!account.isAnonymous) throw authErrors.alreadyLinked();
      const { email, password } = checkNewCredentials(credentials);
      if (!(await accounts.attachEmail(account.uid, email, await hashPassword(password)))) {
        // The account may have been linked by a request that ran meanwhile.
        const current = await accounts.findByUid(account.uid);
        throw current && !current.isAnonymous ? authErrors.alreadyLinked() : authErrors.emailInUse();
      }
      return startSession({ uid: account.uid, email, isAnonymous: false });
    },

    async refresh(refreshToken) {
      const uid = refreshToken ? await accounts.takeRefreshToken(hashToken(refreshToken)) : null;
      const account = uid === null ? null : await accounts.findByUid(uid);
      if (account === null) throw authErrors.invalidRefreshToken();
      return startSession(account);
    },

    async signOut(refreshToken) {
      const uid = refreshToken ? await accounts.takeRefreshToken(hashToken(refreshToken)) : null;
      if (uid === null) return;
      await accounts.revokeIdTokens(uid, Date.now());
      onTokensRevoked(uid);
    },

    async requestPasswordReset(email, resetPageUrl) {
      if (!isValidEmail(email)) throw authErrors.invalidEmail();
      const account = await accounts.findByEmail(normalizeEmail(email));
      if (account === null || account.email === null) throw authErrors.userNotFound();
      const token = randomToken();
      const now = new Date();
      await accounts.addResetToken(account.uid, hashToken(token), new Date(now.getTime() + RESET_TOKEN_TTL_MS));
      const link = `${resetPageUrl}?token=${encodeURIComponent(token)}`;
      await appendToOutbox(dataDir, passwordResetMail(account.email, link, now));
    },

    async isResetTokenLive(token) {
      return token !== "" && (await accounts.peekResetToken(hashToken(token))) !== null;
    },

    async confirmPasswordReset(token, password) {
      if (isWeakPassword(password)) throw authErrors.weakPassword();
      const uid = token
        ? await accounts.resetPassword(hashToken(token), await hashPassword(password), Date.now())
        : null;
      if (uid === null) throw authErrors.invalidResetToken();
      onTokensRevoked(uid);
    },
  };
}
