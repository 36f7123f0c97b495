import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { backStackStore } from "#src/kit/backStack/backStackStore";
import { testLoad } from "#src/shared-views/forecasts/forecastTestData";
import { createTestServices, withServices } from "#src/test/testServices";
import { testConnection, testDriver } from "#src/dispatcher/intake/intakeTestData";
import { confirmAssignment } from "./assignActions";
import { ASSIGNED_VIEW_MS, AssignDriverSheet } from "./AssignDriverSheet";

const ASSIGN_PATH = "/dispatcher/assign-load";

/** A signed-in dispatcher whose roster holds an available, an off-duty and an unconnected driver. */
function assignScene(loadId = "load-7") {
  const { services, controls, backend } = createTestServices();
  controls.signInAs({ uid: "disp-1", isAnonymous: false, email: "disp@example.test" });
  services.useDispatcherStore.setState({
    loads: [testLoad({ id: "load-7", driverId: "", status: "unassigned" })],
    drivers: [
      testDriver("drv-1", { fullName: "Rosa Delgado" }),
      testDriver("drv-2", { fullName: "Ken Ito", driverStatus: "off_duty" }),
      testDriver("drv-3", { fullName: "Ana Ruiz" }),
    ],
    connections: [testConnection("drv-1"), testConnection("drv-2")],
  });
  services.useDispatcherStore.getState().openAssign(loadId);
  render(<AssignDriverSheet />, { wrapper: withServices(services) });
  const sheet = screen.getByRole("dialog", { name: "Assign Driver" });
  return {
    services,
    backend,
    sheet,
    row: (name: string) => within(sheet).getByRole<HTMLButtonElement>("button", { name: new RegExp(name) }),
    confirm: () => within(sheet).getByRole<HTMLButtonElement>("button", { name: "Confirm Assignment" }),
    assignRequests: () => backend.sent.filter((request) => request.path === ASSIGN_PATH),
    toast: () => services.toastStore.getState(),
  };
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  backStackStore.setState({ stack: [] });
});

describe("assigning a load to one driver", () => {
  it("shows each driver's chip, lets only an eligible one be chosen, and assigns the load", async () => {
    const user = userEvent.setup();
    const scene = assignScene();
    expect(within(scene.row("Ken Ito")).getByText("Off duty")).toBeTruthy();
    expect(within(scene.row("Ana Ruiz")).getByText("No active connection")).toBeTruthy();
    expect(scene.row("Ken Ito").disabled).toBe(true);
    expect(scene.confirm().disabled).toBe(true);

    await user.click(scene.row("Rosa Delgado"));
    await user.click(scene.row("Rosa Delgado"));
    expect(scene.row("Rosa Delgado").getAttribute("aria-pressed")).toBe("true");
    await user.click(scene.confirm());

    expect(await within(scene.sheet).findByText("Driver Assigned!")).toBeTruthy();
    expect(scene.assignRequests().map((request) => request.body)).toEqual([{ loadId: "load-7", driverId: "drv-1" }]);
    expect(scene.toast()).toMatchObject({ message: "Load assigned to Rosa", type: "success" });
    expect(scene.services.useDispatcherStore.getState().loads[0]).toMatchObject({
      driverId: "drv-1",
      status: "accepted",
    });
  });

  it("closes after the assigned view and starts afresh", async () => {
    const scene = assignScene();
    await userEvent.click(scene.row("Rosa Delgado"));
    vi.useFakeTimers();
    await act(async () => {
      scene.confirm().click();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(within(scene.sheet).getByText("Driver Assigned!")).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(ASSIGNED_VIEW_MS));
    expect(scene.services.useDispatcherStore.getState().assignOpen).toBe(false);
    expect(scene.row("Rosa Delgado").getAttribute("aria-pressed")).toBe("false");
  });

  it("sends one request for two quick taps", async () => {
    const scene = assignScene();
    let release: () => void = () => undefined;
    scene.backend.answer(ASSIGN_PATH, () => new Promise((resolve) => (release = () => resolve({}))));
    await userEvent.click(scene.row("Rosa Delgado"));
    await act(async () => {
      scene.confirm().click();
      scene.confirm().click();
    });
    await act(async () => release());
    expect(scene.assignRequests()).toHaveLength(1);
  });

  it("keeps the sheet, the choice and the store as they were when the backend refuses", async () => {
    const scene = assignScene();
    scene.backend.answer(ASSIGN_PATH, {
      status: 403,
      body: { error: "Driver drv-1 has no active connection with you" },
    });
    await userEvent.click(scene.row("Rosa Delgado"));
    await userEvent.click(scene.confirm());
    expect(scene.toast()).toMatchObject({ message: "Could not assign load. Try again.", type: "error" });
    expect(scene.row("Rosa Delgado").getAttribute("aria-pressed")).toBe("true");
    expect(scene.services.useDispatcherStore.getState().loads[0]).toMatchObject({ driverId: "", status: "unassigned" });
  });

  it("does nothing without a load, as when opened for a driver who has none", async () => {
    const scene = assignScene("");
    await userEvent.click(scene.row("Rosa Delgado"));
    await userEvent.click(scene.confirm());
    expect(scene.assignRequests()).toEqual([]);
    expect(within(scene.sheet).queryByText("Driver Assigned!")).toBeNull();
  });

  it("refuses a chosen driver whom a new snapshot put on a load, with the rule's label", async () => {
    const scene = assignScene();
    await userEvent.click(scene.row("Rosa Delgado"));
    // The roster changes between the choice and the confirm.
    const { drivers } = scene.services.useDispatcherStore.getState();
    scene.services.useDispatcherStore.setState({
      drivers: drivers.map((driver) => (driver.id === "drv-1" ? { ...driver, status: "en_route" } : driver)),
    });
    await act(async () => {
      await confirmAssignment("load-7", "drv-1", scene.services);
    });
    expect(scene.toast()).toMatchObject({ message: "On load", type: "error" });
    expect(scene.assignRequests()).toEqual([]);
  });
});
