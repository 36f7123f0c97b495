import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { mapExpenseDoc, mapSettlementDoc, type BolStatus, type Load } from "#src/records";
import { preferReducedMotion } from "#src/test/preferReducedMotion";
import { createTestServices, withServices } from "#src/test/testServices";
import { DRIVER_UID, testLoad, testProfile, testStop } from "#src/driver/loads/loadsTestData";
import { DriverHomeTab } from "./DriverHomeTab";
import { homeActiveLoad, homeActivity } from "./homeContent";

beforeEach(() => preferReducedMotion(true));

function renderHome(loads: Load[], onOpenCdlStudy?: () => void) {
  const { services } = createTestServices();
  const store = services.useDriverStore;
  store.getState().setProfile(testProfile());
  store.setState({ loads });
  render(<DriverHomeTab uid={DRIVER_UID} onOpenCdlStudy={onOpenCdlStudy} />, { wrapper: withServices(services) });
  return store;
}

describe("Home's active load", () => {
  const profile = testProfile();
  it.each<[string, Load[], Record<string, BolStatus>, string | null]>([
    [
      "the driver's own load under way before anyone else's",
      [testLoad({ id: "theirs", driverId: "other" }), testLoad({ id: "mine" })],
      {},
      "mine",
    ],
    [
      "someone's load under way when the driver has none",
      [testLoad({ id: "theirs", driverId: "other" })],
      {},
      "theirs",
    ],
    [
      "no pending, declined, unassigned or completed load",
      [
        testLoad({ id: "offered", status: "pending" }),
        testLoad({ id: "declined", status: "declined" }),
        testLoad({ id: "unassigned", status: "unassigned" }),
        testLoad({ id: "done", status: "completed" }),
      ],
      {},
      null,
    ],
    ["no load whose BOL the driver just had approved", [testLoad({ id: "approved" })], { approved: "approved" }, null],
    ["no load without a driver", [testLoad({ id: "nobody's", driverId: "" })], {}, null],
  ])("takes %s", (_name, loads, overrides, expected) => {
    expect(homeActiveLoad(loads, overrides, profile)?.id ?? null).toBe(expected);
  });

  it("looks for the demo driver's loads when there is no profile", () => {
    const demo = testLoad({ id: "demo", driverId: "driver1" });
    expect(homeActiveLoad([testLoad({ id: "x", driverId: "other" }), demo], {}, null)?.id).toBe("demo");
  });

  it("shows the route, miles and rate, and opens the load and its stops", async () => {
    const store = renderHome([
      testLoad({
        id: "load-1",
        status: "en_route",
        pay: 2400,
        miles: 1000,
        grade: "A",
        stops: [testStop(0, "Omaha", "NE"), testStop(1, "Ames", "IA"), testStop(2, "Wichita", "KS")],
      }),
    ]);
    const section = screen.getByRole("region", { name: "ACTIVE LOAD" });
    expect(within(section).getByText("En Route")).toBeTruthy();
    expect(within(section).getByText("1,000 mi · $2.40/mi")).toBeTruthy();
    await userEvent.click(within(section).getByRole("button", { name: /Omaha, NE → Wichita, KS/ }));
    expect(store.getState()).toMatchObject({ loadDetailOpen: true, ldLoadId: "load-1" });
    await userEvent.click(within(section).getByRole("button", { name: /DELIVERY/ }));
    expect(store.getState()).toMatchObject({ stopOpen: true, stopLoadId: "load-1", stopIdx: 2 });
  });

  it("shows No miles in place of the rate of a load without miles", () => {
    renderHome([testLoad({ id: "load-1", miles: 0 })]);
    expect(within(screen.getByRole("region", { name: "ACTIVE LOAD" })).getByText("0 mi · No miles")).toBeTruthy();
  });

  it("hides the section for an active load without stops, trying no other load", () => {
    renderHome([testLoad({ id: "bare", stops: [] }), testLoad({ id: "next" })]);
    expect(screen.queryByRole("region", { name: "ACTIVE LOAD" })).toBeNull();
  });
});

describe("Home's activity", () => {
  it("says what the latest load is doing, the settlement's net and the expense", () => {
    const settlement = { ...mapSettlementDoc({ id: "s" }), periodLabel: "06-22 – 06-28", driverGrossUsd: 500 };
    const expense = { ...mapExpenseDoc({ id: "e" }), cat: "Fuel", amt: 84.5, desc: "", date: "2026-06-29T15:00:00Z" };
    const entries = homeActivity(
      [testLoad({ id: "l", number: "194261", status: "in_progress", origin: "Omaha, NE", dest: "Wichita, KS" })],
      [{ ...settlement, approvedExpenseTotalUsd: 750 }],
      [expense],
    );
    expect(entries.map(({ title, subtitle, date }) => [title, subtitle, date])).toEqual([
      ["Load #194261 in progress", "Omaha, NE → Wichita, KS", ""],
      ["Settlement — 06-22 – 06-28", "Net $-250", ""],
      ["Expense logged — Fuel", "$84.50", "Jun 29"],
    ]);
  });

  it("shows no recent activity without loads, settlements or expenses", () => {
    renderHome([]);
    expect(screen.getByText("No recent activity")).toBeTruthy();
    expect(screen.queryByRole("region", { name: "ACTIVE LOAD" })).toBeNull();
  });
});

describe("Home's header and shortcuts", () => {
  it("greets the driver by first name and leads to the other tabs", async () => {
    const store = renderHome([]);
    store.getState().setProfile({ ...testProfile(), uid: DRIVER_UID, name: "Rosa Delgado", opType: "" });
    expect(await screen.findByRole("heading", { name: /^Good (morning|afternoon|evening), Rosa$/ })).toBeTruthy();
    expect(screen.getByText(/ · Flatbed Hotshot$/)).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Find Loads" }));
    expect(store.getState()).toMatchObject({ tab: 1, loadsSubTab: 1 });
    await userEvent.click(screen.getByRole("button", { name: "Settlements" }));
    expect(store.getState()).toMatchObject({ tab: 2, financeSubTab: 1 });
    await userEvent.click(screen.getByRole("button", { name: "Log Expense" }));
    expect(store.getState()).toMatchObject({ expOpen: true, expEditId: null });
    await userEvent.click(screen.getByRole("button", { name: /Know if it's worth it/ }));
    expect(store.getState()).toMatchObject({ rcOpen: true, rcStep: "upload" });
  });
});

describe("Home's study card", () => {
  it("offers a learner without a study profile the start of their studies, and hands over on a tap", async () => {
    const onOpenCdlStudy = vi.fn<() => void>();
    renderHome([], onOpenCdlStudy);
    const card = await screen.findByRole("button", { name: /Start CDL Study/ });
    expect(within(card).getByRole("img", { name: "CDL study readiness 0 percent" })).toBeTruthy();
    expect(within(card).getByLabelText("0 day study streak")).toBeTruthy();
    await userEvent.click(card);
    expect(onOpenCdlStudy).toHaveBeenCalledOnce();
  });

  it("shows no study card when the study mode is not offered, even once the summary is in", async () => {
    const { services } = createTestServices();
    services.useDriverStore.getState().setProfile(testProfile());
    const wrapper = withServices(services);
    // The Home without the hand-over asks first, so its summary is in by the time the second one's is.
    const without = render(<DriverHomeTab uid={DRIVER_UID} />, { wrapper });
    render(<DriverHomeTab uid={DRIVER_UID} onOpenCdlStudy={() => undefined} />, { wrapper });
    expect(await screen.findAllByRole("button", { name: /Start CDL Study/ })).toHaveLength(1);
    expect(within(without.container).queryByRole("button", { name: /CDL Study/ })).toBeNull();
  });
});
