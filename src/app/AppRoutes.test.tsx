import { act, render, screen, waitFor } from "@testing-library/react";
import { Router } from "wouter";
import { memoryLocation } from "wouter/memory-location";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createTestServices } from "#src/test/testServices";
import { createAppEntry } from "./appEntry";
import { AppRoutes } from "./AppRoutes";

const shell = vi.hoisted(() => ({ isNative: false }));

vi.mock("#src/platform/native", async (importOriginal) => {
  const actual = await importOriginal<typeof import("#src/platform/native")>();
  return { ...actual, isNativeApp: () => shell.isNative };
});

function visit(path: string, app = createAppEntry(async () => createTestServices().services)) {
  const location = memoryLocation({ path, record: true });
  render(
    <Router hook={location.hook}>
      <AppRoutes app={app} />
    </Router>,
  );
  return location;
}

afterEach(() => {
  shell.isNative = false;
});

describe("AppRoutes", () => {
  it("shows the landing page at the root on the web", async () => {
    const location = visit("/");
    expect(
      await screen.findByRole("heading", { level: 1, name: "Know which loads pay. Keep every document close." }),
    ).toBeTruthy();
    expect(screen.getByRole("link", { name: "Sign in" }).getAttribute("href")).toBe("/app");
    expect(location.history).toEqual(["/"]);
  });

  it("opens the app at the root inside the native shell, replacing the history entry", async () => {
    shell.isNative = true;
    const location = visit("/");
    expect(await screen.findByRole("heading", { name: "Welcome back" })).toBeTruthy();
    expect(location.history).toEqual(["/app"]);
  });

  it("shows the app under /app", async () => {
    visit("/app/anything");
    expect(await screen.findByRole("heading", { name: "Welcome back" })).toBeTruthy();
  });

  it("sends any other path to the root, replacing the history entry", async () => {
    const location = visit("/pricing/plans");
    await waitFor(() => expect(location.history).toEqual(["/"]));
    expect(await screen.findByRole("link", { name: "Sign in" })).toBeTruthy();
  });

  it("says so when a screen's code cannot be fetched, in place of an empty page", async () => {
    const app = createAppEntry(() => Promise.reject(new TypeError("Failed to fetch dynamically imported module")));
    vi.spyOn(console, "error").mockImplementation(() => undefined);

    visit("/app", app);

    expect(await screen.findByRole("heading", { name: "This screen could not load" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Try again" })).toBeTruthy();
  });

  it("renders the app's first screen at once when it was loaded before the first render", async () => {
    const { services } = createTestServices();
    const app = createAppEntry(async () => services);
    await app.load("/app");

    visit("/app", app);

    await act(async () => undefined);
    expect(screen.queryByRole("status", { name: "Loading" })).toBeNull();
    expect(screen.getByRole("heading", { name: "Welcome back" })).toBeTruthy();
  });
});
