import { expect, type APIRequestContext } from "@playwright/test";
import { randomUUID } from "node:crypto";
import { rateConFixtureBytes } from "#server/fixtures/rateCons/index";
import { PLATFORM_ROUTES } from "#src/platform/hosted/wire/protocol";
import type { ApiAccount } from "./accounts";
import { callApi } from "./driver";

// A driver's load carried from the rate confirmation to a self-approved BOL through the backend,
// for stories that start after the road work is done.

/** The smallest PNG there is: one transparent pixel, standing in for a photographed BOL. */
const ONE_PIXEL_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
  "base64",
);

/** Uploads bytes into the account's own folder of the file store and answers their download link. */
export async function uploadOwnFile(
  request: APIRequestContext,
  account: ApiAccount,
  folder: "rateCons" | "bols",
  name: string,
  bytes: Uint8Array,
  contentType: string,
): Promise<string> {
  const headers = { Authorization: `Bearer ${account.idToken}` };
  const objectPath = `${folder}/${account.uid}/${Date.now()}-${name}`;
  const upload = await request.post(`${PLATFORM_ROUTES.upload}?path=${encodeURIComponent(objectPath)}`, {
    headers: { ...headers, "Content-Type": contentType },
    data: Buffer.from(bytes),
  });
  expect(upload.ok(), await upload.text()).toBe(true);
  const { path: stored } = (await upload.json()) as { path: string };
  const link = await request.get(`${PLATFORM_ROUTES.downloadUrl}?path=${encodeURIComponent(stored)}`, { headers });
  expect(link.ok(), await link.text()).toBe(true);
  return ((await link.json()) as { url: string }).url;
}

/** The driver grades the classic rate confirmation and takes the load as their own. */
export async function acceptOwnRateCon(request: APIRequestContext, driver: ApiAccount): Promise<string> {
  const fileUrl = await uploadOwnFile(
    request,
    driver,
    "rateCons",
    "rate-con.pdf",
    await rateConFixtureBytes("classic"),
    "application/pdf",
  );
  const { loadId } = await callApi(request, driver, "/loadboard/parse", {
    fileUrl,
    dispatcherId: driver.uid,
    submissionMode: "driver_self_upload",
    parseRequestId: randomUUID(),
  });
  await callApi(request, driver, "/driver/accept-load", { loadId });
  return String(loadId);
}

/** The driver hands in a BOL photo of their own load and approves it alone, which completes the load. */
export async function completeWithOwnBol(request: APIRequestContext, driver: ApiAccount, loadId: string) {
  const bolUrl = await uploadOwnFile(request, driver, "bols", "bol.png", ONE_PIXEL_PNG, "image/png");
  await callApi(request, driver, "/driver/bol/finalize", { loadId, bolUrl, approvalMode: "self_approved" });
}
