import { expect, test } from "@playwright/test";

test("the server started as `npm start` runs it serves the app and its health check", async ({ page, request }) => {
  const health = await request.get("/platform/health");
  expect(health.ok()).toBe(true);
  expect(await health.json()).toEqual({ ok: true });

  await page.goto("/");
  await expect(page).toHaveTitle(/Quillmarch/);
  await expect(page.locator("#root")).not.toBeEmpty();
});
