import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { testLoad, testProfile, testStop } from "#src/driver/loads/loadsTestData";
import { backStackStore } from "#src/kit/backStack/backStackStore";
import type { Stop } from "#src/records";
import { createTestServices, withServices } from "#src/test/testServices";
import { StopDetailSheet } from "./StopDetailSheet";

function renderStop(stops: Stop[], position: number) {
  const { services } = createTestServices();
  const store = services.useDriverStore;
  store.getState().setProfile(testProfile());
  store.setState({ loads: [testLoad({ id: "l1", stops })] });
  store.getState().openStop("l1", position);
  const view = render(<StopDetailSheet />, { wrapper: withServices(services) });
  return { store, view };
}

const pickup: Stop = {
  ...testStop(0, "Omaha", "NE"),
  name: "Prairie Mill",
  addr: "12 Grain Rd",
  sched: "Jun 24, 08:00",
  phone: "402-555-0142",
  contact: "Dana",
  refs: ["PO 1182", "BOL 77"],
};
const delivery: Stop = { ...testStop(1, "Wichita", "KS"), phone: "", refs: [] };

afterEach(() => backStackStore.setState({ stack: [] }));

describe("the stop detail sheet", () => {
  it("shows a pickup's place, schedule, references and contact links", () => {
    renderStop([pickup, delivery], 0);
    expect(screen.getByText("PICKUP")).toBeTruthy();
    expect(screen.getByText("STOP 1")).toBeTruthy();
    expect(screen.getByText("12 Grain Rd, Omaha, NE")).toBeTruthy();
    expect(screen.getByText("FCFS")).toBeTruthy();
    expect(screen.getByText("PO 1182 · BOL 77")).toBeTruthy();
    expect(screen.getByRole("link", { name: "Call" }).getAttribute("href")).toBe("tel:4025550142");
    expect(screen.getByRole("link", { name: "Text" }).getAttribute("href")).toBe("sms:4025550142");
  });

  it("offers no links to a delivery without a phone, no references without any, and no street without one", () => {
    renderStop([pickup, delivery], 1);
    expect(screen.getByText("DELIVERY")).toBeTruthy();
    expect(screen.getByText("Wichita, KS")).toBeTruthy();
    expect(screen.queryByText("Reference Numbers")).toBeNull();
    expect(screen.getByRole("button", { name: "Call" }).hasAttribute("disabled")).toBe(true);
    expect(screen.queryByRole("link", { name: "Text" })).toBeNull();
  });

  it.each<[number, string]>([
    [0, "pickup"],
    [1, "dropoff"],
  ])("takes the photos of the stop at %i as %s photos, closing itself", async (position, purpose) => {
    const { store } = renderStop([pickup, delivery], position);
    await userEvent.click(screen.getByRole("button", { name: "Photos" }));
    expect(store.getState()).toMatchObject({
      stopOpen: false,
      inspOpen: true,
      inspLoadId: "l1",
      inspStopIdx: position,
      inspPurpose: purpose,
    });
  });

  it("draws nothing once the stop is gone", () => {
    const { store, view } = renderStop([pickup], 0);
    store.setState({ loads: [] });
    view.rerender(<StopDetailSheet />);
    expect(screen.queryByText("Prairie Mill")).toBeNull();
  });
});
