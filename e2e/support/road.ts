import { expect, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { RATE_CON_FIXTURES, rateConFixtureBytes } from "#server/fixtures/rateCons/index";
import { signIn, type ApiAccount } from "./accounts";
import { callApi } from "./driver";

// A load on the road as a story walks it: the driver's load sheets, the dispatcher's screen
// beside them, and the stored documents both sides read.

/** A small picture to hand to a picker; the file store keeps it as sent. */
export function photoFile(name: string): { name: string; mimeType: string; buffer: Buffer } {
  return { name, mimeType: "image/jpeg", buffer: Buffer.from(`photo of ${name}`) };
}

/** A stored document as the account may read it from the app's side, or null when it does not exist. */
export async function readDocument(
  request: APIRequestContext,
  account: ApiAccount,
  path: string,
): Promise<{ [field: string]: unknown } | null> {
  const reply = await request.get("/platform/db/doc", {
    headers: { Authorization: `Bearer ${account.idToken}` },
    params: { path },
  });
  expect(reply.ok(), await reply.text()).toBe(true);
  const doc: { exists: boolean; data?: { [field: string]: unknown } } = await reply.json();
  return doc.exists ? (doc.data ?? {}) : null;
}

/** A rate confirmation the driver uploaded, graded and accepted as their own load. */
export async function selfUploadedLoad(
  request: APIRequestContext,
  driver: ApiAccount,
): Promise<{ loadId: string; loadNumber: string }> {
  const fixture = RATE_CON_FIXTURES.classic;
  const stored = await request.post("/platform/files/upload", {
    headers: { Authorization: `Bearer ${driver.idToken}`, "Content-Type": fixture.contentType },
    params: { path: `rateCons/${driver.uid}/${Date.now()}-${fixture.fileName}` },
    data: Buffer.from(await rateConFixtureBytes("classic")),
  });
  expect(stored.ok(), await stored.text()).toBe(true);
  const { path }: { path: string } = await stored.json();
  const link = await request.get("/platform/files/url", {
    headers: { Authorization: `Bearer ${driver.idToken}` },
    params: { path },
  });
  const { url }: { url: string } = await link.json();
  const parsed = await callApi(request, driver, "/loadboard/parse", {
    fileUrl: url,
    dispatcherId: driver.uid,
    submissionMode: "driver_self_upload",
    parseRequestId: `parse_${Date.now()}`,
  });
  const loadId = String(parsed.loadId);
  await callApi(request, driver, "/driver/accept-load", { loadId });
  return { loadId, loadNumber: String(parsed.loadNumber) };
}

export async function signInDispatcher(page: Page, dispatcher: ApiAccount): Promise<void> {
  await page.goto("/app");
  await signIn(page, dispatcher.email);
  await expect(page.getByRole("navigation").getByRole("button", { name: "Team", exact: true })).toBeVisible();
}

export function loadDetailSheet(page: Page): Locator {
  return page.getByRole("dialog", { name: "Load detail" });
}

/** Opens the load's detail from its card on the Mine board. */
export async function manageLoad(page: Page, loadNumber: string): Promise<Locator> {
  await page
    .getByRole("article", { name: `Load #${loadNumber}` })
    .getByRole("button", { name: "Manage Load" })
    .click();
  const sheet = loadDetailSheet(page);
  await expect(sheet.getByText(`LOAD #${loadNumber}`)).toBeVisible();
  return sheet;
}

/** Picks files through the picker that the button opens, as the driver's tap does. */
export async function pickThrough(
  page: Page,
  button: Locator,
  files: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await button.click();
  await (await chooser).setFiles(files);
}

/** The dispatcher's card of the load on the Dispatch Board. */
export function boardCard(page: Page, loadNumber: string): Locator {
  return page.getByRole("article", { name: `Load #${loadNumber}` });
}
