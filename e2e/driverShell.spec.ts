import { expect, test, type Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { createAccountByApi, signIn, writeOwnUserDocument } from "./support/accounts";
import {
  assignLoad,
  connectedDispatcher,
  createDriver,
  loadFigure,
  openLoadsTab,
  postLoad,
  signInDriver,
} from "./support/driver";

// A driver's way around the workspace: the tab bar, each tab's screen, the way out, and live loads.

const DRIVER_TABS = ["Home", "Loads", "Finances", "Messages", "More"] as const;

function tabBar(page: Page) {
  return page.getByRole("navigation");
}

async function openTab(page: Page, label: (typeof DRIVER_TABS)[number]): Promise<void> {
  await tabBar(page).getByRole("button", { name: label, exact: true }).click();
}

test("a driver signs in, moves between the five tabs and signs out from More", async ({ page, request }) => {
  const driver = await createAccountByApi(request);
  await writeOwnUserDocument(request, driver, { role: "driver", name: "Rosa Delgado", appMode: "main_app" });
  await page.goto("/app");
  await signIn(page, driver.email);

  await expect(page.getByRole("heading", { name: /^Good (morning|afternoon|evening), Rosa$/ })).toBeVisible();
  await expect(tabBar(page).getByRole("button")).toHaveText([...DRIVER_TABS]);
  await expectAccessible(page, "the driver's Home tab");

  const headings = {
    Home: /^Good (morning|afternoon|evening), Rosa$/,
    Loads: "Driver Cockpit",
    Finances: "Finances",
    Messages: "Messages",
    More: "More",
  } as const;
  await expect(page).toHaveTitle("Home · Quillmarch");
  for (const label of DRIVER_TABS.slice(1)) {
    await openTab(page, label);
    await expect(page.getByRole("heading", { name: headings[label], exact: true })).toBeFocused();
    await expect(page).toHaveTitle(`${label} · Quillmarch`);
    await expectAccessible(page, `the driver's ${label} tab`);
  }

  await page.getByRole("button", { name: "Sign out" }).click();
  await expect(page.getByRole("heading", { name: "Welcome back" })).toBeVisible();
});

test("a load a dispatcher assigns to the signed-in driver shows on the Loads tab without a reload", async ({
  page,
  request,
}) => {
  const driver = await createDriver(request);
  const dispatcher = await connectedDispatcher(request, driver);
  const load = await postLoad(request, dispatcher, { totalPayUsd: 3150, miles: 1010 });

  await signInDriver(page, driver);
  await openLoadsTab(page);
  await expect(page.getByText("No assigned loads")).toBeVisible();

  await assignLoad(request, dispatcher, load.loadId, driver);
  await expect(page.getByText("No assigned loads")).toBeHidden();
  await expect(loadFigure(page, "Booked")).toHaveText("$3,150");
  await expect(loadFigure(page, "Active")).toHaveText("1");
});
