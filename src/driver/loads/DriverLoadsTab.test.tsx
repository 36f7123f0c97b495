import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { createTestServices, withServices } from "#src/test/testServices";
import { DriverLoadsTab } from "./DriverLoadsTab";
import { testLoad, testOffer, testProfile, testStop } from "./loadsTestData";
import type { Load } from "#src/records";

function renderTab(loads: Load[], subTab = 0) {
  const { services } = createTestServices();
  const store = services.useDriverStore;
  store.getState().setProfile(testProfile());
  store.setState({ loads, loadsSubTab: subTab });
  render(<DriverLoadsTab />, { wrapper: withServices(services) });
  return store;
}

function figures() {
  return ["Booked", "Active", "Pending", "Done"].map(
    (label) =>
      within(screen.getByRole("group", { name: "Load figures" })).getByText(label).previousElementSibling?.textContent,
  );
}

function completedLoads(count: number): Load[] {
  return Array.from({ length: count }, (_, index) =>
    testLoad({ id: `done-${index}`, number: `D${index}`, status: "completed" }),
  );
}

describe("the Mine board", () => {
  it("shows only the empty state, and zero figures, without own loads", () => {
    renderTab([testLoad({ id: "other", driverId: "another-driver" })]);
    expect(screen.getByRole("heading", { name: "Driver Cockpit" })).toBeTruthy();
    expect(figures()).toEqual(["$0", "0", "0", "0"]);
    expect(screen.getByText("No assigned loads")).toBeTruthy();
    expect(screen.queryByRole("region", { name: "This Week's Forecast" })).toBeNull();
    expect(screen.queryByText("Grade Rate Con")).toBeNull();
  });

  it("lists only the five newest of seven completed loads below the no-active panel", () => {
    renderTab(completedLoads(7));
    expect(screen.getByText("No active loads")).toBeTruthy();
    expect(screen.queryByText("OTHER ACTIVE LOADS")).toBeNull();
    const completed = within(screen.getByRole("region", { name: "COMPLETED LOADS" })).getAllByRole("button");
    expect(completed.map((card) => card.getAttribute("aria-label"))).toEqual(
      [0, 1, 2, 3, 4].map((index) => `Load #D${index}, Omaha → Wichita`),
    );
    expect(figures()).toEqual(["$7,000", "0", "0", "7"]);
  });

  it("shows the newest active load in full, the others compact, and leaves out a load without stops", () => {
    renderTab([
      testLoad({ id: "first", number: "F1", status: "en_route" }),
      testLoad({ id: "bare", number: "B0", status: "pending", stops: [] }),
      testLoad({
        id: "second",
        number: "S2",
        status: "pending",
        stops: [testStop(0, "Tulsa", "OK"), testStop(1, "Waco", "TX")],
      }),
    ]);
    const full = screen.getByRole("article", { name: "Load #F1" });
    expect(within(full).getByText("En Route")).toBeTruthy();
    expect(within(full).getByText("Omaha, NE")).toBeTruthy();
    const others = within(screen.getByRole("region", { name: "OTHER ACTIVE LOADS" })).getAllByRole("button");
    expect(others.map((card) => card.getAttribute("aria-label"))).toEqual(["Load #S2, Tulsa → Waco"]);
    expect(figures()).toEqual(["$3,000", "3", "2", "0"]);
  });

  it("opens the stop detail, the load detail and the grading sheet from their taps", async () => {
    const store = renderTab([
      testLoad({ id: "l1", number: "L1", stops: [testStop(3, "Omaha", "NE"), testStop(5, "Wichita", "KS")] }),
    ]);
    await userEvent.click(screen.getByRole("button", { name: /Delivery/ }));
    expect(store.getState()).toMatchObject({ stopOpen: true, stopLoadId: "l1", stopIdx: 5 });
    await userEvent.click(screen.getByRole("button", { name: "Manage Load" }));
    expect(store.getState()).toMatchObject({ loadDetailOpen: true, ldLoadId: "l1" });
    await userEvent.click(screen.getByRole("button", { name: /Grade Rate Con/ }));
    expect(store.getState().rcOpen).toBe(true);
  });

  it("marks a losing load's estimated net in red, the dollar sign before the minus", () => {
    renderTab([testLoad({ id: "cheap", pay: 100, miles: 600 })]);
    const net = screen.getByText(/est net$/);
    expect(net.textContent).toMatch(/^\$-[\d,]+ est net$/);
    expect(net.className).toContain("loads-chip--bad");
  });

  it("keeps the chosen sub-tab in the store", async () => {
    const store = renderTab([], 0);
    await userEvent.click(screen.getByRole("tab", { name: "Market" }));
    expect(store.getState().loadsSubTab).toBe(1);
    expect(screen.getByText("No market loads right now")).toBeTruthy();
  });

  it("offers Mine and Market as one tab stop that the arrow keys move along, each showing its panel", async () => {
    const store = renderTab([], 0);
    const [mine, market] = screen.getAllByRole("tab");
    expect([mine?.tabIndex, market?.tabIndex]).toEqual([0, -1]);
    expect(screen.getByRole("tabpanel", { name: "Mine" }).textContent).toContain("No assigned loads");

    await userEvent.tab();
    expect(document.activeElement).toBe(mine);
    await userEvent.keyboard("{ArrowRight}");
    expect(document.activeElement).toBe(market);
    expect(store.getState().loadsSubTab).toBe(1);
    expect([mine?.tabIndex, market?.tabIndex]).toEqual([-1, 0]);
    expect(screen.getByRole("tabpanel", { name: "Market" }).textContent).toContain("No market loads right now");

    // The keys wrap around and jump to either end.
    await userEvent.keyboard("{ArrowRight}");
    expect(store.getState().loadsSubTab).toBe(0);
    await userEvent.keyboard("{End}");
    expect(store.getState().loadsSubTab).toBe(1);
    await userEvent.keyboard("{Home}");
    expect(document.activeElement).toBe(mine);
    expect(store.getState().loadsSubTab).toBe(0);
  });
});

describe("the Market board", () => {
  it("draws one card per offer in the store's order", () => {
    const { services } = createTestServices();
    const store = services.useDriverStore;
    store.getState().setProfile(testProfile());
    store.setState({
      loadsSubTab: 1,
      marketLoads: [testOffer({ id: "o1" }), testOffer({ id: "o2", marketKind: "marketplace" })],
    });
    render(<DriverLoadsTab />, { wrapper: withServices(services) });
    expect(screen.getAllByRole("article").map((card) => card.getAttribute("aria-label"))).toEqual(["MKT-o1", "MKT-o2"]);
  });
});
