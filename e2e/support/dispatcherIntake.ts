import { expect, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { expectAccessible } from "./accessibility";
import { createAccountByApi, signIn, uniqueEmail, writeOwnUserDocument, type ApiAccount } from "./accounts";
import { expectDispatcherWorkspace } from "./dispatcher";
import { callApi, createDriver } from "./driver";

// The dispatcher's intake as a story walks it: the board's Pending list and the sheets it opens.

/** A dispatcher who has finished onboarding, not yet signed in. */
export async function createDispatcher(request: APIRequestContext): Promise<ApiAccount> {
  const dispatcher = await createAccountByApi(request, uniqueEmail("dispatcher"));
  await callApi(request, dispatcher, "/onboarding/complete-dispatcher", {
    fullName: "Dana Whitfield",
    phone: "555-555-0199",
    role: "dispatcher",
  });
  return dispatcher;
}

export type NamedDriver = { name: string; homeBase?: string };

/** Drivers with their own names (and home bases), each joined to the dispatcher with an invite code. */
export async function connectDrivers(
  request: APIRequestContext,
  dispatcher: ApiAccount,
  drivers: readonly NamedDriver[],
): Promise<ApiAccount[]> {
  const accounts: ApiAccount[] = [];
  for (const { name, homeBase } of drivers) {
    const driver = await createDriver(request);
    await writeOwnUserDocument(request, driver, homeBase === undefined ? { name } : { name, homeBase });
    const { inviteCode } = await callApi(request, dispatcher, "/connections/invites/create", { targetRole: "driver" });
    await callApi(request, driver, "/connections/invites/accept", { inviteCode });
    accounts.push(driver);
  }
  return accounts;
}

export async function signInDispatcher(page: Page, dispatcher: ApiAccount): Promise<void> {
  await page.goto("/app");
  await signIn(page, dispatcher.email);
  await expectDispatcherWorkspace(page);
}

/** The board's list of loads waiting for a driver. */
export async function openPendingLoads(page: Page): Promise<void> {
  await page.getByRole("navigation").getByRole("button", { name: "Loads", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Dispatch Board" })).toBeVisible();
  await page
    .getByRole("group", { name: "Board lists" })
    .getByRole("button", { name: /^Pending/ })
    .click();
}

export async function openActiveLoads(page: Page): Promise<void> {
  await page.getByRole("group", { name: "Board lists" }).getByRole("button", { name: "Active" }).click();
}

export function boardCard(page: Page, loadNumber: string | RegExp): Locator {
  const name = typeof loadNumber === "string" ? `Load #${loadNumber}` : loadNumber;
  return page.locator(".board-list").getByRole("article", { name });
}

export function intakeSheet(page: Page, name: "Parse Rate Con" | "Post Load" | "Assign Driver" | "Broadcast Load") {
  return page.getByRole("dialog", { name });
}

/** A driver's row in the assignment or broadcast sheet, by name. */
export function driverRow(sheet: Locator, name: string): Locator {
  return sheet.getByRole("button", { name: new RegExp(`^${name}`) });
}

/** Opens the broadcast sheet from a pending card and waits for the ranking. */
export async function openBroadcastSheet(page: Page, card: Locator): Promise<Locator> {
  await card.getByRole("button", { name: "Broadcast" }).click();
  const sheet = intakeSheet(page, "Broadcast Load");
  await expect(sheet.getByText("Select Drivers — nearest first")).toBeVisible();
  await expectAccessible(page, "the broadcast sheet, choosing drivers");
  return sheet;
}
