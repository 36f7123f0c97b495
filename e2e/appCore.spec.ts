import { expect, test } from "@playwright/test";
import {
  createAccount,
  createAccountByApi,
  expectOnboarding,
  fillSignUp,
  passwordResetLink,
  signIn,
  TEST_PASSWORD,
} from "./support/accounts";
import { expectAccessible } from "./support/accessibility";
import { expectPrepSetup } from "./support/prep";

test.describe("arriving at the app", () => {
  test("the root shows the landing page and a stray address returns to it", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByRole("link", { name: "Start free" })).toBeVisible();
    await expectAccessible(page, "the landing page");
    await page.goto("/elsewhere/deeper");
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole("link", { name: "Start free" })).toBeVisible();
  });

  test("the landing page's account link opens sign-up first", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("link", { name: "Start free" }).click();
    await expect(page).toHaveURL(/\/app\?intent=signup$/);
    await expect(page.getByRole("heading", { name: "Create account" })).toBeVisible();
  });

  test("the study link starts a guest session in the study mode", async ({ page }) => {
    await page.goto("/app#cdl-prep");
    await expectPrepSetup(page);
    await expectAccessible(page, "the guest study mode");
  });
});

test.describe("an account", () => {
  test("is created, reaches onboarding and is still signed in after a reload", async ({ page }) => {
    await createAccount(page, `new-${Date.now()}@example.test`);
    await page.reload();
    await expectOnboarding(page);
  });

  test("a wrong password shows its message and keeps the address typed", async ({ page, request }) => {
    const account = await createAccountByApi(request);
    await page.goto("/app");
    await signIn(page, account.email, `${TEST_PASSWORD}-wrong`);
    await expect(page.getByRole("alert")).toHaveText("Email or password is not correct.");
    await expect(page.getByLabel("Email", { exact: true })).toHaveValue(account.email);
  });

  test("a sign-in without an e-mail is refused, with focus on the e-mail field", async ({ page }) => {
    await page.goto("/app");
    await expect(page).toHaveTitle("Sign in · Quillmarch");
    await page.getByLabel("Password", { exact: true }).fill(TEST_PASSWORD);
    await page.getByRole("button", { name: "Sign In" }).click();
    await expect(page.getByLabel("Email", { exact: true })).toBeFocused();
    await expect(page.getByText("Email is required.", { exact: true })).toBeVisible();
    await expect(page.getByRole("alert")).toHaveText("Email: Email is required.");
  });

  test("switching between sign-in and sign-up renames the page and lands on the new heading", async ({ page }) => {
    await page.goto("/app");
    await page.getByRole("button", { name: "Create one" }).click();
    await expect(page.getByRole("heading", { name: "Create account" })).toBeFocused();
    await expect(page).toHaveTitle("Create account · Quillmarch");
    await page.getByRole("button", { name: "Sign in" }).click();
    await expect(page.getByRole("heading", { name: "Welcome back" })).toBeFocused();
    await expect(page).toHaveTitle("Sign in · Quillmarch");
  });

  test("a user who forgot the password gets a mail, chooses a new password from its link and signs in with it", async ({
    page,
    request,
  }) => {
    const account = await createAccountByApi(request);
    const newPassword = "Reefer-9-Laredo";
    await page.goto("/app");
    await page.getByLabel("Email", { exact: true }).fill(`nobody-${account.email}`);
    await page.getByRole("button", { name: "Forgot password?" }).click();
    await expect(page.getByRole("alert")).toHaveText("No account found for that email.");

    await page.getByLabel("Email", { exact: true }).fill(account.email);
    await page.getByRole("button", { name: "Forgot password?" }).click();
    await expect(page.getByRole("status").filter({ hasText: "Password reset email sent." })).toBeVisible();

    const link = await passwordResetLink(account.email);
    await page.goto(link);
    await expect(page.getByRole("heading", { name: "Choose a new password" })).toBeVisible();
    await expectAccessible(page, "the password reset page");
    await page.getByLabel("New password").fill(newPassword);
    await page.getByRole("button", { name: "Save password" }).click();
    await expect(page.getByRole("heading", { name: "Password changed" })).toBeVisible();

    // The link works once only.
    await page.goto(link);
    await expect(page.getByRole("heading", { name: "Link not valid" })).toBeVisible();
    await page.getByRole("link", { name: "Back to sign in" }).click();

    await signIn(page, account.email);
    await expect(page.getByRole("alert")).toHaveText("Email or password is not correct.");
    await signIn(page, account.email, newPassword);
    await expectOnboarding(page);
  });

  test("an address that already has an account is refused at sign-up", async ({ page, request }) => {
    const account = await createAccountByApi(request);
    await page.goto("/app?intent=signup");
    await fillSignUp(page, account.email);
    await expect(page.getByRole("alert")).toHaveText("That email already has an account.");
  });
});
