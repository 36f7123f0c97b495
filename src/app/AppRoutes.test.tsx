import { render, screen, waitFor } from "@testing-library/react";
import { Router } from "wouter";
import { memoryLocation } from "wouter/memory-location";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createTestServices } from "#src/test/testServices";
import { AppRoutes } from "./AppRoutes";

const shell = vi.hoisted(() => ({ isNative: false }));

vi.mock("#src/platform/native", async (importOriginal) => {
  const actual = await importOriginal<typeof import("#src/platform/native")>();
  return { ...actual, isNativeApp: () => shell.isNative };
});

function visit(path: string) {
  const location = memoryLocation({ path, record: true });
  const { services } = createTestServices();
  render(
    <Router hook={location.hook}>
      <AppRoutes loadServices={async () => services} />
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
});
