import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { rosterDriver, storedLoad } from "#src/dispatcher/testing/dispatcherTestData";
import type { DispatcherStore } from "#src/stores/dispatcherStore";
import { preferReducedMotion } from "#src/test/preferReducedMotion";
import { createTestServices, withServices } from "#src/test/testServices";
import { DispatchBoardTab } from "./DispatchBoardTab";

let store: DispatcherStore;

function showBoard(loadsTab: number) {
  const { services } = createTestServices();
  store = services.useDispatcherStore;
  store.setState({
    tab: 1,
    loadsTab,
    drivers: [rosterDriver("d1", "Ana Ortiz")],
    loads: [
      storedLoad("A1", { driverId: "d1", status: "en_route", miles: 0, totalPayUsd: 3200, date: "2026-07-01" }),
      storedLoad("P1"),
      storedLoad("P2", { miles: 400 }),
      storedLoad("P3"),
      storedLoad("C1", { driverId: "d1", status: "completed", bolStatus: "pending" }),
      storedLoad("C2", { driverId: "d1", status: "completed", bolStatus: "approved" }),
    ],
    broadcastsByLoadId: {
      P1: { status: "broadcasting", broadcastId: "B1", broadcastTo: ["d1", "d2"] },
      P2: { status: "marketplace", broadcastId: "B2", broadcastTo: [] },
    },
  });
  return render(<DispatchBoardTab />, { wrapper: withServices(services) });
}

function card(number: string): HTMLElement {
  return screen.getByRole("article", { name: `Load #${number}` });
}

beforeEach(() => preferReducedMotion(true));

describe("the Dispatch Board", () => {
  it("heads the board with its figures and sub-tabs, the Pending count included", () => {
    showBoard(0);
    expect(screen.getByRole("heading", { name: "Dispatch Board" })).toBe(document.activeElement);
    const figures = screen.getByText("Week Rev.").closest(".board-figures");
    expect(figures?.textContent).toBe("1 Active3 Unassigned$3.2k Week Rev.");
    expect(screen.getByRole("button", { name: "Pending · 3" })).toBeTruthy();
    expect(screen.getByRole("region", { name: "Board Forecast" })).toBeTruthy();
  });

  it("shows an active load with no miles as No miles, and its driver row opens the driver", async () => {
    showBoard(0);
    const active = card("A1");
    expect(within(active).getByText("0 mi · No miles")).toBeTruthy();
    await userEvent.click(within(active).getByRole("button", { name: /Ana Ortiz/ }));
    expect([store.getState().driverOpen, store.getState().selDriverId, store.getState().loadOpen]).toEqual([
      true,
      "d1",
      false,
    ]);
    await userEvent.click(within(active).getByRole("button", { name: "Open load #A1" }));
    expect([store.getState().loadOpen, store.getState().selLoadId]).toEqual([true, "A1"]);
  });

  it.each([
    ["P1", "Broadcasting to 2", "Re-broadcast"],
    ["P2", "In marketplace", "Re-broadcast"],
    ["P3", "Unassigned", "Broadcast"],
  ])("reads %s's broadcast state as %j with %j", (number, line, action) => {
    showBoard(1);
    expect(within(card(number)).getByText(line)).toBeTruthy();
    expect(within(card(number)).getByRole("button", { name: action })).toBeTruthy();
  });

  it("hands an unassigned load over from its buttons, and offers parsing and posting", async () => {
    showBoard(1);
    await userEvent.click(within(card("P3")).getByRole("button", { name: "Assign Directly" }));
    expect([store.getState().assignOpen, store.getState().selLoadId]).toEqual([true, "P3"]);
    await userEvent.click(within(card("P1")).getByRole("button", { name: "Re-broadcast" }));
    expect([store.getState().broadcastOpen, store.getState().selLoadId]).toEqual([true, "P1"]);
    await userEvent.click(screen.getByRole("button", { name: /Parse Rate Con/ }));
    expect(store.getState().rcOpen).toBe(true);
    await userEvent.click(screen.getByRole("button", { name: "Post Load" }));
    expect(store.getState().postOpen).toBe(true);
  });

  it("opens a pending BOL from its pill for review, and an approved one's card for the load", async () => {
    showBoard(2);
    expect(screen.getByText("2 loads delivered")).toBeTruthy();
    await userEvent.click(within(card("C1")).getByRole("button", { name: "BOL Pending" }));
    expect([store.getState().bolReviewOpen, store.getState().bolReviewLoadId, store.getState().loadOpen]).toEqual([
      true,
      "C1",
      false,
    ]);
    expect(within(card("C2")).queryByRole("button", { name: "BOL Approved" })).toBeNull();
    await userEvent.click(within(card("C2")).getByRole("button", { name: "Open load #C2" }));
    expect(store.getState().selLoadId).toBe("C2");
  });

  it("keeps the missing-only filter on when the last missing BOL arrives, showing no documents", async () => {
    showBoard(3);
    await userEvent.click(screen.getByRole("button", { name: "Show Missing" }));
    expect(screen.getByRole("button", { name: "Show All" })).toBeTruthy();
    act(() => store.setState({ loads: store.getState().loads.map((load) => ({ ...load, bolStatus: "approved" })) }));
    expect(screen.queryByRole("button", { name: "Show All" })).toBeNull();
    expect(screen.getByText("No documents match this search.")).toBeTruthy();
  });

  it("shows the empty texts of lists without loads", async () => {
    showBoard(0);
    act(() => store.setState({ loads: [] }));
    expect(screen.getByText("No active loads")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Pending · 0" }));
    expect(screen.getByText("All loads assigned")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Completed" }));
    expect(screen.getByText("No completed loads")).toBeTruthy();
    expect(screen.getByText("0 loads delivered")).toBeTruthy();
  });
});
