import { expect, type Page } from "@playwright/test";

/** The dispatcher's workspace is on screen: its tab bar, which alone has a Team tab, and its Home page. */
export async function expectDispatcherWorkspace(page: Page): Promise<void> {
  await expect(page.getByRole("navigation").getByRole("button", { name: "Team", exact: true })).toBeVisible();
  await expect(page).toHaveTitle("Home · Quillmarch");
}
