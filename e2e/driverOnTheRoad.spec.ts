import { expect, test } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import {
  assignLoad,
  callApi,
  connectedDispatcher,
  createDriver,
  loadFigure,
  openLoadsTab,
  postLoad,
  signInDriver,
} from "./support/driver";
import {
  boardCard,
  loadDetailSheet,
  manageLoad,
  photoFile,
  pickThrough,
  readDocument,
  selfUploadedLoad,
  signInDispatcher,
} from "./support/road";

// A driver runs a load from accepted to its BOL, while the dispatcher watches from their own screen.

test("a driver reports from the road, takes a pay change and photos, and hands in a BOL the dispatcher must review", async ({
  browser,
  request,
}) => {
  const driver = await createDriver(request);
  const dispatcher = await connectedDispatcher(request, driver);
  const load = await postLoad(request, dispatcher, { totalPayUsd: 2400, miles: 820 });
  await assignLoad(request, dispatcher, load.loadId, driver);

  const dispatcherPage = await (await browser.newContext()).newPage();
  await signInDispatcher(dispatcherPage, dispatcher);
  await dispatcherPage.getByRole("navigation").getByRole("button", { name: "Loads", exact: true }).click();
  await expect(boardCard(dispatcherPage, load.loadNumber)).toContainText("Accepted");

  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await signInDriver(page, driver);
  await openLoadsTab(page);
  const sheet = await manageLoad(page, load.loadNumber);
  await expect(sheet.getByRole("heading", { name: "Kansas City, MO → Denver, CO" })).toBeVisible();
  await expectAccessible(page, "the load detail");

  // Status notes: shown at once, and live on the dispatcher's board.
  await sheet.getByRole("button", { name: "At Shipper" }).click();
  await expect(page.getByText("Optional status saved: At Shipper")).toBeVisible();
  await sheet.getByRole("button", { name: "En Route" }).click();
  await expect(sheet.getByRole("button", { name: "En Route" })).toHaveAttribute("aria-pressed", "true");
  await expect(boardCard(dispatcherPage, load.loadNumber)).toContainText("En Route");
  expect(await readDocument(request, dispatcher, `assignedLoads/${load.loadId}`)).toMatchObject({
    status: "en_route",
    driverStatus: "en_route",
  });

  // A pay change from the dispatcher, accepted by the driver: the new pay on both screens.
  await callApi(request, dispatcher, "/dispatcher/create-amendment", {
    loadId: load.loadId,
    type: "pay_change",
    summary: "Pay updated from $2,400 to $2,650",
    reason: "Detention at the shipper",
    changes: { oldPayUsd: 2400, newPayUsd: 2650, reason: "Detention at the shipper" },
  });
  await sheet.getByRole("button", { name: /Amendment Pending/ }).click();
  const amendment = page.getByRole("dialog", { name: "Amendment Pending" });
  await expect(amendment.getByText("+$250")).toBeVisible();
  await expectAccessible(page, "the pay amendment");
  await amendment.getByRole("button", { name: "Accept Amendment" }).click();
  await expect(amendment.getByRole("heading", { name: "Amendment Accepted" })).toBeVisible();
  await expect(amendment.getByText("New pay of $2,650 confirmed")).toBeVisible();
  await amendment.getByRole("button", { name: "Done" }).click();
  await expect(sheet.getByText("$2,650", { exact: true })).toBeVisible();
  await expect(sheet.getByRole("button", { name: /Amendment Pending/ })).toBeHidden();
  await expect(boardCard(dispatcherPage, load.loadNumber)).toContainText("$2,650");

  // Condition photos at the pickup.
  await sheet.getByRole("button", { name: "Pickup", exact: true }).click();
  const photos = page.getByRole("dialog", { name: "Pickup Condition Photos" });
  // The sheet's code arrives as it first opens, so the check waits until it is drawn.
  await expect(photos).toBeVisible();
  await expectAccessible(page, "the condition photos");
  await photos.getByRole("button", { name: /^Cargo Condition/ }).click();
  await pickThrough(
    page,
    photos.getByRole("button", { name: "Take a photo: Cargo Condition" }),
    photoFile("cargo.jpg"),
  );
  await expect(photos.getByText("1 captured")).toBeVisible();
  await photos.getByRole("button", { name: "Done" }).click();
  await expect(photos.getByText("1 photo captured")).toBeVisible();
  await photos.getByRole("button", { name: "Save Photos" }).click();
  await expect(page.getByText("Condition photos saved", { exact: true })).toBeVisible();
  await expect(photos).toBeHidden();

  // The BOL goes to the dispatcher, who sees it waiting.
  await expect(sheet.getByText("Upload BOL for dispatcher approval")).toBeVisible();
  await sheet.getByRole("button", { name: "Upload", exact: true }).click();
  const bol = page.getByRole("dialog", { name: "Upload BOL" });
  await expect(bol).toBeVisible();
  await expectAccessible(page, "the BOL upload");
  await pickThrough(page, bol.getByRole("button", { name: /Take photo/ }), photoFile("bol.jpg"));
  const submitted = page.getByRole("dialog", { name: "BOL Submitted!" });
  await expect(submitted.getByText("Dana Whitfield will review and approve it shortly.")).toBeVisible();
  await submitted.getByRole("button", { name: "Done" }).click();
  await manageLoad(page, load.loadNumber);
  await expect(loadDetailSheet(page).getByRole("heading", { name: "BOL Under Review" })).toBeVisible();

  await dispatcherPage.getByRole("navigation").getByRole("button", { name: "Home", exact: true }).click();
  await expect(dispatcherPage.getByText(`BOL PENDING · #${load.loadNumber}`)).toBeVisible();
  expect(await readDocument(request, dispatcher, `assignedLoads/${load.loadId}`)).toMatchObject({
    bolStatus: "pending",
    totalPayUsd: 2650,
  });
});

test("a driver approves the BOL of a load they uploaded themselves and sees it completed", async ({
  page,
  request,
}) => {
  const driver = await createDriver(request);
  const load = await selfUploadedLoad(request, driver);
  await signInDriver(page, driver);
  await openLoadsTab(page);
  const sheet = await manageLoad(page, load.loadNumber);
  await expect(sheet.getByText("Upload BOL and approve it yourself")).toBeVisible();
  await sheet.getByRole("button", { name: "Upload", exact: true }).click();

  const bol = page.getByRole("dialog", { name: "Upload BOL" });
  await expect(bol.getByText(/You will self-approve it as your own dispatcher/)).toBeVisible();
  await pickThrough(page, bol.getByRole("button", { name: /Upload file/ }), {
    name: "bol.pdf",
    mimeType: "application/pdf",
    buffer: Buffer.from("%PDF-1.4 signed bill of lading"),
  });
  const completed = page.getByRole("dialog", { name: "Load Completed!" });
  await expect(completed.getByText(/self-approved because you are acting as your own dispatcher/)).toBeVisible();
  await expectAccessible(page, "the BOL upload, completed");
  await completed.getByRole("button", { name: "Done" }).click();

  await expect(loadFigure(page, "Done")).toHaveText("1");
  await expect(page.getByRole("region", { name: "COMPLETED LOADS" })).toContainText("Complete");
  expect(await readDocument(request, driver, `assignedLoads/${load.loadId}`)).toMatchObject({
    status: "completed",
    bolStatus: "approved",
  });
  expect(await readDocument(request, driver, `users/${driver.uid}/trips/${load.loadId}`)).toMatchObject({
    loadNumber: load.loadNumber,
    verif: "verified",
  });
});
