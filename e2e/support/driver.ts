import { expect, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { randomUUID } from "node:crypto";
import { keyedLoadId } from "#server/api/loads/dispatcherLoadHandlers";
import type { CostProfile } from "#src/economics/grading";
import { expectAccessible } from "./accessibility";
import { createAccountByApi, signIn, uniqueEmail, writeOwnUserDocument, type ApiAccount } from "./accounts";

// The driver's pages as a story walks them, and the dispatcher's side of it through the backend.

/** A driver's costs unlike the defaults, so a grade that ignored them would show other figures. */
export const DRIVER_COSTS: CostProfile = {
  fuelPerGal: "4.10",
  mpg: "6.5",
  truckPayment: "1900",
  insurance: "1100",
  permits: "150",
  otherFixed: "250",
  avgWeeklyMiles: "2800",
  targetRpm: "2.60",
};

export async function callApi(
  request: APIRequestContext,
  account: ApiAccount,
  path: string,
  data: object,
): Promise<{ [field: string]: unknown }> {
  const reply = await request.post(`/api${path}`, { headers: { Authorization: `Bearer ${account.idToken}` }, data });
  expect(reply.ok(), await reply.text()).toBe(true);
  return reply.json();
}

/** The status and body of a backend call that is expected to be refused. */
export async function refusedApiCall(
  request: APIRequestContext,
  account: ApiAccount,
  path: string,
  data: object,
): Promise<{ status: number; body: string }> {
  const reply = await request.post(`/api${path}`, { headers: { Authorization: `Bearer ${account.idToken}` }, data });
  return { status: reply.status(), body: await reply.text() };
}

/** A driver account with a role and a cost profile in its user document, not yet signed in. */
export async function createDriver(
  request: APIRequestContext,
  costProfile: CostProfile = DRIVER_COSTS,
): Promise<ApiAccount> {
  const driver = await createAccountByApi(request, uniqueEmail("driver"));
  await writeOwnUserDocument(request, driver, {
    uid: driver.uid,
    role: "driver",
    name: "Rosa Delgado",
    appMode: "main_app",
    costProfile,
  });
  return driver;
}

export async function signInDriver(page: Page, driver: ApiAccount): Promise<void> {
  await page.goto("/app");
  await signIn(page, driver.email);
  await expect(page.getByRole("navigation").getByRole("button", { name: "Loads", exact: true })).toBeVisible();
}

/** A dispatcher whose invite code the driver has accepted, so loads may go between them. */
export async function connectedDispatcher(request: APIRequestContext, driver: ApiAccount): Promise<ApiAccount> {
  const dispatcher = await createAccountByApi(request, uniqueEmail("dispatcher"));
  await callApi(request, dispatcher, "/onboarding/complete-dispatcher", {
    fullName: "Dana Whitfield",
    phone: "555-555-0199",
    role: "dispatcher",
  });
  const { inviteCode } = await callApi(request, dispatcher, "/connections/invites/create", { targetRole: "driver" });
  await callApi(request, driver, "/connections/invites/accept", { inviteCode });
  return dispatcher;
}

export type PostedLoad = { loadId: string; loadNumber: string; totalPayUsd: number; miles: number };

/** Posts a load as the dispatcher; its id follows from the request's idempotency key. */
export async function postLoad(
  request: APIRequestContext,
  dispatcher: ApiAccount,
  fields: Partial<PostedLoad> = {},
): Promise<PostedLoad> {
  const idempotencyKey = randomUUID();
  const load = { loadNumber: `QA-${idempotencyKey.slice(0, 6)}`, totalPayUsd: 2400, miles: 820, ...fields };
  await callApi(request, dispatcher, "/dispatcher/create-load", {
    origin: "Kansas City, MO",
    destination: "Denver, CO",
    equipmentType: "Reefer",
    tarpRequired: false,
    idempotencyKey,
    loadNumber: load.loadNumber,
    totalPayUsd: load.totalPayUsd,
    miles: load.miles,
  });
  return { ...load, loadId: keyedLoadId(dispatcher.uid, idempotencyKey) };
}

export async function assignLoad(
  request: APIRequestContext,
  dispatcher: ApiAccount,
  loadId: string,
  driver: ApiAccount,
): Promise<void> {
  await callApi(request, dispatcher, "/dispatcher/assign-load", { loadId, driverId: driver.uid });
}

export async function broadcastLoad(
  request: APIRequestContext,
  dispatcher: ApiAccount,
  loadId: string,
  drivers: readonly ApiAccount[],
  expiresInHours: number,
): Promise<{ broadcastId: string; expiresAt: string }> {
  const reply = await callApi(request, dispatcher, "/dispatcher/broadcast-load", {
    loadId,
    driverIds: drivers.map((driver) => driver.uid),
    expiresInHours,
  });
  return { broadcastId: String(reply.broadcastId), expiresAt: String(reply.expiresAt) };
}

export async function openLoadsTab(page: Page): Promise<void> {
  await page.getByRole("navigation").getByRole("button", { name: "Loads", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Driver Cockpit" })).toBeVisible();
  await expectAccessible(page, "the driver's Loads tab");
}

export async function openLoadsSubTab(page: Page, name: "Mine" | "Market"): Promise<void> {
  await page.getByRole("tab", { name }).click();
  await expect(page.getByRole("tab", { name })).toHaveAttribute("aria-selected", "true");
  await expectAccessible(page, `the driver's Loads tab, ${name}`);
}

/** One of the four figures at the top of the Loads tab, by its label. */
export function loadFigure(page: Page, label: "Booked" | "Active" | "Pending" | "Done"): Locator {
  return page
    .getByRole("group", { name: "Load figures" })
    .getByText(label, { exact: true })
    .locator("xpath=preceding-sibling::*[1]");
}

export function gradingSheet(page: Page): Locator {
  return page.getByRole("dialog", { name: "Grade a Rate Con" });
}

/** Opens the grading sheet from the Mine board's grade panel. */
export async function openGradingSheet(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: /Grade Rate Con/ }).click();
  const sheet = gradingSheet(page);
  await expect(sheet.getByRole("heading", { name: "Grade a Rate Con" })).toBeVisible();
  await expectAccessible(page, "the grading sheet, choosing a file");
  return sheet;
}

/** Picks a file through the sheet's own picker, as the driver's tap on the drop zone opens it. */
export async function pickRateCon(page: Page, sheet: Locator, filePath: string): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await sheet.getByRole("button", { name: /Choose PDF or Image/ }).click();
  await (await chooser).setFiles(filePath);
}

/** The value of one of the result's tiles, by its label. */
export function resultTile(sheet: Locator, label: string): Locator {
  return sheet
    .getByRole("term")
    .filter({ hasText: new RegExp(`^${label}$`) })
    .locator("xpath=following-sibling::dd[1]");
}

/** A market offer's card, by its kicker. */
export function offerCard(page: Page, loadNumber: string): Locator {
  return page.getByRole("article", { name: `MKT-${loadNumber}` });
}
