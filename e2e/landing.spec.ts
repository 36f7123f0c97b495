import { expect, test, type Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility";
import { expectPrepSetup } from "./support/prep";

const SECTION_HEADINGS = [
  "Know which loads pay. Keep every document close.",
  "One working system for the load and everything behind it.",
  "Watch the work happen.",
  "Run the numbers before you run the miles.",
];

async function expectWholePage(page: Page) {
  for (const name of SECTION_HEADINGS) {
    await page.getByRole("heading", { name }).scrollIntoViewIfNeeded();
    await expect(page.getByRole("heading", { name })).toBeVisible();
  }
  await expect(page.getByRole("group", { name: "Quillmarch load grade preview" })).toContainText("612 mi · Dry Van");
  for (const title of ["Grade the load before it grades your week", "Find the paper trail in seconds"]) {
    await expect(page.getByRole("heading", { name: title })).toBeVisible();
  }
  await expect(page.getByText("Built for the people moving the freight.")).toBeVisible();
}

for (const size of [
  { name: "a phone", viewport: undefined },
  { name: "a desktop", viewport: { width: 1280, height: 800 } },
]) {
  test.describe(`the landing page on ${size.name}`, () => {
    if (size.viewport) test.use({ viewport: size.viewport, isMobile: false, hasTouch: false });

    test("shows every section and a demo that plays by itself", async ({ page }) => {
      await page.goto("/");
      await expectWholePage(page);
      await expect(page.getByRole("link", { name: "Features" })).toBeVisible({ visible: size.viewport !== undefined });

      const stage = page.getByRole("tabpanel");
      await stage.scrollIntoViewIfNeeded();
      await expect(stage).toHaveAttribute("aria-live", "polite");
      await expect(stage.getByText("Strong margin after fuel, fixed costs, and route distance.")).toBeVisible({
        timeout: 8000,
      });

      // A chosen scene starts over and then plays on by itself into the next one.
      await page.getByRole("tab", { name: /Scan a receipt/ }).click();
      await expect(stage.getByText("Scan an expense receipt")).toBeVisible();
      await expect(stage.getByText("Finding vendor and total")).toBeVisible();
      await expect(stage.getByText("Source receipt stays attached for review.")).toBeVisible();
      await expect(page.getByRole("tab", { name: /Find a document/ })).toHaveAttribute("aria-selected", "true", {
        timeout: 8000,
      });
      await expect(stage.getByRole("group", { name: "Example documents dashboard" })).toContainText("BOL-QM-4827.pdf");
      await expectAccessible(page, `the landing page on ${size.name}`);
    });

    test("leads into the app: sign in, sign up and the study mode as a guest", async ({ page }) => {
      await page.goto("/");
      await page.getByRole("link", { name: "Start free" }).click();
      await expect(page).toHaveURL(/\/app\?intent=signup$/);
      await expect(page.getByRole("heading", { name: "Create account" })).toBeVisible();

      await page.goto("/");
      await page.getByRole("link", { name: "Grade your first load" }).click();
      await expect(page).toHaveURL(/\/app\?intent=signup$/);

      await page.goto("/");
      await page.getByRole("link", { name: "Sign in" }).click();
      await expect(page).toHaveURL(/\/app$/);
      await expect(page.getByRole("heading", { name: "Welcome back" })).toBeVisible();
      await page.getByRole("button", { name: "Start Free CDL Practice" }).click();
      await expectPrepSetup(page);
    });
  });
}

test.describe("the landing page with reduced motion", () => {
  test.use({ reducedMotion: "reduce" });

  test("shows each scene's result at once, with every block in place", async ({ page }) => {
    await page.goto("/");
    const stage = page.getByRole("tabpanel");
    await stage.scrollIntoViewIfNeeded();
    await expect(stage.getByText("Strong margin after fuel, fixed costs, and route distance.")).toBeVisible();
    await expect(stage.getByText("Drop a rate confirmation here")).toHaveCount(0);
    await expect(page.locator(".landing-feature").first()).toHaveCSS("opacity", "1");
  });
});

test("the navigation floats once the page scrolls", async ({ page }) => {
  await page.goto("/");
  const nav = page.getByRole("navigation", { name: "Primary navigation" });
  await expect(nav).not.toHaveClass(/landing-nav--scrolled/);
  await page.mouse.wheel(0, 400);
  await expect(nav).toHaveClass(/landing-nav--scrolled/);
  await page.mouse.wheel(0, -400);
  await expect(nav).not.toHaveClass(/landing-nav--scrolled/);
});
