import { expect, test } from "@playwright/test";
import { createAccountByApi, uniqueEmail } from "./support/accounts";
import { expectAccessible } from "./support/accessibility";
import { boardCard, expectDispatcherWorkspace, openBoard, openBoardList, openLoadSheet } from "./support/dispatcher";
import { assignLoad, callApi, createDriver, openLoadsTab, postLoad, refusedApiCall } from "./support/driver";
import {
  chooseMainApp,
  fillProfile,
  finishCosts,
  letsGo,
  readDocument,
  signedInNewAccount,
} from "./support/onboarding";

// A dispatcher's day at the desk, with their driver's phone beside them in a second browser.

test("a dispatcher sets up, takes on a driver, and proposes, keeps and deletes a load the driver sees live", async ({
  page,
  request,
  browser,
}) => {
  const dispatcher = await signedInNewAccount(page, request, "desk");
  await chooseMainApp(page);
  await page.getByRole("button", { name: "Dispatcher" }).click();
  await fillProfile(page, "Dana Whitfield", "(555) 555-0199");
  await letsGo(page);
  await expectDispatcherWorkspace(page);
  await expect(page.getByRole("heading", { name: /^Good (morning|afternoon|evening), Dana$/ })).toBeVisible();
  await expectAccessible(page, "the dispatcher's Home");

  // The driver joins with the dispatcher's invite code, on their own phone.
  const { inviteCode } = await callApi(request, dispatcher, "/connections/invites/create", { targetRole: "driver" });
  const driverContext = await browser.newContext();
  const driverPage = await driverContext.newPage();
  const driver = await signedInNewAccount(driverPage, request, "rosa");
  await chooseMainApp(driverPage);
  await driverPage.getByRole("button", { name: "Have an invite code? Join a fleet →" }).click();
  await driverPage.getByRole("textbox", { name: "Invite code" }).fill(String(inviteCode));
  await driverPage.getByRole("button", { name: "Join", exact: true }).click();
  await fillProfile(driverPage, "Rosa Delgado", "555-555-0100", "Reefer");
  await finishCosts(driverPage);
  await letsGo(driverPage);
  await openLoadsTab(driverPage);

  // The new driver joins the desk's fleet without a reload.
  await expect(page.getByRole("button", { name: /Rosa\s*Available/ })).toBeVisible();

  // A posted load waits under Pending, then moves to Active once it is given to the driver.
  const load = await postLoad(request, dispatcher, { totalPayUsd: 2400, miles: 820 });
  await openBoard(page);
  await openBoardList(page, /^Pending · 1$/);
  await expect(boardCard(page, load.loadNumber).getByText("Unassigned")).toBeVisible();
  await expectAccessible(page, "the Dispatch Board's Pending list");
  await assignLoad(request, dispatcher, load.loadId, driver);
  await expect(boardCard(page, load.loadNumber)).toBeHidden();
  await openBoardList(page, /^Active$/);
  await expect(boardCard(page, load.loadNumber).getByText("Rosa Delgado")).toBeVisible();
  await expect(driverPage.getByRole("article", { name: `Load #${load.loadNumber}` })).toBeVisible();

  // A proposed pay change waits for the driver: the load's pay stays as it was.
  const sheet = await openLoadSheet(page, load.loadNumber);
  await expect(sheet.getByText("$2,400 · $2.93/mi")).toBeVisible();
  await expectAccessible(page, "the load sheet");
  await sheet.getByRole("button", { name: "Amendment" }).click();
  await sheet.getByPlaceholder("Enter new amount").fill("2600");
  await sheet.getByPlaceholder("e.g. Detention accessorial added").fill("Detention accessorial added");
  await sheet.getByRole("button", { name: "Send Amendment" }).click();
  await expect(page.getByText("Amendment sent — driver notified")).toBeVisible();
  await expect(sheet.getByText("Proposed $2,600 · waiting for the driver")).toBeVisible();
  await expect(sheet.getByText("$2,400 · $2.93/mi")).toBeVisible();
  expect(await readDocument(request, dispatcher, `assignedLoads/${load.loadId}`)).toMatchObject({
    totalPayUsd: 2400,
    proposedPayUsd: 2600,
  });

  // Deleting the load takes it off the board and off the driver's phone.
  await sheet.getByRole("button", { name: "Delete Load" }).click();
  await sheet.getByRole("button", { name: "Confirm Delete" }).click();
  await expect(page.getByText("Load deleted")).toBeVisible();
  await expect(boardCard(page, load.loadNumber)).toBeHidden();
  await expect(driverPage.getByRole("article", { name: `Load #${load.loadNumber}` })).toBeHidden();
  await expect(driverPage.getByText("No assigned loads")).toBeVisible();

  await driverContext.close();
});

test("another dispatcher cannot delete a dispatcher's load, and a driver gets none of the desk's operations", async ({
  request,
}) => {
  const owner = await createAccountByApi(request, uniqueEmail("owner"));
  const stranger = await createAccountByApi(request, uniqueEmail("stranger"));
  for (const account of [owner, stranger]) {
    await callApi(request, account, "/onboarding/complete-dispatcher", {
      fullName: "Desk",
      phone: "555-555-0100",
      role: "dispatcher",
    });
  }
  const driver = await createDriver(request);
  const load = await postLoad(request, owner);
  expect(await refusedApiCall(request, stranger, "/dispatcher/delete-load", { loadId: load.loadId })).toEqual({
    status: 403,
    body: JSON.stringify({ error: "This load is not yours" }),
  });
  expect(await refusedApiCall(request, driver, "/dispatcher/delete-load", { loadId: load.loadId })).toEqual({
    status: 403,
    body: JSON.stringify({ error: "Only a dispatcher may do this" }),
  });
  expect(await readDocument(request, owner, `assignedLoads/${load.loadId}`)).toMatchObject({
    loadNumber: load.loadNumber,
  });
});
