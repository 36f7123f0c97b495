import { describe, expect, it, vi } from "vitest";
import type { HapticsPlugin } from "./types";
import { createWebNativeShell } from "./web";
import { webFilesystemPlugin } from "./webPlugins";

describe("the browser's native shell", () => {
  it("is never the native app", () => {
    expect(createWebNativeShell().isNativeApp()).toBe(false);
  });

  it("rejects a plugin call when the plugin has no browser implementation", async () => {
    const haptics = createWebNativeShell().registerNativePlugin("Haptics");
    await expect(haptics.selectionChanged()).rejects.toThrow("Haptics");
  });

  it("loads the browser implementation once, on the first call, and forwards to it", async () => {
    const impact = vi.fn<HapticsPlugin["impact"]>(async () => undefined);
    const implementation: HapticsPlugin = {
      impact,
      notification: async () => undefined,
      selectionChanged: async () => undefined,
    };
    const load = vi.fn(async () => implementation);
    const haptics = createWebNativeShell().registerNativePlugin("Haptics", load);
    expect(load).not.toHaveBeenCalled();

    await haptics.impact({ style: "heavy" });
    await haptics.impact({ style: "light" });

    expect(load).toHaveBeenCalledTimes(1);
    expect(impact.mock.calls).toEqual([[{ style: "heavy" }], [{ style: "light" }]]);
  });
});

function readText(blob: Blob | undefined): Promise<string> {
  return new Promise((resolve, reject) => {
    if (!blob) return reject(new Error("nothing was downloaded"));
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

describe("the browser's text-file write", () => {
  it("downloads the text under exactly the given name as plain text", async () => {
    const created: Blob[] = [];
    const createObjectURL = vi.fn((blob: Blob) => {
      created.push(blob);
      return "blob:report";
    });
    const revokeObjectURL = vi.fn();
    // The test environment has no object links; each test file gets its own globals.
    Object.assign(URL, { createObjectURL, revokeObjectURL });
    const clicked: string[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });

    await webFilesystemPlugin.writeFile({
      path: "Grade-Report-L1.txt",
      data: "line one\nline two",
      directory: "Documents",
      encoding: "utf8",
    });

    expect(clicked).toEqual(["Grade-Report-L1.txt"]);
    expect(created[0]?.type).toBe("text/plain");
    await expect(readText(created[0])).resolves.toBe("line one\nline two");
    expect(revokeObjectURL).toHaveBeenCalledWith("blob:report");
    expect(document.querySelector("a[download]")).toBeNull();
    click.mockRestore();
  });
});
