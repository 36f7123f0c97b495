import { expect, test, type Browser } from "@playwright/test";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { RATE_CON_FIXTURES, writeRateConFixture } from "#server/fixtures/rateCons/index";
import { expectAccessible } from "./support/accessibility";
import type { ApiAccount } from "./support/accounts";
import {
  boardCard,
  connectDrivers,
  createDispatcher,
  driverRow,
  intakeSheet,
  openActiveLoads,
  openBroadcastSheet,
  openPendingLoads,
  signInDispatcher,
} from "./support/dispatcherIntake";
import { offerCard, openLoadsSubTab, openLoadsTab, postLoad, refusedApiCall, signInDriver } from "./support/driver";

// A dispatcher brings loads in (from a rate confirmation, or by hand) and hands them to drivers,
// directly or by a timed broadcast; the driver's side sees each step as it happens.

let fixtureDir = "";

test.beforeAll(async () => {
  fixtureDir = await mkdtemp(path.join(tmpdir(), "quillmarch-intake-"));
});

test.afterAll(async () => {
  await rm(fixtureDir, { recursive: true, force: true });
});

const classic = RATE_CON_FIXTURES.classic.outcome;
if (classic.kind !== "load") throw new Error("the classic rate confirmation is expected to read as a load");
const CLASSIC = classic.expected;

/** The driver's own browser, signed in on their Loads tab. */
async function driverPage(browser: Browser, driver: ApiAccount) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await signInDriver(page, driver);
  await openLoadsTab(page);
  return { page, close: () => context.close() };
}

test("a dispatcher takes in a rate confirmation and finds the created load on the board", async ({ page, request }) => {
  const dispatcher = await createDispatcher(request);
  await signInDispatcher(page, dispatcher);
  await openPendingLoads(page);
  await page.getByRole("button", { name: /Parse Rate Con/ }).click();

  const sheet = intakeSheet(page, "Parse Rate Con");
  await expect(sheet.getByRole("button", { name: /Choose PDF or Image/ })).toBeVisible();
  await expectAccessible(page, "the rate-confirmation sheet, choosing a file");
  const chooser = page.waitForEvent("filechooser");
  await sheet.getByRole("button", { name: /Choose PDF or Image/ }).click();
  await (await chooser).setFiles(await writeRateConFixture("classic", fixtureDir));

  await expect(sheet.getByRole("heading", { name: `Load #${CLASSIC.loadNumber}` })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText("Rate con parsed — load created")).toBeVisible();
  await expect(sheet.getByRole("region", { name: "If Covered This Week" })).toBeVisible();
  await expect(sheet.getByLabel("Load details").getByText(CLASSIC.broker)).toBeVisible();
  await expectAccessible(page, "the rate-confirmation sheet, the parsed load");
  await sheet.getByRole("button", { name: "Done — Load Added" }).click();
  await expect(sheet).toBeHidden();

  // The load reaches the board through the dispatcher's own loads listener.
  await expect(boardCard(page, CLASSIC.loadNumber)).toBeVisible();
});

test("a load posted by hand and assigned shows on the driver's Loads tab without a reload", async ({
  page,
  request,
  browser,
}) => {
  const dispatcher = await createDispatcher(request);
  const [driver] = await connectDrivers(request, dispatcher, [{ name: "Rosa Delgado" }]);
  if (driver === undefined) throw new Error("no driver");
  const driverSide = await driverPage(browser, driver);
  await expect(driverSide.page.getByText("No assigned loads")).toBeVisible();

  await signInDispatcher(page, dispatcher);
  await openPendingLoads(page);
  await page.getByRole("button", { name: "Post Load" }).click();
  const post = intakeSheet(page, "Post Load");
  await post.getByRole("button", { name: "Reefer" }).click();
  await post.getByLabel("Origin").fill("Kansas City, MO");
  await post.getByLabel("Destination").fill("Denver, CO");
  await post.getByLabel("Miles").fill("abc");
  await post.getByLabel("Pay ($)").fill("2600");
  await post.getByRole("button", { name: "Post Load" }).click();
  await expect(post.getByText("Enter the miles as a number of 0 or more.", { exact: true })).toBeVisible();
  await expectAccessible(page, "the posting sheet, refusing the miles");
  await post.getByLabel("Miles").fill("605");
  await post.getByRole("button", { name: "Post Load" }).click();
  await expect(post.getByText("Load Posted!")).toBeVisible();
  await expect(page.getByText("Load posted — $2,600 · Kansas City → Denver")).toBeVisible();
  await expect(post).toBeHidden();

  const card = boardCard(page, /^Load #19\d{4}$/);
  await expect(card).toBeVisible();
  await card.getByRole("button", { name: "Assign Directly" }).click();
  const assign = intakeSheet(page, "Assign Driver");
  await expect(driverRow(assign, "Rosa Delgado")).toContainText("Available");
  await expectAccessible(page, "the assignment sheet");
  await driverRow(assign, "Rosa Delgado").click();
  await assign.getByRole("button", { name: "Confirm Assignment" }).click();
  await expect(assign.getByText("Driver Assigned!")).toBeVisible();
  await expect(page.getByText("Load assigned to Rosa")).toBeVisible();

  await expect(driverSide.page.getByLabel(/^Load #19\d{4}/)).toBeVisible();
  await expect(driverSide.page.getByText("Kansas City → Denver").first()).toBeVisible();
  await driverSide.close();
});

test("a broadcast goes to the nearest drivers, and the one who claims it shows as assigned on the board", async ({
  page,
  request,
  browser,
}) => {
  const dispatcher = await createDispatcher(request);
  const [near, , , far] = await connectDrivers(request, dispatcher, [
    { name: "Ana Ruiz", homeBase: "Independence, MO" },
    { name: "Ken Ito", homeBase: "Topeka, KS" },
    { name: "Lee Park", homeBase: "Lawrence, KS" },
    { name: "Sam Cole", homeBase: "Wichita, KS" },
  ]);
  if (near === undefined || far === undefined) throw new Error("no drivers");
  const load = await postLoad(request, dispatcher, { totalPayUsd: 2450, miles: 605 });
  const driverSide = await driverPage(browser, near);

  await signInDispatcher(page, dispatcher);
  await openPendingLoads(page);
  const sheet = await openBroadcastSheet(page, boardCard(page, load.loadNumber));
  await expect(driverRow(sheet, "Ana Ruiz")).toContainText(/\d+ mi away/);
  await expect(driverRow(sheet, "Sam Cole")).toContainText("mi away — outside radius");
  for (const name of ["Ana Ruiz", "Lee Park", "Ken Ito"]) {
    await expect(driverRow(sheet, name)).toHaveAttribute("aria-pressed", "true");
  }
  await expect(driverRow(sheet, "Sam Cole")).toHaveAttribute("aria-pressed", "false");
  await sheet.getByRole("button", { name: "Broadcast to 3 Drivers" }).click();

  await expect(sheet.getByRole("heading", { name: "Broadcast Sent!" })).toBeVisible();
  await expect(sheet.getByText(/^1:59:\d\d$|^2:00:00$/)).toBeVisible();
  await expect(sheet.getByRole("region", { name: "Notified drivers" }).getByText("● Notified")).toHaveCount(3);
  await expectAccessible(page, "the broadcast sheet, sent");
  await page.keyboard.press("Escape");
  await expect(sheet).toBeHidden();

  await openLoadsSubTab(driverSide.page, "Market");
  const offer = offerCard(driverSide.page, load.loadNumber);
  await expect(offer.getByText(/^Expires 1h 5\dm$/)).toBeVisible();
  await offer.getByRole("button", { name: "Accept Load" }).click();
  await expect(driverSide.page.getByText("Load accepted!")).toBeVisible();

  // The claim reaches the dispatcher's board through its listeners, without a reload.
  await expect(boardCard(page, load.loadNumber)).toBeHidden();
  await openActiveLoads(page);
  await expect(boardCard(page, load.loadNumber)).toBeVisible();
  await driverSide.close();
});

test("a broadcast the dispatcher cancels leaves the driver's Market and cannot be claimed", async ({
  page,
  request,
  browser,
}) => {
  const dispatcher = await createDispatcher(request);
  const [driver] = await connectDrivers(request, dispatcher, [{ name: "Ana Ruiz", homeBase: "Independence, MO" }]);
  if (driver === undefined) throw new Error("no driver");
  const load = await postLoad(request, dispatcher);
  const driverSide = await driverPage(browser, driver);
  await openLoadsSubTab(driverSide.page, "Market");

  await signInDispatcher(page, dispatcher);
  await openPendingLoads(page);
  const sheet = await openBroadcastSheet(page, boardCard(page, load.loadNumber));
  const sent = page.waitForResponse("**/api/dispatcher/broadcast-load");
  await sheet.getByRole("button", { name: "Broadcast to 1 Driver" }).click();
  const reply: unknown = await (await sent).json();
  const broadcastId = typeof reply === "object" && reply !== null && "broadcastId" in reply ? reply.broadcastId : "";
  await expect(offerCard(driverSide.page, load.loadNumber)).toBeVisible();

  await sheet.getByRole("button", { name: "Cancel Broadcast" }).click();
  await expect(page.getByText("Broadcast cancelled")).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(offerCard(driverSide.page, load.loadNumber)).toBeHidden();
  expect(await refusedApiCall(request, driver, "/driver/claim-load", { broadcastId })).toEqual({
    status: 409,
    body: JSON.stringify({ error: "This broadcast was cancelled" }),
  });
  await driverSide.close();
});
