// The failures of the auth service, each with its code and status.

import { MIN_PASSWORD_LENGTH } from "#src/accounts/authMessages";
import { PlatformError } from "#server/platform/types";

export const authErrors = {
  invalidEmail: () => new PlatformError(400, "auth/invalid-email", "The e-mail address is not valid."),
  weakPassword: () =>
    new PlatformError(
      400,
      "auth/weak-password",
      `The password must have at least ${MIN_PASSWORD_LENGTH} characters, with a letter and a number.`,
    ),
  emailInUse: () => new PlatformError(400, "auth/email-already-in-use", "That e-mail address already has an account."),
  userNotFound: () => new PlatformError(400, "auth/user-not-found", "There is no account with that e-mail address."),
  wrongPassword: () => new PlatformError(400, "auth/wrong-password", "The password is not correct."),
  tooManyRequests: () =>
    new PlatformError(429, "auth/too-many-requests", "Too many failed sign-in attempts. Wait a while and try again."),
  invalidRefreshToken: () =>
    new PlatformError(401, "auth/invalid-refresh-token", "The session has ended. Sign in again."),
  alreadyLinked: () =>
    new PlatformError(400, "auth/provider-already-linked", "This account already has an e-mail address and password."),
  invalidResetToken: () =>
    new PlatformError(400, "auth/invalid-reset-token", "This password reset link is invalid, used or expired."),
};
