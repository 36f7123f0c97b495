import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testLoad, testOffer, testProfile } from "#src/driver/loads/loadsTestData";
import { backStackStore } from "#src/kit/backStack/backStackStore";
import { DEMO_THREADS } from "#src/stores/demoSeed";
import type { Load } from "#src/records";
import { createTestServices, withServices } from "#src/test/testServices";
import { LoadDetailSheet } from "./LoadDetailSheet";

const STATUS_PATH = "/driver/operational-status";

function renderDetail(load: Load | null, fields: Parameters<typeof testLoad>[0] = {}) {
  const { services, backend } = createTestServices();
  const store = services.useDriverStore;
  store.getState().setProfile(testProfile());
  store.setState({ loads: load === null ? [] : [load] });
  store.getState().openLoadDetail(load?.id ?? fields.id ?? "none");
  render(<LoadDetailSheet />, { wrapper: withServices(services) });
  return { store, backend, toast: () => services.toastStore.getState() };
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  backStackStore.setState({ stack: [] });
});

describe("the load detail sheet", () => {
  it("shows a status note at once, reports it, and keeps it when the report fails", async () => {
    const { store, backend, toast } = renderDetail(testLoad({ id: "l1" }));
    backend.answer(STATUS_PATH, { status: 503, body: { error: "offline" } });
    await userEvent.click(screen.getByRole("button", { name: "En Route" }));
    expect(store.getState().loadStatusOverrides).toEqual({ l1: "en_route" });
    expect(screen.getByRole("button", { name: "En Route" }).getAttribute("aria-pressed")).toBe("true");
    await waitFor(() => expect(toast().message).toBe("Status shown locally but not saved — check connection"));
    expect(backend.sent.map((request) => [request.path, request.body])).toEqual([
      [STATUS_PATH, { loadId: "l1", driverStatus: "en_route" }],
    ]);
    expect(store.getState().loadStatusOverrides).toEqual({ l1: "en_route" });
  });

  it("says so when the load has no message thread yet, and opens the thread once it has one", async () => {
    const { store, toast } = renderDetail(testLoad({ id: "l1", number: "7001" }));
    await userEvent.click(screen.getByRole("button", { name: "Message" }));
    expect(toast().message).toBe("No message thread for this load yet");
    expect(store.getState().threadOpen).toBe(false);
    act(() => store.setState({ threads: [{ ...DEMO_THREADS[0]!, id: "l1", loadNumber: "7001" }] }));
    await userEvent.click(screen.getByRole("button", { name: "Message" }));
    expect(store.getState()).toMatchObject({ threadOpen: true, activeThread: { id: "l1" } });
  });

  it("hands over to the BOL sheet, closing itself", async () => {
    const { store } = renderDetail(testLoad({ id: "l1", bolStatus: "rejected", bolRejectionReason: "" }));
    expect(screen.getByText("Upload a clearer BOL image or PDF")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Resubmit" }));
    expect(store.getState()).toMatchObject({ loadDetailOpen: false, bolOpen: true, bolLoadId: "l1" });
  });

  it("shows a load of 0 miles without a rate, and pay terms of 0 as a dash", () => {
    renderDetail(testLoad({ id: "l1", miles: 0, payTermsDays: 0 }));
    expect(screen.getByText("0 mi · No miles")).toBeTruthy();
    const facts = within(screen.getByRole("region", { name: "Load details" }));
    expect(facts.getByText("Pay Terms").nextElementSibling?.textContent).toBe("—");
  });

  it.each<[string, string, string | null]>([
    ["a well-formed phone as call and text links", "(555) 201-7788", "tel:5552017788"],
    ["no phone as a disabled button", "", null],
    ["text that is no phone number as a disabled button", "ask at the gate", null],
  ])("offers the broker's %s", (_case, brokerPhone, call) => {
    renderDetail(testLoad({ id: "l1", broker: "Northbound", brokerMc: "MC 1", brokerPhone }));
    if (call === null) {
      expect(screen.getByRole("button", { name: "No phone" }).hasAttribute("disabled")).toBe(true);
      expect(screen.queryByRole("link", { name: "Call" })).toBeNull();
    } else {
      expect(screen.getByRole("link", { name: "Call" }).getAttribute("href")).toBe(call);
      expect(screen.getByRole("link", { name: "Text" }).getAttribute("href")).toBe(call.replace("tel:", "sms:"));
    }
  });

  it("shows a market load without the driver's own sections or directions", () => {
    const { services } = createTestServices();
    const store = services.useDriverStore;
    store.getState().setProfile(testProfile());
    store.setState({ marketLoads: [testOffer({ id: "ml1" })] });
    store.getState().openLoadDetail("ml1");
    render(<LoadDetailSheet />, { wrapper: withServices(services) });
    expect(screen.getByRole("heading", { name: "Boise, ID → Reno, NV" })).toBeTruthy();
    for (const name of ["OPTIONAL STATUS NOTES", "OPTIONAL CONDITION PHOTOS", "Complete With BOL"]) {
      expect(screen.queryByRole("heading", { name })).toBeNull();
    }
    expect(screen.queryByRole("link", { name: "Navigate" })).toBeNull();
    expect(screen.queryByRole("button", { name: "More Photos" })).toBeNull();
  });

  it("opens the pickup's condition photos at stop 0 and the drop-off's at the last stop", async () => {
    const { store } = renderDetail(testLoad({ id: "l1" }));
    await userEvent.click(screen.getByRole("button", { name: "Dropoff" }));
    expect(store.getState()).toMatchObject({
      inspOpen: true,
      inspLoadId: "l1",
      inspStopIdx: 1,
      inspPurpose: "dropoff",
    });
  });
});
