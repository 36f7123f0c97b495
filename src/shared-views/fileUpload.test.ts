import { describe, expect, it } from "vitest";
import { createMemoryPlatformApp } from "#src/platform/hosted/memoryPlatform";
import { MEMORY_FILE_URL_PREFIX } from "#src/platform/hosted/files/memoryFiles";
import { HostedError } from "#src/platform/hosted/types";
import { createUploadToFileStore } from "./fileUpload";

function setup(times: number[] = [1767225600000]) {
  const { app, controls } = createMemoryPlatformApp();
  const clock = [...times];
  const upload = createUploadToFileStore({ auth: app.auth, files: app.files, now: () => clock.shift() ?? 0 });
  return { upload, controls };
}

const driver = { uid: "drv-1", isAnonymous: false, email: "d@example.com" };

describe("uploadToFileStore", () => {
  it("stores the bytes under the folder, the uploader's uid and the time, and gives the download link", async () => {
    const { upload, controls } = setup();
    controls.signInAs(driver);

    const link = await upload(new File(["%PDF-1.4"], "rc.pdf", { type: "application/pdf" }), "rateCons");

    expect(link).toBe(`${MEMORY_FILE_URL_PREFIX}rateCons/drv-1/1767225600000-rc.pdf`);
    const [stored] = controls.uploads();
    expect(stored?.path).toBe("rateCons/drv-1/1767225600000-rc.pdf");
    expect(stored?.contentType).toBe("application/pdf");
    expect(new TextDecoder().decode(stored?.bytes)).toBe("%PDF-1.4");
  });

  it("files uploads under anon when nobody is signed in, typed as octet-stream when the file has no type", async () => {
    const { upload, controls } = setup();

    await upload(new File(["x"], "receipt"), "expenseReceipts");

    expect(controls.uploads().map(({ path, contentType }) => ({ path, contentType }))).toEqual([
      { path: "expenseReceipts/anon/1767225600000-receipt", contentType: "application/octet-stream" },
    ]);
  });

  it("keeps two same-named files apart when they start in different milliseconds", async () => {
    const { upload, controls } = setup([1000, 1001]);
    controls.signInAs(driver);

    const first = await upload(new File(["a"], "bol.jpg", { type: "image/jpeg" }), "bols");
    const second = await upload(new File(["b"], "bol.jpg", { type: "image/jpeg" }), "bols");

    expect(first).not.toBe(second);
    expect(controls.uploads().map((stored) => stored.path)).toEqual([
      "bols/drv-1/1000-bol.jpg",
      "bols/drv-1/1001-bol.jpg",
    ]);
  });

  it("makes the picked file's name safe before it becomes part of the object name", async () => {
    const { upload, controls } = setup();
    controls.signInAs(driver);

    await upload(new File(["p"], "../other-uid/\u0000photo.png", { type: "image/png" }), "fieldInspections");

    expect(controls.uploads()[0]?.path).toBe("fieldInspections/drv-1/1767225600000-._other-uid_photo.png");
  });

  it("fails with the file store's own error and stores nothing", async () => {
    const { upload, controls } = setup();
    controls.signInAs(driver);
    const refused = new HostedError("storage/unauthorized");
    controls.failUploads(refused);

    await expect(upload(new File(["x"], "r.pdf"), "maintenanceReceipts")).rejects.toBe(refused);
    expect(controls.uploads()).toEqual([]);
  });
});
