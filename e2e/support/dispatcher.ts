import { expect, type Locator, type Page } from "@playwright/test";

/** The dispatcher's workspace is on screen: its tab bar, which alone has a Team tab, and its Home page. */
export async function expectDispatcherWorkspace(page: Page): Promise<void> {
  await expect(page.getByRole("navigation").getByRole("button", { name: "Team", exact: true })).toBeVisible();
  await expect(page).toHaveTitle("Home · Quillmarch");
}

export async function openBoard(page: Page): Promise<void> {
  await page.getByRole("navigation").getByRole("button", { name: "Loads", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Dispatch Board" })).toBeVisible();
}

export async function openBoardList(page: Page, name: RegExp): Promise<void> {
  await page.getByRole("group", { name: "Board lists" }).getByRole("button", { name }).click();
}

/** A load's card on the dispatcher's board. */
export function boardCard(page: Page, loadNumber: string): Locator {
  return page.getByRole("article", { name: `Load #${loadNumber}`, exact: true });
}

/** Opens the load's sheet from its card's pickup row, as a tap anywhere on the card does. */
export async function openLoadSheet(page: Page, loadNumber: string): Promise<Locator> {
  await boardCard(page, loadNumber)
    .getByRole("button", { name: /^Pickup/ })
    .click();
  const sheet = page.getByRole("dialog", { name: `Load #${loadNumber}` });
  await expect(sheet.getByRole("heading", { name: `LOAD #${loadNumber}` })).toBeVisible();
  return sheet;
}
