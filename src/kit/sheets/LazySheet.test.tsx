import { act, render, screen } from "@testing-library/react";
import { lazy } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { backStackStore } from "#src/kit/backStack/backStackStore";
import { makeStore } from "#src/kit/makeStore";
import { BottomSheet } from "./BottomSheet";
import { LazySheet } from "./LazySheet";

afterEach(() => backStackStore.setState({ stack: [] }));

type SheetState = { isOpen: boolean; setOpen: (isOpen: boolean) => void };

function sheetSetup(initiallyOpen: boolean) {
  const useStore = makeStore<SheetState>((set) => ({ isOpen: initiallyOpen, setOpen: (isOpen) => set({ isOpen }) }));
  function StoreSheet() {
    const open = useStore((state) => state.isOpen);
    return (
      <BottomSheet open={open} onClose={() => useStore.getState().setOpen(false)} label="Lazy">
        <p>Sheet body</p>
      </BottomSheet>
    );
  }
  const load = vi.fn(() => Promise.resolve({ default: StoreSheet }));
  const Sheet = lazy(load);
  render(
    <LazySheet useStore={useStore} isOpen={(state) => state.isOpen}>
      <Sheet />
    </LazySheet>,
  );
  const panel = () => screen.queryByText("Sheet body")?.closest(".sheet") ?? null;
  return { useStore, load, panel };
}

describe("LazySheet", () => {
  it("fetches nothing and draws nothing while its sheet has never opened", async () => {
    const { load, panel } = sheetSetup(false);
    await act(async () => undefined);
    expect(load).not.toHaveBeenCalled();
    expect(panel()).toBeNull();
  });

  it("fetches the sheet as it first opens and draws it open", async () => {
    const { useStore, load, panel } = sheetSetup(false);
    act(() => useStore.getState().setOpen(true));
    expect(await screen.findByText("Sheet body")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(panel()?.classList.contains("open")).toBe(true);
  });

  it("keeps the sheet mounted once closed, and fetches it only once", async () => {
    const { useStore, load, panel } = sheetSetup(false);
    act(() => useStore.getState().setOpen(true));
    await screen.findByText("Sheet body");
    act(() => useStore.getState().setOpen(false));
    expect(panel()?.classList.contains("open")).toBe(false);
    act(() => useStore.getState().setOpen(true));
    expect(panel()?.classList.contains("open")).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("draws a sheet that is open from the start", async () => {
    const { panel } = sheetSetup(true);
    await screen.findByText("Sheet body");
    expect(panel()?.classList.contains("open")).toBe(true);
  });
});
