import { expect, type APIRequestContext, type Page } from "@playwright/test";
import { randomUUID } from "node:crypto";
import { readFile } from "node:fs/promises";
import path from "node:path";
import { expectAccessible } from "./accessibility";

export const TEST_PASSWORD = "Haul-2-Memphis!";

/** A fresh address per story, so stories never share an account. */
export function uniqueEmail(label = "driver"): string {
  return `${label}-${randomUUID().slice(0, 8)}@example.test`;
}

export async function fillSignUp(page: Page, email: string, password = TEST_PASSWORD): Promise<void> {
  await page.getByLabel("Email", { exact: true }).fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByLabel("Confirm Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Create Account" }).click();
}

/** Opens the app on sign-up, creates the account and waits until onboarding shows. */
export async function createAccount(page: Page, email: string, password = TEST_PASSWORD): Promise<void> {
  await page.goto("/app?intent=signup");
  await expect(page.getByRole("heading", { name: "Create account" })).toBeVisible();
  await expectAccessible(page, "sign-up");
  await fillSignUp(page, email, password);
  await expectOnboarding(page);
}

export async function expectOnboarding(page: Page): Promise<void> {
  await expect(page.getByRole("heading", { name: "Choose Your Mode" })).toBeVisible();
  await expectAccessible(page, "onboarding, the mode step");
}

/** The driver workspace shows once its tab bar does. */
export async function expectDriverWorkspace(page: Page): Promise<void> {
  await expect(page.getByRole("navigation").getByRole("button", { name: "Loads", exact: true })).toBeVisible();
}

export async function signIn(page: Page, email: string, password = TEST_PASSWORD): Promise<void> {
  await expect(page.getByRole("heading", { name: "Welcome back" })).toBeVisible();
  await expectAccessible(page, "sign-in");
  await page.getByLabel("Email", { exact: true }).fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Sign In" }).click();
}

export type ApiAccount = { uid: string; idToken: string; email: string };

/** Creates an account straight through the platform, for stories that start past sign-up. */
export async function createAccountByApi(
  request: APIRequestContext,
  email = uniqueEmail(),
  password = TEST_PASSWORD,
): Promise<ApiAccount> {
  const reply = await request.post("/platform/auth/sign-up", { data: { email, password } });
  expect(reply.ok(), await reply.text()).toBe(true);
  const session: unknown = await reply.json();
  if (!isSession(session)) throw new Error("sign-up reply without a session");
  return { uid: session.uid, idToken: session.idToken, email };
}

/** Merges fields into the account's own user document, as the app itself may. */
export async function writeOwnUserDocument(
  request: APIRequestContext,
  account: ApiAccount,
  data: Record<string, unknown>,
): Promise<void> {
  const reply = await request.post("/platform/db/set", {
    headers: { Authorization: `Bearer ${account.idToken}` },
    data: { path: `users/${account.uid}`, data, merge: true },
  });
  expect(reply.ok(), await reply.text()).toBe(true);
}

function isSession(value: unknown): value is { uid: string; idToken: string } {
  return (
    typeof value === "object" &&
    value !== null &&
    "uid" in value &&
    typeof value.uid === "string" &&
    "idToken" in value &&
    typeof value.idToken === "string"
  );
}

/** The link of the newest password-reset mail the server wrote for the address, once it is there. */
export async function passwordResetLink(email: string): Promise<string> {
  const dataDir = process.env.E2E_DATA_DIR;
  if (!dataDir) throw new Error("E2E_DATA_DIR is not set: the stories run against the server of global-setup.");
  const newestLink = async () => {
    const outbox = await readFile(path.join(dataDir, "outbox", "mail.jsonl"), "utf8").catch(() => "");
    const mails: unknown[] = outbox
      .split("\n")
      .filter((line) => line.trim() !== "")
      .map((line): unknown => JSON.parse(line));
    const links = mails.flatMap((mail) =>
      typeof mail === "object" && mail !== null && "to" in mail && mail.to === email && "link" in mail
        ? [String(mail.link)]
        : [],
    );
    return links.at(-1) ?? "";
  };
  await expect.poll(newestLink).not.toBe("");
  return newestLink();
}
