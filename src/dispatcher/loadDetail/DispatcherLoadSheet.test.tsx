import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rosterDriver, storedLoad } from "#src/dispatcher/testing/dispatcherTestData";
import type { Load } from "#src/records";
import { DEMO_LOADS } from "#src/stores/demoSeed";
import { createTestServices, withServices, type TestBackend } from "#src/test/testServices";
import type { Services } from "#src/app/services/ServicesProvider";
import { DispatcherLoadSheet } from "./DispatcherLoadSheet";

let services: Services;
let backend: TestBackend;

function showLoad(load: Load) {
  const made = createTestServices();
  services = made.services;
  backend = made.backend;
  services.useDispatcherStore.setState({ loads: [load], drivers: [rosterDriver("d1", "Ana Ortiz")] });
  services.useDispatcherStore.getState().openLoad(load.id);
  return render(<DispatcherLoadSheet />, { wrapper: withServices(services) });
}

const sheet = () => screen.getByRole("dialog");
const toast = () => services.toastStore.getState();
const sentTo = (path: string) => backend.sent.filter((request) => request.path.split("?")[0] === path);

beforeEach(() => vi.spyOn(console, "warn").mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe("the load sheet", () => {
  it("heads the load with its pay, and writes No miles for a load without miles", () => {
    showLoad(storedLoad("L1", { totalPayUsd: 900, miles: 0 }));
    expect(within(sheet()).getByRole("heading", { name: "LOAD #L1" })).toBeTruthy();
    expect(within(sheet()).getByText("$900 · No miles")).toBeTruthy();
  });

  it("offers a load without a driver for assignment or broadcast, until it has one", async () => {
    showLoad(storedLoad("L1"));
    await userEvent.click(screen.getByRole("button", { name: "Assign Driver" }));
    expect([
      services.useDispatcherStore.getState().assignOpen,
      services.useDispatcherStore.getState().selLoadId,
    ]).toEqual([true, "L1"]);
    act(() => services.useDispatcherStore.getState().assignDriver("L1", "d1"));
    expect(screen.queryByRole("button", { name: "Assign Driver" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Broadcast" })).toBeNull();
  });

  it("reads a BOL approved in this run as Approved and offers no decision, whatever the listener says", () => {
    showLoad(storedLoad("L1", { driverId: "d1", bolStatus: "pending", brokerName: "Acme Logistics" }));
    act(() => services.useDispatcherStore.setState({ bolOverrides: { L1: "approved" } }));
    expect(screen.queryByRole("button", { name: "Approve BOL" })).toBeNull();
    const facts = within(sheet()).getByText("BOL Status").parentElement;
    expect(facts?.textContent).toContain("BOL StatusApproved");
  });

  it("shows no broker card without a broker, and calls and texts a broker that has a phone", () => {
    const view = showLoad(storedLoad("L1"));
    expect(screen.queryByText("Driver")).toBeNull();
    view.unmount();
    const demo = DEMO_LOADS.find((load) => load.brokerPhone !== undefined);
    if (demo === undefined) throw new Error("The demo loads carry a broker phone");
    showLoad(demo);
    expect(screen.getByRole("link", { name: "Call" }).getAttribute("href")).toBe(`tel:${demo.brokerPhone}`);
    expect(screen.getByRole("link", { name: "Text" }).getAttribute("href")).toBe(`sms:${demo.brokerPhone}`);
  });

  it("opens every later stop together from any of them", async () => {
    const stop = (city: string) => ({ city, state: "TX", name: `${city} dock`, address: `1 ${city} Rd` });
    showLoad(storedLoad("L1", { stops: [stop("Dallas"), stop("Waco"), stop("Austin")] }));
    await userEvent.click(screen.getByRole("button", { name: /Waco dock/ }));
    expect(screen.getByText("1 Waco Rd")).toBeTruthy();
    expect(screen.getByText("1 Austin Rd")).toBeTruthy();
    expect(screen.queryByText("1 Dallas Rd")).toBeNull();
  });

  it.each(["pending", "approved", "rejected"])("does not ask for a BOL that is %s", (bolStatus) => {
    showLoad(storedLoad("L1", { driverId: "d1", bolStatus }));
    expect(screen.getByRole("button", { name: "Request BOL" })).toHaveProperty("disabled", true);
  });

  it("reads BOL Requested for a load whose request is on record", () => {
    showLoad(storedLoad("L1", { driverId: "d1", bolRequestedAt: "2026-07-01T12:00:00.000Z" }));
    expect(screen.getByRole("button", { name: "BOL Requested" })).toHaveProperty("disabled", true);
  });

  it("asks the driver for the BOL once, then reads BOL Requested", async () => {
    showLoad(storedLoad("L1", { driverId: "d1" }));
    await userEvent.click(screen.getByRole("button", { name: "Request BOL" }));
    expect(sentTo("/dispatcher/request-bol").map((request) => request.body)).toEqual([{ loadId: "L1" }]);
    expect(toast().message).toBe("BOL request sent — driver notified");
    expect(screen.getByRole("button", { name: "BOL Requested" })).toHaveProperty("disabled", true);
  });
});

describe("the pay amendment", () => {
  async function propose(pay: string, reason: string) {
    await userEvent.click(screen.getByRole("button", { name: "Amendment" }));
    if (pay !== "") await userEvent.type(screen.getByPlaceholderText("Enter new amount"), pay);
    if (reason !== "") await userEvent.type(screen.getByPlaceholderText("e.g. Detention accessorial added"), reason);
    await userEvent.click(screen.getByRole("button", { name: "Send Amendment" }));
  }

  it.each([
    ["0", "Detention", "Enter a valid pay amount"],
    ["-5", "Detention", "Enter a valid pay amount"],
    ["abc", "Detention", "Enter a valid pay amount"],
    ["950", "   ", "Enter a reason for the amendment"],
  ])("refuses the pay %j with the reason %j", async (pay, reason, message) => {
    showLoad(storedLoad("L1", { driverId: "d1", totalPayUsd: 900 }));
    await propose(pay, reason);
    expect(toast()).toMatchObject({ message, type: "error" });
    expect(sentTo("/dispatcher/create-amendment")).toEqual([]);
  });

  it("proposes the new pay and shows it as proposed, the load's pay unchanged", async () => {
    showLoad(storedLoad("L1", { driverId: "d1", totalPayUsd: 1900, miles: 0 }));
    await propose("2050.5", " Detention ");
    expect(sentTo("/dispatcher/create-amendment").map((request) => request.body)).toEqual([
      {
        loadId: "L1",
        type: "pay_change",
        summary: "Pay updated from $1,900 to $2,050.5",
        reason: "Detention",
        changes: { oldPayUsd: 1900, newPayUsd: 2050.5, reason: "Detention" },
      },
    ]);
    expect(toast().message).toBe("Amendment sent — driver notified");
    expect(within(sheet()).getByText("$1,900 · No miles")).toBeTruthy();
    expect(within(sheet()).getByText("Proposed $2,051 · waiting for the driver")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Send Amendment" })).toBeNull();
  });

  it("keeps the form and marks nothing when the backend refuses", async () => {
    showLoad(storedLoad("L1", { driverId: "d1", totalPayUsd: 900 }));
    backend.answer("/dispatcher/create-amendment", { status: 409, body: { error: "This load is already completed" } });
    await propose("950", "Detention");
    expect(toast()).toMatchObject({ message: "Could not send amendment — try again", type: "error" });
    expect(console.warn).toHaveBeenCalledWith("Create amendment:", expect.anything());
    expect(screen.getByPlaceholderText("Enter new amount")).toHaveProperty("value", "950");
    expect(services.useDispatcherStore.getState().loads[0]?.proposedPayUsd).toBeUndefined();
  });
});

describe("a second tap while a request is on its way", () => {
  const amend = async () => {
    await userEvent.click(screen.getByRole("button", { name: "Amendment" }));
    await userEvent.type(screen.getByPlaceholderText("Enter new amount"), "950");
    await userEvent.type(screen.getByPlaceholderText("e.g. Detention accessorial added"), "Detention");
    return screen.getByRole("button", { name: "Send Amendment" });
  };
  const confirmDelete = async () => {
    await userEvent.click(screen.getByRole("button", { name: "Delete Load" }));
    return screen.getByRole("button", { name: "Confirm Delete" });
  };
  const requestBol = () => Promise.resolve(screen.getByRole("button", { name: "Request BOL" }));

  it.each([
    ["/dispatcher/create-amendment", amend],
    ["/dispatcher/request-bol", requestBol],
    ["/dispatcher/delete-load", confirmDelete],
  ])("sends %s once", async (path, reach) => {
    showLoad(storedLoad("L1", { driverId: "d1", totalPayUsd: 900 }));
    let release = () => {};
    backend.answer(path, () => new Promise((resolve) => (release = () => resolve({}))));
    const button = await reach();
    await userEvent.dblClick(button);
    await act(async () => release());
    expect(sentTo(path)).toHaveLength(1);
  });
});

describe("regrading, the rate confirmation and deleting", () => {
  it("regrades the load and shows its new grade", async () => {
    showLoad(storedLoad("L1"));
    backend.answer("/recompute-trip-grade", { body: { calculatedGrade: "A", gradeScore: 93 } });
    await userEvent.click(screen.getByRole("button", { name: "Regrade" }));
    expect(toast().message).toBe("Regraded — A (93)");
    expect(services.useDispatcherStore.getState().loads[0]).toMatchObject({ grade: "A", gradeScore: 93 });
  });

  it("opens the rate confirmation outside the app, and says so when there is none", async () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    showLoad(storedLoad("L1"));
    backend.answer("/dispatcher/get-ratecon-url", { body: { signedUrl: "/platform/files/o/rc?token=t" } });
    await userEvent.click(screen.getByRole("button", { name: "Download RC" }));
    expect(open).toHaveBeenCalledWith("/platform/files/o/rc?token=t", "_blank", "noopener,noreferrer");
    backend.answer("/dispatcher/get-ratecon-url", { status: 404, body: { error: "none" } });
    await userEvent.click(screen.getByRole("button", { name: "Download RC" }));
    expect(toast()).toMatchObject({ message: "No rate confirmation on file for this load", type: "error" });
  });

  it("deletes the load after confirming, closes, and keeps it when the backend refuses", async () => {
    showLoad(storedLoad("L1"));
    backend.answer("/dispatcher/delete-load", { status: 403, body: { error: "This load is not yours" } });
    await userEvent.click(screen.getByRole("button", { name: "Delete Load" }));
    await userEvent.click(screen.getByRole("button", { name: "Confirm Delete" }));
    expect(toast().message).toBe("Could not delete this load");
    expect(services.useDispatcherStore.getState().loads).toHaveLength(1);

    backend.answer("/dispatcher/delete-load", {});
    await userEvent.click(screen.getByRole("button", { name: "Confirm Delete" }));
    expect(toast().message).toBe("Load deleted");
    expect(services.useDispatcherStore.getState()).toMatchObject({ loads: [], loadOpen: false });
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
