import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Services } from "#src/app/services/ServicesProvider";
import { createTestServices, withServices } from "#src/test/testServices";
import { TOAST_VISIBLE_MS } from "./toastStore";
import { ToastHost } from "./ToastHost";

let services: Services;

beforeEach(() => {
  vi.useFakeTimers();
  services = createTestServices().services;
});

afterEach(() => {
  act(() => {
    vi.runOnlyPendingTimers();
  });
  vi.useRealTimers();
});

function toast() {
  const pill = screen.getByRole("status");
  return {
    message: pill.querySelector(".toast-host__message")?.textContent,
    glyph: pill.querySelector(".toast-host__glyph")?.textContent,
    isVisible: pill.classList.contains("toast-host--visible"),
    background: pill.style.background,
  };
}

describe("the toast", () => {
  it.each([
    { type: undefined, glyph: "✓", background: "rgb(21, 128, 61)" },
    { type: "error" as const, glyph: "✕", background: "rgb(220, 38, 38)" },
    { type: "info" as const, glyph: "i", background: "rgb(37, 99, 235)" },
  ])("shows a $type toast with its glyph and colour", ({ type, glyph, background }) => {
    render(<ToastHost />, { wrapper: withServices(services) });
    act(() => services.showToast("Expense saved", type));
    expect(toast()).toEqual({ message: "Expense saved", glyph, isVisible: true, background });
    expect(screen.getByRole("status").getAttribute("aria-live")).toBe("polite");
  });

  it("replaces the showing toast at once and keeps the new one up for the full time", () => {
    render(<ToastHost />, { wrapper: withServices(services) });
    act(() => services.showToast("First"));
    act(() => {
      vi.advanceTimersByTime(TOAST_VISIBLE_MS - 100);
    });
    act(() => services.showToast("Saved locally — cloud sync failed", "error"));
    expect(toast()).toMatchObject({ message: "Saved locally — cloud sync failed", glyph: "✕", isVisible: true });

    act(() => {
      vi.advanceTimersByTime(TOAST_VISIBLE_MS - 100);
    });
    expect(toast().isVisible).toBe(true);

    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(toast().isVisible).toBe(false);
    expect(services.toastStore.getState()).toEqual({
      message: "Saved locally — cloud sync failed",
      type: "error",
      visible: false,
    });
  });

  it("shows the one toast in every host", () => {
    render(
      <>
        <ToastHost />
        <ToastHost />
      </>,
      { wrapper: withServices(services) },
    );
    act(() => services.showToast("Load accepted"));
    expect(screen.getAllByRole("status").map((pill) => pill.textContent)).toEqual(["✓Load accepted", "✓Load accepted"]);
  });
});
