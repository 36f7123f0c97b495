import { afterEach, describe, expect, it, vi } from "vitest";
import { isNativeApp, type FilesystemPlugin, type WriteTextFileOptions } from "#src/platform/native";
import { createSaveTextFile, filesystemPlugin } from "./textFileSave";

function readText(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

// The test page has no object links, so they are recorded instead.
function recordDownloads() {
  const blobs: Blob[] = [];
  const names: string[] = [];
  const revoked: string[] = [];
  Object.assign(URL, {
    createObjectURL: (blob: Blob) => {
      blobs.push(blob);
      return `blob:report-${blobs.length}`;
    },
    revokeObjectURL: (url: string) => revoked.push(url),
  });
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    names.push(this.download);
    expect(this.isConnected).toBe(true);
  });
  return { blobs, names, revoked };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("saveTextFile in a browser", () => {
  const saveTextFile = createSaveTextFile({ isNativeApp, filesystem: filesystemPlugin });

  it("starts a plain-text download under exactly the given name and completes without waiting", async () => {
    const downloads = recordDownloads();

    await saveTextFile("Quillmarch-Maintenance-2026-07-06.txt", "Oil\nTires");

    expect(downloads.names).toEqual(["Quillmarch-Maintenance-2026-07-06.txt"]);
    expect(downloads.blobs[0]?.type).toBe("text/plain");
    await expect(readText(downloads.blobs[0] ?? new Blob())).resolves.toBe("Oil\nTires");
    expect(downloads.revoked).toEqual(["blob:report-1"]);
    expect(document.querySelector("a[download]")).toBeNull();
  });

  it("downloads under the safe form of a name built from an outside load number", async () => {
    const downloads = recordDownloads();

    await saveTextFile("Grade-Report-../../L-7\n.txt", "report");

    expect(downloads.names).toEqual(["Grade-Report-._._L-7.txt"]);
  });
});

describe("saveTextFile inside the native shell", () => {
  function nativeSave(writeFile: FilesystemPlugin["writeFile"]) {
    return createSaveTextFile({ isNativeApp: () => true, filesystem: { writeFile } });
  }

  it("writes the text as UTF-8 into the Documents directory under the safe name, and starts no download", async () => {
    const downloads = recordDownloads();
    const writes: WriteTextFileOptions[] = [];
    const save = nativeSave(async (options) => {
      writes.push(options);
      return { uri: `file:///Documents/${options.path}` };
    });

    await save("RC-/4471.txt", "Rate con summary");

    expect(writes).toEqual([
      { path: "RC-_4471.txt", data: "Rate con summary", directory: "Documents", encoding: "utf8" },
    ]);
    expect(downloads.names).toEqual([]);
  });

  it("completes only when the write completes, and fails with the write's error", async () => {
    let finishWrite: () => void = () => undefined;
    const save = nativeSave(
      () =>
        new Promise((resolve) => {
          finishWrite = () => resolve({ uri: "file:///Documents/a.txt" });
        }),
    );
    let done = false;
    const saving = save("a.txt", "x").then(() => {
      done = true;
    });
    await Promise.resolve();
    expect(done).toBe(false);
    finishWrite();
    await saving;
    expect(done).toBe(true);

    const full = new Error("No space left");
    await expect(nativeSave(() => Promise.reject(full))("b.txt", "x")).rejects.toBe(full);
  });
});
