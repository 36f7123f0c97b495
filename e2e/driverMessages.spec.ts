import { expect, test, type Locator, type Page } from "@playwright/test";
import { randomUUID } from "node:crypto";
import { gradeLoad } from "#src/economics/grading";
import { RATE_CON_FIXTURES } from "#server/fixtures/rateCons/index";
import { expectAccessible } from "./support/accessibility";
import { signIn, type ApiAccount } from "./support/accounts";
import {
  DRIVER_COSTS,
  assignLoad,
  callApi,
  connectedDispatcher,
  createDriver,
  postLoad,
  signInDriver,
} from "./support/driver";
import { acceptOwnRateCon, completeWithOwnBol } from "./support/loadWork";

// A driver on the road talks with the dispatcher about the load, and Home follows the week's work.

function tabButton(page: Page, label: string): Locator {
  return page.getByRole("navigation").getByRole("button", { name: label, exact: true });
}

function tile(page: Page, label: string): Locator {
  return page.locator(".perf-tile").filter({ hasText: label });
}

async function dispatcherWrites(
  request: Parameters<typeof callApi>[0],
  dispatcher: ApiAccount,
  loadId: string,
  driver: ApiAccount,
  message: string,
  isPriority = false,
): Promise<void> {
  await callApi(request, dispatcher, "/messages/send", {
    loadId,
    recipientId: driver.uid,
    message,
    isPriority,
    idempotencyKey: `send_${loadId}_${randomUUID()}`,
  });
}

test("a driver answers the dispatcher about the load and acknowledges a priority message", async ({
  browser,
  request,
}) => {
  const driver = await createDriver(request);
  const dispatcher = await connectedDispatcher(request, driver);
  const load = await postLoad(request, dispatcher, { totalPayUsd: 2400, miles: 800 });
  await assignLoad(request, dispatcher, load.loadId, driver);
  await dispatcherWrites(request, dispatcher, load.loadId, driver, "Call me when you're loaded");

  const driverContext = await browser.newContext();
  const dispatcherContext = await browser.newContext();
  const page = await driverContext.newPage();
  const desk = await dispatcherContext.newPage();

  await signInDriver(page, driver);
  // Home shows the load under way and this week's work in the performance panel.
  const active = page.getByRole("region", { name: "ACTIVE LOAD" });
  await expect(active.getByRole("button", { name: /Kansas City, MO → Denver, CO/ })).toBeVisible();
  await expect(active.getByText("800 mi · $3.00/mi")).toBeVisible();
  await page.getByRole("group", { name: "Driver performance period" }).getByRole("button", { name: "7D" }).click();
  await expect(tile(page, "Booked Revenue")).toContainText("$2,400");
  await expect(tile(page, "Booked Revenue")).toContainText("1 assigned load");
  await expectAccessible(page, "the driver's Home tab with an active load");

  await expect(tabButton(page, "Messages")).toHaveAccessibleDescription("1");
  await tabButton(page, "Messages").click();
  await expect(page.getByText("1 unread across 1 threads")).toBeVisible();
  await expectAccessible(page, "the driver's inbox with a thread");
  await page.getByRole("button", { name: new RegExp(`#${load.loadNumber}`) }).click();

  const conversation = page.getByRole("dialog", { name: /^Conversation with / });
  await expect(conversation.getByText("Call me when you're loaded")).toBeVisible();
  // Reading the message clears the badge.
  await expect(tabButton(page, "Messages")).not.toHaveAccessibleDescription("1");
  await expectAccessible(page, "the driver's conversation");

  await desk.goto("/app");
  await signIn(desk, dispatcher.email);
  await expect(tabButton(desk, "Team")).toBeVisible();
  await expect(tabButton(desk, "Messages")).not.toHaveAccessibleDescription("1");

  await conversation.getByRole("textbox", { name: "Message" }).fill("Loaded, leaving the dock now");
  await conversation.getByRole("textbox", { name: "Message" }).press("Enter");
  await expect(conversation.getByText("Loaded, leaving the dock now")).toBeVisible();
  await expect(conversation.getByRole("textbox", { name: "Message" })).toHaveValue("");
  // The dispatcher's workspace hears of the driver's message at once.
  await expect(tabButton(desk, "Messages")).toHaveAccessibleDescription("1");

  await dispatcherWrites(request, dispatcher, load.loadId, driver, "Scale ahead on I-70, confirm you read this", true);
  await expect(conversation.getByText("PRIORITY")).toBeVisible();
  await conversation.getByRole("button", { name: "Acknowledge" }).click();
  await expect(conversation.getByText("Acknowledged")).toBeVisible();

  // What the driver did is kept on the server: a fresh start shows the acknowledgement and no unread.
  await page.reload();
  await expect(tabButton(page, "Messages")).toBeVisible();
  await expect(tabButton(page, "Messages")).not.toHaveAccessibleDescription(/\d/);
  await tabButton(page, "Messages").click();
  await page.getByRole("button", { name: new RegExp(`#${load.loadNumber}`) }).click();
  await expect(conversation.getByText("Acknowledged")).toBeVisible();
  await expect(conversation.getByText("Loaded, leaving the dock now")).toBeVisible();

  await driverContext.close();
  await dispatcherContext.close();
});

test("a load the driver completed shows among their trips in the performance summary", async ({ page, request }) => {
  const classic = RATE_CON_FIXTURES.classic.outcome;
  if (classic.kind !== "load") throw new Error("the classic rate confirmation is expected to read as a load");
  const driver = await createDriver(request);
  const loadId = await acceptOwnRateCon(request, driver);
  await completeWithOwnBol(request, driver, loadId);

  await signInDriver(page, driver);
  const grade = gradeLoad({
    costProfile: DRIVER_COSTS,
    payUsd: classic.expected.totalPayUsd,
    miles: classic.expected.miles,
    deadheadMi: 0,
    expenseUsd: 0,
    tarpRequired: classic.expected.tarpRequired,
  });
  await expect(tile(page, "Delivered Revenue")).toContainText("1 delivered");
  await expect(tile(page, "Average Grade")).toContainText(`${grade.grade} ${grade.score}`);
  await expect(tile(page, "Average Grade")).toContainText("1 verified grades");
  // A completed load is no longer the one under way.
  await expect(page.getByRole("region", { name: "ACTIVE LOAD" })).toHaveCount(0);
  await expectAccessible(page, "the driver's Home tab after a completed load");
});
