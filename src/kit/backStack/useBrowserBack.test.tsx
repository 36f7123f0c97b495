import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { backStackStore } from "./backStackStore";
import { useBackStackEntry } from "./useBackStackEntry";
import { useBrowserBack } from "./useBrowserBack";

function Sheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  useBackStackEntry(open, onClose);
  useBrowserBack(open);
  return null;
}

function Sheets({ first, second }: { first: boolean; second: boolean }) {
  return (
    <>
      <Sheet open={first} onClose={closeFirst} />
      <Sheet open={second} onClose={closeSecond} />
    </>
  );
}

const closeFirst = vi.fn();
const closeSecond = vi.fn();

function nextPopState(): Promise<void> {
  return new Promise((resolve) => window.addEventListener("popstate", () => resolve(), { once: true }));
}

afterEach(() => {
  backStackStore.setState({ stack: [] });
  vi.clearAllMocks();
});

describe("the browser's back button and sheets", () => {
  it("keeps a sheet open that opens while the entry of one closed before it is being undone", async () => {
    const view = render(<Sheets first second={false} />);
    view.rerender(<Sheets first={false} second={false} />);
    // The closed sheet's entry is undone from a microtask; the next sheet opens after that,
    // before the browser has moved back, as a sheet whose code is still loading does.
    await Promise.resolve();
    const undone = nextPopState();
    view.rerender(<Sheets first={false} second />);
    await act(() => undone);

    expect(closeSecond).not.toHaveBeenCalled();
    expect(backStackStore.getState().stack).toHaveLength(1);

    const pressed = nextPopState();
    window.history.back();
    await act(() => pressed);
    expect(closeSecond).toHaveBeenCalledTimes(1);
    expect(closeFirst).not.toHaveBeenCalled();
  });
});
