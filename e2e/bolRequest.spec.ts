import { expect, test } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { openBoard, openLoadSheet } from "./support/dispatcher";
import { assignLoad, connectedDispatcher, createDriver, postLoad, signInDriver, openLoadsTab } from "./support/driver";
import { manageLoad, photoFile, pickThrough, signInDispatcher } from "./support/road";

// The dispatcher asks for a load's BOL; the driver reads who asked, checks the delivery and hands it in.

test("a driver answers the dispatcher's BOL request with a photo that goes to the dispatcher's review", async ({
  browser,
  request,
}) => {
  const driver = await createDriver(request);
  const dispatcher = await connectedDispatcher(request, driver);
  const load = await postLoad(request, dispatcher, { totalPayUsd: 2400, miles: 820 });
  await assignLoad(request, dispatcher, load.loadId, driver);

  const desk = await (await browser.newContext()).newPage();
  await signInDispatcher(desk, dispatcher);
  await openBoard(desk);
  const loadSheet = await openLoadSheet(desk, load.loadNumber);
  // A quick second tap asks nothing twice.
  await loadSheet.getByRole("button", { name: "Request BOL" }).dblclick();
  await expect(desk.getByText("BOL request sent — driver notified")).toBeVisible();
  await expect(loadSheet.getByRole("button", { name: "BOL Requested" })).toBeDisabled();

  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await signInDriver(page, driver);
  await page.getByRole("navigation").getByRole("button", { name: "Messages", exact: true }).click();
  const threadRow = page.getByRole("button", { name: new RegExp(`#${load.loadNumber}`) });
  await expect(threadRow).toContainText("Dana Whitfield");
  await threadRow.click();
  const conversation = page.getByRole("dialog", { name: "Conversation with Dana Whitfield" });
  await expect(conversation.getByText(`Please upload the BOL for load #${load.loadNumber}.`)).toHaveCount(1);
  await conversation.getByRole("button", { name: "Back to messages" }).click();

  // The delivery stop, known by its city alone, and back to the load.
  await openLoadsTab(page);
  const sheet = await manageLoad(page, load.loadNumber);
  await sheet
    .getByRole("region", { name: "Stops" })
    .getByRole("button", { name: /^DELIVERY/ })
    .click();
  const stop = page.getByRole("dialog", { name: "Stop detail" });
  await expect(stop.getByText("Denver, CO", { exact: true })).toBeVisible();
  await expectAccessible(page, "the stop detail");
  await page.goBack();
  await expect(stop).toBeHidden();
  await expect(sheet).toBeVisible();

  await sheet.getByRole("button", { name: "Upload", exact: true }).click();
  const bol = page.getByRole("dialog", { name: "Upload BOL" });
  await expect(
    bol.getByText(
      "Upload your Bill of Lading for Dana Whitfield review. Dispatcher BOL approval is enabled for this load.",
    ),
  ).toBeVisible();
  await pickThrough(page, bol.getByRole("button", { name: /Take photo/ }), photoFile("bol.jpg"));
  await expect(page.getByRole("dialog", { name: "BOL Submitted!" })).toBeVisible();

  // The dispatcher's open sheet turns to the BOL decision as the BOL arrives.
  await expect(loadSheet.getByRole("button", { name: "Approve BOL" })).toBeVisible();
});
