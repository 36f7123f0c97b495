import { beforeEach, describe, expect, it, vi } from "vitest";
import { SESSION_STORAGE_KEY } from "#src/platform/hosted/auth/sessionKey";
import { createTestServices } from "#src/test/testServices";

// Fresh modules per case, so each starts with no screen loaded.
async function freshEntry() {
  const [{ createAppEntry }, screens] = await Promise.all([import("./appEntry"), import("./appScreens")]);
  const { services } = createTestServices();
  return { app: createAppEntry(async () => services), screens };
}

beforeEach(() => {
  vi.resetModules();
  localStorage.clear();
});

describe("opening the app", () => {
  it.each([
    ["/app", "SIGN_IN"],
    ["/app?intent=signup", "SIGN_UP"],
  ] as const)("at %s with no remembered session loads the app and %s", async (address, first) => {
    const { app, screens } = await freshEntry();
    await app.load(address);

    expect(app.screen.loaded()).not.toBeNull();
    expect(screens[first].loaded()).not.toBeNull();
    expect(screens[first === "SIGN_IN" ? "SIGN_UP" : "SIGN_IN"].loaded()).toBeNull();
  });

  it("for a remembered visitor loads only the app, which waits for auth first", async () => {
    localStorage.setItem(SESSION_STORAGE_KEY, "{}");
    const { app, screens } = await freshEntry();
    await app.load("/app");

    expect(app.screen.loaded()).not.toBeNull();
    expect(screens.SIGN_IN.loaded()).toBeNull();
  });
});
