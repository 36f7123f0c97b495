import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { writeFile } from "node:fs/promises";
import { BROKER_LAYOUTS } from "#server/fixtures/rateCons/brokerLayouts";
import { RATE_CON_FIXTURES, writeRateConFixture } from "#server/fixtures/rateCons/index";
import { renderPrintedPdf, renderPrintedPhoto } from "#server/fixtures/rateCons/printedPage";
import { gradeLoad } from "#src/economics/grading";
import { expectAccessible } from "./support/accessibility";
import type { ApiAccount } from "./support/accounts";
import {
  DRIVER_COSTS,
  assignLoad,
  connectedDispatcher,
  createDriver,
  gradingSheet,
  loadFigure,
  openGradingSheet,
  openLoadsTab,
  pickRateCon,
  postLoad,
  resultTile,
  signInDriver,
} from "./support/driver";

// A driver grades a broker's rate confirmation against their own costs, then takes or turns down the load.

let fixtureDir = "";

test.beforeAll(async () => {
  fixtureDir = await mkdtemp(path.join(tmpdir(), "quillmarch-rate-cons-"));
});

test.afterAll(async () => {
  await rm(fixtureDir, { recursive: true, force: true });
});

const grouped = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

/** A signed-in driver on the Loads tab with one load from their dispatcher, so the Mine board offers the grade panel. */
async function driverOnLoadsTab(page: Page, request: APIRequestContext): Promise<ApiAccount> {
  const driver = await createDriver(request);
  const dispatcher = await connectedDispatcher(request, driver);
  const { loadId, loadNumber } = await postLoad(request, dispatcher);
  await assignLoad(request, dispatcher, loadId, driver);
  await signInDriver(page, driver);
  await openLoadsTab(page);
  await expect(loadFigure(page, "Active")).toHaveText("1");
  await expect(page.getByLabel(new RegExp(`^Load #${loadNumber}`))).toBeVisible();
  return driver;
}

const classic = RATE_CON_FIXTURES.classic.outcome;
if (classic.kind !== "load") throw new Error("the classic rate confirmation is expected to read as a load");
const CLASSIC = classic.expected;

test("a driver grades a rate confirmation, sees the grade against their costs, accepts it and finds it among their loads", async ({
  page,
  request,
}) => {
  await driverOnLoadsTab(page, request);
  // The backend's answer is held back a little, so the loading messages can be seen turning.
  await page.route("**/api/loadboard/parse", async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1800));
    await route.continue();
  });
  const sheet = await openGradingSheet(page);
  await pickRateCon(page, sheet, await writeRateConFixture("classic", fixtureDir));

  await expect(sheet.getByText("GRADING YOUR LOAD")).toBeVisible();
  await expect(sheet.getByAltText("Delivery truck")).toBeAttached();
  await expect(sheet.getByRole("listitem").and(sheet.locator("[aria-current=step]"))).toHaveText(
    "Extracting load details…",
  );
  await expectAccessible(page, "the grading sheet, grading");

  const expected = gradeLoad({
    costProfile: DRIVER_COSTS,
    payUsd: CLASSIC.totalPayUsd,
    miles: CLASSIC.miles,
    deadheadMi: 0,
    expenseUsd: 0,
    tarpRequired: CLASSIC.tarpRequired,
  });
  await expect(sheet.getByRole("heading", { name: `Grade ${expected.grade} Load` })).toBeVisible({ timeout: 20_000 });
  const sign = expected.trueProfitUsd >= 0 ? "+" : "";
  await expect(sheet.getByText(/true profit$/)).toHaveText(
    `${sign}$${grouped.format(Math.round(expected.trueProfitUsd))} true profit`,
  );
  await expect(resultTile(sheet, "RPM")).toHaveText(`$${expected.rpm.toFixed(2)}`);
  await expect(resultTile(sheet, "Break-even")).toHaveText(`$${expected.breakEvenRpm.toFixed(2)}`);
  await expect(resultTile(sheet, "Pay")).toHaveText(`$${grouped.format(CLASSIC.totalPayUsd)}`);
  await expect(resultTile(sheet, "Broker")).toHaveText(CLASSIC.broker);
  await expect(sheet.getByRole("region", { name: "Load Impact" })).toBeVisible();
  await expectAccessible(page, "the grading sheet, the grade");

  await sheet.getByRole("button", { name: "Accept Load" }).click();
  await expect(page.getByText("Load accepted").first()).toBeVisible();
  await sheet.getByRole("button", { name: "Done" }).click();
  await expect(sheet).toBeHidden();

  // The accepted load arrives through the driver's own load listener.
  await expect(page.getByLabel(new RegExp(`^Load #${CLASSIC.loadNumber}`))).toBeVisible();
  await expect(loadFigure(page, "Active")).toHaveText("2");
});

test("rejecting a graded load asks first, and a confirmed rejection declines it", async ({ page, request }) => {
  await driverOnLoadsTab(page, request);
  const sheet = await openGradingSheet(page);
  await pickRateCon(page, sheet, await writeRateConFixture("compact", fixtureDir));
  await expect(sheet.getByRole("heading", { name: /^Grade [A-F] Load$/ })).toBeVisible({ timeout: 20_000 });

  await sheet.getByRole("button", { name: "Reject", exact: true }).click();
  await expect(sheet.getByText("Reject this load?")).toBeVisible();
  await expectAccessible(page, "the grading sheet, asking before a rejection");
  await sheet.getByRole("button", { name: "Cancel" }).click();
  await expect(sheet.getByRole("button", { name: "Accept Load" })).toBeVisible();

  await sheet.getByRole("button", { name: "Reject", exact: true }).click();
  await sheet.getByRole("button", { name: "Confirm Reject" }).click();
  await expect(page.getByText("Load rejected")).toBeVisible();
  await expect(gradingSheet(page)).toBeHidden();
  await expect(loadFigure(page, "Active")).toHaveText("1");
});

test("an unreadable file ends in the error step with the server's reason, and Try Again starts over", async ({
  page,
  request,
}) => {
  await driverOnLoadsTab(page, request);
  const sheet = await openGradingSheet(page);
  await pickRateCon(page, sheet, await writeRateConFixture("noRate", fixtureDir));

  const refused = RATE_CON_FIXTURES.noRate.outcome;
  if (refused.kind !== "refused") throw new Error("the bill of lading is expected to be refused");
  await expect(sheet.getByRole("heading", { name: "Couldn't Grade This Load" })).toBeVisible({ timeout: 20_000 });
  await expect(sheet.getByText(`API POST /loadboard/parse → ${refused.status}: ${refused.message}`)).toBeVisible();
  await expectAccessible(page, "the grading sheet, a refused file");

  await sheet.getByRole("button", { name: "Try Again" }).click();
  await expect(sheet.getByRole("button", { name: /Choose PDF or Image/ })).toBeVisible();
});

test("a driver with no loads yet grades from Home, and the accepted load becomes their first", async ({
  page,
  request,
}) => {
  const driver = await createDriver(request);
  await signInDriver(page, driver);
  const sheet = await openGradingSheet(page);
  await pickRateCon(page, sheet, await writeRateConFixture("multiStop", fixtureDir));
  await expect(sheet.getByRole("heading", { name: /^Grade [A-F] Load$/ })).toBeVisible({ timeout: 20_000 });

  await sheet.getByRole("button", { name: "Accept Load" }).click();
  await sheet.getByRole("button", { name: "Done" }).click();
  await openLoadsTab(page);
  await expect(loadFigure(page, "Active")).toHaveText("1");
});

test.describe("broker layouts the driver uploads as they came", () => {
  for (const id of ["charges-table", "block-letter-photo"]) {
    test(`${id}: the driver sees the broker's pay, lane and miles`, async ({ page, request }) => {
      const document = BROKER_LAYOUTS.find((candidate) => candidate.id === id);
      const [first] = document?.pages ?? [];
      if (document === undefined || first === undefined) throw new Error(`no layout ${id}`);
      const file = path.join(fixtureDir, document.fileName);
      await writeFile(
        file,
        document.look === undefined ? await renderPrintedPdf(document.pages) : renderPrintedPhoto(first, document.look),
      );
      await driverOnLoadsTab(page, request);
      const sheet = await openGradingSheet(page);
      await pickRateCon(page, sheet, file);

      await expect(sheet.getByRole("heading", { name: /^Grade [A-F] Load$/ })).toBeVisible({ timeout: 30_000 });
      const { expected } = document;
      await expect(resultTile(sheet, "Pay")).toHaveText(`$${grouped.format(expected.totalPayUsd)}`);
      await expect(resultTile(sheet, "Broker")).toHaveText(expected.broker);
      // A document without miles shows the estimate, marked as one.
      await expect(resultTile(sheet, "Miles")).toHaveText(
        expected.miles === null ? /^\d+ est\.$/ : String(expected.miles),
      );
      await sheet.getByRole("button", { name: /Route & Load Info/ }).click();
      await expect(sheet.getByText(expected.origin)).toBeVisible();
      await expect(sheet.getByText(expected.destination)).toBeVisible();
    });
  }
});

test("a keyboard user opens the grading sheet, stays inside it, and Escape brings them back to the button", async ({
  page,
  request,
}) => {
  await driverOnLoadsTab(page, request);
  const opener = page.getByRole("button", { name: /Grade Rate Con/ });
  await opener.focus();
  await page.keyboard.press("Enter");

  const sheet = gradingSheet(page);
  await expect(sheet.getByRole("button", { name: /Choose PDF or Image/ })).toBeFocused();
  for (const key of ["Tab", "Tab", "Tab", "Shift+Tab", "Shift+Tab", "Shift+Tab"]) {
    await page.keyboard.press(key);
    await expect(sheet.locator(":focus"), `focus after ${key}`).toHaveCount(1);
  }

  await page.keyboard.press("Escape");
  await expect(sheet).toBeHidden();
  await expect(opener).toBeFocused();
});

test("the browser's back button closes the grading sheet and leaves the driver where they were", async ({
  page,
  request,
}) => {
  await driverOnLoadsTab(page, request);
  const address = page.url();
  const sheet = await openGradingSheet(page);

  await page.goBack();
  await expect(sheet).toBeHidden();
  expect(page.url()).toBe(address);
  await expect(page.getByRole("heading", { name: "Driver Cockpit" })).toBeVisible();
});

test("with less motion asked for, the loading scene stands still", async ({ page, request }) => {
  await driverOnLoadsTab(page, request);
  // The backend's answer waits until the scene has been looked at.
  let answer: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  await page.route("**/api/loadboard/parse", async (route) => {
    await answered;
    await route.continue();
  });
  const sheet = await openGradingSheet(page);
  await pickRateCon(page, sheet, await writeRateConFixture("classic", fixtureDir));
  await expect(sheet.getByText("GRADING YOUR LOAD")).toBeVisible();

  const runningAnimations = () =>
    sheet.evaluate(
      (element) =>
        element.getAnimations({ subtree: true }).filter((animation) => animation.playState === "running").length,
    );
  await expect.poll(runningAnimations).toBeGreaterThan(0);
  await page.emulateMedia({ reducedMotion: "reduce" });
  await expect.poll(runningAnimations).toBe(0);
  answer();
});
