import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { backStackStore } from "#src/kit/backStack/backStackStore";
import { BottomSheet } from "./BottomSheet";
import { SheetPortalRoot } from "./SheetPortalRoot";

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  vi.useRealTimers();
  backStackStore.setState({ stack: [] });
});

function settle() {
  act(() => {
    vi.advanceTimersByTime(0);
  });
}

function press(key: string, shiftKey = false): boolean {
  return fireEvent.keyDown(document.activeElement ?? window, { key, shiftKey });
}

/** A page with a tab bar, a live toast, a sheet of two actions and, above it, a full-screen sheet. */
function Page() {
  const [isSheetOpen, setSheetOpen] = useState(false);
  const [isAboveOpen, setAboveOpen] = useState(false);
  return (
    <SheetPortalRoot>
      <main>
        <button type="button" onClick={() => setSheetOpen(true)}>
          Open sheet
        </button>
      </main>
      <nav aria-label="Tabs">
        <button type="button">Home</button>
      </nav>
      <BottomSheet open={isSheetOpen} onClose={() => setSheetOpen(false)} label="Choose">
        <h2>Choose</h2>
        <button type="button" onClick={() => setAboveOpen(true)}>
          Open above
        </button>
        <button type="button" disabled>
          Unavailable
        </button>
        <button type="button" onClick={() => setSheetOpen(false)}>
          Done
        </button>
      </BottomSheet>
      <BottomSheet open={isAboveOpen} onClose={() => setAboveOpen(false)} fullscreen zIndex={95} label="Notes">
        <h2>Nothing to act on</h2>
      </BottomSheet>
      <div role="status" aria-live="polite">
        Saved
      </div>
    </SheetPortalRoot>
  );
}

function openSheet() {
  const opener = screen.getByRole("button", { name: "Open sheet" });
  opener.focus();
  fireEvent.click(opener);
  settle();
  return opener;
}

const isInert = (element: Element) => element.closest("[inert]") !== null;

describe("an open sheet", () => {
  it("is a modal dialog that moves the focus to its first control and leaves only itself live", () => {
    render(<Page />);
    openSheet();

    const dialog = screen.getByRole("dialog", { name: "Choose" });
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Open above" }));
    expect(isInert(screen.getByRole("button", { name: "Open sheet" }))).toBe(true);
    expect(isInert(screen.getByRole("button", { name: "Home" }))).toBe(true);
    expect(isInert(dialog)).toBe(false);
    // A tap on the backdrop still closes it, and a toast over it is still announced.
    expect(isInert(dialog.previousElementSibling ?? dialog)).toBe(false);
    expect(isInert(screen.getByRole("status"))).toBe(false);
  });

  it("keeps Tab among its enabled controls", () => {
    render(<Page />);
    openSheet();
    const first = screen.getByRole("button", { name: "Open above" });
    const last = screen.getByRole("button", { name: "Done" });

    expect(press("Tab", true)).toBe(false);
    expect(document.activeElement).toBe(last);
    expect(press("Tab")).toBe(false);
    expect(document.activeElement).toBe(first);
    // Between the two ends Tab moves as the browser moves it.
    expect(press("Tab")).toBe(true);

    // Focus that fell out of the sheet (its control went away) is brought back in.
    act(() => document.body.focus());
    press("Tab");
    expect(document.activeElement).toBe(first);
  });

  it.each([
    { way: "Escape", close: () => press("Escape") },
    { way: "a back press", close: () => act(() => void backStackStore.getState().popTop()) },
    { way: "its own Done button", close: () => fireEvent.click(screen.getByRole("button", { name: "Done" })) },
  ])("closed by $way hands the focus back to its opener and frees the page", ({ close }) => {
    render(<Page />);
    const opener = openSheet();
    close();

    expect(screen.getByText("Choose").closest(".sheet")?.classList.contains("open")).toBe(false);
    expect(document.activeElement).toBe(opener);
    expect(isInert(opener)).toBe(false);
    expect(document.querySelectorAll("[inert]")).toHaveLength(0);
  });
});

describe("stacked sheets", () => {
  it("focus the heading of a sheet without controls, and Escape closes only the newest, one per press", () => {
    render(<Page />);
    openSheet();
    const openAbove = screen.getByRole("button", { name: "Open above" });
    fireEvent.click(openAbove);
    settle();

    const heading = screen.getByRole("heading", { name: "Nothing to act on" });
    expect(document.activeElement).toBe(heading);
    expect(isInert(openAbove)).toBe(true);

    press("Escape");
    expect(screen.queryByRole("dialog", { name: "Notes" })?.closest(".open")).toBeNull();
    expect(screen.getByRole("dialog", { name: "Choose" }).classList.contains("open")).toBe(true);
    expect(document.activeElement).toBe(openAbove);
    expect(isInert(openAbove)).toBe(false);
    expect(isInert(screen.getByRole("button", { name: "Home" }))).toBe(true);

    press("Escape");
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Open sheet" }));
    expect(document.querySelectorAll("[inert]")).toHaveLength(0);
  });

  it("keep the page inert until the last one closes, whatever order they close in", () => {
    function TwoSheets({ first, second }: { first: boolean; second: boolean }) {
      return (
        <>
          <button type="button">Behind</button>
          <BottomSheet open={first} onClose={() => undefined} label="First" />
          <BottomSheet open={second} onClose={() => undefined} label="Second" />
        </>
      );
    }
    const view = render(<TwoSheets first second={false} />);
    view.rerender(<TwoSheets first second />);
    view.rerender(<TwoSheets first={false} second />);
    expect(isInert(screen.getByRole("button", { name: "Behind" }))).toBe(true);

    view.rerender(<TwoSheets first={false} second={false} />);
    expect(document.querySelectorAll("[inert]")).toHaveLength(0);
  });
});

describe("the browser's back button", () => {
  beforeEach(() => {
    vi.useRealTimers();
    // Each case starts on the page's own history entry, whatever the cases before left there.
    window.history.replaceState(null, "");
  });

  it("closes the open sheet, and a sheet closed otherwise takes its history entry with it", async () => {
    render(<Page />);
    const startLength = window.history.length;
    const opener = screen.getByRole("button", { name: "Open sheet" });
    fireEvent.click(opener);
    expect(window.history.length).toBe(startLength + 1);

    act(() => window.history.back());
    await waitFor(() => expect(screen.getByRole("dialog", { name: "Choose" }).classList.contains("open")).toBe(false));

    fireEvent.click(opener);
    const stateWhileOpen: unknown = window.history.state;
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    await waitFor(() => expect(window.history.state).not.toEqual(stateWhileOpen));
    // The page's own entry is current again, so one more back leaves the page rather than the sheet.
    await waitFor(() => expect(window.history.length === startLength + 1 && !isMarked()).toBe(true));
    expect(backStackStore.getState().stack).toHaveLength(0);
  });

  it("lets a sheet that closes and opens the next in one change hand its history entry over", async () => {
    const closeSecond = vi.fn();
    function Handover({ first, second }: { first: boolean; second: boolean }) {
      return (
        <>
          <BottomSheet open={first} onClose={() => undefined} label="First" />
          <BottomSheet open={second} onClose={closeSecond} label="Second" />
        </>
      );
    }
    const view = render(<Handover first second={false} />);
    const lengthWithFirst = window.history.length;
    view.rerender(<Handover first={false} second />);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(closeSecond).not.toHaveBeenCalled();
    expect(window.history.length).toBe(lengthWithFirst);
    expect(isMarked()).toBe(true);

    // The browser's back button then closes the sheet that took the entry over.
    act(() => window.history.back());
    await waitFor(() => expect(closeSecond).toHaveBeenCalledTimes(1));
  });
});

/** Whether the current history entry belongs to an open view. */
function isMarked(): boolean {
  const state: unknown = window.history.state;
  return typeof state === "object" && state !== null && Object.values(state).some((value) => typeof value === "string");
}
