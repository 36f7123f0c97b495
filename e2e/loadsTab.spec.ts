import { expect, test } from "@playwright/test";
import {
  broadcastLoad,
  callApi,
  connectedDispatcher,
  createDriver,
  loadFigure,
  offerCard,
  openLoadsSubTab,
  openLoadsTab,
  postLoad,
  refusedApiCall,
  signInDriver,
} from "./support/driver";

// A dispatcher offers loads to a driver; the driver takes one from the Market, and finds ended offers closed.

test("a driver claims a dispatcher's invited offer and it moves to Mine", async ({ page, request }) => {
  const driver = await createDriver(request);
  const dispatcher = await connectedDispatcher(request, driver);
  const load = await postLoad(request, dispatcher, { totalPayUsd: 2600, miles: 900 });
  await broadcastLoad(request, dispatcher, load.loadId, [driver], 2);

  await signInDriver(page, driver);
  await openLoadsTab(page);
  await expect(page.getByText("No assigned loads")).toBeVisible();
  await openLoadsSubTab(page, "Market");

  const card = offerCard(page, load.loadNumber);
  await expect(card).toBeVisible();
  await expect(card.getByText(/^Expires 1h 5\dm$/)).toBeVisible();
  await expect(card.getByText("$2,600", { exact: true })).toBeVisible();
  await card.getByRole("button", { name: "Accept Load" }).click();

  await expect(page.getByText("Load accepted!")).toBeVisible();
  await expect(page.getByText("No market loads right now")).toBeVisible();
  await openLoadsSubTab(page, "Mine");
  await expect(page.getByText("No assigned loads")).toBeHidden();
  // The load posted by hand draws as a card of its own, from its pickup to its delivery.
  await expect(page.getByLabel(new RegExp(`^Load #${load.loadNumber}`))).toBeVisible();
  await expect(page.getByText("Kansas City → Denver").first()).toBeVisible();
  await expect(loadFigure(page, "Booked")).toHaveText("$2,600");
  await expect(loadFigure(page, "Active")).toHaveText("1");
});

test("an offer that runs out leaves the Market and cannot be claimed", async ({ page, request }) => {
  const driver = await createDriver(request);
  const dispatcher = await connectedDispatcher(request, driver);
  const load = await postLoad(request, dispatcher);
  // About twenty seconds: offered while the driver looks, then over.
  const { broadcastId, expiresAt } = await broadcastLoad(request, dispatcher, load.loadId, [driver], 0.006);

  await signInDriver(page, driver);
  await openLoadsTab(page);
  await openLoadsSubTab(page, "Market");
  const card = offerCard(page, load.loadNumber);
  await expect(card.getByRole("button", { name: "Accept Load" })).toBeEnabled();

  // Once its time is up the server marks the broadcast expired, and the driver's list lets it go.
  await expect(card).toBeHidden({ timeout: Math.max(0, Date.parse(expiresAt) - Date.now()) + 10_000 });
  await expect(page.getByText("No market loads right now")).toBeVisible();
  expect(await refusedApiCall(request, driver, "/driver/claim-load", { broadcastId })).toEqual({
    status: 409,
    body: JSON.stringify({ error: "This broadcast has expired" }),
  });
});

test("an offer the dispatcher calls off leaves the Market and cannot be claimed", async ({ page, request }) => {
  const driver = await createDriver(request);
  const dispatcher = await connectedDispatcher(request, driver);
  const load = await postLoad(request, dispatcher);
  const { broadcastId } = await broadcastLoad(request, dispatcher, load.loadId, [driver], 4);

  await signInDriver(page, driver);
  await openLoadsTab(page);
  await openLoadsSubTab(page, "Market");
  await expect(offerCard(page, load.loadNumber)).toBeVisible();

  await callApi(request, dispatcher, "/dispatcher/cancel-broadcast", { broadcastId });
  await expect(offerCard(page, load.loadNumber)).toBeHidden();
  await expect(page.getByText("No market loads right now")).toBeVisible();

  expect(await refusedApiCall(request, driver, "/driver/claim-load", { broadcastId })).toEqual({
    status: 409,
    body: JSON.stringify({ error: "This broadcast was cancelled" }),
  });
});
