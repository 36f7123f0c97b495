import { describe, expect, it } from "vitest";
import {
  confirmationMessage,
  emailFieldMessage,
  failureText,
  PASSWORD_RULES,
  passwordResetErrorMessage,
  signInErrorMessage,
  signInPasswordMessage,
  signUpErrorMessage,
  signUpPasswordMessage,
} from "./authMessages";

describe("field messages", () => {
  it.each([
    ["", "Email is required."],
    ["   ", "Email is required."],
    ["driver@example", "Enter a valid email address."],
    [" driver@example.com ", ""],
  ])("e-mail %j gives %j", (email, expected) => {
    expect(emailFieldMessage(email)).toBe(expected);
  });

  it.each([
    ["", "Password is required.", "Password is required."],
    ["abcdefgh", "", "Password needs all requirements below."],
    ["1234567a", "", ""],
    ["abc1", "", "Password needs all requirements below."],
    ["        ", "", "Password needs all requirements below."],
  ])("password %j gives %j on sign-in and %j on sign-up", (password, signIn, signUp) => {
    expect(signInPasswordMessage(password)).toBe(signIn);
    expect(signUpPasswordMessage(password)).toBe(signUp);
  });

  it.each([
    ["truck123", "", "Confirm your password."],
    ["truck123", "truck124", "Passwords do not match."],
    ["truck123", "truck123", ""],
  ])("password %j with confirmation %j gives %j", (password, confirmation, expected) => {
    expect(confirmationMessage(password, confirmation)).toBe(expected);
  });

  it("meets two of the three rules with eight letters", () => {
    expect(PASSWORD_RULES.map((rule) => [rule.label, rule.isMet("abcdefgh")])).toEqual([
      ["8+ characters", true],
      ["Includes a number", false],
      ["Includes a letter", true],
    ]);
  });
});

describe("signInErrorMessage", () => {
  it.each([
    ["auth/not-configured", "Auth is not configured for this build."],
    ["The e-mail or password is not correct (auth/invalid-credential)", "Email or password is not correct."],
    ["auth/wrong-password", "Email or password is not correct."],
    ["auth/user-not-found", "Email or password is not correct."],
    ["auth/user-not-found after auth/too-many-requests", "Email or password is not correct."],
    ["auth/too-many-requests", "Too many attempts. Wait a moment and try again."],
    ["auth/network-request-failed", "Network error. Check your connection and try again."],
    ["auth/timeout", "This is taking too long. Check your connection and try again."],
    ["auth/timeout and auth/not-configured", "Auth is not configured for this build."],
    ["auth/email-already-in-use", "Sign in failed. Check your details and try again."],
    ["", "Sign in failed. Check your details and try again."],
  ])("%j gives %j", (failure, expected) => {
    expect(signInErrorMessage(failure)).toBe(expected);
  });
});

describe("signUpErrorMessage", () => {
  it.each([
    ["auth/not-configured", "Auth is not configured for this build."],
    ["That e-mail already has an account (auth/email-already-in-use)", "That email already has an account."],
    ["auth/invalid-email", "Enter a valid email address."],
    ["auth/weak-password", "Use a stronger password."],
    ["auth/network-request-failed", "Network error. Check your connection and try again."],
    ["auth/timeout", "This is taking too long. Check your connection and try again."],
    ["auth/weak-password and auth/email-already-in-use", "That email already has an account."],
    ["auth/wrong-password", "Account creation failed. Check your details and try again."],
    ["", "Account creation failed. Check your details and try again."],
  ])("%j gives %j", (failure, expected) => {
    expect(signUpErrorMessage(failure)).toBe(expected);
  });
});

describe("passwordResetErrorMessage", () => {
  it.each([
    ["auth/user-not-found", "No account found for that email."],
    ["auth/too-many-requests and auth/user-not-found", "No account found for that email."],
    ["auth/invalid-email", "Sign in failed. Check your details and try again."],
    ["auth/timeout", "This is taking too long. Check your connection and try again."],
  ])("%j gives %j", (failure, expected) => {
    expect(passwordResetErrorMessage(failure)).toBe(expected);
  });
});

describe("failureText", () => {
  it.each([
    [new Error("auth/timeout"), "auth/timeout"],
    [{ message: "auth/user-not-found" }, "auth/user-not-found"],
    ["auth/timeout", ""],
    [null, ""],
  ])("reads %j as %j", (error, expected) => {
    expect(failureText(error)).toBe(expected);
  });
});
