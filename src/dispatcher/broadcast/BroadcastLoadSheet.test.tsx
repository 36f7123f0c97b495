import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { EligibleDriver } from "#src/api/operations";
import { backStackStore } from "#src/kit/backStack/backStackStore";
import { createTestServices, withServices, type TestReply } from "#src/test/testServices";
import { testConnection, testDriver } from "#src/dispatcher/intake/intakeTestData";
import { BroadcastLoadSheet } from "./BroadcastLoadSheet";

const ELIGIBLE_PATH = "/dispatcher/eligible-drivers";
const BROADCAST_PATH = "/dispatcher/broadcast-load";
const CANCEL_PATH = "/dispatcher/cancel-broadcast";

const ranked = (
  driverId: string,
  name: string,
  distanceMiles: number | null,
  fields: Partial<EligibleDriver> = {},
) => ({
  driverId,
  name,
  status: "available",
  distanceMiles,
  withinRadius: distanceMiles === null ? null : distanceMiles <= 150,
  ...fields,
});

/** Five drivers nearest first: one on a load, then three near, one far, one of unknown place. */
const RANKING: EligibleDriver[] = [
  ranked("d-busy", "Busy Bee", 12, { status: "en_route" }),
  ranked("d-ana", "Ana Ruiz", 20.4),
  ranked("d-ken", "Ken Ito", 64),
  ranked("d-far", "Far Away", 410),
  ranked("d-lee", "Lee Park", null),
  ranked("d-rosa", "Rosa Delgado", 140),
];

function broadcastScene() {
  const { services, controls, backend } = createTestServices();
  controls.signInAs({ uid: "disp-1", isAnonymous: false, email: "disp@example.test" });
  const store = services.useDispatcherStore;
  store.setState({
    drivers: RANKING.map((entry) => testDriver(entry.driverId, { fullName: entry.name, driverStatus: entry.status })),
    connections: RANKING.map((entry) => testConnection(entry.driverId)),
    broadcastsByLoadId: {},
  });
  backend.answer(ELIGIBLE_PATH, { body: { drivers: RANKING } });
  backend.answer(BROADCAST_PATH, {
    body: { broadcastId: "bc-1", expiresAt: new Date(Date.now() + 7_200_000).toISOString() },
  });
  render(<BroadcastLoadSheet />, { wrapper: withServices(services) });
  const sheet = () => screen.getByRole("dialog", { name: "Broadcast Load" });
  const row = (name: string) => within(sheet()).getByRole<HTMLButtonElement>("button", { name: new RegExp(name) });
  return {
    services,
    store,
    backend,
    sheet,
    row,
    open: (loadId = "load-1") => act(() => store.getState().openBroadcast(loadId)),
    chosenNames: () =>
      RANKING.map((entry) => entry.name).filter((name) => row(name).getAttribute("aria-pressed") === "true"),
    sendButton: () => within(sheet()).getByRole<HTMLButtonElement>("button", { name: /^Broadcast to/ }),
    sent: (path: string) => backend.sent.filter((request) => request.path.split("?")[0] === path),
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

describe("choosing drivers for a broadcast", () => {
  it("ranks the drivers by distance and preselects the nearest three the rule allows within the radius", async () => {
    const scene = broadcastScene();
    scene.open();
    expect(await within(scene.sheet()).findByText("Select Drivers — nearest first")).toBeTruthy();
    expect(scene.sent(ELIGIBLE_PATH)[0]?.path).toBe("/dispatcher/eligible-drivers?loadId=load-1&radiusMiles=150");
    expect(scene.chosenNames()).toEqual(["Ana Ruiz", "Ken Ito", "Lee Park"]);
    expect(within(scene.row("Ana Ruiz")).getByText("20 mi away")).toBeTruthy();
    expect(within(scene.row("Far Away")).getByText("410 mi away — outside radius")).toBeTruthy();
    expect(within(scene.row("Lee Park")).getByText("No location data")).toBeTruthy();
    expect(within(scene.row("Busy Bee")).getByText("On load")).toBeTruthy();
    expect(scene.row("Busy Bee").disabled).toBe(true);
    expect(scene.sendButton().textContent).toBe("Broadcast to 3 Drivers");
  });

  it("sends to the chosen drivers in list order, one outside the radius added by hand, with the default two hours", async () => {
    const user = userEvent.setup();
    const scene = broadcastScene();
    scene.open();
    await within(scene.sheet()).findByText("Select Drivers — nearest first");
    await user.click(scene.row("Ken Ito"));
    await user.click(scene.row("Far Away"));
    await user.click(scene.sendButton());

    expect(scene.sent(BROADCAST_PATH).map((request) => request.body)).toEqual([
      { loadId: "load-1", driverIds: ["d-ana", "d-far", "d-lee"], expiresInHours: 2 },
    ]);
    expect(await within(scene.sheet()).findByRole("heading", { name: "Broadcast Sent!" })).toBeTruthy();
    expect(within(scene.sheet()).getByText(/^1:59:5\d$|^2:00:00$/)).toBeTruthy();
    const notified = within(scene.sheet()).getByRole("region", { name: "Notified drivers" });
    expect(within(notified).getAllByText("● Notified")).toHaveLength(3);
    expect(scene.store.getState().broadcastsByLoadId["load-1"]).toMatchObject({
      status: "broadcasting",
      broadcastId: "bc-1",
    });
  });

  it("keeps a chosen expiry window for later broadcasts of the same run", async () => {
    const user = userEvent.setup();
    const scene = broadcastScene();
    scene.open();
    await within(scene.sheet()).findByText("Select Drivers — nearest first");
    await user.click(within(scene.sheet()).getByRole("button", { name: "8h" }));
    act(() => scene.store.getState().closeBroadcast());
    scene.open("load-2");
    await within(scene.sheet()).findByText("Select Drivers — nearest first");
    expect(within(scene.sheet()).getByRole("button", { name: "8h" }).getAttribute("aria-pressed")).toBe("true");
    await user.click(scene.sendButton());
    expect(scene.sent(BROADCAST_PATH)[0]?.body).toMatchObject({ loadId: "load-2", expiresInHours: 8 });
  });

  it("shows the roster, nothing chosen, when the ranking fails", async () => {
    const scene = broadcastScene();
    scene.backend.answer(ELIGIBLE_PATH, { status: 500, body: { error: "down" } });
    scene.open();
    await waitFor(() =>
      expect(scene.toast()).toMatchObject({
        message: "Could not load eligible drivers — showing full roster",
        type: "error",
      }),
    );
    expect(within(scene.sheet()).getByText("Select Drivers")).toBeTruthy();
    expect(within(scene.row("Ana Ruiz")).getByText("Status: available")).toBeTruthy();
    expect(scene.chosenNames()).toEqual([]);
    expect(scene.sendButton().textContent).toBe("Broadcast to Selected Drivers");
    expect(scene.sendButton().disabled).toBe(true);
  });

  it("drops a ranking that arrives after the sheet closed", async () => {
    const scene = broadcastScene();
    let answer: (reply: TestReply) => void = () => undefined;
    scene.backend.answer(ELIGIBLE_PATH, () => new Promise((resolve) => (answer = resolve)));
    scene.open();
    expect(within(scene.sheet()).getByText("Select Drivers — ranking by distance…")).toBeTruthy();
    act(() => scene.store.getState().closeBroadcast());
    await act(async () => answer({ status: 500, body: { error: "late" } }));
    expect(scene.toast().visible).toBe(false);
    expect(scene.chosenNames()).toEqual([]);
  });

  it("ranks again, choice cleared, when a new connections snapshot arrives while open", async () => {
    const user = userEvent.setup();
    const scene = broadcastScene();
    scene.open();
    await within(scene.sheet()).findByText("Select Drivers — nearest first");
    await user.click(scene.row("Rosa Delgado"));
    // Ken switched loads off for this dispatcher.
    act(() =>
      scene.store.setState({
        connections: RANKING.map((entry) => testConnection(entry.driverId, { allowLoads: entry.driverId !== "d-ken" })),
      }),
    );
    await waitFor(() => expect(scene.sent(ELIGIBLE_PATH)).toHaveLength(2));
    await waitFor(() => expect(scene.chosenNames()).toEqual(["Ana Ruiz", "Lee Park", "Rosa Delgado"]));
    expect(within(scene.row("Ken Ito")).getByText("Load permission off")).toBeTruthy();
  });

  it("marks nothing sent when the broadcast fails, and sends once for two quick taps", async () => {
    const scene = broadcastScene();
    let answer: (reply: TestReply) => void = () => undefined;
    scene.backend.answer(BROADCAST_PATH, () => new Promise((resolve) => (answer = resolve)));
    scene.open();
    await within(scene.sheet()).findByText("Select Drivers — nearest first");
    await act(async () => {
      scene.sendButton().click();
      scene.sendButton().click();
    });
    await act(async () => answer({ status: 409, body: { error: "This load already has a driver" } }));
    expect(scene.sent(BROADCAST_PATH)).toHaveLength(1);
    expect(scene.toast()).toMatchObject({ message: "Could not broadcast load. Try again.", type: "error" });
    expect(scene.store.getState().broadcastSent).toBe(false);
    expect(scene.chosenNames()).toEqual(["Ana Ruiz", "Ken Ito", "Lee Park"]);
  });
});

describe("calling a broadcast off", () => {
  async function sentScene() {
    const scene = broadcastScene();
    scene.open();
    await within(scene.sheet()).findByText("Select Drivers — nearest first");
    await userEvent.click(scene.sendButton());
    await within(scene.sheet()).findByRole("heading", { name: "Broadcast Sent!" });
    return { ...scene, cancelButton: () => within(scene.sheet()).getByRole("button", { name: /Cancel/ }) };
  }

  it("cancels the sent broadcast by its id and closes the sheet", async () => {
    const scene = await sentScene();
    await userEvent.click(scene.cancelButton());
    expect(scene.sent(CANCEL_PATH).map((request) => request.body)).toEqual([{ broadcastId: "bc-1" }]);
    expect(scene.toast()).toMatchObject({ message: "Broadcast cancelled", type: "success" });
    expect(scene.store.getState().broadcastOpen).toBe(false);
    // The board's entry goes when the broadcast listener reports it.
    expect(scene.store.getState().broadcastsByLoadId["load-1"]).toBeDefined();
  });

  it("stays with the button usable again when the cancel fails", async () => {
    const scene = await sentScene();
    scene.backend.answer(CANCEL_PATH, { status: 500, body: { error: "down" } });
    await userEvent.click(scene.cancelButton());
    expect(scene.toast()).toMatchObject({ message: "Could not cancel broadcast. Try again.", type: "error" });
    expect(scene.cancelButton().textContent).toBe("Cancel Broadcast");
    expect(scene.store.getState().broadcastOpen).toBe(true);
  });

  it("says so when no broadcast id is known", async () => {
    const scene = broadcastScene();
    scene.open();
    act(() => scene.store.setState({ broadcastSent: true, broadcastId: null, broadcastExpiresAt: null }));
    expect(within(scene.sheet()).getByText("—")).toBeTruthy();
    await userEvent.click(within(scene.sheet()).getByRole("button", { name: "Cancel Broadcast" }));
    expect(scene.toast()).toMatchObject({
      message: "Could not find broadcast to cancel. Refresh and try again.",
      type: "error",
    });
    expect(scene.sent(CANCEL_PATH)).toEqual([]);
  });
});
