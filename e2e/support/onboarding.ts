import { expect, type APIRequestContext, type Page } from "@playwright/test";
import { createAccountByApi, signIn, uniqueEmail, type ApiAccount } from "./accounts";
import { expectAccessible } from "./accessibility";

// The steps of onboarding as a new user takes them, and reading back what the server holds.

export async function chooseMainApp(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Main App Mode" }).click();
  await expect(page.getByRole("heading", { name: "I AM A..." })).toBeVisible();
  await expectAccessible(page, "onboarding, the role step");
}

export async function fillProfile(page: Page, name: string, phone: string, operationType?: string): Promise<void> {
  await expect(page.getByRole("heading", { name: "Set up your profile" })).toBeVisible();
  await expectAccessible(page, "onboarding, the profile step");
  await page.getByLabel("Full Name").fill(name);
  await page.getByLabel("Phone Number").fill(phone);
  if (operationType) await page.getByRole("button", { name: operationType, exact: true }).click();
  await page.getByRole("button", { name: "Continue" }).click();
}

export async function finishCosts(page: Page): Promise<void> {
  await expect(page.getByRole("heading", { name: "Calibrate your costs" })).toBeVisible();
  await expect(page.getByText("$0.42/mi")).toBeVisible();
  await expectAccessible(page, "onboarding, the costs step");
  await page.getByRole("button", { name: "Continue" }).click();
}

export async function letsGo(page: Page): Promise<void> {
  await expect(page.getByRole("heading", { name: "You're all set!" })).toBeVisible();
  await expectAccessible(page, "onboarding, the last step");
  await page.getByRole("button", { name: "Let's go →" }).click();
}

export async function readDocument(
  request: APIRequestContext,
  account: ApiAccount,
  path: string,
): Promise<{ [field: string]: unknown } | null> {
  const reply = await request.get(`/platform/db/doc?path=${encodeURIComponent(path)}`, {
    headers: { Authorization: `Bearer ${account.idToken}` },
  });
  expect(reply.ok(), await reply.text()).toBe(true);
  const doc: { exists?: boolean; data?: { [field: string]: unknown } } = await reply.json();
  return doc.exists ? (doc.data ?? {}) : null;
}

/** A new account signed in at onboarding, with its token for checking what the server holds. */
export async function signedInNewAccount(page: Page, request: APIRequestContext, label: string): Promise<ApiAccount> {
  const account = await createAccountByApi(request, uniqueEmail(label));
  await page.goto("/app");
  await signIn(page, account.email);
  await expect(page.getByRole("heading", { name: "Choose Your Mode" })).toBeVisible();
  return account;
}
