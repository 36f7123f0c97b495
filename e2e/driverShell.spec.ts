import { expect, test, type Page } from "@playwright/test";
import { createAccountByApi, signIn, writeOwnUserDocument } from "./support/accounts";

// A driver's way around the workspace: the tab bar, each tab's screen, and the way out.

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

  await expect(page.getByRole("heading", { name: "Home" })).toBeVisible();
  await expect(tabBar(page).getByRole("button")).toHaveText([...DRIVER_TABS]);

  for (const label of DRIVER_TABS.slice(1)) {
    await openTab(page, label);
    await expect(page.getByRole("heading", { name: label })).toBeVisible();
  }

  await page.getByRole("button", { name: "Sign out" }).click();
  await expect(page.getByRole("heading", { name: "Welcome back" })).toBeVisible();
});
