import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MarketLoad } from "#src/records";
import type { DriverStore } from "#src/stores/driverStore";
import { createTestServices, withServices, type TestHandler } from "#src/test/testServices";
import { DRIVER_UID, testOffer, testProfile } from "./loadsTestData";
import { MarketLoadCard } from "./MarketLoadCard";

const NOW = Date.parse("2026-07-01T12:00:00Z");
const CLAIM_PATH = "/driver/claim-load";

afterEach(() => {
  vi.useRealTimers();
});

/** The card for a signed-in driver; the backend answers the claim as told, else with success. */
function renderCard(offer: MarketLoad, claim?: TestHandler) {
  const { services, controls, backend } = createTestServices();
  controls.signInAs({ uid: DRIVER_UID, isAnonymous: false, email: "driver@example.test" });
  if (claim) backend.answer(CLAIM_PATH, claim);
  const store = services.useDriverStore;
  store.getState().setProfile(testProfile());
  store.setState({ marketLoads: [offer, testOffer({ id: "kept" })] });
  const view = render(<MarketLoadCard offer={offer} />, { wrapper: withServices(services) });
  const button = (name: string) => screen.getByRole<HTMLButtonElement>("button", { name });
  const claims = () => backend.sent.filter((request) => request.path === CLAIM_PATH);
  const toast = () => services.toastStore.getState();
  return { store, claims, toast, view, button };
}

function offerIds(store: DriverStore) {
  return store.getState().marketLoads.map((offer) => offer.id);
}

async function press(button: HTMLButtonElement) {
  await act(async () => {
    button.click();
    await Promise.resolve();
  });
}

describe("an invited offer's countdown", () => {
  it("counts down every 30 s and turns to Expired, disabling both buttons, within 30 s of the expiry", () => {
    vi.useFakeTimers({ now: NOW });
    const offer = testOffer({ id: "inv", broadcastExpiresAt: new Date(NOW + 90 * 60_000).toISOString() });
    const { button } = renderCard(offer);
    expect(screen.getByText("Expires 1h 30m")).toBeTruthy();
    expect(button("Accept Load").disabled).toBe(false);
    expect(button("Pass").disabled).toBe(false);

    act(() => {
      vi.advanceTimersByTime(30_000);
    });
    expect(screen.getByText("Expires 1h 29m")).toBeTruthy();

    act(() => {
      vi.advanceTimersByTime(90 * 60_000);
    });
    expect(screen.getByText("Expired")).toBeTruthy();
    expect(button("Invite Expired").disabled).toBe(true);
    expect(button("Pass").disabled).toBe(true);
  });

  it("stops its timer when the card goes", () => {
    vi.useFakeTimers({ now: NOW });
    const { view } = renderCard(testOffer({ broadcastExpiresAt: new Date(NOW + 60_000).toISOString() }));
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    {
      name: "a marketplace offer",
      offer: testOffer({ marketKind: "marketplace", broadcastExpiresAt: "2026-07-01T11:00:00Z" }),
    },
    { name: "an invite without expiry", offer: testOffer({ marketKind: "invited" }) },
  ])("has no timer for $name", ({ offer }) => {
    vi.useFakeTimers({ now: NOW });
    renderCard(offer);
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.getByText("Open marketplace")).toBeTruthy();
  });
});

describe("claiming and passing", () => {
  it("offers a marketplace load to claim but not to pass", () => {
    const { button } = renderCard(testOffer({ marketKind: "marketplace" }));
    expect(button("Claim Load").disabled).toBe(false);
    expect(button("Pass").disabled).toBe(true);
  });

  it.each([
    { kind: "invited", label: "Accept Load", toast: "Load accepted!" },
    { kind: "marketplace", label: "Claim Load", toast: "Load claimed!" },
  ] as const)("drops a claimed $kind offer by its id and says $toast", async ({ kind, label, toast }) => {
    const { store, claims, toast: shownToast, button } = renderCard(testOffer({ id: "bc-1", marketKind: kind }));
    await press(button(label));
    await waitFor(() => expect(offerIds(store)).toEqual(["kept"]));
    expect(claims()).toEqual([
      {
        verb: "POST",
        path: CLAIM_PATH,
        body: { broadcastId: "bc-1" },
        authorization: `Bearer memory-id-token:${DRIVER_UID}`,
      },
    ]);
    expect(shownToast()).toMatchObject({ message: toast, type: "success" });
  });

  it("disables both buttons while the claim runs, and keeps the offer claimable after a failure", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    let refuse: (reason: Error) => void = () => undefined;
    const { store, claims, toast, button } = renderCard(
      testOffer({ id: "bc-2" }),
      () => new Promise((_, reject) => (refuse = reject)),
    );
    await press(button("Accept Load"));
    expect(button("Claiming...").disabled).toBe(true);
    expect(button("Pass").disabled).toBe(true);

    const failure = new Error("409: already claimed");
    await waitFor(() => expect(claims()).toHaveLength(1));
    await act(async () => refuse(failure));
    await waitFor(() => expect(warn).toHaveBeenCalledWith(failure));
    expect(toast()).toMatchObject({ message: "Could not claim load. Try again.", type: "error" });
    expect(offerIds(store)).toEqual(["bc-2", "kept"]);
    expect(button("Accept Load").disabled).toBe(false);
    await press(button("Accept Load"));
    await waitFor(() => expect(claims()).toHaveLength(2));
    warn.mockRestore();
  });

  it("passes an invite without a call: it leaves the list at once", async () => {
    const { store, claims, toast, button } = renderCard(testOffer({ id: "bc-3" }));
    await press(button("Pass"));
    expect(claims()).toEqual([]);
    expect(offerIds(store)).toEqual(["kept"]);
    expect(toast()).toMatchObject({ message: "Load passed", type: "info" });
  });
});
