import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rosterDriver, storedLoad } from "#src/dispatcher/testing/dispatcherTestData";
import type { Load, UserProfileView } from "#src/records";
import type { DispatcherStore } from "#src/stores/dispatcherStore";
import { preferReducedMotion } from "#src/test/preferReducedMotion";
import { createTestServices, withServices } from "#src/test/testServices";
import { DispatchBoardTab } from "#src/dispatcher/board/DispatchBoardTab";

let store: DispatcherStore;

const PROFILE: UserProfileView = {
  uid: "disp-1",
  name: "Dana Whitfield",
  initials: "DW",
  phone: "",
  email: "",
  role: "dispatcher",
  opType: "Whitfield Freight",
};

function showHome(loads: Load[], profile: UserProfileView = PROFILE) {
  const { services } = createTestServices();
  store = services.useDispatcherStore;
  store.setState({
    tab: 0,
    profile,
    loads,
    drivers: [rosterDriver("d1", "Ana Ortiz", "en_route"), rosterDriver("d2", "Ben Cole", "off_duty")],
  });
  return render(<DispatchBoardTab />, { wrapper: withServices(services) });
}

beforeEach(() => {
  preferReducedMotion(true);
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 6, 14, 11, 59));
});

afterEach(() => vi.useRealTimers());

describe("the dispatcher's Home", () => {
  it("greets by first name with this month and the company, and rings no bell without notifications", () => {
    showHome([]);
    expect(screen.getByRole("heading", { name: "Good morning, Dana" })).toBe(document.activeElement);
    expect(screen.getByText("July 2026 · Dispatcher · Whitfield Freight")).toBeTruthy();
    expect(screen.getByRole("button", { name: "0 unread notifications" }).textContent).toBe("");
    expect(screen.getByText("No recent activity")).toBeTruthy();
  });

  it("greets the demo dispatcher's first name without a profile name, and leaves an unknown company out", () => {
    showHome([], { ...PROFILE, name: "", opType: "" });
    expect(screen.getByRole("heading", { name: "Good morning, Morgan" })).toBeTruthy();
    expect(screen.getByText("July 2026 · Dispatcher")).toBeTruthy();
  });

  it("offers the first two unassigned loads and the first pending BOL not decided here", async () => {
    showHome([
      storedLoad("U1"),
      storedLoad("U2"),
      storedLoad("U3"),
      storedLoad("B0", { driverId: "d1", bolStatus: "pending" }),
      storedLoad("B1", { driverId: "ghost", bolStatus: "pending" }),
    ]);
    store.setState({ bolOverrides: { B0: "approved" } });
    expect(await screen.findAllByText(/^UNASSIGNED · #/)).toHaveLength(2);
    expect(screen.getByText("BOL PENDING · #B1")).toBeTruthy();
    expect(screen.getByText("Dallas → Memphis · Assigned driver")).toBeTruthy();
    await userEvent.click(screen.getAllByRole("button", { name: "Assign" })[1]!);
    expect([store.getState().assignOpen, store.getState().selLoadId]).toEqual([true, "U2"]);
    await userEvent.click(screen.getByRole("button", { name: "Review" }));
    expect([store.getState().bolReviewOpen, store.getState().bolReviewLoadId]).toEqual([true, "B1"]);
  });

  it("fills the revenue bar at 25,000 dollars of active pay and tells the latest activity", () => {
    showHome([
      storedLoad("A1", { driverId: "d1", status: "en_route", totalPayUsd: 25_000, destination: "Tulsa, OK" }),
      storedLoad("C1", { driverId: "d2", status: "completed", destination: "Reno, NV" }),
    ]);
    expect(screen.getByText("$25,000")).toBeTruthy();
    expect(document.querySelector<HTMLElement>(".home-bar span")?.style.width).toBe("100%");
    expect(screen.getByText("Load #C1 delivered")).toBeTruthy();
    expect(screen.getByText("Ben Cole · Reno, NV")).toBeTruthy();
    expect(screen.getByText("Ana Ortiz en route to Tulsa")).toBeTruthy();
  });

  it("shows each roster driver's status chip and opens the driver from it", async () => {
    showHome([]);
    const chip = screen.getByRole("button", { name: /Ben/ });
    expect(within(chip).getByText("Off Duty")).toBeTruthy();
    await userEvent.click(chip);
    expect([store.getState().driverOpen, store.getState().selDriverId]).toEqual([true, "d2"]);
  });

  it.each([
    [new Date(2026, 6, 14, 12, 0), "Good afternoon, Dana"],
    [new Date(2026, 6, 14, 17, 0), "Good evening, Dana"],
  ])("at %s greets %j", (time, greeting) => {
    vi.setSystemTime(time);
    showHome([]);
    expect(screen.getByRole("heading", { name: greeting })).toBeTruthy();
  });

  it("opens the rate-confirmation sheet from its button", async () => {
    showHome([]);
    await userEvent.click(screen.getByRole("button", { name: /PARSE RATE CON/ }));
    expect(store.getState().rcOpen).toBe(true);
  });
});
