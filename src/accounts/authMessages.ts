// What the account screens say about the fields and about the auth service's failures.

import { isValidEmail } from "./emailAddress";

export const MIN_PASSWORD_LENGTH = 8;

// The one password rule: sign-up shows it, and the server checks it wherever a password is set.
export const PASSWORD_RULES = [
  { label: `${MIN_PASSWORD_LENGTH}+ characters`, isMet: (password: string) => password.length >= MIN_PASSWORD_LENGTH },
  { label: "Includes a number", isMet: (password: string) => /[0-9]/.test(password) },
  { label: "Includes a letter", isMet: (password: string) => /[a-zA-Z]/.test(password) },
] as const;

export function emailFieldMessage(email: string): string {
  const trimmed = email.trim();
  if (trimmed === "") return "Email is required.";
  return isValidEmail(trimmed) ? "" : "Enter a valid email address.";
}

export function signInPasswordMessage(password: string): string {
  return password === "" ? "Password is required." : "";
}

export function meetsPasswordRules(password: string): boolean {
  return PASSWORD_RULES.every((rule) => rule.isMet(password));
}

export function signUpPasswordMessage(password: string): string {
  if (password === "") return "Password is required.";
  return meetsPasswordRules(password) ? "" : "Password needs all requirements below.";
}

export function confirmationMessage(password: string, confirmation: string): string {
  if (confirmation === "") return "Confirm your password.";
  return confirmation === password ? "" : "Passwords do not match.";
}

type MessageRule = { codes: readonly string[]; message: string };

const NOT_CONFIGURED: MessageRule = {
  codes: ["auth/not-configured"],
  message: "Auth is not configured for this build.",
};
const NETWORK: MessageRule = {
  codes: ["auth/network-request-failed"],
  message: "Network error. Check your connection and try again.",
};
const TIMEOUT: MessageRule = {
  codes: ["auth/timeout"],
  message: "This is taking too long. Check your connection and try again.",
};

// The rules are tried in order and the first whose code occurs in the failure wins, so a
// failure that carries two codes gets the message of the earlier rule.
const SIGN_IN_RULES: readonly MessageRule[] = [
  NOT_CONFIGURED,
  {
    codes: ["auth/invalid-credential", "auth/wrong-password", "auth/user-not-found"],
    message: "Email or password is not correct.",
  },
  { codes: ["auth/too-many-requests"], message: "Too many attempts. Wait a moment and try again." },
  NETWORK,
  TIMEOUT,
];

const SIGN_UP_RULES: readonly MessageRule[] = [
  NOT_CONFIGURED,
  { codes: ["auth/email-already-in-use"], message: "That email already has an account." },
  { codes: ["auth/invalid-email"], message: "Enter a valid email address." },
  { codes: ["auth/weak-password"], message: "Use a stronger password." },
  NETWORK,
  TIMEOUT,
];

function messageFor(rules: readonly MessageRule[], failure: string, fallback: string): string {
  const rule = rules.find(({ codes }) => codes.some((code) => failure.includes(code)));
  return rule ? rule.message : fallback;
}

export function signInErrorMessage(failure: string): string {
  return messageFor(SIGN_IN_RULES, failure, "Sign in failed. Check your details and try again.");
}

export function signUpErrorMessage(failure: string): string {
  return messageFor(SIGN_UP_RULES, failure, "Account creation failed. Check your details and try again.");
}

export function passwordResetErrorMessage(failure: string): string {
  return failure.includes("auth/user-not-found") ? "No account found for that email." : signInErrorMessage(failure);
}

/** The message text of a failure, or empty text when it has none. */
export function failureText(error: unknown): string {
  if (typeof error === "object" && error !== null && "message" in error && typeof error.message === "string")
    return error.message;
  return "";
}
