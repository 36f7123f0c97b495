import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HostedError, type HostedApp } from "#src/platform/hosted/types";
import { PASSWORD, freshEmail, openClient, startPlatform, type RunningPlatform } from "./platformHarness";

let platform: RunningPlatform;

beforeAll(async () => {
  platform = await startPlatform();
});

afterAll(async () => {
  await platform.stop();
});

async function signedIn(): Promise<{ app: HostedApp; uid: string }> {
  const app = openClient(platform.url);
  const { user } = await app.auth.createAccount(freshEmail(), PASSWORD);
  return { app, uid: user.uid };
}

describe("the file store", () => {
  it("stores bytes under one's own folder and hands out an absolute link to them", async () => {
    const { app, uid } = await signedIn();
    const path = `bols/${uid}/${Date.now()}-bol.pdf`;
    const bytes = new Uint8Array([37, 80, 68, 70, 45, 49]);
    await expect(app.files.upload(path, bytes, "application/pdf")).resolves.toEqual({ path });
    const url = await app.files.getDownloadUrl(path);
    expect(url.startsWith(`${platform.url}/`)).toBe(true);
    const response = await fetch(url);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("application/pdf");
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(bytes);
  });

  it("uploads a blob with its content type", async () => {
    const { app, uid } = await signedIn();
    const path = `expenseReceipts/${uid}/${Date.now()}-receipt.png`;
    await app.files.upload(path, new Blob([new Uint8Array([137, 80, 78, 71])]), "image/png");
    const response = await fetch(await app.files.getDownloadUrl(path));
    expect(response.headers.get("content-type")).toBe("image/png");
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
  });

  it.each([
    ["another user's folder", (uid: string) => `bols/not-${uid}/1-bol.pdf`],
    ["a folder the app does not use", (uid: string) => `private/${uid}/1-bol.pdf`],
  ])("refuses an upload into %s", async (_case, pathFor) => {
    const { app, uid } = await signedIn();
    const err = await app.files.upload(pathFor(uid), new Uint8Array([1]), "application/pdf").catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HostedError);
    expect(err).toMatchObject({ code: "storage/unauthorized" });
  });

  it("refuses a link to a file that does not exist", async () => {
    const { app, uid } = await signedIn();
    await expect(app.files.getDownloadUrl(`bols/${uid}/1-missing.pdf`)).rejects.toMatchObject({
      code: "storage/object-not-found",
    });
  });
});
